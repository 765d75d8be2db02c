/*
 * Keeps the demo mall's orders and answers the member's order pages. Orders are seeded with times
 * relative to now, and unpaid ones get a pay record. Payment is recorded there, so syncPaid
 * carries a paid trade over to its order before lists, details and counts are read and before step
 * changes an order. step runs the single-order changes under one set of checks, and answer adds
 * the status name, icon and permitted actions, which are worked out at each request and not
 * stored.
 */
import type { OrderAction, OrderApi, OrderData, OrderNum } from '../../src/framework/api/order.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import orderSeed from '../data/orders.json' with { type: 'json' }
import { page } from '../paging.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { mergeTrades, unpaidOfOrder, type SandboxPayRecord } from './pay.ts'
import * as money from '../../src/framework/money.ts'

/** An order of the demo mall and the member it belongs to. */
export interface SandboxOrder extends OrderData {
  member_id: number
}

/** The mall's order settings. */
export interface OrderConfig {
  /** Seconds after its creation at which an unpaid order closes. */
  auto_close: number
  /** Minutes after its creation during which a paid order may be handed to distribution. */
  fenxiao_select_time: number
  /** 1: members may evaluate their orders. */
  evaluate_status: number
}

type SeedOrder = SandboxOrder & { created_minutes_ago?: number; close_minutes_ago?: number }

const nowSec = (): number => Math.floor(Date.now() / 1000)

/** The seeded orders, their times counted back from now so that countdowns and windows run. */
export function seedOrders(): SandboxOrder[] {
  // One clock reading serves the whole seed, so the orders keep their distances in time. The JSON
  // copy below keeps later changes to nested goods out of the imported seed.
  const now = nowSec()
  return (JSON.parse(JSON.stringify(orderSeed.orders)) as SeedOrder[]).map(({ created_minutes_ago, close_minutes_ago, ...o }) => {
    const order: SandboxOrder = { ...o }
    if (created_minutes_ago !== undefined) order.create_time = now - created_minutes_ago * 60
    if (close_minutes_ago !== undefined) order.close_time = now - close_minutes_ago * 60
    if (Number(order.pay_status) > 0 && !order.pay_time) order.pay_time = order.create_time + 60
    return order
  })
}

export const seedOrderConfig = (): OrderConfig => ({
  auto_close: orderSeed.auto_close,
  fenxiao_select_time: orderSeed.fenxiao_select_time,
  evaluate_status: orderSeed.evaluate_status,
})

/** Every unpaid order gets a pay record for its trade number, unless the pay seed holds one. */
export function addOrderTrades(state: SandboxState): void {
  for (const o of state.orders) {
    if (Number(o.order_status) !== 0) continue
    // Besides keeping the seed's own record, this lets the function run again without making
    // duplicates.
    if (state.pay.records.some((r) => r.out_trade_no === o.out_trade_no)) continue
    const record: SandboxPayRecord = {
      id: state.pay.next_id++,
      out_trade_no: o.out_trade_no,
      member_id: o.member_id,
      pay_money: String(o.pay_money),
      pay_status: 0,
      pay_body: o.order_goods.map((g) => `${g.sku_name} ${g.num} 件`).join('，') || '订单支付',
      event: 'OrderPayNotify',
      return_url: '',
      order_type: Number(o.order_type) || 1,
      order_id: o.order_id,
      balance: '0.00',
      balance_money: '0.00',
      is_fenxiao: o.is_fenxiao ? 1 : 0,
    }
    state.pay.records.push(record)
  }
}

const STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '待发货', 3: '已发货', 10: '已完成', [-1]: '已关闭' }

function statusName(o: SandboxOrder): string {
  const s = Number(o.order_status)
  const type = Number(o.order_type)
  // Types with wording of their own are tested first: a type 4 order in state 1 reads 待使用 and not
  // 待发货. What these tests do not catch falls to the table.
  if (type === 2 && s === 1) return '待提货'
  if (type === 3 && s === 3) return '配送中'
  if (type === 4 && (s === 1 || s === 3)) return '待使用'
  return STATUS_NAMES[s] ?? '未知'
}

