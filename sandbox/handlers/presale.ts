/*
 * Answers the presale list and detail pages and keeps the members' presale orders, which go from
 * deposit due (0) to final payment due (1) to paid (2), or from 0 to closed (-1). `presaleOf`
 * joins a campaign row with its extras, and `recordOf` works out an order's amounts from them at
 * each reading, adding the charges stored on the order. The pay handler does not move an order on:
 * it makes a trade for the amount due, and the payment callback at the bottom of that path changes
 * the status.
 */
import type { PresaleApi, PresaleListRow, PresaleOrder, PresaleSkuDetail } from '../../src/framework/api/presale.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/presale.json' with { type: 'json' }
import { page } from '../paging.ts'
import { newTrade, onTradePaid } from './pay.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

// The storefront's campaign rows (promotions.json) name the presale, its
// deposit, what the deposit counts for (`presale_deduction` there) and its
// price; this area adds what the presale pages show besides, and keeps the
// members' presale orders. Times are offsets from the moment of the request.

interface PresaleGoodsSeed {
  sku_image: string
  introduction: string
  label_name: string
  stock: number
  unit: string
  sale_num: number
  presale_num: number
  /**
   * Seconds relative to the moment of each request, so this window moves along with the clock: an
   * offset of -60 is one minute ago whenever it is read.
   */
  pay_start_offset: number
  pay_end_offset: number
  deliver_type: number
  /**
   * A fixed time, used when deliver_type is not 0. For type 0 the detail page adds
   * `deliver_offset` to the current time instead.
   */
  deliver_time?: number
  deliver_offset?: number
  remark: string
  /**
   * The value 0 is the one that allows a refund of the deposit, and any other refuses it. Both
   * `actionsOf` and the refund handler depend on this reading.
   */
  is_deposit_back: number
  deposit_agreement: string
  sku_spec_format?: { spec_id: number; spec_name: string; spec_value_id: number; spec_value_name: string }[]
}

interface PresaleOrderSeed {
  order_id: number
  order_no: string
  member_id: number
  presale_id: number
  num: number
  order_status: number
  order_status_name: string
  refund_status: number
  /**
   * Unlike the goods' offsets, those of an order are turned into fixed times once, by
   * `seedPresale`.
   */
  create_offset: number
  pay_deposit_offset?: number
  deposit_pay_type_name?: string
  close_offset?: number
  delivery_type_name: string
  buyer_message: string
}

/** A presale order of the sandbox: the seed's fields with times fixed at start. */
interface SandboxPresaleOrder {
  order_id: number
  order_no: string
  member_id: number
  presale_id: number
  num: number
  /**
   * -1 is closed, 0 waits for the deposit, 1 waits for the final payment and 2 waits for shipping.
   * `order_status_name` is the text for it, so the two must be changed together.
   */
  order_status: number
  order_status_name: string
  /**
   * 0 means no refund was asked for and 1 that one is under way, which blocks the final payment.
   */
  refund_status: number
  create_time: number
  close_time: number
  pay_deposit_time: number
  deposit_pay_type_name: string
  pay_final_time: number
  final_pay_type_name: string
  delivery_type_name: string
  buyer_message: string
  /** Charges fixed when the order was made. */
  delivery_money?: string
  /**
   * Optional, as are the other charges here, because seeded orders have none; `recordOf` counts a
   * missing one as 0.
   */
  invoice_money?: string
  invoice_delivery_money?: string
  invoice_rate?: string
}

export interface PresaleState {
  /**
   * Keyed by the presale id as text, hence the String calls at each lookup.
   */
  goods: Record<string, PresaleGoodsSeed>
  orders: SandboxPresaleOrder[]
  next_id: number
}

const now = (): number => Math.floor(Date.now() / 1000)

export function seedPresale(): PresaleState {
  const s = JSON.parse(JSON.stringify(seed)) as { goods: Record<string, PresaleGoodsSeed>; orders: PresaleOrderSeed[] }
  const t = now()
  const orders = s.orders.map((o): SandboxPresaleOrder => {
    // The offsets are split off so that only the fixed times computed from them end up on the
    // order.
    const { create_offset, pay_deposit_offset, close_offset, ...rest } = o
    return {
      ...rest,
      create_time: t + create_offset,
      close_time: close_offset ? t + close_offset : 0,
      pay_deposit_time: pay_deposit_offset ? t + pay_deposit_offset : 0,
      deposit_pay_type_name: o.deposit_pay_type_name ?? '',
      pay_final_time: 0,
      final_pay_type_name: '',
    }
  })
  // New ids continue after the highest seeded one. The 0 covers an empty seed, where Math.max
  // without arguments would give -Infinity; the first id is then 1.
  return { goods: s.goods, orders, next_id: Math.max(0, ...orders.map((o) => o.order_id)) + 1 }
}

