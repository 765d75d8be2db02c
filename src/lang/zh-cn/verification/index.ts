import type { LangModule } from '../../index'

export default {
  title: '核销台',
} satisfies LangModule
