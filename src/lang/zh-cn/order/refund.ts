import type { LangModule } from '../../index'

export default {
  title: '申请退款',
} satisfies LangModule
