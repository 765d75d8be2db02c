// Shop orders: for now the counts the member centre shows on its order entries.
import type { Endpoint } from './envelope'

/** Orders of the signed-in member in each state. */
export interface OrderNum {
  waitpay: number
  waitsend: number
  waitconfirm: number
  waitrate: number
  /** Refunds and after-sales cases still open. */
  refunding: number
}

/** One goods row of an order. */
export interface OrderGoodsRow {
  order_goods_id: number
  sku_id: number
  sku_name: string
  sku_image: string
  price: string
  num: number
  refund_status?: number
}

/** One order as the list and the detail show it (`orderData`). */
export interface OrderData {
  order_id: number
  order_no: string
  out_trade_no: string
  pay_money: string
  /** Unix seconds. */
  create_time: number
  order_status: number
  order_status_name: string
  /** 1 express, 2 pickup, 3 local delivery, 4 virtual. */
  order_type: number
  action?: { action: string; title: string }[]
  order_goods: OrderGoodsRow[]
  [extra: string]: unknown
}

export interface OrderApi {
  '/api/order/detail': Endpoint<{ order_id: number }, OrderData>
  '/api/order/num': Endpoint<{ token?: string }, OrderNum>
  /** Merges unpaid orders (ids joined by ",") into one trade; replies its trade number. */
  '/api/order/pay': Endpoint<{ order_ids: string }, string>
}
