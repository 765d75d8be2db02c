import type { DiyBlock } from '@/components/diy-components/types'
import type { CategoryNode } from '@/framework'

export const CATEGORY_KIND = 'GoodsCategory'

/** The category block of the category design. */
export interface CategoryBlock extends DiyBlock {
  /** 1: sub-category grid; 2: goods rows; 3: goods grid; 4: goods rows under a strip of first-level categories. */
  template?: number | string
  /** Starts the body with a search entry. */
  search?: boolean
  /** "all": one scroll area through every category; "part": only the chosen one. */
  loadType?: string
  /** Goods carry an add-to-cart button (default on). */
  quickBuy?: boolean
}

/** A category as the body lists it. */
export type CategoryEntry = CategoryNode

/** One fly-to-cart dot, in px of the window. */
export interface CartPoint {
  id: number
  left: number
  top: number
}

/** What a section hands up when a goods is to be added: the goods and where the tap was. */
export interface SkuPayload {
  goods_id: number
  sku_id: number
  goods_name: string
  point?: { left: number; top: number }
}
