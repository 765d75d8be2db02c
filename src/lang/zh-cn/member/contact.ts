import type { LangModule } from '../../index'

export default {
  title: '客服',
} satisfies LangModule
