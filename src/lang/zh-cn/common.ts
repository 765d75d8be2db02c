/*
 * Common Chinese texts, in the app bundle: `common.currencySymbol` reads '￥' here.
 */
import type { LangModule } from '../index'

export default {
  currencySymbol: '￥',
} satisfies LangModule
