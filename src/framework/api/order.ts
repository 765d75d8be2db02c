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

export interface OrderApi {
  '/api/order/num': Endpoint<{ token?: string }, OrderNum>
  /** Merges unpaid orders (ids joined by ",") into one trade; replies its trade number. */
  '/api/order/pay': Endpoint<{ order_ids: string }, string>
}