/** The actions the mall allows on an order in its present state. */
function actionsOf(o: SandboxOrder): OrderAction[] {
  // The first match wins, so the order of the tests matters. A type 1 order in state 1 gets the
  // refund action; once is_fenxiao_order is set it passes that test by and, while
  // fenxiao_order_status is 0, gets the action that ends distribution. A type 4 order in state 1
  // is caught earlier and gets the use action.
  const s = Number(o.order_status)
  const type = Number(o.order_type)
  if (s === 0)
    return [
      { action: 'orderClose', title: '关闭订单' },
      { action: 'orderPay', title: '支付' },
    ]
  if (s === 3 && type === 1)
    return [
      { action: 'trace', title: '查看物流' },
      { action: 'memberTakeDelivery', title: '确认收货' },
    ]
  if (s === 3 && type === 3) return [{ action: 'memberTakeDelivery', title: '确认收货' }]
  if ((s === 1 || s === 3) && type === 4) return [{ action: 'memberVirtualTakeDelivery', title: '确认使用' }]
  if (s === 1 && type !== 4 && !o.is_fenxiao_order) return [{ action: 'memberBatchRefund', title: '申请退款' }]
  if (o.is_fenxiao_order && Number(o.fenxiao_order_status) === 0) return [{ action: 'distributionFinsh', title: '结束分销' }]
  return []
}

const STATUS_ICONS: Record<number, string> = { 0: 'upload/demo/order-status-pay_96x96.png', 1: 'upload/demo/order-status-send_96x96.png', 3: 'upload/demo/order-status-receive_96x96.png', 10: 'upload/demo/order-status-complete_96x96.png', [-1]: 'upload/demo/order-status-close_96x96.png' }

/** A paid trade (or a merged one holding it) moves its order on: paid, awaiting delivery or use. */
function syncPaid(state: SandboxState): void {
  for (const o of state.orders) {
    // Touches state 0 alone, so an order that has moved on or was closed is not pulled back by a
    // paid record.
    if (Number(o.order_status) !== 0) continue
    const own = state.pay.records.filter((r) => r.member_id === o.member_id && r.pay_status === 2 && (r.order_id === o.order_id || r.out_trade_no === o.out_trade_no))
    if (!own.length) continue
    // A merge payment carries what was paid for every trade in it.
    const paid = state.pay.records.find((r) => r.pay_status === 2 && own.some((x) => r.merged?.includes(x.out_trade_no))) ?? own[0]
    o.order_status = 1
    o.pay_status = 1
    o.pay_time = nowSec()
    // The balance the trade took, up to what the order costs; balance alone only when it covered all of it.
    const used = money.add(paid.balance, paid.balance_money)
    // Caps the balance at the price. On an order of 100, a trade that used 30 gives a share of 30
    // and pay type ONLINE; one that used 100 gives BALANCE. With no balance used the share is 0,
    // and the zero test on the next line keeps it ONLINE.
    const share = money.gt(used, o.pay_money) ? money.dec(o.pay_money) : used
    const balance = !money.isZero(share) && !money.gt(o.pay_money, share)
    o.pay_type = balance ? 'BALANCE' : 'ONLINE'
    o.pay_type_name = balance ? '余额支付' : '在线支付'
    if (!money.isZero(share)) o.balance_money = money.fixed(share)
  }
}

/** An order as the member's pages see it: the state's name, icon and the actions worked out now. */
function answer(o: SandboxOrder, auto_close: number): OrderData {
  const { member_id: _m, ...rest } = o
  const s = Number(o.order_status)
  // The spread's position decides which value wins: those before `rest` are defaults that the
  // order's own fields replace, while those after it replace whatever the order holds.
  return {
    order_scene: 'online',
    is_enable_refund: s === 1 || s === 3 || s === 10 ? 1 : 0,
    promotion_type: '',
    promotion_type_name: '',
    promotion_status_name: '',
    close_cause: '',
    close_time: 0,
    buyer_message: '',
    is_evaluate: 0,
    evaluate_status: 0,
    is_fenxiao: 0,
    is_fenxiao_order: 0,
    apply_for_delivery: 0,
    pay_status: 0,
    goods_num: o.order_goods.reduce((n, g) => n + Number(g.num || 0), 0),
    ...rest,
    auto_close,
    order_status_name: statusName(o),
    order_status_action: JSON.stringify({ icon: STATUS_ICONS[s] ?? '' }),
    action: actionsOf(o),
  }
}

