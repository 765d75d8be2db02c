import type { LangModule } from '../../index'

export default {
  title: '核销详情',
} satisfies LangModule
