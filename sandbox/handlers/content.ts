import type { ContentApi } from '../../src/framework/api/content'
import type { Handlers } from './types'

export const contentHandlers: Handlers<keyof ContentApi> = {}
