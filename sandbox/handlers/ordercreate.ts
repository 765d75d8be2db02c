// Shop order creation: the confirmation data of one sku or of cart rows, its
// totals for the member's choices (delivery kind, store, coupon), and the
// order with its unpaid trade.
import type {
  DeliveryStore,
  ExpressTypeEntry,
  ManjianRules,
  OrderChoiceFields,
  OrderConfirmGoods,
  OrderCoupon,
  OrderCreateApi,
  OrderPaymentData,
  OrderTotals,
} from '../../src/framework/api/ordercreate.ts'
import type { GoodsSkuDetail } from '../../src/framework/api/goods-detail.ts'
import type Big from 'big.js'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/ordercreate.json' with { type: 'json' }
import { goodsDetailHandlers } from './goods-detail.ts'
import { storeHandlers } from './store.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import type { SandboxOrder } from './order.ts'
import { defaultAddress } from './address.ts'
import { pintuanLinePrice } from './pintuan.ts'

/**
 * The express_type list holds the delivery kinds on offer. Its order matters, because the first
 * entry is used when a request names no kind or an unknown one.
 */
export interface OrderCreateState {
  express_type: ExpressTypeEntry[]
  express_fee: string
  /** Goods worth this much or more go by courier free. */
  free_express_from: string
  /**
   * Local delivery charges the flat delivery_money and needs goods worth at least start_money. The
   * time fields take no part in the totals; they are handed on to the page in local_config.
   */
  local: { delivery_money: string; start_money: string; time_is_open: number; start_time: number; end_time: number; time_interval: number }
  /** goods_id -> full-reduction rules. */
  manjian: Record<string, ManjianRules>
  invoice: OrderPaymentData['invoice']
  /**
   * Goes up by one with each order created. Order numbers, trade numbers, order line ids and
   * pickup codes are built from it, so a value must not be reused.
   */
  next_order_id: number
}

/**
 * The JSON round trip gives every state its own deep copy, so changing one never alters the
 * imported seed. The "//" note in the data is dropped on the way.
 */
export function seedOrderCreate(): OrderCreateState {
  const { '//': _c, ...s } = JSON.parse(JSON.stringify(seed)) as Omit<OrderCreateState, 'next_order_id'> & { '//': string }
  return { ...s, next_order_id: 4001 }
}

/**
 * One row being bought, with its unit price already settled. Only rows picked from the cart carry
 * cart_id, which is how create knows what to take out of the cart afterwards.
 */
interface Line {
  detail: GoodsSkuDetail
  num: number
  price: string
  cart_id?: number
}

const MOBILE = /^1\d{10}$/

/**
 * Asks the goods detail handler on behalf of the member, so an order is priced from the same data
 * as the goods page. A failed or empty answer becomes null, which linesOf reports as goods no
 * longer on sale.
 */
function skuDetail(state: SandboxState, member: SandboxMember, skuId: number): GoodsSkuDetail | null {
  const res = goodsDetailHandlers['/api/goodssku/detail']({ sku_id: skuId }, { state, member })
  return res.code === 0 && res.data ? res.data.goods_sku_detail : null
}

// The member pays the running discount, or the member price where it is lower.
function unitPrice(d: GoodsSkuDetail): string {
  const base = d.promotion_type === 'discount' ? d.discount_price : d.price
  // A member price of 0 counts as none. With a running discount price of 80, a member price of 75
  // gives 75, while one of 85 leaves 80.
  return money.fixed(money.gt(d.member_price, 0) && money.gt(base, d.member_price) ? d.member_price : base)
}

/**
 * Gives the rows to buy, or a message for the shopper as a plain string, which callers tell apart
 * with typeof. Non-empty cart_ids win over sku_id and num, and one bad row refuses the whole
 * request.
 */
