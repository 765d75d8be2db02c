import type { LangModule } from '../../index'

export default {
  title: '商品列表',
} satisfies LangModule
