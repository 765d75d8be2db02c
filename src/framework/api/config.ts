/*
 * Types the replies of three configuration requests, none of which takes fields. `ConfigApi` pairs
 * each path with its reply, and `ApiMap` extends it so callers look both up by path. `ADDONS`
 * alone exists at run time.
 */
import type { Endpoint, NoFields } from './envelope'

/** Latest app versions and the per-platform switches. */
export interface AppConfig {
  android_version?: string
  ios_version?: string
  android_path?: string
  ios_path?: string
  /**
   * May arrive as 1 or `true`, so a strict comparison with either one misses the other.
   */
  ios_show?: number | boolean
  android_show?: number | boolean
  /**
   * Undeclared keys read as `unknown`, so a misspelt field name still compiles.
   */
  [extra: string]: unknown
}

export interface ThemeStyle {
  main_color: string
  btn_text_color: string
  aux_color?: string
  price_color?: string
  goods_detail: { goods_btn_color: string; goods_btn_color_shallow: string; goods_cart_num_corner: string }
  giftcard: { giftcard_promotion_color: string }
}

export const ADDONS = [
  'store', 'coupon', 'seckill', 'pintuan', 'groupbuy', 'pinfan', 'bargain', 'presale',
  'notes', 'memberconsume', 'membercancel', 'manjian', 'bundling', 'fenxiao', 'pointexchange',
] as const
/**
 * Derived from `ADDONS`, whose `as const` keeps the literals; without it this would widen to
 * `string`.
 */
export type AddonName = (typeof ADDONS)[number]
export type AddonMap = Record<AddonName, number>

export interface StoreConfig {
  store_business?: string
  is_allow_change?: number
}

export interface StoreInfo {
  store_id?: number
  store_name?: string
}

/** What the store's `init` brings: theme, add-on switches, shop-store mode. */
export interface ShopInit {
  theme: ThemeStyle
  /**
   * A key may be missing, so a lookup can give `undefined` as well as a number.
   */
  addon_is_exist: Partial<AddonMap>
  store_config: StoreConfig
  store_info: StoreInfo | null
  site_name: string
  default_img: { goods: string; head: string }
  copyright?: { copyright_desc?: string; icp?: string }
}

/** The shop's own record. */
export interface SiteInfo {
  site_id: number
  site_name: string
  /** Backend-relative logo path; the chat draws it as the servicer's head. */
  logo: string
  [extra: string]: unknown
}

export interface ConfigApi {
  '/api/site/info': Endpoint<NoFields, SiteInfo>
  '/api/config/getAppConfig': Endpoint<NoFields, AppConfig>
  '/api/config/init': Endpoint<NoFields, ShopInit>
}