function linesOf(state: SandboxState, member: SandboxMember, f: OrderChoiceFields): Line[] | string {
  const picked: { sku_id: number; num: number; cart_id?: number }[] = []
  if (f.cart_ids !== undefined && String(f.cart_ids) !== '') {
    // "3,7" becomes [3, 7]. A piece that is not a number turns into NaN, which equals no cart_id,
    // so it ends in the "not in the cart" message below.
    const ids = String(f.cart_ids).split(',').map(Number)
    const rows = state.carts.rows[String(member.member_id)] ?? []
    for (const id of ids) {
      const r = rows.find((x) => x.cart_id === id)
      if (!r) return '购物车中没有这件商品'
      picked.push({ sku_id: r.sku_id, num: r.num, cart_id: r.cart_id })
    }
  } else {
    // A missing num means one piece; 0, negatives, fractions and text are refused.
    const num = Number(f.num ?? 1)
    if (!Number.isInteger(num) || num < 1) return '购买数量有误'
    picked.push({ sku_id: Number(f.sku_id), num })
  }
  if (!picked.length) return '未选择商品'
  const lines: Line[] = []
  for (const p of picked) {
    const d = skuDetail(state, member, p.sku_id)
    if (!d || Number(d.goods_state) !== 1) return '商品已下架'
    if (Number(d.stock) < p.num) return `${d.sku_name ?? d.goods_name}库存不足`
    // A group order pays the group price.
    lines.push({ detail: d, num: p.num, price: pintuanLinePrice(state, f, d) ?? unitPrice(d), cart_id: p.cart_id })
  }
  return lines
}

/**
 * Reads the store list as a guest, asking for the first 50. Local delivery keeps open stores
 * flagged is_o2o; any other kind keeps those flagged is_pickup.
 */
function storesFor(state: SandboxState, kind: string): DeliveryStore[] {
  const res = storeHandlers['/store/api/store/page']({ page: 1, page_size: 50 }, { state, member: null })
  const list = res.data?.list ?? []
  return list
    .filter((s) => s.status === 1 && (kind === 'local' ? s.is_o2o === 1 : s.is_pickup === 1))
    .map((s) => {
      // The address is cut at its spaces: "A B C" gives full_address "A" and address "B C". A
      // pickup order joins the two again.
      const [region, ...street] = s.show_address.split(' ')
      return { store_id: s.store_id, store_name: s.store_name, distance: s.distance, open_date: s.open_date, full_address: region ?? '', address: street.join(' ') }
    })
}

/** The best full-reduction rule the goods reach: money off and free delivery. */
function reduction(state: SandboxState, lines: Line[]): { off: money.Amount; free: boolean; info: ManjianRules | null } {
  // One goods' rules apply to an order: those of the first line whose goods has any. Without such
  // a line nothing is taken off.
  const goodsId = lines.map((l) => String(l.detail.goods_id)).find((id) => state.orderCreate.manjian[id])
  const info = goodsId ? state.orderCreate.manjian[goodsId] : null
  if (!info) return { off: '0', free: false, info: null }
  // Several skus of the same goods count together towards a limit.
  const mine = lines.filter((l) => String(l.detail.goods_id) === goodsId)
  // Type 0 measures money, other types measure pieces. Lines of 2 at 30 and 1 at 40 reach 100 in
  // the first case and 3 in the second.
  const reached = Number(info.type) === 0 ? money.add(...mine.map((l) => money.mul(l.price, l.num))) : mine.reduce((n, l) => n + l.num, 0)
  let off: money.Amount = '0'
  let free = false
  // Every reached rule is looked at, so their order does not matter. With 10 off from 100 and 30
  // off from 200, reaching 250 gives 30 and reaching 150 gives 10; the amounts are not added up.
  // Free delivery from any reached rule stays on.
  for (const r of Object.values(info.rule)) {
    if (!money.gte(reached as money.Amount, r.limit)) continue
    if (r.discount_money !== undefined && money.gt(r.discount_money, off)) off = money.fixed(r.discount_money)
    if (Number(r.free_shipping) === 1) free = true
  }
  return { off, free, info }
}

/**
 * Offers the coupon types the member still holds at least one of and whose at_least the amount
 * reaches. The type id serves as coupon_id, the same key the held counts use. The discount_limit
 * is carried along for couponOff and stripped before the answer is sent.
 */
