import type { LangModule } from '../../index'

export default {
  title: '商品分类',
  seeMore: '查看更多',
} satisfies LangModule
