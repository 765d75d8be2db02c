// The member's cart. These paths are the app's own: the cart screen and the
// sku pickers that add to it.
import type { Endpoint, NoFields } from './envelope'

export interface CartSpec {
  spec_name: string
  spec_value_name: string
}

/** One cart row. Money fields are decimal text. */
export interface CartRow {
  cart_id: number
  sku_id: number
  goods_id: number
  /** The shop the row belongs to; rows are grouped by it. */
  site_id: number
  site_name: string
  goods_name: string
  sku_name: string
  sku_image: string
  /** Empty for goods without options. */
  sku_spec_format: CartSpec[]
  /** 1 while a limited-time discount applies. */
  promotion_type: number
  price: string
  discount_price: string
  /** "0.00" when the member has no member price. */
  member_price: string
  min_buy: number
  /** 0: no limit. */
  max_buy: number
  stock: number
  /** 1 on the shelf; rows of other goods are invalid. */
  goods_state: number
  num: number
}

/** One full-reduction rule: `discount_money` off from an amount of `limit`. */
export interface CartManjianRule {
  limit: string
  discount_money?: string
}

export interface CartList {
  /** Rows that can be bought, oldest first. */
  list: CartRow[]
  /** Rows that can no longer be bought (off sale or out of stock). */
  invalid: CartRow[]
  /** "sku_" + sku_id -> that sku's full-reduction rules. */
  manjian: Record<string, CartManjianRule[]>
}

/** The coupon offered for the chosen rows. */
export interface CartCouponInfo {
  coupon_type_id: number
  /** "wait" while the member has not received it; "received" once held. */
  receive_type: string
  /** The most the coupon takes off at settlement. */
  coupon_money: string
  type: 'reward' | 'discount'
  money: string
  discount: string
  at_least: string
  discount_limit: string
  coupon_name: string
  validity_type: number
  end_time: number
  fixed_term: number
}

/** The money lines of the chosen rows. */
export interface CartDiscount {
  goods_money: string
  /** Taken off by a coupon the member holds. */
  coupon_money: string
  /** Taken off by full reduction. */
  promotion_money: string
  order_money: string
  coupon_info?: CartCouponInfo
}

export interface CartApi {
  /** Adds `num` of a sku to the signed-in member's cart (joining a row of the same sku); replies the row's `cart_id`. */
  '/api/cart/add': Endpoint<{ sku_id: number; num: number; token?: string }, number>
  /** How many pieces the member's cart holds in all. */
  '/api/cart/count': Endpoint<{ token?: string }, number>
  /** The member's cart rows, the invalid ones apart, with the full-reduction rules of their skus. */
  '/api/cart/goodslists': Endpoint<NoFields, CartList>
  /** Sets one row's quantity; replies the quantity now held. */
  '/api/cart/edit': Endpoint<{ cart_id: number; num: number }, number>
  /** Moves a row to another sku of the same goods with `num` (joining a row of that sku); replies the row's `cart_id`. */
  '/api/cart/editSku': Endpoint<{ cart_id: number; sku_id: number; num: number }, number>
  /** Deletes rows by comma-separated `cart_id`s; replies how many went. */
  '/api/cart/delete': Endpoint<{ cart_id: string }, number>
  /** Deletes every row that can no longer be bought; replies how many went. */
  '/api/cart/clearInvalid': Endpoint<NoFields, number>
  /** The money lines and the offered coupon of the chosen rows (comma-separated `cart_id`s). */
  '/api/cart/calculate': Endpoint<{ cart_ids: string }, CartDiscount>
}
