import type { LangModule } from '../../index'

export default {
  title: '积分兑换订单详情',
} satisfies LangModule
