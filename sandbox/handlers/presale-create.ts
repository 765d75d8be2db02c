/*
 * Prices a member's choices for a presale and, on creation, turns them into a stored order and a
 * trade for its deposit. Both handlers run the same `preview`, so the amounts shown and the
 * amounts charged come from one calculation; a string in its place is the reason for refusal.
 * Creation alone insists on address, store, phone and invoice details, so an incomplete form still
 * gets its prices. The order has to be added before the trade is made, because the trade carries
 * the order's id.
 */
import type { PresaleCreateApi, PresaleOrderFields, PresaleOrderPreview } from '../../src/framework/api/presale.ts'
import type { DeliveryStore } from '../../src/framework/api/ordercreate.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import { storeHandlers } from './store.ts'
import { defaultAddress } from './address.ts'
import { addPresaleOrder, presaleOf } from './presale.ts'
import { newTrade, usableBalance } from './pay.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

// The deposit payment of a presale: its preview for the member's choices and
// the order it creates, whose deposit is then paid. Presale goods go by
// courier or are picked up at a store.

const MOBILE = /^1\d{10}$/
/**
 * Checks the shape only: one @, no spaces, and a dot with text on both sides somewhere after the
 * @.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/
const KINDS = ['express', 'store']

function pickupStores(state: SandboxState): DeliveryStore[] {
  // Reuses the public store list as a guest would see it, first page only, so at most 50 stores
  // are considered. A reply without data gives an empty list.
  const res = storeHandlers['/store/api/store/page']({ page: 1, page_size: 50 }, { state, member: null })
  return (res.data?.list ?? [])
    .filter((s) => s.status === 1 && s.is_pickup === 1)
    .map((s) => {
      // The first word of the address is taken as the region and the rest as the street: 'A B C'
      // gives full_address 'A' and address 'B C'. Without a space the street is empty.
      const [region, ...street] = s.show_address.split(' ')
      return { store_id: s.store_id, store_name: s.store_name, distance: s.distance, open_date: s.open_date, full_address: region ?? '', address: street.join(' ') }
    })
}

function invoiceOffer(state: SandboxState) {
  const i = state.orderCreate.invoice
  if (!i || Number(i.invoice_status) !== 1) return null
  // The setting is a comma-separated text. '1,2' becomes [1, 2], and anything other than 1 or 2 is
  // dropped.
  const types = String(i.invoice_type ?? '').split(',').map(Number).filter((n) => n === 1 || n === 2)
  return { invoice_rate: String(i.invoice_rate ?? 0), invoice_type: types, invoice_content_array: Array.isArray(i.invoice_content_array) ? i.invoice_content_array : [] }
}

/** The invoice asked for, or why it cannot be made. */
function invoiceProblem(f: PresaleOrderFields, offer: { invoice_content_array: string[] } | null): string {
  // No invoice asked for means nothing to check, even if other invoice fields are filled in.
  if (Number(f.is_invoice) !== 1) return ''
  if (!offer) return '商家未开启发票'
  if (!String(f.invoice_title ?? '').trim()) return '请填写抬头名称'
  if (Number(f.invoice_title_type) === 2 && !String(f.taxpayer_number ?? '').trim()) return '请填写纳税人识别号'
  // Type 1 needs a postal address and type 2 an e-mail address, matching the postage that
  // `preview` adds for type 1 only.
  if (Number(f.invoice_type) === 1 && !String(f.invoice_full_address ?? '').trim()) return '请填写邮寄地址'
  if (Number(f.invoice_type) === 2 && !EMAIL.test(String(f.invoice_email ?? '').trim())) return '请填写邮箱'
  // The content must be one of the texts offered, so an empty choice fails too unless the offer
  // itself lists one.
  if (!offer.invoice_content_array.includes(String(f.invoice_content ?? ''))) return '请选择发票内容'
  return ''
}

