import type { LangModule } from '../../index'

export default {
  title: '商品找不到',
} satisfies LangModule
