// Shop orders: the member's list and detail, the actions on an order, the
// counts the member centre shows, and the distribution hand-over.
import type { Endpoint, NoFields, PagedReq } from './envelope'

/** Orders of the signed-in member in each state. */
export interface OrderNum {
  waitpay: number
  waitsend: number
  waitconfirm: number
  /** Virtual goods paid or delivered and not yet used up. */
  wait_use: number
  /** Completed orders the member may still evaluate. */
  waitrate: number
  /** Refunds and after-sales cases still open. */
  refunding: number
}

/** One entry of `sku_spec_format` once parsed. */
export interface OrderSpec {
  spec_name: string
  spec_value_name: string
}

/** One filled field of an order form (the order's own or a goods line's). */
export interface OrderFormEntry {
  value?: { title?: string }
  /** "Img": the answer is the pictures of `img_lists`. */
  controller?: string
  val?: string
  img_lists?: string[]
}

/** One goods line of an order. */
export interface OrderGoodsRow {
  order_goods_id: number
  goods_id?: number
  sku_id: number
  sku_name: string
  goods_name?: string
  sku_image: string
  /** JSON text of a list of specs as sent; a list once the record is prepared (text that is not JSON stays text). */
  sku_spec_format?: string | OrderSpec[] | null
  /** 2 and 4 verification goods, 3 card codes, 5 service card. */
  goods_class?: number
  price: string
  num: number
  /** 0 none and -1 refund failed: a new application is possible; any other value: a refund exists. */
  refund_status?: number
  card_item_id?: number
  card_promotion_money?: string
  form?: OrderFormEntry[]
}

/** One action the backend allows on an order now. */
export interface OrderAction {
  action: string
  title: string
}

/** What verification goods (classes 2 and 4) carry. */
export interface VerifyGoods {
  /** 0: not yet verified (sic: the backend's field name). */
  is_veirfy: number
  verify_total_count?: number
  verify_use_num?: number
  /** Unix seconds; 0: never expires. */
  expire_time?: number
  verify_record?: { verifier_name: string; verify_time: number }[]
}

/** One card code of a class 3 order. */
export interface CardCode {
  card_info: { cardno: string; password: string }
}

/** One order as the list and the detail show it (`orderData`). */
export interface OrderData {
  order_id: number
  order_no: string
  out_trade_no: string
  pay_money: string
  order_money?: string
  /** Unix seconds. */
  create_time: number
  /** 0 awaiting payment, 1 paid, 3 delivered, 10 completed; shown only by `order_status_name`. */
  order_status: number
  order_status_name: string
  /** 1 express, 2 pickup, 3 local delivery, 4 virtual. */
  order_type: number
  goods_num?: number
  pay_type?: string
  promotion_type?: string
  /** Seconds after `create_time` at which an unpaid order closes (detail only; the list sends it beside its rows). */
  auto_close?: number
  action?: OrderAction[]
  is_evaluate?: number
  evaluate_status?: number
  is_fenxiao?: number | boolean | string
  is_fenxiao_order?: number
  apply_for_delivery?: number
  order_goods: OrderGoodsRow[]

