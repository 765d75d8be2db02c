// Presale: goods reserved by a deposit that counts for more toward the price,
// the rest paid inside a later window; the member's presale orders.
import type { Endpoint, Paged } from './envelope'
import type { GoodsSkuDetail } from './goods-detail'
import type { DeliveryCheck, DeliveryStore, ExpressTypeEntry } from './ordercreate'
import type { MemberAddress } from './address'

/** A row of the presale list. */
export interface PresaleListRow {
  presale_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_image: string
  /** The presale's price, yuan. */
  price: string
  /** The deposit, yuan. */
  presale_deposit: string
  /** What the deposit counts for toward the price, yuan. */
  presale_price: string
  /** The reservation window, Unix seconds. */
  start_time: number
  end_time: number
}

/** The presale fields of a goods sku record. */
export interface PresaleSkuFields {
  presale_id: number
  presale_deposit: string | number
  presale_price: string | number
  /** End of the reservation window, Unix seconds. */
  end_time: number
  pay_start_time: number
  pay_end_time: number
  /** 0: ships on the date `deliver_time`; otherwise `deliver_time` days after the final payment. */
  deliver_type: number
  deliver_time: number
  remark: string
  presale_num: number
  purchased_num: number
  buying_num: number
}

export type PresaleSkuDetail = GoodsSkuDetail & Partial<PresaleSkuFields>

export interface PresaleDetail {
  goods_sku_detail: PresaleSkuDetail
  /** The member's presale order of this goods awaiting its final payment; 0 for none. */
  order_id: number
}

/** One presale order: one goods and two payments. */
export interface PresaleOrder {
  order_id: number
  order_no: string
  /** 0 deposit due, 1 final payment due, 2 and -1 ended (by the backend's name). */
  order_status: number
  order_status_name: string
  /** 1 a refund runs; 0 and -1 none. */
  refund_status: number
  /** 0: the deposit may be refunded. */
  is_deposit_back: number
  presale_id: number
  goods_id: number
  sku_id: number
  sku_image: string
  sku_name: string
  price: string
  num: number
  pay_start_time: number
  pay_end_time: number
  pay_deposit_money: string
  presale_deposit_money: string
  /** What the deposit counts for on the whole order. */
  presale_money: string
  final_money: string
  order_money: string
  goods_money: string
  delivery_money: string
  invoice_money: string
  invoice_rate: string
  invoice_delivery_money: string
  promotion_money: string
  coupon_money: string
  point_money: string
  balance_money: string
  create_time: number
  close_time: number
  pay_deposit_time: number
  deposit_pay_type_name: string
  pay_final_time: number
  final_pay_type_name: string
  delivery_type_name: string
  buyer_message: string
  action: { action: string; title: string }[]
}

export interface PresaleApi {
  /** The presale goods of the list page; success `code` 0. */
  '/presale/api/goods/lists': Endpoint<{ page: number; page_size: number }, Paged<PresaleListRow>>
  /** One presale goods at one sku (the presale's first without `sku_id`); success `code` 0 or more. */
  '/presale/api/goods/detail': Endpoint<{ presale_id: number; sku_id?: number }, PresaleDetail>
  /** The member's presale orders; `order_status` "" for all. Success `code` 0. */
  '/presale/api/order/page': Endpoint<{ page: number; page_size: number; order_status: string }, Paged<PresaleOrder>>
  /** Success `code` 0 or more. */
  '/presale/api/order/detail': Endpoint<{ order_id: number }, PresaleOrder>
  /** The trade of the payment now due (deposit or final payment); success `code` 0 or more, `data` the trade number. */
  '/presale/api/order/pay': Endpoint<{ order_id: number }, string>
  /** Closes an order whose deposit is unpaid. */
  '/presale/api/order/close': Endpoint<{ order_id: number }, unknown>
  /** Asks for the deposit back. */
  '/presale/api/order/refunddeposit': Endpoint<{ order_id: number }, unknown>
}

/** The deposit payment's preview of a presale order. */
export interface PresaleOrderPreview {
  num: number
  is_virtual: number
  goods_money: string
  delivery_money: string
  invoice_money: string
  invoice_delivery_money: string
  promotion_money: string
  coupon_money: string
  presale_deposit_money: string
  /** What the deposit counts for on the whole order. */
  presale_money: string
  final_money: string
  pay_money: string
  order_money: string
  presale_info: { presale_deposit: string; deposit_agreement: string; is_deposit_back: number } | null
  member_account: { balance_total: string; is_pay_password: number }
  coupon: { coupon_id: number }
  member_address: MemberAddress | null
  delivery_store_list: DeliveryStore[]
  delivery: DeliveryCheck
  shop_goods_list: {
    express_type: ExpressTypeEntry[]
    delivery: DeliveryCheck
    goods_list: PresalePreviewGoods[]
    coupon_list: PresaleCoupon[]
    invoice?: { invoice_rate: string | number; invoice_type: number[]; invoice_content_array: string[] } | null
  }
}

export interface PresalePreviewGoods {
  goods_id: number
  sku_id: number
  sku_image: string
  sku_name: string
  sku_spec_format: { spec_value_name: string }[] | null
  is_virtual: number
  /** The delivery kinds the goods supports, comma-separated. */
  support_trade_type: string
  price: string
  num: number
}

export interface PresaleCoupon {
  coupon_id: number
  coupon_name: string
  type: string
  money: string
  discount: string
  discount_limit: string
  at_least: string
  end_time: number
}

/** What the member chose on the deposit payment page. */
export interface PresaleOrderFields {
  presale_id: number
  sku_id: number
  num: number
  delivery_type?: string
  store_id?: number
  coupon_id?: number
  is_balance?: number
  is_invoice?: number
  invoice_type?: number
  invoice_title_type?: number
  invoice_title?: string
  taxpayer_number?: string
  invoice_full_address?: string
  invoice_email?: string
  invoice_content?: string
}

export interface PresaleCreateApi {
  /** Success `code` 0 or more with the preview. */
  '/presale/api/ordercreate/payment': Endpoint<PresaleOrderFields, PresaleOrderPreview>
  /** Creates the order; success `code` 0 or more, `data` the deposit's trade number. */
  '/presale/api/ordercreate/create': Endpoint<PresaleOrderFields & { buyer_message?: string; mobile?: string }, string>
}
