/*
 * Lists coupon types and lets a member collect them, using the counters in state.coupon. Both
 * handlers judge availability through noneLeft and atLimit, so the state shown in the list and the
 * outcome of collecting follow the same rules.
 */
import type { CouponApi, CouponTypeItem } from '../../src/framework/api/coupon.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/coupons.json' with { type: 'json' }
import { idList } from './goods.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { page } from '../paging.ts'

type CouponType = Omit<CouponTypeItem, 'useState'>

export interface CouponState {
  types: CouponType[]
  /** member_id -> coupon_type_id -> coupons that member holds. */
  received: Record<string, Record<string, number>>
  next_coupon_id: number
}

export function seedCoupons(): CouponState {
  const s = JSON.parse(JSON.stringify(seed)) as Omit<CouponState, 'next_coupon_id'>
  return { types: s.types, received: s.received, next_coupon_id: 5001 }
}

export const couponData = (state: SandboxState): CouponState => state.coupon

/**
 * A count of 0 means an unlimited supply.
 */
export const noneLeft = (c: CouponType): boolean => c.count > 0 && c.lead_count >= c.count
/**
 * Guests hold nothing, so they do not reach a personal limit.
 */
const held = (d: CouponState, memberId: number | undefined, typeId: number): number => (memberId ? (d.received[memberId]?.[typeId] ?? 0) : 0)
export const atLimit = (d: CouponState, memberId: number | undefined, c: CouponType): boolean => c.max_fetch > 0 && held(d, memberId, c.coupon_type_id) >= c.max_fetch

export const couponHandlers: Handlers<keyof CouponApi> = {
  '/coupon/api/coupon/typepagelists': (f, { state, member }) => {
    const d = couponData(state)
    // Requested types keep the order of the ids, and unknown ones are dropped.
    const types = f.coupon_type_id_arr !== undefined ? idList(f.coupon_type_id_arr).map((id) => d.types.find((c) => c.coupon_type_id === id)).filter((c): c is CouponType => !!c) : d.types
    // The personal limit is tested first, so a type that is both used up by the member and
    // exhausted shows 1, not 2.
    const list = types.map(
      (c): CouponTypeItem => ({ ...c, useState: atLimit(d, member?.member_id, c) ? 1 : noneLeft(c) ? 2 : 0 }),
    )
    return ok(page(list, f))
  },
  '/coupon/api/coupon/receive': (f, { state, member }) => {
    if (!member) return needLogin()
    const d = couponData(state)
    const c = d.types.find((x) => x.coupon_type_id === Number(f.coupon_type_id))
    if (!c) return fail('优惠券不存在')
    if (noneLeft(c)) return fail('来迟了，优惠券已被领完')
    if (atLimit(d, member.member_id, c)) return fail('已达到领取上限')
    // Nothing is written before all checks pass. The type's total, the member's holding and the
    // member's coupon_num then rise together and must stay in step.
    c.lead_count += 1
    const mine = (d.received[member.member_id] ??= {})
    mine[c.coupon_type_id] = (mine[c.coupon_type_id] ?? 0) + 1
    member.coupon_num = (Number(member.coupon_num) || 0) + 1
    return ok({ coupon_id: d.next_coupon_id++ }, '领取成功')
  },
}
