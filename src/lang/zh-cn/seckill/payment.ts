import type { LangModule } from '../../index'

export default {
  title: '待付款订单',
} satisfies LangModule
