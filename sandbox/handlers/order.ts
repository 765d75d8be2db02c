import type { OrderApi } from '../../src/framework/api/order'
import type { Handlers } from './types'

export const orderHandlers: Handlers<keyof OrderApi> = {}