/**
 * One event serves both payments. The order's status at the time of the notice tells which of the
 * two was made.
 */
const PAY_EVENT = 'PresaleOrderPayNotify'

/** The campaign row and its presale extras; null for an unknown presale. */
export function presaleOf(state: SandboxState, presaleId: number) {
  // A presale exists only if both the campaign row and its extras do. With either missing the
  // result is null, so callers need no separate check of the halves.
  const row = state.promotions.presale.find((p) => p.presale_id === presaleId)
  const extra = state.presale.goods[String(presaleId)]
  return row && extra ? { row, extra } : null
}

/** The window times of a presale at this moment. */
function timesOf(state: SandboxState, presaleId: number) {
  const p = presaleOf(state, presaleId)
  const t = now()
  // An order can outlive its campaign, and zero times then leave its payment window shut.
  if (!p) return { start_time: 0, end_time: 0, pay_start_time: 0, pay_end_time: 0 }
  return { start_time: t + p.row.start_offset, end_time: t + p.row.end_offset, pay_start_time: t + p.extra.pay_start_offset, pay_end_time: t + p.extra.pay_end_offset }
}

/**
 * An order with a payment still to come, be it the deposit or the final one.
 */
const open = (o: SandboxPresaleOrder): boolean => o.order_status === 0 || o.order_status === 1

function detailOf(state: SandboxState, presaleId: number, member: SandboxMember | null): { goods_sku_detail: PresaleSkuDetail; order_id: number } | null {
  const p = presaleOf(state, presaleId)
  if (!p) return null
  const { row, extra } = p
  const times = timesOf(state, presaleId)
  // Closed orders do not count as the member's purchases, and a guest has none.
  const mine = member ? state.presale.orders.filter((o) => o.member_id === member.member_id && o.presale_id === presaleId && o.order_status !== -1) : []
  // The first order still waiting for a payment. Its id goes out with the detail, or 0 when the
  // member holds none.
  const held = mine.find(open)
  // Mind the names: `price` carries the row's presale_price, while `presale_price` carries the
  // row's presale_deduction, that is, what the deposit counts for. The list handler maps them the
  // same way, so the two pages agree.
  const detail = {
    goods_id: row.goods_id,
    sku_id: row.sku_id ?? 0,
    goods_name: row.goods_name,
    sku_name: row.goods_name,
    goods_image: row.goods_image,
    sku_image: extra.sku_image,
    price: row.presale_price,
    market_price: row.price,
    member_price: '0.00',
    discount_price: row.presale_price,
    stock: extra.stock,
    stock_show: 1,
    sale_num: extra.sale_num,
    sale_show: 1,
    unit: extra.unit,
    introduction: extra.introduction,
    label_name: extra.label_name,
    goods_state: 1,
    goods_content: '',
    config: { introduction_color: '#FF6A00', nav_bar_switch: 1 },
    sku_spec_format: extra.sku_spec_format ?? '',
    presale_id: presaleId,
    presale_deposit: row.presale_deposit,
    presale_price: row.presale_deduction,
    end_time: times.end_time,
    pay_start_time: times.pay_start_time,
    pay_end_time: times.pay_end_time,
    deliver_type: extra.deliver_type,
    deliver_time: extra.deliver_type === 0 ? now() + (extra.deliver_offset ?? 0) : (extra.deliver_time ?? 0),
    remark: extra.remark,
    presale_num: extra.presale_num,
    max_buy: extra.presale_num,
    min_buy: 0,
    purchased_num: mine.reduce((n, o) => n + o.num, 0),
    buying_num: mine.filter(open).length,
  } as PresaleSkuDetail
  return { goods_sku_detail: detail, order_id: held?.order_id ?? 0 }
}

function actionsOf(o: SandboxPresaleOrder, depositBack: number): PresaleOrder['action'] {
  // The buttons a page may show for the order. The handlers check the status again themselves, so
  // a change here has to be matched there.
  if (o.order_status === 0) return [{ action: 'orderClose', title: '关闭订单' }, { action: 'orderPayDeposit', title: '支付定金' }]
  if (o.order_status === 1) {
    const list = [{ action: 'orderPayFinal', title: '支付尾款' }]
    // The refund is put before the final payment, and only while none was asked for.
    if (depositBack === 0 && o.refund_status === 0) list.unshift({ action: 'refundDeposit', title: '退定金' })
    return list
  }
  return []
}