function couponsFor(state: SandboxState, member: SandboxMember, base: money.Amount | Big): (OrderCoupon & { discount_limit: string })[] {
  const held = state.coupon.received[String(member.member_id)] ?? {}
  return state.coupon.types
    .filter((c) => (held[String(c.coupon_type_id)] ?? 0) > 0 && money.gte(base, c.at_least))
    .map((c) => ({
      coupon_id: c.coupon_type_id,
      coupon_name: c.coupon_name,
      type: c.type,
      money: c.money,
      discount: c.discount,
      at_least: c.at_least,
      end_time: c.end_time,
      discount_limit: c.discount_limit,
    }))
}

function couponOff(c: OrderCoupon & { discount_limit: string }, base: money.Amount | Big): money.Amount {
  if (c.type === 'discount') {
    // The discount is the part still paid, in tenths: 8.5 on 200 takes off 15 percent, which is
    // 30. A discount_limit of 20 would cut that to 20, and a limit of 0 means no cap.
    const off = money.mul(base, money.sub(1, money.div(c.discount, 10)))
    return money.fixed(money.gt(c.discount_limit, 0) && money.gt(off, c.discount_limit) ? c.discount_limit : off)
  }
  // A money coupon never takes off more than the amount it is used on: 50 on goods of 30 takes off
  // 30, so the rest cannot go below zero.
  return money.fixed(money.gt(c.money, base) ? base : c.money)
}

interface Computed {
  data: OrderPaymentData
  lines: Line[]
}

/**
 * All three handlers price through here, so the totals shown and the amount charged come from the
 * same steps. The order of steps matters: reduction first, then coupon, then delivery and invoice.
 * A string result is the refusal passed up from linesOf.
 */
