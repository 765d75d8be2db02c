/*
 * Quick-payment title, found for routes ending in `bankCardList/index`.
 */
import type { LangModule } from '../../index'

export default {
  title: '快捷支付',
} satisfies LangModule