const inFilter = (o: SandboxOrder, status: string): boolean => {
  // Type 4 orders are kept out of the send and receive filters and belong to wait_use, so these
  // tabs count an order once. A status not listed, such as 'all', lets each order through.
  const s = Number(o.order_status)
  switch (status) {
    case 'waitpay':
      return s === 0
    case 'waitsend':
      return s === 1 && Number(o.order_type) !== 4
    case 'waitconfirm':
      return s === 3 && Number(o.order_type) !== 4
    case 'wait_use':
      return Number(o.order_type) === 4 && (s === 1 || s === 3)
    default:
      return true
  }
}

/** Refund states still open: applied for, waiting for the buyer's parcel, waiting for the shop to receive it. */
const OPEN_REFUND = new Set([1, 4, 5])

/** The member's orders in each state, counted as the order list's tabs filter them. */
function orderNum(state: SandboxState, member: SandboxMember): OrderNum {
  const own = state.orders.filter((o) => o.member_id === member.member_id)
  const count = (status: string): number => own.filter((o) => inFilter(o, status)).length
  return {
    waitpay: count('waitpay'),
    waitsend: count('waitsend'),
    waitconfirm: count('waitconfirm'),
    wait_use: count('wait_use'),
    waitrate: own.filter((o) => Number(o.order_status) === 10 && Number(o.is_evaluate) === 1 && Number(o.evaluate_status) === 0).length,
    refunding: state.refund.refunds.filter((r) => r.member_id === member.member_id && OPEN_REFUND.has(Number(r.refund_status))).length,
  }
}

function matches(o: SandboxOrder, text: string): boolean {
  if (!text) return true
  return o.order_no.includes(text) || o.order_goods.some((g) => g.sku_name.includes(text) || String(g.goods_name ?? '').includes(text))
}

/**
 * Another member's order gives undefined just as a missing one does, so the answer does not reveal
 * that it exists. Text that is no number becomes NaN and matches nothing.
 */
const mine = (state: SandboxState, member: SandboxMember, id: unknown): SandboxOrder | undefined =>
  state.orders.find((x) => x.order_id === Number(id) && x.member_id === member.member_id)

/** One step of an order's life, taken only from the state it belongs to. */
function step(state: SandboxState, member: SandboxMember | null, id: unknown, allowed: (o: SandboxOrder) => boolean, change: (o: SandboxOrder) => void, refused: string) {
  if (!member) return needLogin<null>()
  // Payment is carried over before the state is tested: an order paid a moment ago is no longer at
  // 0, so closing it is refused.
  syncPaid(state)
  const o = mine(state, member, id)
  if (!o) return fail<null>('订单不存在')
  if (!allowed(o)) return fail<null>(refused)
  change(o)
  return ok(null)
}

/**
 * Distribution takes a paid order still in state 1, and takes it once: is_fenxiao_order stays set
 * after distribution ends, so the order cannot enter again.
 */
const fenxiaoEligible = (o: SandboxOrder): boolean =>
  Number(o.order_status) === 1 && o.pay_type !== 'POINT' && o.promotion_type !== 'bale' && !!o.is_fenxiao && !o.is_fenxiao_order

