import type { LangModule } from '../../index'

export default {
  title: '商品详情',
} satisfies LangModule
