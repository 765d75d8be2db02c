/* eslint-disable vue/one-component-per-file -- the stand-in order page and the picker hosts are made here */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PickRegions from '@/components/pick-regions/pick-regions.vue'
import { openComponent, openPage, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'

const LIST = 'pages_tool/member/address'
const EDIT = 'pages_tool/member/address_edit'
const ORDER = 'pagesA/order/payment'
const MEMBER = { token: 'demo-token-1' }

/**
 * Shows only a fixed text, because the tests need the order route as a place to return to and not
 * its behaviour.
 */
const OrderPage = defineComponent({ setup: () => () => h('div', { class: 'order-stand-in' }, '确认订单') })

type Page = Awaited<ReturnType<typeof openPage>>

const openList = (query: Record<string, string | number> = {}, o: OpenOptions = {}) => openPage(LIST, query, { storage: MEMBER, ...o })

/** The list opened from an order confirmation, with its route as `back`. */
async function fromOrder(type = 1, o: OpenOptions = {}) {
  const p = await openPage(ORDER, { sku_id: 1001 }, { storage: MEMBER, extraPages: { [ORDER]: () => Promise.resolve(OrderPage) }, ...o })
  // The route has its own query, so it is encoded as a whole; the type that follows then belongs
  // to the list and not to the order route.
  const back = encodeURIComponent(`/${ORDER}?sku_id=1001`)
  await p.host.navigateTo({ url: `/${LIST}?back=${back}&type=${type}` })
  await p.flush()
  return p
}

const cards = (p: Page) => p.findAll('.address-item')
/**
 * Runs of whitespace are folded into one space, so expectations do not depend on how the template
 * is laid out.
 */
const cardText = (p: Page, i: number) => cards(p)[i].textContent?.replace(/\s+/g, ' ').trim()

async function tapIn(p: Page, card: number, selector: string) {
  // The card is looked up at each tap, which keeps the index right after the list has reloaded in
  // a new order.
  await p.tap(cards(p)[card].querySelector<HTMLElement>(selector)!)
}

describe('address list', () => {
  it('shows the default first with its switch on and fixed and no delete icon; the others can be deleted', async () => {
    const p = await openList()
    expect(cards(p)).toHaveLength(2)
    expect(cardText(p, 0)).toContain('浙江省 杭州市 西湖区文三路 478 号 华星时代广场 A 座 1203')
    const [first, second] = cards(p)
    expect(first.querySelector('.van-switch--on.van-switch--disabled')).not.toBeNull()
    expect(first.querySelector('.address-item__delete')).toBeNull()
    expect(second.querySelector('.van-switch--on')).toBeNull()
    expect(second.querySelector('.address-item__delete')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('新增收货地址')
  })

  it('"设为默认地址" on another address makes it the default and reloads; on the default it asks nothing', async () => {
    const p = await openList()
    await tapIn(p, 0, '.address-item__default')
    expect(p.requestsTo('/api/memberaddress/setdefault')).toHaveLength(0)
    await tapIn(p, 1, '.address-item__default')
    expect(p.requestsTo('/api/memberaddress/setdefault').map((r) => r.fields.id)).toEqual([2])
    // Address 2 has moved to the front, which shows that the list was read again and not just its
    // switch flipped.
    expect(cardText(p, 0)).toContain('浙江省 杭州市 拱墅区')
    expect(p.route()).toBe(LIST)
  })

  // The columns are the answer to the dialog, the number of cards left of the two at the start,
  // and the expected toasts; cancelling must change nothing and stay silent.
  it.each<[string, 'confirm' | 'cancel', number, string[]]>([
    ['confirmed', 'confirm', 1, ['删除成功']],
    ['cancelled', 'cancel', 2, []],
  ])('deleting an address asks first: %s', async (_n, answer, left, toasts) => {
    const p = await openList()
    await tapIn(p, 1, '.address-item__delete')
    expect(p.text()).toContain('确定要删除该地址吗？')
    await p.tapText(answer === 'confirm' ? '确定' : '取消')
    expect(cards(p)).toHaveLength(left)
    expect(p.kit.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('the empty text waits for the first answer', async () => {
    let answer: (r: ReplySpec) => void = () => {}
    // The reply stays open until answer is called, so the page can be checked while it is still
    // waiting.
    const p = await openList({}, { replies: { '/api/memberaddress/page': () => new Promise<ReplySpec>((r) => (answer = r)) } })
    expect(p.text()).not.toContain('暂无收货地址，请添加')
    // Only a real answer with no entries may bring up the empty text; showing it earlier would
    // tell a member with addresses that there are none.
    answer({ code: 0, data: { list: [], page_count: 1 } })
    await p.flush()
    expect(p.text()).toContain('暂无收货地址，请添加')
    await p.tapText('新增收货地址')
    expect(p.route()).toBe(EDIT)
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: [null, 'x', { id: 'a' }], page_count: 'x' } }],
  ])('%s: the empty text, no cover, nothing thrown', async (_n, reply) => {
    const p = await openList({}, { replies: { '/api/memberaddress/page': reply } })
    expect(p.text()).toContain('暂无收货地址，请添加')
    expect(p.find('.loading-cover')).toBeNull()
    // In the last case the list holds null, a text and an object with a text id; each must be
    // dropped and not drawn as a card.
    expect(cards(p)).toHaveLength(0)
  })

  it('signed out: only the login popup, which brings the member back here', async () => {
    const p = await openPage(LIST)
    // Without a token the page must not ask for addresses at all.
    expect(p.requestsTo('/api/memberaddress/page')).toHaveLength(0)
    expect(p.text()).toContain('您还未登录')
    await p.tapText('去登录')
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/' + LIST)}`)
  })
})

describe('address list opened by the order confirmation', () => {
  it('a tap on an address makes it the default and goes back to the order', async () => {
    const p = await fromOrder()
    await tapIn(p, 1, '.address-item__top')
    expect(p.requestsTo('/api/memberaddress/setdefault').map((r) => r.fields.id)).toEqual([2])
    expect(p.route()).toBe(ORDER)
    // The list was opened above the order page, so one remaining page means it was closed and the
    // existing order page was uncovered, not opened a second time.
    expect(p.host.stack).toHaveLength(1)
    // Reads the Sandbox itself, because the order page shown here displays no address that could
    // prove the choice was stored.
    expect(p.sandbox.state.address.lists['1'].find((a) => a.is_default === 1)?.id).toBe(2)
  })

  it('a refused default keeps the member on the list with the reason', async () => {
    // Going back after a refusal would leave the order with the old address while the member
    // believes the new one was taken.
    const p = await fromOrder(1, { replies: { '/api/memberaddress/setdefault': { code: -1, message: '地址不存在' } } })
    await tapIn(p, 1, '.address-item__top')
    expect(p.route()).toBe(LIST)
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['地址不存在'])
  })

  it('local delivery: an address with a status line shows it and is not chosen by its upper part; its lower part still is', async () => {
    const p = await fromOrder(2)
    // The type from the route has to reach the request, since the status line on the second
    // address belongs to local delivery.
    expect(p.requestsTo('/api/memberaddress/page')[0].fields.type).toBe(2)
    expect(cardText(p, 1)).toContain('暂不支持同城配送')
    await tapIn(p, 1, '.address-item__top')
    // Neither a request nor a move may follow: the upper part of a card with a status line is not
    // a way to choose it.
    expect(p.requestsTo('/api/memberaddress/setdefault')).toHaveLength(0)
    expect(p.route()).toBe(LIST)
    await tapIn(p, 1, '.address-item__modify')
    expect(p.route()).toBe(EDIT)
    // Returning from the edit page must keep the list's back route, because the next tap still has
    // to lead to the order.
    await p.pressBack()
    await tapIn(p, 1, '.address-item__default')
    expect(p.route()).toBe(ORDER)
  })

  it('a back route that is not a page of the app is not followed', async () => {
    const p = await openList({ back: encodeURIComponent('https://evil.example/x') })
    await tapIn(p, 1, '.address-item__top')
    expect(p.route()).toBe(LIST)
    // One request is the first load and the other the reload after the new default, the same
    // behaviour as with no back route.
    expect(p.requestsTo('/api/memberaddress/page')).toHaveLength(2)
  })
})

/**
 * Answers from the page's own Sandbox, so a test can refuse some region requests and let the
 * others through.
 */
const regionReply = (fields: Record<string, unknown>, p: Page): ReplySpec => p.sandbox.call('/api/address/lists', fields) as ReplySpec

describe('address edit', () => {
  /** The edit page on top of the list, as the member reaches it. */
  async function openEdit(query: Record<string, string | number> = {}, o: OpenOptions = {}) {
    // As with a real visit, the list lies beneath, so a save has somewhere to return to and the
    // refreshed list can be checked.
    const p = await openList({}, o)
    const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
    await p.host.navigateTo({ url: `/${EDIT}${search ? '?' + search : ''}` })
    await p.flush()
    return p
  }

  async function fill(p: Page, f: { name?: string; mobile?: string; address?: string }) {
    // Only fields that are given are typed into, so successive calls add to the form; an empty
    // text still counts as given and would clear the field.
    if (f.name !== undefined) await p.input('.address-edit__name', f.name)
    if (f.mobile !== undefined) await p.input('.address-edit__mobile', f.mobile)
    if (f.address !== undefined) await p.input('.address-edit__address', f.address)
  }

  async function pickRegion(p: Page, names: string[]) {
    await p.tap('.pick-regions__value')
    // The names must run from province to district, since each tap opens the level from which the
    // next one is chosen.
    for (const n of names) await p.tapText(n)
  }

  it('a new address: the checks in order, then the region, then it is saved and the list beneath shows it', async () => {
    const p = await openEdit()
    // Each entry repairs just the fault reported before it. The mobile needs two steps: none at
    // all and one with only seven digits, 1380013, give different messages.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入收货人姓名'],
      [() => fill(p, { name: '王五' }), '请输入手机号码'],
      [() => fill(p, { mobile: '1380013' }), '请输入正确的手机号码'],
      [() => fill(p, { mobile: '13700137000' }), '请选择省市区县'],
      [() => pickRegion(p, ['广东省', '广州市', '天河区']), '请输入详细地址'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await p.tapText('保存')
      expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    }
    expect(p.text()).toContain('广东省 广州市 天河区')
    await fill(p, { address: '体育西路 1 号' })
    await p.tapText('保存')
    const [sent] = p.requestsTo('/api/memberaddress/add')
    // The region ids are sent as numbers together with the joined names, and id 0 marks a new
    // address.
    expect(sent.fields).toMatchObject({ id: 0, name: '王五', mobile: '13700137000', province_id: 440000, city_id: 440100, district_id: 440106, full_address: '广东省 广州市 天河区', address: '体育西路 1 号' })
    expect(p.kit.toasts.at(-1)?.title).toBe('添加成功')
    expect(p.route()).toBe(LIST)
    expect(p.host.stack).toHaveLength(1)
    expect(p.text()).toContain('体育西路 1 号')
  })

  it('an edited address keeps its region without a new pick', async () => {
    const p = await openEdit({ id: 2 })
    expect(p.find('.address-edit__name')).toHaveProperty('value', '林小蓝')
    expect(p.text()).toContain('浙江省 杭州市 拱墅区')
    await p.tapText('保存')
    // The picker is never opened here, so the ids must come from the loaded record; saving without
    // them would lose the region.
    expect(p.requestsTo('/api/memberaddress/edit')[0].fields).toMatchObject({ id: 2, province_id: 330000, city_id: 330100, district_id: 330105 })
    expect(p.kit.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('a refused save shows why and may be tried again; a second tap while one is on its way sends nothing', async () => {
    let answer: (r: ReplySpec) => void = () => {}
    // Holds the edit request open so that the second tap falls while the first save is still on
    // its way.
    const p = await openEdit({ id: 2 }, { replies: { '/api/memberaddress/edit': () => new Promise<ReplySpec>((r) => (answer = r)) } })
    await p.tapText('保存')
    await p.tapText('保存')
    expect(p.requestsTo('/api/memberaddress/edit')).toHaveLength(1)
    answer({ code: -1, message: '请输入正确的手机号码' })
    await p.flush()
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入正确的手机号码')
    expect(p.route()).toBe(EDIT)
    await p.tapText('保存')
    // The count covers the whole test: one request before the refusal and one after it, so the
    // page accepts a new attempt.
    expect(p.requestsTo('/api/memberaddress/edit')).toHaveLength(2)
  })

  it('local delivery: the place is chosen on the map and its position is saved', async () => {
    const p = await openEdit({ type: 2 })
    expect(p.find('.pick-regions')).toBeNull()
    // The place must be waiting in the kit before the tap, as that is where the map choice of the
    // test gets its result.
    p.kit.places.push({ name: '西溪湿地', address: '浙江省杭州市西湖区天目山路 518 号', latitude: 30.27, longitude: 120.07 })
    await p.tap('.address-edit__locate')
    expect(p.text()).toContain('浙江省杭州市西湖区天目山路 518 号')
    await fill(p, { name: '王五', mobile: '13700137000', address: '东门' })
    await p.tapText('保存')
    // The position is sent as text, and province_id stays 0 because no region was picked;
    // full_address holds the address of the chosen place instead of region names.
    expect(p.requestsTo('/api/memberaddress/add')[0].fields).toMatchObject({ longitude: '120.07', latitude: '30.27', province_id: 0, full_address: '浙江省杭州市西湖区天目山路 518 号' })
    expect(p.kit.toasts.at(-1)?.title).toBe('添加成功')
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '地址不存在' }],
    ['wrong types', { code: 0, data: { name: 5, province_id: 'x', full_address: null } }],
  ])('an address record %s: no cover, an empty form, nothing thrown', async (_n, reply) => {
    const p = await openEdit({ id: 2 }, { replies: { '/api/memberaddress/info': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    // The region prompt stands for an empty form: a failed or badly typed record must not fill in
    // a half-known region.
    expect(p.text()).toContain('请选择省市区县')
  })
})

describe('region picker', () => {
  // Builds a small host around the picker and appends each report to the caller's array, so the
  // array's length also tells how often the picker reported.
  const picker = (defaultRegions: unknown[], got: unknown[][]) =>
    defineComponent({ setup: () => () => h(PickRegions, { defaultRegions: defaultRegions as number[], onGetRegions: (r: unknown[]) => got.push(r) }, () => h('span', '地区')) })

  it('reports the regions it starts at once their names are known, and nothing for ids that do not belong together', async () => {
    const got: unknown[][] = []
    await openComponent(picker([330000, 330100, 330106], got), {})
    // The exact comparison allows one report only, with a name for each of the three ids.
    expect(got).toEqual([[{ label: '浙江省', value: 330000 }, { label: '杭州市', value: 330100 }, { label: '西湖区', value: 330106 }]])
    const none: unknown[][] = []
    // City 440100 lies in another province than 330000, so the chain breaks at the second level
    // and the picker must stay silent instead of reporting part of it.
    await openComponent(picker([330000, 440100, 440106], none), {})
    expect(none).toEqual([])
  })

  it('a level whose list cannot be read shows none and is asked again when opened again', async () => {
    const got: unknown[][] = []
    let fail = true
    // Only the top level, pid 0, is refused while fail is set. The reply function uses p before
    // the assignment is complete, which works because the refusal returns before p is read. The
    // written type is needed too, as p appears in its own initializer.
    const p: Page = await openComponent(picker([], got), {}, { replies: { '/api/address/lists': (f): ReplySpec => (fail && f.pid === 0 ? { code: -1, message: '' } : regionReply(f, p)) } })
    await p.tap('.pick-regions__value')
    expect(document.body.textContent).toContain('暂无可选地区')
    fail = false
    // The list is asked for again on opening, so the picker has to be closed first; changing fail
    // alone would leave the empty level on screen.
    await p.tap('.pick-regions__close')
    await p.tap('.pick-regions__value')
    await p.tapText('北京市')
    // Province and city share this name: the first tap takes 110000 and the second 110100, so both
    // are needed before the district appears.
    await p.tapText('北京市')
    await p.tapText('海淀区')
    expect(got).toEqual([[{ label: '北京市', value: 110000 }, { label: '北京市', value: 110100 }, { label: '海淀区', value: 110108 }]])
  })
})