function recordOf(state: SandboxState, o: SandboxPresaleOrder): PresaleOrder {
  // If the campaign is gone, the fallbacks below give zero amounts for the goods, and
  // `depositBack` becomes 1, which withholds the refund button.
  const p = presaleOf(state, o.presale_id)
  const times = timesOf(state, o.presale_id)
  const price = p?.row.presale_price ?? '0.00'
  const goods = money.mul(price, o.num)
  const deposit = money.mul(p?.row.presale_deposit ?? 0, o.num)
  const countsFor = money.mul(p?.row.presale_deduction ?? 0, o.num)
  const depositBack = p?.extra.is_deposit_back ?? 1
  // The final payment is this total less what the deposit counts for. Two pieces at 100 with a
  // deduction of 30 each and 10 for delivery make a total of 210 and a final payment of 150.
  const total = money.add(goods, o.delivery_money ?? 0, o.invoice_money ?? 0, o.invoice_delivery_money ?? 0)
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    order_status: o.order_status,
    order_status_name: o.order_status_name,
    refund_status: o.refund_status,
    is_deposit_back: depositBack,
    presale_id: o.presale_id,
    goods_id: p?.row.goods_id ?? 0,
    sku_id: p?.row.sku_id ?? 0,
    sku_image: p?.extra.sku_image ?? '',
    sku_name: p?.row.goods_name ?? '',
    price,
    num: o.num,
    pay_start_time: times.pay_start_time,
    pay_end_time: times.pay_end_time,
    pay_deposit_money: money.fixed(deposit),
    presale_deposit_money: money.fixed(deposit),
    presale_money: money.fixed(countsFor),
    final_money: money.fixed(money.sub(total, countsFor)),
    order_money: money.fixed(total),
    goods_money: money.fixed(goods),
    delivery_money: money.fixed(o.delivery_money ?? 0),
    invoice_money: money.fixed(o.invoice_money ?? 0),
    invoice_rate: o.invoice_rate ?? '0',
    invoice_delivery_money: money.fixed(o.invoice_delivery_money ?? 0),
    promotion_money: '0.00',
    coupon_money: '0.00',
    point_money: '0.00',
    balance_money: '0.00',
    create_time: o.create_time,
    close_time: o.close_time,
    pay_deposit_time: o.pay_deposit_time,
    deposit_pay_type_name: o.deposit_pay_type_name,
    pay_final_time: o.pay_final_time,
    final_pay_type_name: o.final_pay_type_name,
    delivery_type_name: o.delivery_type_name,
    buyer_message: o.buyer_message,
    action: actionsOf(o, depositBack),
  }
}

/** A new presale order of the member, its deposit due. */
export function addPresaleOrder(
  state: SandboxState,
  member: SandboxMember,
  o: Pick<SandboxPresaleOrder, 'presale_id' | 'num' | 'delivery_type_name' | 'buyer_message' | 'delivery_money' | 'invoice_money' | 'invoice_delivery_money' | 'invoice_rate'>,
): SandboxPresaleOrder {
  // The id is taken from the counter and also ends the order number, so two orders made in one
  // second still differ.
  const id = state.presale.next_id++
  const t = now()
  const order: SandboxPresaleOrder = {
    ...o,
    order_id: id,
    order_no: `PS${t}${id}`,
    member_id: member.member_id,
    order_status: 0,
    order_status_name: '待付定金',
    refund_status: 0,
    create_time: t,
    close_time: 0,
    pay_deposit_time: 0,
    deposit_pay_type_name: '',
    pay_final_time: 0,
    final_pay_type_name: '',
  }
  state.presale.orders.push(order)
  // The stored object itself is returned, not a copy; the caller needs its order_id for the
  // deposit trade.
  return order
}

/**
 * Both ids must match, so another member's order looks the same to the caller as one that does not
 * exist.
 */
const ownOrder = (state: SandboxState, member: SandboxMember, id: unknown): SandboxPresaleOrder | undefined =>
  state.presale.orders.find((o) => o.order_id === Number(id) && o.member_id === member.member_id)

// A paid deposit opens the final payment; a paid final payment sends the goods on.
onTradePaid(PAY_EVENT, (state, record) => {
  // The order is found by the ids kept on the pay record, not by trade number, since an order has
  // separate trades for deposit and final payment.
  const o = state.presale.orders.find((x) => x.order_id === record.order_id && x.member_id === record.member_id)
  if (!o) return
  const t = now()
  // The `else` matters: one notice moves the order by one step. With two separate tests, a paid
  // deposit would go straight on to count as the final payment.
  if (o.order_status === 0) Object.assign(o, { order_status: 1, order_status_name: '待付尾款', pay_deposit_time: t, deposit_pay_type_name: '在线支付' })
  else if (o.order_status === 1) Object.assign(o, { order_status: 2, order_status_name: '待发货', pay_final_time: t, final_pay_type_name: '在线支付' })
})

