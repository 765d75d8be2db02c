// What a cart row shows, worked out from its record: its price and badge,
// the quantity box's bounds, its option line and full-reduction
// tags, and the settlement button's caption. Amounts are compared as decimals.

import { money } from '@/framework'
import type { CartManjianRule, CartRow, CartSpec } from '@/framework'

export type PriceBadge = 'member' | 'discount' | null

export interface RowPrice {
  amount: string
  badge: PriceBadge
}

type Priced = Pick<CartRow, 'promotion_type' | 'price' | 'discount_price' | 'member_price'>

const positive = (v: unknown): boolean => money.gt(v as money.Amount, 0)

/** The price a row shows, by the first rule that holds. */
export function rowPrice(r: Priced): RowPrice {
  if (Number(r.promotion_type) === 1) {
    if (positive(r.member_price) && money.gt(r.discount_price, r.member_price)) return { amount: money.fixed(r.member_price), badge: 'member' }
    return { amount: money.fixed(r.discount_price), badge: 'discount' }
  }
  if (positive(r.member_price)) return { amount: money.fixed(r.member_price), badge: 'member' }
  return { amount: money.fixed(r.price), badge: null }
}

/** An invalid row: the member price when it is above 0 and below the discount price, else the discount price. */
export function invalidPrice(r: Pick<CartRow, 'discount_price' | 'member_price'>): RowPrice {
  if (positive(r.member_price) && money.gt(r.discount_price, r.member_price)) return { amount: money.fixed(r.member_price), badge: 'member' }
  return { amount: money.fixed(r.discount_price), badge: null }
}

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The quantity box's least and most values. */
export function quantityBounds(r: Pick<CartRow, 'min_buy' | 'max_buy' | 'stock'>): { min: number; max: number } {
  const minBuy = whole(r.min_buy)
  const maxBuy = whole(r.max_buy)
  const stock = Math.max(0, whole(r.stock))
  return { min: minBuy > 1 ? minBuy : 1, max: maxBuy > 0 && maxBuy < stock ? maxBuy : stock }
}

/** Why the quantity box stopped: its least or its most value. */
export function limitText(r: Pick<CartRow, 'min_buy' | 'max_buy' | 'stock'>, at: 'min' | 'max'): string {
  const { min, max } = quantityBounds(r)
  if (at === 'min') return min > 1 ? `该商品最少购买${min}件` : '商品数量不能再少了'
  const maxBuy = whole(r.max_buy)
  return maxBuy > 0 && maxBuy === max && maxBuy < whole(r.stock) ? `该商品每人限购${max}件` : `库存仅剩${max}件`
}

const specList = (v: unknown): CartSpec[] => (Array.isArray(v) ? v.filter((s): s is CartSpec => !!s && typeof s === 'object') : [])

/** "颜色:黑色;尺码:L" on a row; invalid rows separate with "; ". */
export function specText(specs: unknown, separator = ';'): string {
  return specList(specs)
    .map((s) => `${s.spec_name ?? ''}:${s.spec_value_name ?? ''}`)
    .join(separator)
}

/** The full-reduction tags of a sku: the rules that take money off, as "300减20". */
export function manjianTags(rules: unknown): string[] {
  if (!Array.isArray(rules)) return []
  return rules
    .filter((m): m is CartManjianRule => !!m && typeof m === 'object' && m.discount_money !== undefined && m.discount_money !== null && m.discount_money !== '')
    .map((m) => `${m.limit}减${m.discount_money}`)
}

/** The settlement button: disabled with the plain caption while nothing is chosen. */
export function settlementCaption(totalCount: number, couponWaiting: boolean, settlementText: string): { text: string; disabled: boolean } {
  if (!totalCount) return { text: `${settlementText}(${totalCount})`, disabled: true }
  return { text: `${couponWaiting ? '领券' : '立即'}结算(${totalCount})`, disabled: false }
}