function compute(state: SandboxState, member: SandboxMember, f: OrderChoiceFields): Computed | string {
  const lines = linesOf(state, member, f)
  if (typeof lines === 'string') return lines
  const cfg = state.orderCreate
  // One physical row makes the whole order a delivered one. A purely virtual order gets no
  // delivery kinds, hence an empty kind, no stores and no delivery fee.
  const isVirtual = lines.every((l) => Number(l.detail.is_virtual) === 1) ? 1 : 0
  const kinds = isVirtual ? [] : cfg.express_type
  const kind = kinds.find((k) => k.name === f.delivery_type)?.name ?? kinds[0]?.name ?? ''
  const stores = kind === 'local' || kind === 'store' ? storesFor(state, kind) : []
  // An unknown store_id falls back to the first store on the list. Null means the kind needs no
  // store or none is available, and create tells these two apart.
  const store = stores.find((s) => s.store_id === Number(f.store_id)) ?? stores[0] ?? null
  // The member's default address, as the address list keeps it.
  const found = defaultAddress(state, member.member_id)
  const address = found ? { ...found, local_data: '' } : null

  const goodsMoney = money.add(...lines.map((l) => money.mul(l.price, l.num)))
  const red = reduction(state, lines)
  // Coupons work on the reduced amount. Goods of 120 with 20 off leave 100, so a coupon that needs
  // 110 is not offered.
  const afterPromotion = money.sub(goodsMoney, red.off)
  const coupons = couponsFor(state, member, afterPromotion)
  // A missing coupon_id, or -1, asks for the coupon that saves most. Any other id that is not on
  // the offered list, such as 0, means no coupon.
  const wanted = Number(f.coupon_id ?? -1)
  // Sorts a copy, because sort works in place and would otherwise reorder the coupon list sent to
  // the page.
  const best = [...coupons].sort((a, b) => money.cmp(couponOff(b, afterPromotion), couponOff(a, afterPromotion)))[0]
  const coupon = wanted === -1 ? (best ?? null) : (coupons.find((c) => c.coupon_id === wanted) ?? null)
  const couponMoney = coupon ? couponOff(coupon, afterPromotion) : '0'

  let deliveryMoney: money.Amount = '0'
  // The free delivery threshold is compared with the goods total before reductions and coupons. A
  // free delivery rule applies to express only; the local fee is set on its own below.
  if (kind === 'express') deliveryMoney = red.free || money.gte(goodsMoney, cfg.free_express_from) ? '0' : cfg.express_fee
  if (kind === 'local') deliveryMoney = cfg.local.delivery_money
  // Falling short of the local minimum does not fail the calculation. It is reported in
  // delivery.error so the page can still show totals, and create refuses the order.
  const short = kind === 'local' && money.gt(cfg.local.start_money, goodsMoney)
  // An invoice asked for costs its rate on what the goods come to.
  const invoiceOn = Number(cfg.invoice?.invoice_status) === 1 && Number(f.is_invoice) === 1
  // The delivery fee is not part of the invoice base. With 100 after the reduction, a coupon of 10
  // and a rate of 6, it comes to 5.40.
  const invoiceMoney = invoiceOn ? money.fixed(money.div(money.mul(money.sub(afterPromotion, couponMoney), cfg.invoice?.invoice_rate), 100)) : '0'
  // Continuing those numbers with a delivery fee of 8: 100 - 10 + 8 + 5.40 = 103.40.
  const orderMoney = money.add(money.sub(afterPromotion, couponMoney), deliveryMoney, invoiceMoney)

  // Must keep the order of lines, since create matches the two lists by index to fetch each row's
  // spec.
  const goodsList: OrderConfirmGoods[] = lines.map((l) => ({
    sku_id: l.detail.sku_id,
    goods_id: l.detail.goods_id,
    sku_name: l.detail.sku_name ?? l.detail.goods_name,
    sku_image: l.detail.sku_image,
    sku_spec_format: (Array.isArray(l.detail.sku_spec_format) ? l.detail.sku_spec_format : []).map((e) => ({ spec_name: e.spec_name, spec_value_name: e.spec_value_name })),
    price: l.price,
    num: l.num,
    goods_money: money.fixed(money.mul(l.price, l.num)),
  }))
  // Here pay_money equals order_money, because any balance is only taken off when the trade is
  // paid.
  const totals: OrderTotals = {
    goods_num: lines.reduce((n, l) => n + l.num, 0),
    goods_money: money.fixed(goodsMoney),
    delivery_money: money.fixed(deliveryMoney),
    promotion_money: money.fixed(red.off),
    coupon_money: money.fixed(couponMoney),
    invoice_money: money.fixed(invoiceMoney),
    order_money: money.fixed(orderMoney),
    pay_money: money.fixed(orderMoney),
    delivery: {
      delivery_type: kind,
      store_id: store?.store_id ?? 0,
      error: short ? 'start_money' : '',
      error_msg: short ? `同城配送满${money.fixed(cfg.local.start_money)}元起送` : '',
      start_money: cfg.local.start_money,
    },
  }
  // The promotion entry appears as soon as a goods has rules, even if no limit is reached yet. A
  // coupon_id of 0 means no coupon is used.
  return {
    lines,
    data: {
      ...totals,
      is_virtual: isVirtual,
      express_type: kinds,
      member_address: address,
      local_config: { info: { time_is_open: cfg.local.time_is_open, start_time: cfg.local.start_time, end_time: cfg.local.end_time, time_interval: cfg.local.time_interval } },
      delivery_store_list: stores,
      shop_goods_list: {
        ...state.carts.site,
        goods_list: goodsList,
        ...(red.info ? { promotion: { manjian: { manjian_info: red.info } } } : {}),
        coupon_list: coupons.map(({ discount_limit: _d, ...c }) => c),
      },
      invoice: cfg.invoice,
      coupon_id: coupon?.coupon_id ?? 0,
    },
  }
}

const ORDER_TYPE: Record<string, number> = { express: 1, store: 2, local: 3 }
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

