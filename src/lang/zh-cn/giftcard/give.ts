/*
 * Title for giving a card to a friend, keyed `giftcard/give`.
 */
import type { LangModule } from '../../index'

export default {
  title: '赠送好友',
} satisfies LangModule
