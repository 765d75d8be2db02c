import type { LangModule } from '../../index'

export default {
  title: '预售订单',
} satisfies LangModule
