import type { LangModule } from '../../index'

export default {
  title: '提现记录',
} satisfies LangModule
