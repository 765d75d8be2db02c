// Refunds of order lines: one line's refund, the member's refunds page by
// page, withdrawing an application and reporting the return parcel.
import type { Endpoint, Paged, PagedReq } from './envelope'

/** What the member may do with a refund now: `event` a code, `title` the button caption. */
export interface RefundAction {
  /** "orderRefundCancel" withdraws the application; "orderRefundDelivery" opens the return form. */
  event: string
  title: string
}

export interface RefundLog {
  /** 1 the member, otherwise the merchant. */
  action_way: number
  /** Unix seconds. */
  action_time: number
  action: string
  desc: string
}

/** One goods line's refund. */
export interface RefundRecord {
  order_goods_id: number
  order_id: number
  order_no: string
  goods_id?: number
  sku_image: string
  sku_name: string
  price: string | number
  num: number
  /** 1 applied for, 3 refunded, 4 goods to send back, 5 goods sent back, -1 failed. */
  refund_status: number
  refund_status_name: string
  /** 1 money only, otherwise money and goods. */
  refund_type: number
  /** 1 the way it was paid, 2 offline, otherwise to the balance. */
  refund_money_type: number
  refund_apply_money: string | number
  refund_real_money: string | number
  refund_no: string
  refund_reason: string
  refund_remark: string
  refund_action_time: number
  refund_time: number | string
  use_point: number
  shop_contacts: string
  shop_mobile: string
  shop_address: string
  refund_action: RefundAction[]
  refund_log_list: RefundLog[]
}

/** The return parcel the member reports. */
export interface RefundDeliveryFields {
  order_goods_id: number
  refund_delivery_name: string
  refund_delivery_no: string
  refund_delivery_remark: string
}

export interface OrderRefundApi {
  /** The refund of one goods line; success `code` 0 or more. */
  '/api/orderrefund/detail': Endpoint<{ order_goods_id: number }, RefundRecord>
  /** The member's refunds, newest first; success `code` 0. */
  '/api/orderrefund/lists': Endpoint<PagedReq, Paged<RefundRecord>>
  /** Withdraws the application; success `code` 0 or more. */
  '/api/orderrefund/cancel': Endpoint<{ order_goods_id: number }, unknown>
  /** Reports the return parcel; success `code` 0 or more. */
  '/api/orderrefund/delivery': Endpoint<RefundDeliveryFields, unknown>
}