  // What only the detail reads.
  /** JSON text of {icon}. */
  order_status_action?: string
  promotion_status_name?: string
  promotion_type_name?: string
  predict_delivery_time?: number
  close_cause?: string
  close_time?: number
  order_scene?: string
  is_enable_refund?: number | boolean
  name?: string
  mobile?: string
  full_address?: string
  address?: string
  delivery_type_name?: string
  express_company_name?: string
  express_delivery_no?: string
  buyer_ask_delivery_time?: string | number
  package_list?: { deliverer?: string; deliverer_mobile?: string } | null
  buyer_message?: string
  delivery_store_id?: number
  delivery_store_name?: string
  /** JSON text of {open_date, full_address} as sent, or "" for none; an object once prepared. */
  delivery_store_info?: string | { open_date?: string; full_address?: string } | null
  delivery_code?: string
  pickup_barcode?: string
  pickup?: string
  pay_status?: number
  pay_type_name?: string
  pay_time?: number
  is_invoice?: number
  invoice_type?: number
  invoice_title_type?: number
  invoice_title?: string
  invoice_content?: string
  invoice_full_address?: string
  invoice_email?: string
  invoice_rate?: string | number
  invoice_money?: string
  invoice_delivery_money?: string
  goods_money?: string
  delivery_money?: string
  member_card_money?: string
  /** Signed. */
  adjust_money?: string
  promotion_money?: string
  coupon_money?: string
  balance_money?: string
  point_money?: string
  form?: OrderFormEntry[]
  goods_class?: number
  /** Classes 2 and 4: an object; class 3: a list of card codes. */
  virtual_goods?: VerifyGoods | CardCode[] | null
  virtual_code?: string
  virtualgoods_barcode?: string
  virtualgoods?: string
  /** Distribution orders (the distribution order list). */
  fenxiao_order_status?: number
  fenxiao_order_start_time?: number
  fenxiao_order_time?: number
  fenxiao_order_end_time?: number
  fenxiao_order_real_rate?: string | number
  [extra: string]: unknown
}

/** The list's status filter keys. */
export type OrderListStatus = 'all' | 'waitpay' | 'waitsend' | 'waitconfirm' | 'wait_use'

export interface OrderListReq extends PagedReq {
  /** The status tab; absent with the distribution filter. */
  order_status?: string
  /** An order to ask the first page for; 0 for none. */
  order_id?: number | string
  searchText?: string
  /** 1: only orders handed to distribution, filtered by `fenxiao_order_status` ("all", "0" or "1"). */
  is_fenxiao_order?: number
  fenxiao_order_status?: string
}

export interface OrderList {
  list: OrderData[]
  page_count: number
  count?: number
  /** Seconds after `create_time` at which an unpaid order closes. */
  auto_close: number
}

/** Evaluation settings; only `evaluate_status` 1 (evaluation on) is read. */
export interface EvaluateConfig {
  evaluate_audit: number
  evaluate_show: number
  evaluate_status: number
}

/** The distribution settings the order pages read. */
export interface FenxiaoConfig {
  /** Minutes after an order's creation during which it may be handed to distribution. */
  fenxiao_select_time: number
  [extra: string]: unknown
}

type OrderIdReq = { order_id: number | string }

export interface OrderApi {
  '/api/order/lists': Endpoint<OrderListReq, OrderList>
  '/api/order/detail': Endpoint<OrderIdReq, OrderData>
  '/api/order/num': Endpoint<{ token?: string }, OrderNum>
  /** Merges unpaid orders (ids joined by ",") into one trade; replies its trade number. */
  '/api/order/pay': Endpoint<{ order_ids: string }, string>
  /** Closes an unpaid order. */
  '/api/order/close': Endpoint<OrderIdReq, null>
  /** The member confirms receipt of a delivered order. */
  '/api/order/takedelivery': Endpoint<OrderIdReq, null>
  /** The member confirms receipt of a virtual order. */
  '/api/order/virtualtakedelivery': Endpoint<OrderIdReq, null>
  '/api/goodsevaluate/config': Endpoint<NoFields, EvaluateConfig>
  '/fenxiao/api/fenxiao/config': Endpoint<NoFields, FenxiaoConfig>
  /** Hands a paid order over to distribution. */
  '/fenxiao/api/order/orderFenxiao': Endpoint<OrderIdReq, null>
  /** Ends an order's distribution. */
  '/fenxiao/api/order/orderFenxiaoFinish': Endpoint<OrderIdReq, null>
  /** A paid order past its distribution window: the member asks for delivery. */
  '/fenxiao/api/order/orderApplyForDelivery': Endpoint<OrderIdReq, null>
}
