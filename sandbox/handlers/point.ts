// The points mall: items by keyword, points range, category and sort; one
// item; the preview and creation of an exchange (points are taken when it is
// made; cash due makes a trade, none completes it at once); the member's
// exchange orders by state.
import type { ExpressTypeEntry, PointApi, PointCategory, PointExchangeFields, PointInfo, PointOrderPaymentData } from '../../src/framework/api/index.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/point-goods.json' with { type: 'json' }
import { page } from '../paging.ts'
import { deliveryStores } from './store.ts'
import { newTrade, onTradePaid } from './pay.ts'
import { defaultAddress } from './address.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * The two added fields serve filtering and sorting. The detail handler strips them before it
 * replies.
 */
export interface SandboxPointItem extends PointInfo {
  category_id: number
  create_time: number
}

export interface PointState {
  categories: PointCategory[]
  items: SandboxPointItem[]
  next_order_id: number
  /** Courier fee of an exchanged goods item. */
  express_fee: string
}

/**
 * Ties the trade made at creation to the callback below that completes the exchange.
 */
export const POINT_EVENT = 'PointexchangeOrderPayNotify'

export function seedPoint(): PointState {
  const now = Math.floor(Date.now() / 1000)
  // A copy, since exchanges lower the stock of these items in place. `ago` is an age in seconds,
  // turned into a fixed create_time once, at seeding.
  const s = JSON.parse(JSON.stringify(seed)) as { categories: PointCategory[]; items: (Omit<SandboxPointItem, 'create_time'> & { ago: number })[] }
  return {
    categories: s.categories,
    items: s.items.map(({ ago, ...i }) => ({ ...i, create_time: now - ago })),
    next_order_id: 7101,
    express_fee: '6.00',
  }
}

// A red packet pays its balance in once its exchange completes.
function completeExchange(member: SandboxMember | undefined, item: SandboxPointItem | undefined, num: number): void {
  // Only items of type 3 pay out, and a missing member or item makes this a no-op. A balance of
  // 10.00 with an item worth 5 and num 1 becomes 15.00.
  if (member && item && item.type === 3) member.balance = money.fixed(money.add(member.balance, money.mul(item.balance ?? 0, num)))
}

onTradePaid(POINT_EVENT, (state, record) => {
  const o = state.pointOrders.orders.find((x) => x.out_trade_no === record.out_trade_no)
  // Only an order still waiting for payment is completed. A closed one (-1) or one already
  // complete (1) stays as it is, so a repeated notice does not pay a balance in twice.
  if (!o || o.order_status !== 0) return
  o.order_status = 1
  completeExchange(
    state.members.find((m) => m.member_id === o.member_id),
    state.point.items.find((i) => i.id === o.exchange_goods_id),
    o.num,
  )
})

/**
 * The cash part of one item: its exchange_price when pay_type is above 0, otherwise nothing,
 * whatever price the item carries.
 */
const cashOf = (i: PointInfo): money.Amount => (Number(i.pay_type) > 0 ? i.exchange_price : '0')


/**
 * Checks the request and prices it without changing any state. A returned string is the reason for
 * refusal, so callers must test for it before they use the data.
 */
function preview(state: SandboxState, member: SandboxMember, f: PointExchangeFields): { item: SandboxPointItem; data: PointOrderPaymentData } | string {
  const item = state.point.items.find((i) => i.id === Number(f.id))
  if (!item) return '兑换商品不存在'
  // A missing, zero or unreadable num counts as 1, and 2.7 becomes 2. A num of 0.5 becomes 0 and
  // -1 stays negative, and the next line refuses both.
  const num = Math.floor(Number(f.num) || 1)
  if (num < 1) return '兑换数量有误'
  if (item.type !== 1 && num !== 1) return '每次限兑1份'
  // A max_buy of 0 or none means no limit.
  if (Number(item.max_buy) > 0 && num > Number(item.max_buy)) return `每人限兑${item.max_buy}${item.unit ?? '件'}`
  if (item.stock < num) return '库存不足'
  const goods = item.type === 1
  // Only goods (type 1) are delivered. For other types the list is empty, so `kind` ends up as ''
  // and no fee, store or address comes into play.
  const kinds: ExpressTypeEntry[] = goods ? state.orderCreate.express_type.filter((k) => k.name === 'express' || k.name === 'store') : []
  // The member's choice counts only if it is on offer. Otherwise the first kind offered is taken,
  // so the preview has a valid default before anything was chosen.
  const kind = kinds.find((k) => k.name === f.delivery_type)?.name ?? kinds[0]?.name ?? ''
  const stores = kind === 'store' ? deliveryStores(state) : []
  const store = stores.find((s) => s.store_id === Number(f.store_id)) ?? stores[0] ?? null
  const address = goods ? defaultAddress(state, member.member_id) : null
  const goodsCash = money.mul(cashOf(item), num)
  // The courier fee is charged once per order, not per piece: two items at 10.00 with a fee of
  // 6.00 make 26.00. Goods paid in points alone therefore still have 6.00 in cash due when they go
  // by courier.
  const delivery = kind === 'express' ? state.point.express_fee : '0'
  return {
    item,
    data: {
      exchange_info: { type: item.type, image: item.image, name: item.goods_name || item.name, pay_type: item.pay_type, point: item.point, price: money.fixed(item.exchange_price) },
      num,
      goods_num: num,
      point: item.point * num,
      delivery_money: money.fixed(delivery),
      order_money: money.fixed(money.add(goodsCash, delivery)),
      price: money.fixed(goodsCash),
      is_virtual: 0,
      express_type: kinds,
      delivery: { delivery_type: kind, store_id: store?.store_id ?? 0, error: '', start_money: '0' },
      member_address: address,
      local_config: { info: { time_is_open: 0 } },
      delivery_store_list: stores,
    },
  }
}

