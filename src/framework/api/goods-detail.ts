// One goods item at the level of a sku: the detail screens, the sku pickers
// and the chat room's goods card read these records.
import type { Endpoint } from './envelope'
import type { CouponTypeItem } from './coupon'

/** One option value of a sku, e.g. 颜色 / 黑色. */
export interface SkuSpecEntry {
  spec_id: number
  spec_name: string
  spec_value_id: number
  spec_value_name: string
}

export interface GoodsSpecValue {
  spec_value_id: number
  spec_value_name: string
  /** Picture of this value (a colour's photo), backend-relative; empty for none. */
  image?: string
}

/** One option of a goods with every value it comes in. */
export interface GoodsSpec {
  spec_id: number
  spec_name: string
  value: GoodsSpecValue[]
}

/** Money fields are decimal text or numbers; flags 1 on, 0 off; times Unix seconds. */
export interface GoodsSkuDetail {
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name?: string
  sku_image: string
  /** Picture paths of the goods, comma-separated. */
  goods_image?: string
  /** The shown sku's values; empty or absent for goods without options. */
  sku_spec_format?: SkuSpecEntry[] | '' | null
  price: string | number
  market_price?: string | number
  member_price?: string | number
  discount_price?: string | number
  market_price_show?: number
  stock: number
  stock_show?: number
  sale_num?: number
  sale_show?: number
  unit?: string
  introduction?: string
  config?: { introduction_color?: string; nav_bar_switch?: number }
  label_name?: string
  /** The running limited-time discount: its end (Unix seconds); absent or 0 when none runs. */
  promotion_type?: string
  end_time?: number
  /** Time left of the running discount, in the form of the utilities' countDown. */
  discountTimeMachine?: { d: string | number; h: string | number; i: string | number; s: string | number } | null
  fenxiao_detail?: { words_account?: string; commission_money?: string | number; is_commission_money?: number } | null
  goods_class?: number
  card_info?: GoodsCardInfo | null
  max_buy?: number
  min_buy?: number
  goods_state?: number
  store_goods_status?: number | null
  is_limit?: number
  limit_type?: number
  purchased_num?: number
  is_virtual?: number
  is_must?: number
  /** The description, backend HTML (sanitised before it is shown). */
  goods_content?: string
  [k: string]: unknown
}

export interface GoodsCardInfo {
  card_type?: 'oncecard' | 'timecard' | 'commoncard' | string
  common_num?: number
  validity_type?: number
  validity_day?: number
  validity_time?: number
  relation_goods?: { goods_id: number; sku_image: string; sku_name: string; price: string | number; num?: number }[]
}

/** One sku as the picker offers it: the fields that differ between the skus of one goods. */
export interface SkuOption {
  sku_id: number
  sku_name: string
  sku_image: string
  sku_spec_format: SkuSpecEntry[]
  price: string | number
  market_price?: string | number
  member_price?: string | number
  discount_price?: string | number
  stock: number
}

/** Every sku of a goods, with what the goods allow to be bought at once. */
export interface GoodsSkuList {
  goods_id: number
  goods_spec_format: GoodsSpec[]
  skus: SkuOption[]
}

/** A member-card offer shown on the detail screen. */
export interface MemberCardOffer {
  level_name: string
  member_price: string | number
}

export interface GoodsDetailReply {
  goods_sku_detail: GoodsSkuDetail
  /** A member-card offer; absent when there is none. */
  membercard?: MemberCardOffer | null
}

/** A bundle that holds the goods: all its goods bought together for `bl_price`. */
export interface Bundle {
  bl_id: number
  bl_name: string
  bl_price: string | number
  bundling_goods: { sku_id: number; sku_image: string; sku_name: string; price: string | number }[]
}

/** The full-reduction offer of a goods; `rule_json` is null while there is none. Each text is absent when its benefit does not apply. */
export interface ManjianInfo {
  rule_json: unknown
  manjian_name?: string
  manjian?: string
  mansong?: string
  free_shipping?: string
}

export interface GoodsDetailApi {
  /** One sku's record (by `sku_id`), or the goods' first sku (by `goods_id`). Success is `code` 0 or more. */
  '/api/goodssku/detail': Endpoint<{ sku_id?: number; goods_id?: number }, GoodsDetailReply>
  /** Every sku of a goods and its options, for the sku pickers. */
  '/api/goodssku/skus': Endpoint<{ goods_id: number }, GoodsSkuList>
  /** Coupons offered with a goods, with `useState` for the asking member. */
  '/coupon/api/coupon/goodslist': Endpoint<{ goods_id: number }, CouponTypeItem[]>
  /** 1 when the goods is among the member's favourites, else 0. */
  '/api/goodscollect/iscollect': Endpoint<{ goods_id: number }, number>
  '/api/goodscollect/add': Endpoint<{ goods_id: number; sku_id: number }, number>
  '/api/goodscollect/delete': Endpoint<{ goods_id: number }, number>
  /** The bundles holding a sku. */
  '/bundling/api/bundling/lists': Endpoint<{ sku_id: number }, Bundle[]>
  /** The goods' full-reduction offer. */
  '/manjian/api/manjian/info': Endpoint<{ goods_id: number }, ManjianInfo>
}
