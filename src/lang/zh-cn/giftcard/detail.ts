/*
 * Title for the gift card's details, keyed `giftcard/detail`.
 */
import type { LangModule } from '../../index'

export default {
  title: '礼品卡详情',
} satisfies LangModule
