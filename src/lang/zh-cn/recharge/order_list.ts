import type { LangModule } from '../../index'

export default {
  title: '充值记录',
} satisfies LangModule
