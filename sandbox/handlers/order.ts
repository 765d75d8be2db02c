import type { OrderApi, OrderNum } from '../../src/framework/api/order'
import type { SandboxState } from '../state'
import counts from '../data/order-counts.json'
import { needLogin, ok, type Handlers } from './types'

const NONE: OrderNum = { waitpay: 0, waitsend: 0, waitconfirm: 0, waitrate: 0, refunding: 0 }

// Kept in the mutable state (seeded on first use) so tests can change it.
function orderCounts(state: SandboxState): Record<string, OrderNum> {
  if (!state.extra.orderCounts) state.extra.orderCounts = JSON.parse(JSON.stringify(counts)) as Record<string, OrderNum>
  return state.extra.orderCounts as Record<string, OrderNum>
}

export const orderHandlers: Handlers<keyof OrderApi> = {
  '/api/order/num': (_f, { state, member }) => (member ? ok({ ...NONE, ...orderCounts(state)[String(member.member_id)] }) : needLogin()),
}
