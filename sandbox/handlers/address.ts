// The region tree (province, city, district) and the members' delivery
// addresses. Each member has one default address as soon as there is any;
// the default cannot be deleted. The order confirmation reads the default
// through `defaultAddress`.
import type { AddressApi, AddressSaveReq, MemberAddress, Region } from '../../src/framework/api/address.ts'
import type { SandboxState } from '../state.ts'
import { chooseDefault, defaultFirst, deleteUnlessDefault } from '../defaults.ts'
import { page } from '../paging.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * A region with its subregions nested inside. Districts, the lowest level, carry no `children`.
 */
export interface RegionNode extends Region {
  children?: RegionNode[]
}

export interface AddressState {
  regions: RegionNode[]
  /** member_id -> the member's addresses, in the order they were added. */
  lists: Record<string, MemberAddress[]>
  /**
   * The id the next added address gets, counted across all members. It only goes up, so a deleted
   * address's id is not given out again.
   */
  next_id: number
}

const REGIONS: RegionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330105, name: '拱墅区' }, { id: 330108, name: '滨江区' }] },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }, { id: 330212, name: '鄞州区' }] },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] },
    ],
  },
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }],
  },
]

/**
 * Builds a fresh state with its own copy of the region tree, so a change to one state cannot reach
 * REGIONS. Only member 1 starts with addresses: the default one has map coordinates and the other
 * has none, which gives both outcomes of the local-delivery check. `next_id` must stay above the
 * seeded ids.
 */
export function seedAddress(): AddressState {
  return {
    regions: JSON.parse(JSON.stringify(REGIONS)) as RegionNode[],
    lists: {
      '1': [
        {
          id: 1,
          name: '林小蓝',
          mobile: '13800138000',
          telephone: '',
          province_id: 330000,
          city_id: 330100,
          district_id: 330106,
          full_address: '浙江省 杭州市 西湖区',
          address: '文三路 478 号 华星时代广场 A 座 1203',
          longitude: '120.13',
          latitude: '30.28',
          is_default: 1,
        },
        {
          id: 2,
          name: '林小蓝',
          mobile: '13800138000',
          telephone: '0571-88886666',
          province_id: 330000,
          city_id: 330100,
          district_id: 330105,
          full_address: '浙江省 杭州市 拱墅区',
          address: '延安路 600 号 2 单元 801',
          longitude: '',
          latitude: '',
          is_default: 0,
        },
      ],
    },
    next_id: 3,
  }
}

/**
 * Returns the stored list itself, not a copy, so a push or splice by the caller changes the state.
 * A member without a list gets an empty one stored on first use.
 */
export const memberAddresses = (state: SandboxState, memberId: number): MemberAddress[] => (state.address.lists[String(memberId)] ??= [])

/** The member's default address, or null. */
export const defaultAddress = (state: SandboxState, memberId: number): MemberAddress | null => memberAddresses(state, memberId).find((a) => a.is_default === 1) ?? null

/**
 * Looks up the regions directly under `pid`, with 0 for the top. 330000 gives its two cities and
 * 330100 its three districts. A district such as 330106 gives null, like an unknown id, because
 * only provinces and cities are searched.
 */
function childrenOf(state: SandboxState, pid: number): RegionNode[] | null {
  if (pid === 0) return state.address.regions
  for (const p of state.address.regions) {
    if (p.id === pid) return p.children ?? []
    for (const c of p.children ?? []) if (c.id === pid) return c.children ?? []
  }
  return null
}

/** The names of a province, city and district that belong together, or null. */
function regionNames(state: SandboxState, ids: [number, number, number]): string[] | null {
  // Each level is searched only inside the one above, so 330000 with city 440100 finds no city and
  // the result is null.
  const p = state.address.regions.find((r) => r.id === ids[0])
  const c = p?.children?.find((r) => r.id === ids[1])
  const d = c?.children?.find((r) => r.id === ids[2])
  return p && c && d ? [p.name, c.name, d.name] : null
}

/**
 * Numbers are accepted as text, so a mobile sent as a JSON number passes the same check as a
 * string. Anything else counts as empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Turns a sent id into a positive integer, or 0 when it is not one: '330100' gives 330100, while
 * '12.5', -1 and a missing field give 0, an id no region has.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}
/**
 * Both coordinates are needed; one alone does not count as a place.
 */
const hasPlace = (a: Pick<MemberAddress, 'longitude' | 'latitude'>): boolean => text(a.longitude) !== '' && text(a.latitude) !== ''

