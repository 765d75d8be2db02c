import type { CouponApi } from '../../src/framework/api/coupon'
import type { Handlers } from './types'

export const couponHandlers: Handlers<keyof CouponApi> = {}
