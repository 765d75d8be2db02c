import type { LangModule } from '../../index'

export default {
  title: '商品评价',
} satisfies LangModule
