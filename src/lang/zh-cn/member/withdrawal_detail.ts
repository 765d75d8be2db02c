import type { LangModule } from '../../index'

export default {
  title: '提现详情',
} satisfies LangModule
