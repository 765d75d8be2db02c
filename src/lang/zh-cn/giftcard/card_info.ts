/*
 * Title for one card's details, keyed `giftcard/card_info`.
 */
import type { LangModule } from '../../index'

export default {
  title: '卡片详情',
} satisfies LangModule
