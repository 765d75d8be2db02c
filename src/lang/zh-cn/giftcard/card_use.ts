/*
 * Title for confirming a pickup of goods, keyed `giftcard/card_use`.
 */
import type { LangModule } from '../../index'

export default {
  title: '确认提货',
} satisfies LangModule
