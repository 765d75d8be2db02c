import type { HomeApi } from '../../src/framework/api/home'
import type { Handlers } from './types'

export const homeHandlers: Handlers<keyof HomeApi> = {}
