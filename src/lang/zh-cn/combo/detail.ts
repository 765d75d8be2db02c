/*
 * Title for a combination package, keyed `combo/detail`.
 */
import type { LangModule } from '../../index'

export default {
  title: '组合套餐',
} satisfies LangModule