/** The invoice fields of a new order, or what is wrong with the ones sent. */
function invoiceOf(state: SandboxState, f: OrderChoiceFields): Record<string, string | number> | string {
  const cfg = state.orderCreate.invoice
  // Without a requested invoice the other invoice fields are not checked at all.
  if (Number(cfg?.invoice_status) !== 1 || Number(f.is_invoice) !== 1) return { is_invoice: 0 }
  const type = Number(f.invoice_type)
  if (!String(cfg?.invoice_type ?? '').split(',').map(Number).includes(type)) return '不支持的发票类型'
  const title = String(f.invoice_title ?? '').trim().slice(0, 50)
  if (!title) return '请填写发票抬头'
  // Anything but 2 counts as 1, and only 2 requires a taxpayer number.
  const titleType = Number(f.invoice_title_type) === 2 ? 2 : 1
  if (titleType === 2 && !String(f.taxpayer_number ?? '').trim()) return '请填写纳税人识别号'
  const content = String(f.invoice_content ?? '')
  if (!(cfg?.invoice_content_array ?? []).includes(content)) return '请选择发票内容'
  const email = String(f.invoice_email ?? '').trim()
  const address = String(f.invoice_full_address ?? '').trim().slice(0, 100)
  // Type 2 needs an email address and type 1 a postal address. The one that does not apply is
  // stored empty below, whatever was sent.
  if (type === 2 && !EMAIL.test(email)) return '请填写正确的邮箱'
  if (type === 1 && !address) return '请填写邮寄地址'
  return {
    is_invoice: 1,
    invoice_type: type,
    invoice_title_type: titleType,
    invoice_title: title,
    taxpayer_number: titleType === 2 ? String(f.taxpayer_number ?? '').trim().slice(0, 20) : '',
    invoice_content: content,
    invoice_email: type === 2 ? email : '',
    invoice_full_address: type === 1 ? address : '',
  }
}

