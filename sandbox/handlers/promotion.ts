import type { PromotionApi } from '../../src/framework/api/promotion'
import type { Handlers } from './types'

export const promotionHandlers: Handlers<keyof PromotionApi> = {}
