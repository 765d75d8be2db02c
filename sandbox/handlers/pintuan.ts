// Group buying: the campaign goods with their skus, the groups open for
// joining (never the member's own) and one group by its id.
import type { PintuanApi, PintuanGroup, PintuanGroupDetail, PintuanSkuDetail } from '../../src/framework/api/pintuan.ts'
import type { GoodsSkuList, SkuSpecEntry } from '../../src/framework/api/goods-detail.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/pintuan.json' with { type: 'json' }
import type { GoodsSkuDetail as SkuRecord } from '../../src/framework/api/goods-detail.ts'
import type { PintuanOrderFields } from '../../src/framework/api/pintuan.ts'
import type { Reply } from '../../src/framework/api/envelope.ts'
import * as money from '../../src/framework/money.ts'
import { fail, needLogin, ok, type Ctx, type Handlers } from './types.ts'
import { orderCreateHandlers } from './ordercreate.ts'
import { onTradePaid } from './pay.ts'

interface SeedSku {
  sku_id: number
  stock: number
  spec: SkuSpecEntry[]
}

/**
 * A seed campaign with its relative `ends_in` replaced by `end_time`, an absolute time in Unix
 * seconds that the checks below compare with the clock.
 */
type Campaign = Omit<(typeof seed.campaigns)[number], 'skus' | 'ends_in'> & { skus: SeedSku[]; end_time: number; pintuan_num_2?: number; pintuan_price_2?: string; pintuan_num_field?: string }

/**
 * In `status`, 2 is a group open for joining and 3 a full one. The length of `members` is the head
 * count. A group opened by a payment carries no `headimg` or `nickname`, so `leader` takes them
 * from the member's own record.
 */
interface Group {
  group_id: number
  pintuan_id: number
  head_id: number
  headimg?: string
  nickname?: string
  status: number
  end_time: number
  members: number[]
}

export interface PintuanState {
  campaigns: Campaign[]
  groups: Group[]
  /** Group orders waiting for their payment: the trade number to the group they open (0) or join. */
  pending: Record<string, { pintuan_id: number; group_id: number; member_id: number }>
  next_group_id: number
}

/**
 * The create handler writes this event on the pay record and `onTradePaid` is registered under it,
 * so both must use the same string or a payment would not reach its group.
 */
const PINTUAN_EVENT = 'PintuanOrderPayNotify'
/** How long a group opened in the sandbox runs (s). */
const GROUP_HOURS = 24 * 3600

export function seedPintuan(): PintuanState {
  const now = Math.floor(Date.now() / 1000)
  // The seed is copied through JSON because payments later change groups in place. Without the
  // copy those changes would land in the imported seed, and the next seeding would start from
  // them.
  const s = JSON.parse(JSON.stringify(seed)) as { campaigns: ((typeof seed.campaigns)[number] & { skus: SeedSku[] })[]; groups: ((typeof seed.groups)[number] & { ends_in: number })[] }
  return {
    campaigns: s.campaigns.map(({ ends_in, ...c }) => ({ ...c, end_time: now + ends_in })),
    groups: s.groups.map(({ ends_in, ...g }) => ({ ...g, end_time: now + ends_in })),
    pending: {},
    next_group_id: 1001,
  }
}

/**
 * Request fields may arrive as strings, hence the Number. A missing id becomes NaN, which equals
 * nothing, so the result is undefined.
 */
const campaignOf = (state: SandboxState, id: unknown): Campaign | undefined => state.pintuan.campaigns.find((c) => c.pintuan_id === Number(id))

/**
 * Flattens campaign, goods and sku into one record. The spreads come in that order, so a goods
 * field wins over a campaign field of the same name, and the fields written out below them win
 * over both.
 */
function skuRecord(c: Campaign, sku: SeedSku): PintuanSkuDetail {
  // The sku list is taken out here so that the record of one sku does not carry all the others
  // with it.
  const { goods, skus: _s, ...fields } = c
  return {
    ...fields,
    ...goods,
    sku_id: sku.sku_id,
    sku_name: [goods.goods_name, ...sku.spec.map((e) => e.spec_value_name)].join(' '),
    sku_image: goods.goods_image,
    sku_spec_format: sku.spec,
    stock: sku.stock,
    stock_show: 1,
    sale_show: 1,
    goods_state: 1,
    config: { introduction_color: '#FF6A00', nav_bar_switch: 1 },
    goods_content: `<p>${goods.goods_name}</p>`,
  }
}

