import type { LangModule } from '../../index'

export default {
  title: '编辑收款账户',
} satisfies LangModule