export const orderCreateHandlers: Handlers<keyof OrderCreateApi> = {
  '/api/ordercreate/payment': (f, { state, member }) => {
    if (!member) return needLogin()
    const c = compute(state, member, f)
    return typeof c === 'string' ? fail(c) : ok(c.data)
  },
  '/api/ordercreate/calculate': (f, { state, member }) => {
    if (!member) return needLogin()
    const c = compute(state, member, f)
    if (typeof c === 'string') return fail(c)
    // Sends back the totals alone, leaving out the address, stores and goods that the payment
    // answer already carries.
    const { goods_num, goods_money, delivery_money, promotion_money, coupon_money, invoice_money, order_money, pay_money, delivery } = c.data
    return ok({ goods_num, goods_money, delivery_money, promotion_money, coupon_money, invoice_money, order_money, pay_money, delivery })
  },
  '/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    // Prices are worked out afresh from the member's choices; no total is read from the request.
    const c = compute(state, member, f)
    if (typeof c === 'string') return fail(c)
    const d = c.data
    const kind = d.delivery.delivery_type
    const mobile = String(f.mobile ?? '')
    const store = d.delivery_store_list.find((s) => s.store_id === d.delivery.store_id) ?? null
    // A virtual order has no address to take a phone number from, so the request must bring one.
    // Pickup has the same need further down.
    if (d.is_virtual === 1 && !MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    if (d.is_virtual !== 1) {
      if ((kind === 'express' || kind === 'local') && !d.member_address) return fail('请先选择您的收货地址')
      if ((kind === 'local' || kind === 'store') && !store) return fail('没有可用的门店')
      if (kind === 'local' && d.delivery.error) return fail(d.delivery.error_msg ?? '不满足同城配送条件')
      if (kind === 'store' && !MOBILE.test(mobile)) return fail('请输入正确的预留手机')
    }
    // This is the last check. From the counters on, state changes and nothing is rolled back, so a
    // new refusal belongs above them.
    const invoice = invoiceOf(state, f)
    if (typeof invoice === 'string') return fail(invoice)
    const cfg = state.orderCreate
    const orderId = cfg.next_order_id++
    const payId = state.pay.next_id++
    const now = Math.floor(Date.now() / 1000)
    // Order 4001 with pay id 12 gives KVO400112. The order and its pay record share this number,
    // and completePay finds the orders to mark paid by it.
    const outTradeNo = `KVO${orderId}${payId}`
    const lineName = c.lines.map((l) => l.detail.sku_name ?? l.detail.goods_name).join('、')
    const a = d.member_address
    // Names, prices and specs are copied into the order, so later changes to the goods do not
    // alter it. The pickup code is the last eight digits of the order id times 7919: 4001 gives
    // 31683919.
    const order: SandboxOrder = {
      member_id: member.member_id,
      order_id: orderId,
      order_no: `KV${now}${orderId}`,
      out_trade_no: outTradeNo,
      pay_money: money.fixed(d.pay_money),
      order_money: money.fixed(d.order_money),
      goods_money: money.fixed(d.goods_money),
      delivery_money: money.fixed(d.delivery_money),
      promotion_money: money.fixed(d.promotion_money),
      coupon_money: money.fixed(d.coupon_money),
      create_time: now,
      order_status: 0,
      order_status_name: '待支付',
      order_type: d.is_virtual === 1 ? 4 : (ORDER_TYPE[kind] ?? 1),
      delivery_type_name: d.is_virtual === 1 ? '' : (d.express_type.find((k) => k.name === kind)?.title ?? ''),
      name: a?.name ?? '',
      mobile: d.is_virtual === 1 || kind === 'store' ? mobile : (a?.mobile ?? ''),
      full_address: kind === 'store' ? '' : (a?.full_address ?? ''),
      address: kind === 'store' ? '' : (a?.address ?? ''),
      delivery_store_id: store?.store_id ?? 0,
      delivery_store_name: store?.store_name ?? '',
      // A pickup order carries its store's hours and address, and the code shown at the counter.
      delivery_store_info: kind === 'store' && store ? JSON.stringify({ open_date: store.open_date, full_address: `${store.full_address} ${store.address}`.trim() }) : '',
      delivery_code: kind === 'store' ? String(orderId * 7919).slice(-8) : '',
      goods_class: Number(c.lines[0]?.detail.goods_class) || 1,
      buyer_message: String(f.buyer_message ?? '').slice(0, 100),
      buyer_ask_delivery_time: String(f.buyer_ask_delivery_time ?? '').slice(0, 40),
      goods_num: d.goods_num,
      ...invoice,
      invoice_rate: invoice.is_invoice ? String(cfg.invoice?.invoice_rate ?? '0') : '0',
      invoice_money: money.fixed(d.invoice_money),
      invoice_delivery_money: '0.00',
      action: [
        { action: 'orderPay', title: '支付' },
        { action: 'orderClose', title: '关闭订单' },
      ],
      order_goods: c.lines.map((l, i) => ({
        order_goods_id: orderId * 100 + i + 1,
        goods_id: l.detail.goods_id,
        sku_id: l.detail.sku_id,
        sku_name: l.detail.sku_name ?? l.detail.goods_name,
        goods_name: l.detail.goods_name,
        goods_class: Number(l.detail.goods_class) || 1,
        sku_image: l.detail.sku_image,
        sku_spec_format: JSON.stringify(d.shop_goods_list.goods_list[i]?.sku_spec_format ?? []),
        price: l.price,
        num: l.num,
        refund_status: 0,
      })),
    }
    // Put at the front, so the newest order comes first.
    state.orders.unshift(order)
    state.pay.records.push({
      id: payId,
      out_trade_no: outTradeNo,
      member_id: member.member_id,
      pay_money: money.fixed(d.pay_money),
      pay_status: 0,
      pay_body: lineName.slice(0, 60),
      event: 'OrderPayNotify',
      return_url: '',
      order_type: order.order_type,
      order_id: orderId,
      balance: '0.00',
      balance_money: '0.00',
      is_fenxiao: 0,
    })
    // The bought cart rows leave the cart; the coupon is used up.
    const ids = new Set(c.lines.map((l) => l.cart_id).filter((x) => x !== undefined))
    // A direct purchase has no cart ids, so the cart stays untouched.
    if (ids.size) state.carts.rows[String(member.member_id)] = (state.carts.rows[String(member.member_id)] ?? []).filter((r) => !ids.has(r.cart_id))
    const held = state.coupon.received[String(member.member_id)]
    // The coupon is spent when the order is made, not when it is paid.
    if (d.coupon_id && held?.[String(d.coupon_id)]) held[String(d.coupon_id)] -= 1
    // The client gets the trade number, which the pay handlers take to look up and pay the trade.
    return ok(outTradeNo)
  },
}
