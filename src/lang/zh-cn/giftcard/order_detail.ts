import type { LangModule } from '../../index'

export default {
  title: '订单详情',
} satisfies LangModule