function preview(state: SandboxState, member: SandboxMember, f: PresaleOrderFields): PresaleOrderPreview | string {
  const p = presaleOf(state, Number(f.presale_id))
  // A sku_id is optional, but one that is sent must be the presale's own sku, as a presale sells a
  // single one.
  if (!p || (f.sku_id && Number(f.sku_id) !== p.row.sku_id)) return '预售活动不存在'
  const num = Math.floor(Number(f.num))
  // A missing or unreadable num is NaN after the floor and is refused here, not taken as 1. A num
  // of 2.5 has already become 2.
  if (!Number.isInteger(num) || num < 1) return '请选择购买数量'
  if (num > p.extra.presale_num) return `每人限购${p.extra.presale_num}${p.extra.unit}`
  if (num > p.extra.stock) return '库存不足'
  const cfg = state.orderCreate
  const kinds = cfg.express_type.filter((k) => KINDS.includes(k.name))
  const kind = kinds.find((k) => k.name === f.delivery_type)?.name ?? kinds[0]?.name ?? ''
  const stores = kind === 'store' ? pickupStores(state) : []
  const store = stores.find((s) => s.store_id === Number(f.store_id)) ?? stores[0] ?? null
  const address = defaultAddress(state, member.member_id)

  const goods = money.mul(p.row.presale_price, num)
  const deposit = money.mul(p.row.presale_deposit, num)
  // What the deposit takes off the price, which may differ from the deposit itself. The two must
  // stay apart: one is paid now, the other is subtracted from the final payment.
  const countsFor = money.mul(p.row.presale_deduction, num)
  // Courier delivery is free from the threshold on, measured on the goods alone. With a threshold
  // of 99, goods of 99 pay no fee and goods of 98.99 do. Pickup costs nothing.
  const delivery = kind === 'express' && !money.gte(goods, cfg.free_express_from) ? cfg.express_fee : '0'
  const offer = invoiceOffer(state)
  const invoiceOn = !!offer && Number(f.is_invoice) === 1
  // The rate is a percentage of the goods money, without delivery: goods of 200 at a rate of 6
  // give 12.00.
  const invoice = invoiceOn ? money.fixed(money.div(money.mul(goods, offer.invoice_rate), 100)) : '0'
  const invoicePost = invoiceOn && Number(f.invoice_type) === 1 ? '8.00' : '0'
  // For goods of 200, a deposit of 20 that counts for 50, and 10 for delivery, the order comes to
  // 210, pay_money is 20 and final_money is 160.
  const order = money.add(goods, delivery, invoice, invoicePost)
  const check = { delivery_type: kind, store_id: store?.store_id ?? 0, error: '', error_msg: '' }
  return {
    num,
    is_virtual: 0,
    goods_money: money.fixed(goods),
    delivery_money: money.fixed(delivery),
    invoice_money: money.fixed(invoice),
    invoice_delivery_money: money.fixed(invoicePost),
    promotion_money: '0.00',
    coupon_money: '0.00',
    presale_deposit_money: money.fixed(deposit),
    presale_money: money.fixed(countsFor),
    final_money: money.fixed(money.sub(order, countsFor)),
    pay_money: money.fixed(deposit),
    order_money: money.fixed(order),
    presale_info: { presale_deposit: p.row.presale_deposit, deposit_agreement: p.extra.deposit_agreement, is_deposit_back: p.extra.is_deposit_back },
    member_account: { balance_total: money.fixed(usableBalance(member)), is_pay_password: Number(member.pay_password) ? 1 : 0 },
    coupon: { coupon_id: 0 },
    member_address: address,
    delivery_store_list: stores,
    delivery: check,
    shop_goods_list: {
      express_type: kinds,
      delivery: check,
      goods_list: [
        {
          goods_id: p.row.goods_id,
          sku_id: p.row.sku_id ?? 0,
          sku_image: p.extra.sku_image,
          sku_name: p.row.goods_name,
          sku_spec_format: (p.extra.sku_spec_format ?? []).map((e) => ({ spec_value_name: e.spec_value_name })),
          is_virtual: 0,
          support_trade_type: 'express,store',
          price: p.row.presale_price,
          num,
        },
      ],
      coupon_list: [],
      invoice: offer,
    },
  }
}

export const presaleCreateHandlers: Handlers<keyof PresaleCreateApi> = {
  '/presale/api/ordercreate/payment': (f, { state, member }) => {
    if (!member) return needLogin()
    const d = preview(state, member, f)
    return typeof d === 'string' ? fail(d) : ok(d)
  },
  '/presale/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    // The amounts are computed again from the request and the current state; no amount sent by the
    // client is used.
    const d = preview(state, member, f)
    if (typeof d === 'string') return fail(d)
    const kind = d.delivery.delivery_type
    if (kind === 'express' && !d.member_address) return fail('请先选择您的收货地址')
    if (kind === 'store') {
      if (!d.delivery.store_id) return fail('没有可提货的门店，请选择其他配送方式')
      if (!MOBILE.test(String(f.mobile ?? ''))) return fail('请输入正确的预留手机')
    }
    const why = invoiceProblem(f, d.shop_goods_list.invoice ?? null)
    if (why) return fail(why)
    // Delivery and invoice charges are stored with the order, so later changes to the shop's fees
    // do not alter it. The goods price is not stored and is read from the campaign each time.
    const o = addPresaleOrder(state, member, {
      presale_id: Number(f.presale_id),
      num: d.num,
      delivery_type_name: d.shop_goods_list.express_type.find((k) => k.name === kind)?.title ?? '',
      buyer_message: String(f.buyer_message ?? '').slice(0, 100),
      delivery_money: d.delivery_money,
      invoice_money: d.invoice_money,
      invoice_delivery_money: d.invoice_delivery_money,
      invoice_rate: Number(f.is_invoice) === 1 ? String(d.shop_goods_list.invoice?.invoice_rate ?? 0) : '0',
    })
    // This trade covers the deposit only. Its event must be the one presale.ts listens for, or the
    // order would stay at deposit due after payment. The final payment gets a trade of its own
    // later.
    const trade = newTrade(state, member, { pay_money: d.pay_money, pay_body: d.shop_goods_list.goods_list[0].sku_name, event: 'PresaleOrderPayNotify', order_id: o.order_id }, 'KVP')
    return ok(trade.out_trade_no)
  },
}
