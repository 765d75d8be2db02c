import type { LangModule } from '../../index'

export default {
  title: '在线支付订单',
} satisfies LangModule
