import type { LangModule } from '../../index'

export default {
  title: '商品咨询',
} satisfies LangModule
