import type { OrderApi, OrderData, OrderNum } from '../../src/framework/api/order.ts'
import type { SandboxState } from '../state.ts'
import counts from '../data/order-counts.json' with { type: 'json' }
import orderSeed from '../data/orders.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { mergeTrades, unpaidOfOrder } from './pay.ts'

const NONE: OrderNum = { waitpay: 0, waitsend: 0, waitconfirm: 0, waitrate: 0, refunding: 0 }

/** member_id -> that member's order counts. */
export type OrderCounts = Record<string, OrderNum>

/** An order of the demo mall and the member it belongs to. */
export interface SandboxOrder extends OrderData {
  member_id: number
}

export const seedOrders = (): SandboxOrder[] => JSON.parse(JSON.stringify(orderSeed)) as SandboxOrder[]

export const seedOrderCounts = (): OrderCounts => JSON.parse(JSON.stringify(counts)) as OrderCounts

const orderCounts = (state: SandboxState): OrderCounts => state.orderCounts

export const orderHandlers: Handlers<keyof OrderApi> = {
  // Only the member's own orders are answered.
  '/api/order/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = state.orders.find((x) => x.order_id === Number(f.order_id) && x.member_id === member.member_id)
    if (!o) return fail('订单不存在')
    const { member_id: _m, ...rest } = o
    return ok(rest)
  },
  '/api/order/num': (_f, { state, member }) => (member ? ok({ ...NONE, ...orderCounts(state)[String(member.member_id)] }) : needLogin()),
  '/api/order/pay': (f, { state, member }) => {
    if (!member) return needLogin()
    const ids = [...new Set(String(f.order_ids ?? '').split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0))]
    const parts = ids.map((id) => unpaidOfOrder(state, member, id))
    if (!parts.length || parts.some((p) => !p)) return fail('订单不存在或已支付')
    const unpaid = parts as NonNullable<(typeof parts)[number]>[]
    return ok(unpaid.length === 1 ? unpaid[0].out_trade_no : mergeTrades(state, member, unpaid).out_trade_no)
  },
}
