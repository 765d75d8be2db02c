// Exchange orders of the points mall: the member's own only; an unpaid one
// can be closed, and one whose trade was paid is complete.
import type { PointExchangeOrder, PointOrderApi } from '../../src/framework/api/pointorder.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/point-orders.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { UNPAID_TRADE, type SandboxPayRecord } from './pay.ts'

export interface SandboxPointOrder extends PointExchangeOrder {
  member_id: number
}

export interface PointOrderState {
  orders: SandboxPointOrder[]
}

type Seeded = Omit<SandboxPointOrder, 'create_time'> & { ago: number; closed_after?: number }

/** The orders, and the pay records of those with cash due (to add to the pay state). */
export function seedPointOrders(): { state: PointOrderState; records: Omit<SandboxPayRecord, 'id'>[] } {
  const now = Math.floor(Date.now() / 1000)
  const rows = (JSON.parse(JSON.stringify(seed)) as { orders: Seeded[] }).orders
  const orders = rows.map(({ ago, closed_after, ...o }): SandboxPointOrder => ({ ...o, create_time: now - ago, close_time: closed_after ? now - ago + closed_after : o.close_time }))
  const records = orders
    .filter((o) => o.order_status === 0 && money.gt(o.order_money, 0))
    .map((o) => ({
      ...UNPAID_TRADE,
      out_trade_no: o.out_trade_no,
      member_id: o.member_id,
      pay_money: money.fixed(o.order_money),
      pay_body: o.exchange_name,
      event: 'PointexchangeOrderPayNotify',
      order_id: o.order_id,
    }))
  return { state: { orders }, records }
}

function orderOf(state: SandboxState, memberId: number, orderId: unknown): SandboxPointOrder | undefined {
  const o = state.pointOrders.orders.find((x) => x.member_id === memberId && x.order_id === Number(orderId))
  // A paid trade completes its exchange.
  if (o && o.order_status === 0 && state.pay.records.some((r) => r.out_trade_no === o.out_trade_no && r.pay_status === 2)) o.order_status = 1
  return o
}

export const pointOrderHandlers: Handlers<keyof PointOrderApi> = {
  '/pointexchange/api/order/info': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = orderOf(state, member.member_id, f.order_id)
    if (!o) return fail('订单不存在')
    const { member_id: _m, ...rest } = o
    return ok(rest)
  },
  '/pointexchange/api/order/close': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = orderOf(state, member.member_id, f.order_id)
    if (!o) return fail('订单不存在')
    if (o.order_status !== 0) return fail('订单当前状态不可关闭')
    o.order_status = -1
    o.close_time = Math.floor(Date.now() / 1000)
    // The points taken when the exchange was made come back, and so does its stock.
    member.point += Number(o.point) || 0
    const item = state.point.items.find((i) => i.id === o.exchange_goods_id)
    if (item) item.stock += Number(o.num) || 0
    // Its trade can no longer be paid.
    for (const r of state.pay.records) if (r.out_trade_no === o.out_trade_no && r.pay_status === 0) r.pay_status = -2
    return ok(null, '关闭成功')
  },
}
