/*
 * Title for the blind-box products, keyed `blindbox/goods_list`.
 */
import type { LangModule } from '../../index'

export default {
  title: '盲盒商品',
} satisfies LangModule
