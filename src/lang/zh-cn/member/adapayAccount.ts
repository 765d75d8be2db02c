import type { LangModule } from '../../index'

export default {
  title: '收款账户',
} satisfies LangModule
