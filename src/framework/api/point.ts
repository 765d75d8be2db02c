// The points mall: its items, one item, an exchange's preview and creation,
// and the member's exchange orders page by page.
import type { Endpoint, NoFields, Paged, PagedReq } from './envelope'
import type { DeliveryCheck, DeliveryStore, ExpressTypeEntry } from './ordercreate'
import type { MemberAddress } from './address'
import type { PointExchangeOrder } from './pointorder'

/** 1 goods, 2 coupon, 3 red packet. */
export type PointExchangeType = 1 | 2 | 3

/** One item of the points-mall grid. */
export interface PointGoodsEntry {
  id: number
  type: number
  image: string
  name: string
  point: number
  /** The cash part (yuan); counts only with `pay_type` above 0. */
  price: string | number
  pay_type: number
  stock_show?: number
  stock: number
}

export interface PointCategory {
  category_id: number
  category_name: string
}

export interface PointGoodsPageReq extends PagedReq {
  keyword?: string
  /** "" default order, "point" or "create_time". */
  order?: string
  /** "asc" or "desc". */
  sort?: string
  min_point?: string
  max_point?: string
  category_id?: number | string
}

/** The community block of an item. */
export interface PointQrData {
  qr_state: number
  qr_name: string
  community_describe: string
  qr_img: string
}

/** One item of the points mall with all the item page reads. */
export interface PointInfo {
  id: number
  type: number
  image: string
  name: string
  goods_name?: string
  goods_id?: number
  sku_id?: number
  point: number
  pay_type: number
  /** The cash part, two decimals, "0.00" for none. */
  exchange_price: string
  /** The market price shown beside. */
  price?: string | number
  stock_show?: number
  stock: number
  unit?: string
  pointCoupon?: number
  balance?: string | number
  coupon_type?: string
  at_least?: string | number
  money?: string | number
  discount?: string | number
  discount_limit?: string | number
  validity_type?: number
  fixed_term?: number
  end_time?: number
  qr_data?: PointQrData | null
  sku_spec_format?: { spec_name: string; spec_value_name: string }[] | null
  goods_attr_format?: { attr_name: string; attr_value_name: string }[] | null
  goods_service?: { service_name: string; desc?: string }[] | null
  max_buy?: number
  min_buy?: number
  content?: string
}

/** The member's choices the preview and the creation share. */
export interface PointExchangeFields {
  /** The item. */
  id: number
  num: number
  sku_id?: number
  delivery_type?: string
  store_id?: number
}

export interface PointExchangeCreateFields extends PointExchangeFields {
  buyer_message?: string
  buyer_ask_delivery_time?: string
  /** The pickup or virtual-goods phone. */
  mobile?: string
}

/** The preview of one exchange. */
export interface PointOrderPaymentData {
  exchange_info: { type: number; image: string; name: string; pay_type: number; point: number; price: string }
  num: number
  goods_num: number
  /** Points the whole exchange needs. */
  point: number
  delivery_money: string | number
  /** Cash due (yuan). */
  order_money: string | number
  /** Compared with the local-delivery minimum. */
  price: string | number
  is_virtual: number
  express_type: ExpressTypeEntry[]
  delivery: DeliveryCheck
  member_address: MemberAddress | null
  local_config: { info: { time_is_open: number | string; start_time?: number; end_time?: number; time_interval?: number } }
  delivery_store_list: DeliveryStore[]
}

export interface PointApi {
  /** Success `code` 0 with data. */
  '/pointexchange/api/goods/page': Endpoint<PointGoodsPageReq, Paged<PointGoodsEntry>>
  '/pointexchange/api/goods/category': Endpoint<NoFields, PointCategory[]>
  /** Success `code` 0 or more with data. */
  '/pointexchange/api/goods/detail': Endpoint<{ id: number }, PointInfo>
  '/pointexchange/api/ordercreate/payment': Endpoint<PointExchangeFields, PointOrderPaymentData>
  /** Creates the exchange once; `out_trade_no` is empty when no cash is due (the exchange is complete). */
  '/pointexchange/api/ordercreate/create': Endpoint<PointExchangeCreateFields, { order_id: number; out_trade_no: string; order_money: string }>
  /** `order_status` "all", 0 or 1. Success `code` 0 with data. */
  '/pointexchange/api/order/page': Endpoint<PagedReq & { order_status: string | number }, Paged<PointExchangeOrder & { relate_order_id?: number; delivery_type?: string }>>
}
