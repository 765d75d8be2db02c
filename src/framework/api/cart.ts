// The member's cart. These paths are the app's own: the cart screen and the
// sku pickers that add to it.
import type { Endpoint } from './envelope'

export interface CartApi {
  /** Adds `num` of a sku to the signed-in member's cart (joining a row of the same sku); replies the row's `cart_id`. */
  '/api/cart/add': Endpoint<{ sku_id: number; num: number; token?: string }, number>
  /** How many pieces the member's cart holds in all. */
  '/api/cart/count': Endpoint<{ token?: string }, number>
}
