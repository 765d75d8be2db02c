import type { LangModule } from '../../index'

export default {
  title: '我要咨询',
} satisfies LangModule