export const orderHandlers: Handlers<keyof OrderApi> = {
  '/api/order/lists': (f, { state, member }) => {
    if (!member) return needLogin()
    syncPaid(state)
    const auto_close = state.orderConfig.auto_close
    const text = String(f.searchText ?? '').trim()
    let rows = state.orders
      .filter((o) => o.member_id === member.member_id)
      .filter((o) => (Number(f.is_fenxiao_order) === 1 ? !!o.is_fenxiao_order && (f.fenxiao_order_status === undefined || f.fenxiao_order_status === 'all' || String(o.fenxiao_order_status ?? 0) === String(f.fenxiao_order_status)) : inFilter(o, String(f.order_status ?? 'all'))))
      .filter((o) => matches(o, text))
      .sort((a, b) => b.create_time - a.create_time)
    // An order asked for by id comes first.
    const wanted = Number(f.order_id)
    // A missing or non-numeric order_id gives NaN and skips this. The hit is looked for among the
    // filtered rows, so an order outside the chosen tab is not brought in. Moving it before paging
    // puts it at the head of the first page.
    if (wanted > 0) {
      const hit = rows.find((o) => o.order_id === wanted)
      if (hit) rows = [hit, ...rows.filter((o) => o !== hit)]
    }
    const p = page(rows, f)
    return ok({ ...p, list: p.list.map((o) => answer(o, auto_close)), auto_close })
  },
  // Only the member's own orders are answered.
  '/api/order/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    syncPaid(state)
    const o = mine(state, member, f.order_id)
    if (!o) return fail('订单不存在')
    return ok(answer(o, state.orderConfig.auto_close))
  },
  '/api/order/num': (_f, { state, member }) => {
    if (!member) return needLogin()
    syncPaid(state)
    return ok(orderNum(state, member))
  },
  '/api/order/pay': (f, { state, member }) => {
    if (!member) return needLogin()
    // '3, 5,3,x' becomes [3, 5]: parts are trimmed, what is not a positive whole number is
    // dropped, and duplicates go so that no order is merged with itself.
    const ids = [...new Set(String(f.order_ids ?? '').split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0))]
    const parts = ids.map((id) => unpaidOfOrder(state, member, id))
    // One order that cannot be paid refuses the whole request, instead of leaving it out and
    // paying for the rest.
    if (!parts.length || parts.some((p) => !p)) return fail('订单不存在或已支付')
    const unpaid = parts as NonNullable<(typeof parts)[number]>[]
    return ok(unpaid.length === 1 ? unpaid[0].out_trade_no : mergeTrades(state, member, unpaid).out_trade_no)
  },
  '/api/order/close': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      (o) => Number(o.order_status) === 0,
      (o) => {
        // The order and its pay records change in the same step. Just the records at pay_status 0
        // are turned to -2; one in another state keeps it.
        o.order_status = -1
        o.close_cause = '买家主动关闭'
        o.close_time = nowSec()
        // The trade can no longer be paid.
        for (const r of state.pay.records) if (r.member_id === o.member_id && r.pay_status === 0 && (r.order_id === o.order_id || r.out_trade_no === o.out_trade_no)) r.pay_status = -2
      },
      '该订单不能关闭',
    ),
  '/api/order/takedelivery': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      (o) => Number(o.order_status) === 3 && Number(o.order_type) !== 4,
      (o) => {
        // State 10 with is_evaluate 1 and evaluate_status 0 is what orderNum counts as waitrate,
        // so taking delivery puts the order up for evaluation.
        o.order_status = 10
        o.is_evaluate = 1
        o.evaluate_status = 0
      },
      '该订单不能确认收货',
    ),
  '/api/order/virtualtakedelivery': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      (o) => Number(o.order_type) === 4 && (Number(o.order_status) === 1 || Number(o.order_status) === 3),
      (o) => {
        o.order_status = 10
        o.is_evaluate = 1
        o.evaluate_status = 0
      },
      '该订单不能确认收货',
    ),
  '/api/goodsevaluate/config': (_f, { state }) => ok({ evaluate_audit: 1, evaluate_show: 0, evaluate_status: state.orderConfig.evaluate_status }),
  '/fenxiao/api/fenxiao/config': (_f, { state }) => ok({ fenxiao_select_time: state.orderConfig.fenxiao_select_time }),
  '/fenxiao/api/order/orderFenxiao': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      fenxiaoEligible,
      (o) => {
        // One clock reading sets both ends, so the window is exactly 7 days. The order stays in
        // state 1, but for types other than 4 its action changes from refund to ending
        // distribution.
        const now = nowSec()
        o.is_fenxiao_order = 1
        o.fenxiao_order_status = 0
        o.fenxiao_order_start_time = now
        o.fenxiao_order_time = now + 7 * 86400
        o.fenxiao_order_real_rate = '10'
      },
      '该订单不能分销',
    ),
  '/fenxiao/api/order/orderFenxiaoFinish': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      (o) => !!o.is_fenxiao_order && Number(o.fenxiao_order_status) === 0,
      (o) => {
        // is_fenxiao_order is left set, which keeps the order in the distribution list and out of
        // orderFenxiao and orderApplyForDelivery.
        o.fenxiao_order_status = 1
        o.fenxiao_order_end_time = nowSec()
      },
      '该订单不在分销中',
    ),
  '/fenxiao/api/order/orderApplyForDelivery': (f, { state, member }) =>
    step(
      state,
      member,
      f.order_id,
      (o) => fenxiaoEligible(o) && !o.apply_for_delivery,
      (o) => {
        // Sets a flag and leaves order_status at 1. The flag is what makes a second application
        // fail the check above.
        o.apply_for_delivery = 1
      },
      '该订单不能申请发货',
    ),
}
