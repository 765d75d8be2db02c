import type { OrderApi, OrderNum } from '../../src/framework/api/order'
import type { SandboxState } from '../state'
import counts from '../data/order-counts.json'
import { needLogin, ok, type Handlers } from './types'

const NONE: OrderNum = { waitpay: 0, waitsend: 0, waitconfirm: 0, waitrate: 0, refunding: 0 }

/** member_id -> that member's order counts. */
export type OrderCounts = Record<string, OrderNum>

export const seedOrderCounts = (): OrderCounts => JSON.parse(JSON.stringify(counts)) as OrderCounts

const orderCounts = (state: SandboxState): OrderCounts => state.orderCounts

export const orderHandlers: Handlers<keyof OrderApi> = {
  '/api/order/num': (_f, { state, member }) => (member ? ok({ ...NONE, ...orderCounts(state)[String(member.member_id)] }) : needLogin()),
}
