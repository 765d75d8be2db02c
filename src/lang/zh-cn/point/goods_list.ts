import type { LangModule } from '../../index'

export default {
  title: '积分商品',
} satisfies LangModule
