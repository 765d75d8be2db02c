import type { LangModule } from '../../index'

export default {
  title: '选择商品',
} satisfies LangModule
