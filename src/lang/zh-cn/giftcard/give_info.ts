/*
 * Title shown for a received gift, keyed `giftcard/give_info`.
 */
import type { LangModule } from '../../index'

export default {
  title: '收到礼物',
} satisfies LangModule
