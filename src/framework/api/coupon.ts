// Coupons the member can receive.
import type { Endpoint, Paged } from './envelope'

/** One kind of coupon on offer. Money fields are decimal text, times Unix seconds. */
export interface CouponTypeItem {
  coupon_type_id: number
  coupon_name: string
  /** "reward": a fixed amount off; "discount": a rate. */
  type: 'reward' | 'discount'
  /** Amount off of a "reward" coupon. */
  money: string
  /** Rate of a "discount" coupon, e.g. "8.5" for 8.5折. */
  discount: string
  /** Least order amount; "0.00" for none. */
  at_least: string
  /** Most a "discount" coupon takes off; "0.00" for no cap. */
  discount_limit: string
  /** 0 valid until `end_time`; 1 `fixed_term` days from receipt; other values without end. */
  validity_type: number
  end_time: number
  fixed_term: number
  /** Coupons issued in all; 0 for no limit. */
  count: number
  /** Coupons received so far. */
  lead_count: number
  /** Most one member may receive; 0 for no limit. */
  max_fetch: number
  /** 2 none left, 1 already received by this member (as far as allowed), other values receivable. */
  useState: number
}

export interface CouponTypePageReq {
  page: number
  page_size: number
  /** Chosen coupons as comma-separated `coupon_type_id`s, answered in that order. */
  coupon_type_id_arr?: string
}

export interface CouponApi {
  '/coupon/api/coupon/typepagelists': Endpoint<CouponTypePageReq, Paged<CouponTypeItem>>
  '/coupon/api/coupon/receive': Endpoint<{ coupon_type_id: number }, { coupon_id: number }>
}
