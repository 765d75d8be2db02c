import type { Endpoint } from './envelope'

/** One goods category with its sub-categories. */
export interface CategoryNode {
  category_id: number
  category_name: string
  /** Backend picture path. */
  image?: string
  level?: number
  pid?: number
  child_list?: CategoryNode[]
}

export interface CategoryApi {
  /** The category tree; `level` limits its depth (1: first level only). */
  '/api/goodscategory/tree': Endpoint<{ level?: number }, CategoryNode[]>
}