function item(state: SandboxState, id: unknown): SandboxPointItem | undefined {
  return state.point.items.find((i) => i.id === Number(id))
}

export const pointHandlers: Handlers<keyof PointApi> = {
  '/pointexchange/api/goods/page': (f, { state }) => {
    const keyword = String(f.keyword ?? '').trim()
    const min = String(f.min_point ?? '').trim()
    const max = String(f.max_point ?? '').trim()
    // Each condition passes when its field is empty, and a bound that is not a valid amount is
    // ignored. Both bounds are inclusive, so 100 to 200 keeps items of exactly 100 and 200 points.
    let rows = state.point.items.filter(
      (i) =>
        (!keyword || (i.goods_name || i.name).includes(keyword)) &&
        (!min || !money.isAmount(min) || money.gte(i.point, min)) &&
        (!max || !money.isAmount(max) || money.lte(i.point, max)) &&
        (!f.category_id || i.category_id === Number(f.category_id)),
    )
    // Any sort other than 'asc' means descending. It takes effect only with one of the two known
    // orders; otherwise the rows keep the order of the state.
    const dir = f.sort === 'asc' ? 1 : -1
    if (f.order === 'point') rows = [...rows].sort((a, b) => (a.point - b.point) * dir)
    else if (f.order === 'create_time') rows = [...rows].sort((a, b) => (a.create_time - b.create_time) * dir)
    const p = page(
      rows.map((i) => ({ id: i.id, type: i.type, image: i.image, name: i.goods_name || i.name, point: i.point, price: i.exchange_price, pay_type: i.pay_type, stock_show: i.stock_show ?? 0, stock: i.stock })),
      f,
    )
    return ok(p)
  },
  '/pointexchange/api/goods/category': (_f, { state }) => ok(state.point.categories),
  '/pointexchange/api/goods/detail': (f, { state }) => {
    const i = item(state, f.id)
    if (!i) return fail('兑换商品不存在')
    const { category_id: _c, create_time: _t, ...rest } = i
    return ok({ ...rest, goods_name: i.type === 1 ? i.name : undefined })
  },
  '/pointexchange/api/ordercreate/payment': (f, { state, member }) => {
    if (!member) return needLogin()
    const p = preview(state, member, f)
    return typeof p === 'string' ? fail(p) : ok(p.data)
  },
  '/pointexchange/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    // The preview is worked out again from the current state, so stock that ran out since the
    // member saw the page is refused here.
    const p = preview(state, member, f)
    if (typeof p === 'string') return fail(p)
    const { item: i, data: d } = p
    const kind = d.delivery.delivery_type
    // These checks belong to creation alone. The preview reports a missing address or store as
    // null or 0 and still gives its prices.
    if (kind === 'express' && !d.member_address) return fail('请先选择您的收货地址')
    if (kind === 'store' && !d.delivery.store_id) return fail('没有可提货的门店，请选择其他配送方式')
    if (kind === 'store' && !/^1\d{10}$/.test(String(f.mobile ?? ''))) return fail('请输入正确的预留手机')
    if (member.point < d.point) return fail('积分不足')
    // Points and stock are taken only after the last check, so a refused exchange leaves both
    // untouched. Closing an unpaid order gives them back.
    member.point -= d.point
    i.stock -= d.num
    // The id also ends the order number, which keeps two orders made in the same second apart.
    const orderId = state.point.next_order_id++
    const cash = money.gt(d.order_money, 0)
    // Without cash there is no trade: the order is stored as complete (1) with an empty trade
    // number. With cash it waits at 0 for the payment callback.
    const trade = cash ? newTrade(state, member, { pay_money: money.fixed(d.order_money), pay_body: d.exchange_info.name, event: POINT_EVENT, order_id: orderId }, 'KVPX') : null
    // Put in front, so the member's list shows the newest exchange first without sorting.
    state.pointOrders.orders.unshift({
      member_id: member.member_id,
      order_id: orderId,
      order_no: `PX${Math.floor(Date.now() / 1000)}${orderId}`,
      out_trade_no: trade?.out_trade_no ?? '',
      order_status: cash ? 0 : 1,
      type: i.type,
      exchange_goods_id: i.id,
      exchange_name: d.exchange_info.name,
      exchange_image: i.image,
      point: d.point,
      price: money.fixed(money.mul(cashOf(i), d.num)),
      num: d.num,
      create_time: Math.floor(Date.now() / 1000),
      close_time: 0,
      delivery_price: money.fixed(d.delivery_money),
      order_money: money.fixed(d.order_money),
    })
    // An order without cash gets no payment notice, so its balance is paid in here. One with cash
    // leaves that to the callback, and the two cases never overlap.
    if (!cash) completeExchange(member, i, d.num)
    return ok({ order_id: orderId, out_trade_no: trade?.out_trade_no ?? '', order_money: money.fixed(d.order_money) })
  },
  '/pointexchange/api/order/page': (f, { state, member }) => {
    if (!member) return needLogin()
    const status = String(f.order_status ?? 'all')
    // Compared as strings, so that status 0 (unpaid) can be asked for like any other and is not
    // mistaken for an empty filter.
    const mine = state.pointOrders.orders.filter((o) => o.member_id === member.member_id && (status === 'all' || String(o.order_status) === status))
    return ok(page(mine.map(({ member_id: _m, ...o }) => o), f))
  },
}
