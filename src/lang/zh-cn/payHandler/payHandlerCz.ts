import type { LangModule } from '../../index'

export default {
  title: '充值收银台',
} satisfies LangModule
