/*
 * Blind-box title, found for routes ending in `blindbox/index`.
 */
import type { LangModule } from '../../index'

export default {
  title: '盲盒',
} satisfies LangModule
