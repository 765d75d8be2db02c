import type { LangModule } from '../../index'

export default {
  title: '收银台',
} satisfies LangModule