/** The skus of a group-buying goods for the sku picker; null for other goods. */
export function pintuanSkuList(state: SandboxState, goodsId: number): GoodsSkuList | null {
  const c = state.pintuan.campaigns.find((x) => x.goods.goods_id === goodsId)
  if (!c) return null
  // Gathers the specs by id across the skus. A Map keeps insertion order, so the picker shows the
  // specs in the order the skus first name them.
  const specs = new Map<number, { spec_id: number; spec_name: string; value: { spec_value_id: number; spec_value_name: string }[] }>()
  for (const s of c.skus)
    for (const e of s.spec) {
      // The entry is created at its first use and extended afterwards: two skus with different
      // values of one spec give one spec with two values.
      const spec = specs.get(e.spec_id) ?? { spec_id: e.spec_id, spec_name: e.spec_name, value: [] }
      spec.value.push({ spec_value_id: e.spec_value_id, spec_value_name: e.spec_value_name })
      specs.set(e.spec_id, spec)
    }
  return {
    goods_id: goodsId,
    goods_spec_format: [...specs.values()],
    skus: c.skus.map((s) => ({ sku_id: s.sku_id, sku_name: c.goods.goods_name, sku_image: c.goods.goods_image, sku_spec_format: s.spec, price: c.goods.price, market_price: c.goods.market_price, stock: s.stock })),
  }
}

/** The campaign record of a group-buying sku, for the goods detail path; null for other skus. */
export function pintuanSku(state: SandboxState, skuId: number): PintuanSkuDetail | null {
  for (const c of state.pintuan.campaigns) {
    const sku = c.skus.find((s) => s.sku_id === skuId)
    if (sku) return skuRecord(c, sku)
  }
  return null
}

/** A group order's unit price: the leader's price for one who opens a group where there is one, else the group price. */
export function pintuanLinePrice(state: SandboxState, f: PintuanOrderFields, d: SkuRecord): string | null {
  const c = campaignOf(state, f.pintuan_id)
  if (!c || !c.skus.some((s) => s.sku_id === d.sku_id)) return null
  // A group_id that is missing, empty or 0 means the member opens a group. With is_promotion 1,
  // such an order costs promotion_price, while the same sku ordered with group_id 1001 costs
  // pintuan_price.
  const opens = !Number(f.group_id)
  return money.fixed(opens && c.is_promotion === 1 ? c.promotion_price : c.pintuan_price)
}

/** What keeps a member from this group order, or ''. */
function refusal(state: SandboxState, memberId: number, f: PintuanOrderFields): string {
  const c = campaignOf(state, f.pintuan_id)
  const now = Math.floor(Date.now() / 1000)
  // A campaign is over in the very second of its end_time, since the test is `<=`.
  if (!c || c.end_time <= now) return '拼团活动已结束'
  if (!c.skus.some((s) => s.sku_id === Number(f.sku_id))) return '商品不在拼团活动中'
  // Without a usable group id the member opens a new group, so the checks on an existing group
  // below do not apply.
  const groupId = Number(f.group_id) || 0
  if (!groupId) return ''
  // The group must belong to the campaign being ordered. Otherwise the id of another campaign's
  // group could be joined at this campaign's price.
  const g = state.pintuan.groups.find((x) => x.group_id === groupId && x.pintuan_id === c.pintuan_id)
  if (!g || g.status !== 2 || g.end_time <= now) return '该拼团已结束'
  if (g.members.includes(memberId)) return '您已参加该拼团'
  // With pintuan_num 3, a group of two still takes a member and a group of three refuses.
  if (g.members.length >= c.pintuan_num) return '该拼团人数已满'
  return ''
}

/**
 * The gate in front of the preview, calculate and create handlers. `then` runs only for a
 * logged-in member without a refusal, and as create passes through it again, a group that filled
 * up or ended since the preview is still caught.
 */
function checked<T>(f: PintuanOrderFields, ctx: Ctx, then: () => Reply<T>): Reply<T> {
  if (!ctx.member) return needLogin<T>()
  const why = refusal(ctx.state, ctx.member.member_id, f)
  return why ? fail<T>(why) : then()
}

