/*
 * Title of the real-name verification page, keyed `authentication/authentication`.
 */
import type { LangModule } from '../../index'

export default {
  title: '实名认证',
} satisfies LangModule
