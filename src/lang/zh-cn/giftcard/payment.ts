import type { LangModule } from '../../index'

export default {
  title: '确认订单',
} satisfies LangModule
