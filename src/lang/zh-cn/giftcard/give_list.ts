/*
 * Title above the cards given away, keyed `giftcard/give_list`.
 */
import type { LangModule } from '../../index'

export default {
  title: '送出的卡片',
} satisfies LangModule