// A paid group order opens its group, or joins the one it named; a full group is complete.
onTradePaid(PINTUAN_EVENT, (state, record) => {
  // Only trades noted by the create handler are found here; for any other trade nothing happens.
  const p = state.pintuan.pending[record.out_trade_no]
  if (!p) return
  // The entry goes before the group is touched, so a second notice for the same trade finds
  // nothing and cannot open another group.
  delete state.pintuan.pending[record.out_trade_no]
  const c = campaignOf(state, p.pintuan_id)
  if (!c) return
  let g = state.pintuan.groups.find((x) => x.group_id === p.group_id)
  // When no group has the pending id, as with the 0 of an order that opens one, the payer becomes
  // head of a new group. Its member list starts empty because the shared step below adds the payer
  // in both cases.
  if (!g) {
    g = { group_id: state.pintuan.next_group_id++, pintuan_id: c.pintuan_id, head_id: p.member_id, status: 2, end_time: Math.floor(Date.now() / 1000) + GROUP_HOURS, members: [] }
    state.pintuan.groups.push(g)
  }
  if (!g.members.includes(p.member_id)) g.members.push(p.member_id)
  // With pintuan_num 2, the opener's payment leaves one member and status 2, and the second
  // payment makes it 3, which takes the group off the joinable list.
  if (g.members.length >= c.pintuan_num) g.status = 3
})

function leader(state: SandboxState, g: Group): { headimg: string; nickname: string } {
  const m = state.members.find((x) => x.member_id === g.head_id)
  return { headimg: g.headimg ?? m?.headimg ?? '', nickname: g.nickname ?? m?.nickname ?? '' }
}

/**
 * `now` is passed in so that the rows of one reply share the clock they were filtered by. A reader
 * gets the time left as end_time minus currentTime.
 */
function groupRecord(state: SandboxState, g: Group, now: number): PintuanGroup {
  const c = campaignOf(state, g.pintuan_id)
  return { group_id: g.group_id, head_id: g.head_id, ...leader(state, g), pintuan_num: c?.pintuan_num ?? 0, pintuan_count: g.members.length, end_time: g.end_time, currentTime: now }
}

export const pintuanHandlers: Handlers<keyof PintuanApi> = {
  '/pintuan/api/goods/detail': (f, { state }) => {
    const c = campaignOf(state, f.pintuan_id)
    if (!c) return fail('拼团活动不存在')
    // An unknown or missing sku_id falls back to the campaign's first sku instead of failing.
    const sku = c.skus.find((s) => s.sku_id === Number(f.sku_id)) ?? c.skus[0]
    return ok({ goods_sku_detail: skuRecord(c, sku) })
  },
  '/pintuan/api/pintuangroup/lists': (f, { state, member }) => {
    const now = Math.floor(Date.now() / 1000)
    // For a guest, `member?.member_id` is undefined and differs from every head_id, so no group is
    // left out on that ground.
    const rows = state.pintuan.groups
      .filter((g) => g.pintuan_id === Number(f.pintuan_id) && g.status === 2 && g.end_time > now && g.head_id !== member?.member_id)
      .map((g) => groupRecord(state, g, now))
    return ok(rows)
  },
  '/pintuan/api/pintuangroup/info': (f, { state }) => {
    const g = state.pintuan.groups.find((x) => x.group_id === Number(f.group_id))
    if (!g) return fail('拼团不存在')
    const now = Math.floor(Date.now() / 1000)
    const member_list = g.members.map((id) => ({ member_id: id, member_img: state.members.find((m) => m.member_id === id)?.headimg ?? '' }))
    const detail: PintuanGroupDetail = { ...groupRecord(state, g, now), status: g.status, member_list }
    return ok(detail)
  },
  '/pintuan/api/ordercreate/payment': (f, ctx) => checked(f, ctx, () => orderCreateHandlers['/api/ordercreate/payment'](f, ctx)),
  '/pintuan/api/ordercreate/calculate': (f, ctx) => checked(f, ctx, () => orderCreateHandlers['/api/ordercreate/calculate'](f, ctx)),
  '/pintuan/api/ordercreate/create': (f, ctx) =>
    checked(f, ctx, () => {
      // The ordinary create handler makes the order and its trade. Its `data` is the trade number,
      // which serves as the key for the two steps below.
      const res = orderCreateHandlers['/api/ordercreate/create'](f, ctx)
      if (res.code === 0 && res.data && ctx.member) {
        const record = ctx.state.pay.records.find((r) => r.out_trade_no === res.data)
        // Replacing the event sends the later payment to the group callback above. The pending
        // entry then tells that callback which group and member the trade is for.
        if (record) record.event = PINTUAN_EVENT
        ctx.state.pintuan.pending[res.data] = { pintuan_id: Number(f.pintuan_id), group_id: Number(f.group_id) || 0, member_id: ctx.member.member_id }
      }
      return res
    }),
}