/** The checked record of a save, or the reason it is refused. */
function readSave(state: SandboxState, f: Partial<AddressSaveReq>): Omit<MemberAddress, 'id' | 'is_default'> | string {
  // A returned string is the message for the member, which callers tell apart with `typeof`. The
  // checks run in order and the first failure wins; lengths are measured after trimming.
  const name = text(f.name)
  const mobile = text(f.mobile)
  const telephone = text(f.telephone)
  const address = text(f.address)
  if (!name || name.length > 30) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码'
  if (telephone.length > 20) return '固定电话格式不正确'
  if (!address || address.length > 50) return '请输入详细地址'
  const ids: [number, number, number] = [num(f.province_id), num(f.city_id), num(f.district_id)]
  const place = { longitude: text(f.longitude), latitude: text(f.latitude) }
  const names = regionNames(state, ids)
  // A matching region wins over whatever `full_address` was sent: 440000, 440300 and 440305 are
  // stored as 广东省 深圳市 南山区.
  if (names) return { name, mobile, telephone, province_id: ids[0], city_id: ids[1], district_id: ids[2], full_address: names.join(' '), address, ...place }
  // A place picked on the map stands for the region.
  const full = text(f.full_address)
  // Without a region the ids become 0 and the sent text is kept, cut to 100 characters.
  if (hasPlace(place) && full) return { name, mobile, telephone, province_id: 0, city_id: 0, district_id: 0, full_address: full.slice(0, 100), address, ...place }
  return '请选择省市区县'
}

/** What the list shows of an address; `type` 2 adds the local-delivery line. */
function shown(a: MemberAddress, type: number): MemberAddress {
  // Works on a copy, so `local_data` is worked out for each reply and never stored in the state.
  const out = { ...a }
  if (type === 2) out.local_data = hasPlace(a) ? '' : '该地址未在地图上定位，暂不支持同城配送'
  else delete out.local_data
  return out
}

/**
 * A member's handlers search only that member's own list, so another member's address id is
 * answered as not found. The region list is the one call here that needs no login.
 */
export const addressHandlers: Handlers<keyof AddressApi> = {
  '/api/address/lists': (f, { state }) => {
    // A missing, negative or non-numeric `pid` becomes 0 and lists the provinces.
    const list = childrenOf(state, Math.max(0, Math.floor(Number(f.pid)) || 0))
    return list ? ok(list.map(({ id, name }) => ({ id, name }))) : ok([])
  },
  '/api/memberaddress/page': (f, { state, member }) => {
    if (!member) return needLogin()
    const all = memberAddresses(state, member.member_id)
    // The default is moved to the front before paging, so it is on the first page however late it
    // was added.
    const p = page(defaultFirst(all), f)
    return ok({ ...p, list: p.list.map((a) => shown(a, Number(f.type))) })
  },
  '/api/memberaddress/info': (f, { state, member }) => {
    if (!member) return needLogin()
    const a = memberAddresses(state, member.member_id).find((x) => x.id === Number(f.id))
    return a ? ok({ ...a }) : fail('地址不存在')
  },
  '/api/memberaddress/add': (f, { state, member }) => {
    if (!member) return needLogin()
    const checked = readSave(state, f)
    if (typeof checked === 'string') return fail(checked)
    const list = memberAddresses(state, member.member_id)
    // Taken only after the checks pass, so a refused save uses up no id.
    const id = state.address.next_id++
    // The first address becomes the default whatever was sent. For a later one that asks for it,
    // the old default is cleared before the new record goes in, so there is never more than one.
    const makeDefault = !list.length || Number(f.is_default) === 1
    if (makeDefault) for (const a of list) a.is_default = 0
    list.push({ id, ...checked, is_default: makeDefault ? 1 : 0 })
    return ok(id)
  },
  '/api/memberaddress/edit': (f, { state, member }) => {
    if (!member) return needLogin()
    const a = memberAddresses(state, member.member_id).find((x) => x.id === Number(f.id))
    if (!a) return fail('地址不存在')
    const checked = readSave(state, f)
    if (typeof checked === 'string') return fail(checked)
    // The checked record has no `id` or `is_default`, so both keep their stored values, and an
    // `is_default` sent with an edit has no effect.
    Object.assign(a, checked)
    return ok(a.id)
  },
  '/api/memberaddress/setdefault': (f, { state, member }) => (member ? chooseDefault(memberAddresses(state, member.member_id), f.id, '地址不存在') : needLogin()),
  '/api/memberaddress/delete': (f, { state, member }) => (member ? deleteUnlessDefault(memberAddresses(state, member.member_id), f.id, '地址不存在', '默认地址不能删除') : needLogin()),
}
