import type { CartApi } from '../../src/framework/api/cart'
import type { SandboxState } from '../state'
import { fail, needLogin, ok, type Handlers } from './types'
import { findSku } from './goods-detail'

/** One cart row of a member. */
export interface SandboxCartRow {
  cart_id: number
  sku_id: number
  num: number
}

export interface CartState {
  /** member_id -> that member's rows, oldest first. */
  rows: Record<string, SandboxCartRow[]>
  next_cart_id: number
}

export const seedCarts = (): CartState => ({ rows: {}, next_cart_id: 1 })

const rowsOf = (state: SandboxState, memberId: number): SandboxCartRow[] => (state.carts.rows[String(memberId)] ??= [])

export const cartHandlers: Handlers<keyof CartApi> = {
  '/api/cart/add': (f, { state, member }) => {
    if (!member) return needLogin()
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const sku = findSku(state, Number(f.sku_id))
    if (!sku) return fail('商品不存在')
    const rows = rowsOf(state, member.member_id)
    const row = rows.find((r) => r.sku_id === sku.sku_id)
    if ((row?.num ?? 0) + num > sku.stock) return fail('库存不足')
    if (row) row.num += num
    else rows.push({ cart_id: state.carts.next_cart_id++, sku_id: sku.sku_id, num })
    return ok((row ?? rows[rows.length - 1]).cart_id)
  },
  '/api/cart/count': (_f, { state, member }) => (member ? ok(rowsOf(state, member.member_id).reduce((n, r) => n + r.num, 0)) : needLogin()),
}
