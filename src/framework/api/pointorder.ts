// Exchange orders of the points mall: one order, and closing it.
import type { Endpoint } from './envelope'

/** One exchange order. */
export interface PointExchangeOrder {
  order_id: number
  order_no: string
  out_trade_no: string
  /** 0 awaiting payment, 1 complete, -1 closed. */
  order_status: number
  /** 1 goods, 2 coupon, 3 red packet. */
  type: number
  exchange_goods_id: number
  exchange_name: string
  /** May be empty for coupons and red packets. */
  exchange_image: string
  point: number
  price: string | number
  num: number
  create_time: number
  /** 0 while open. */
  close_time: number
  delivery_price: string | number
  order_money: string | number
}

export interface PointOrderApi {
  /** Success `code` 0 or more. */
  '/pointexchange/api/order/info': Endpoint<{ order_id: number }, PointExchangeOrder>
  /** Success `code` 0 or more. */
  '/pointexchange/api/order/close': Endpoint<{ order_id: number }, unknown>
}
