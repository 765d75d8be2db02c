/*
 * Title for activating a card by its code, keyed `giftcard/exchange`.
 */
import type { LangModule } from '../../index'

export default {
  title: '卡密激活',
} satisfies LangModule
