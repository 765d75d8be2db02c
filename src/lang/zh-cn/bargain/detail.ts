/*
 * Title for a bargain product's details, keyed `bargain/detail`.
 */
import type { LangModule } from '../../index'

export default {
  title: '砍价商品详情',
} satisfies LangModule
