// Goods, distribution goods and brands: the lists the storefront draws.
import type { Endpoint, Paged } from './envelope'

/** One goods sku as lists show it. Money fields are decimal text. */
export interface GoodsSkuItem {
  goods_id: number
  sku_id: number
  goods_name: string
  /** Picture paths, comma-separated; the first is the cover. */
  goods_image: string
  sku_image?: string
  price: string
  market_price: string
  /** True: the member price line is shown (distribution and must-buy goods). */
  market_price_show?: number
  sale_num: number
  stock: number
  unit: string
  introduction: string
  category_id: number
  brand_id: number
  label_name?: string
  /** Unix seconds. */
  create_time?: number
}

export interface GoodsPageReq {
  page: number
  page_size: number
  /** Chosen goods as comma-separated `goods_id`s, answered in that order. */
  goods_id_arr?: string
  category_id?: number
  brand_id?: number
  keyword?: string
  /** Sort field; without it the backend's own order (newest first). */
  order?: 'sale_num' | 'price'
  sort?: 'asc' | 'desc'
  /** Price range, plain decimal text; either end may be left out. */
  min_price?: string
  max_price?: string
  /** 1: only goods taking part in distribution. */
  is_fenxiao?: number
  /** 1: only the must-buy goods. */
  is_bimai?: number
}

/** The mall's search words: one text, several words separated by ",". */
export interface SearchWords {
  words: string
}

/** A goods item of the distribution programme, with the first-level commission. */
export interface FenxiaoGoodsItem extends GoodsSkuItem {
  commission_money: string
}

export interface FenxiaoGoodsPageReq {
  page: number
  page_size: number
  goods_id_arr?: string
  category_id?: number
}

export interface GoodsBrand {
  brand_id: number
  brand_name: string
  /** Backend-relative logo path. */
  image_url: string
}

export interface GoodsBrandPageReq {
  page: number
  page_size: number
  /** Chosen brands as comma-separated `brand_id`s, answered in that order. */
  brand_id_arr?: string
}

export interface GoodsApi {
  '/api/goodssku/page': Endpoint<GoodsPageReq, Paged<GoodsSkuItem>>
  '/api/goodssku/recommend': Endpoint<{ page: number; page_size: number }, Paged<GoodsSkuItem>>
  '/fenxiao/api/goods/page': Endpoint<FenxiaoGoodsPageReq, Paged<FenxiaoGoodsItem>>
  '/api/goodsbrand/page': Endpoint<GoodsBrandPageReq, Paged<GoodsBrand>>
  /** The default search word, shown in the empty search box. */
  '/api/goods/defaultSearchWords': Endpoint<Record<string, never>, SearchWords>
  /** The hot search words. */
  '/api/goods/hotSearchWords': Endpoint<Record<string, never>, SearchWords>
}
