import type { LangModule } from '../../index'

export default {
  title: '申请提现',
} satisfies LangModule