export const presaleHandlers: Handlers<keyof PresaleApi> = {
  '/presale/api/goods/lists': (f, { state }) => {
    // Ended presales are left out, but ones that have not started yet stay in. The filter yields a
    // new array, so the sort leaves the order of the campaign rows in the state alone.
    const rows: PresaleListRow[] = state.promotions.presale
      .filter((p) => p.end_offset > 0 && state.presale.goods[String(p.presale_id)])
      .sort((a, b) => b.presale_id - a.presale_id)
      .map((p) => ({
        presale_id: p.presale_id,
        goods_id: p.goods_id,
        sku_id: p.sku_id ?? 0,
        goods_name: p.goods_name,
        goods_image: p.goods_image,
        price: p.presale_price,
        presale_deposit: p.presale_deposit,
        presale_price: p.presale_deduction,
        ...timesOf(state, p.presale_id),
      }))
    return ok(page(rows, f))
  },
  '/presale/api/goods/detail': (f, { state, member }) => {
    const d = detailOf(state, Number(f.presale_id), member)
    return d ? ok(d) : fail('预售活动不存在')
  },
  '/presale/api/order/page': (f, { state, member }) => {
    if (!member) return needLogin()
    // An empty status asks for all orders. It is compared as text so that '0' still works as a
    // filter.
    const status = String(f.order_status ?? '')
    const rows = state.presale.orders
      .filter((o) => o.member_id === member.member_id && (status === '' || String(o.order_status) === status))
      .sort((a, b) => b.create_time - a.create_time)
      .map((o) => recordOf(state, o))
    return ok(page(rows, f))
  },
  '/presale/api/order/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = ownOrder(state, member, f.order_id)
    return o ? ok(recordOf(state, o)) : fail('未获取到订单信息')
  },
  '/presale/api/order/pay': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = ownOrder(state, member, f.order_id)
    if (!o) return fail('未获取到订单信息')
    const r = recordOf(state, o)
    // The amount follows from the status: the deposit at 0, the final payment at 1, and a refusal
    // for any other.
    let due: string
    if (o.order_status === 0) due = r.pay_deposit_money
    else if (o.order_status === 1) {
      const t = now()
      if (o.refund_status === 1) return fail('定金退款中')
      // Both ends are exclusive. As the times are offsets from the present, the window is in
      // effect open while the start offset is negative and the end offset positive.
      if (!(r.pay_start_time < t && t < r.pay_end_time)) return fail('不在尾款支付时间内')
      due = r.final_money
    } else return fail('订单当前不需要支付')
    const trade = newTrade(state, member, { pay_money: due, pay_body: r.sku_name, event: PAY_EVENT, order_id: o.order_id }, 'KVP')
    return ok(trade.out_trade_no)
  },
  '/presale/api/order/close': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = ownOrder(state, member, f.order_id)
    // Only an order whose deposit is unpaid can be closed. Once it is paid, the member has to ask
    // for a refund instead.
    if (!o || o.order_status !== 0) return fail('订单当前不能关闭')
    Object.assign(o, { order_status: -1, order_status_name: '已关闭', close_time: now() })
    return ok(1, '关闭成功')
  },
  '/presale/api/order/refunddeposit': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = ownOrder(state, member, f.order_id)
    // An unknown order takes the refusing value 1. An unknown presale gives undefined, which the
    // strict test against 0 on the next line refuses as well.
    const back = o ? presaleOf(state, o.presale_id)?.extra.is_deposit_back : 1
    if (!o || o.order_status !== 1 || back !== 0 || o.refund_status === 1) return fail('该订单不能退定金')
    // This records the request only. The order stays at status 1, but the pay handler now turns
    // the final payment away and the refund button disappears.
    o.refund_status = 1
    return ok(1, '退定金申请已提交')
  },
}

/** The sku list of a presale goods (one sku each), for the sku picker. */
export function presaleSkuList(state: SandboxState, goodsId: number) {
  const row = state.promotions.presale.find((p) => p.goods_id === goodsId)
  // Asked for without a member, as the picker needs only the goods' own fields and no purchase
  // counts.
  const d = row ? detailOf(state, row.presale_id, null)?.goods_sku_detail : null
  if (!row || !d) return null
  // The detail holds '' in place of a list when the goods have no specs, so the type is tested
  // before it is mapped. Such goods get an empty spec list and still one sku.
  const specs = Array.isArray(d.sku_spec_format) ? d.sku_spec_format : []
  return {
    goods_id: goodsId,
    goods_spec_format: specs.map((e) => ({ spec_id: e.spec_id, spec_name: e.spec_name, value: [{ spec_value_id: e.spec_value_id, spec_value_name: e.spec_value_name }] })),
    skus: [{ sku_id: row.sku_id ?? 0, sku_name: row.goods_name, sku_image: d.sku_image, sku_spec_format: specs, price: row.presale_price, market_price: row.price, stock: Number(d.stock) }],
  }
}
