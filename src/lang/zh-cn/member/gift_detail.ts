import type { LangModule } from '../../index'

export default {
  title: '礼品订单',
} satisfies LangModule
