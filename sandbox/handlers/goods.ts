import type { GoodsApi } from '../../src/framework/api/goods'
import type { Handlers } from './types'

export const goodsHandlers: Handlers<keyof GoodsApi> = {}
