import type { StoreApi } from '../../src/framework/api/store'
import type { Handlers } from './types'

export const storeHandlers: Handlers<keyof StoreApi> = {}
