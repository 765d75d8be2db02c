// Shop order creation: the confirmation data of the goods to buy, its totals
// again after a change of the member's choices, and the order itself.
import type { Endpoint } from './envelope'
import type { MemberAddress } from './address'

/** One delivery kind offered for the order. */
export interface ExpressTypeEntry {
  /** "express", "local" or "store". */
  name: string
  title: string
}

/** A store that delivers locally or hands out pickups. */
export interface DeliveryStore {
  store_id: number
  store_name: string
  /** Kilometres from the member; absent or 0 when unknown. */
  distance?: number | string
  open_date: string
  full_address: string
  address: string
}

/** The chosen delivery and the backend's check of it. */
export interface DeliveryCheck {
  delivery_type: string
  store_id: number
  /** Non-empty when local delivery is not possible. */
  error?: string
  error_msg?: string
  /** Least order amount for local delivery (yuan). */
  start_money?: string | number
}

export interface OrderSpecEntry {
  spec_name: string
  spec_value_name: string
}

/** One goods line of the order to confirm. */
export interface OrderConfirmGoods {
  sku_id: number
  goods_id: number
  sku_name: string
  sku_image: string
  sku_spec_format: OrderSpecEntry[] | string | null
  price: string | number
  num: number
  goods_money: string | number
}

/** A full-reduction rule: the threshold and what reaching it gives. */
export interface ManjianRuleEntry {
  limit: string | number
  discount_money?: string | number
  coupon?: number | string
  coupon_data?: { type: string; discount?: string | number; money?: string | number }[]
  coupon_num?: (number | string)[]
  point?: number | string
  free_shipping?: number | string
}

/** The goods' full-reduction rules: `type` 0 thresholds in yuan, otherwise in pieces. */
export interface ManjianRules {
  type: number | string
  rule: Record<string, ManjianRuleEntry> | ManjianRuleEntry[]
}

/** A coupon of the member usable on this order. */
export interface OrderCoupon {
  coupon_id: number
  coupon_name: string
  /** "reward": money off; "discount": a rate. */
  type: string
  money: string | number
  discount: string | number
  at_least: string | number
  /** Unix seconds; 0 without an end. */
  end_time: number
}

/** The mall's invoice offer; `invoice_status` 1 when members may ask for one. */
export interface InvoiceConfig {
  invoice_status: number | string
  /** Percent of the order amount charged for the invoice. */
  invoice_rate: string | number
  /** What an invoice may be for. */
  invoice_content_array: string[]
  /** Kinds offered, "1" paper, "2" electronic, joined by ",". */
  invoice_type: string
}

export interface ShopGoodsList {
  site_id: number
  site_name: string
  goods_list: OrderConfirmGoods[]
  promotion?: { manjian?: { manjian_info?: ManjianRules } }
  coupon_list?: OrderCoupon[]
}

/** The money lines of the order. */
export interface OrderTotals {
  goods_num: number
  goods_money: string | number
  delivery_money: string | number
  promotion_money: string | number
  coupon_money: string | number
  invoice_money: string | number
  order_money: string | number
  /** The amount to pay. */
  pay_money: string | number
  delivery: DeliveryCheck
}

/** The confirmation data of the order (`orderPaymentData`). */
export interface OrderPaymentData extends OrderTotals {
  /** 1: virtual goods, reached only through a phone number. */
  is_virtual: number
  express_type: ExpressTypeEntry[]
  member_address: MemberAddress | null
  local_config: { info: { time_is_open: number | string; start_time?: number; end_time?: number; time_interval?: number } }
  /** Stores of the chosen kind (local delivery or pickup), nearest first. */
  delivery_store_list: DeliveryStore[]
  shop_goods_list: ShopGoodsList
  invoice?: InvoiceConfig
  /** The coupon the totals count (0 for none). */
  coupon_id: number
}

/** The member's choices the three paths share. */
export interface OrderChoiceFields {
  /** One sku bought at once... */
  sku_id?: number
  num?: number
  /** ...or cart rows, ids joined by ",". */
  cart_ids?: string
  delivery_type?: string
  store_id?: number
  /** -1 asks for the best coupon, 0 for none. */
  coupon_id?: number
  is_invoice?: number
  /** 1 paper, 2 electronic. */
  invoice_type?: number
  /** 1 person, 2 company. */
  invoice_title_type?: number
  invoice_title?: string
  taxpayer_number?: string
  invoice_content?: string
  invoice_email?: string
  invoice_full_address?: string
}

export interface OrderCreateFields extends OrderChoiceFields {
  buyer_message?: string
  /** The wished delivery or pickup time as text ("2026-12-30 10:00-10:30"). */
  buyer_ask_delivery_time?: string
  /** The phone for virtual goods or a pickup. */
  mobile?: string
}

export interface OrderCreateApi {
  '/api/ordercreate/payment': Endpoint<OrderChoiceFields, OrderPaymentData>
  '/api/ordercreate/calculate': Endpoint<OrderChoiceFields, OrderTotals>
  /** Creates the order once; replies the trade number that pays it. */
  '/api/ordercreate/create': Endpoint<OrderCreateFields, string>
}
