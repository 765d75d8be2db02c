import type { LangModule } from '../../index'

export default {
  title: '兑换',
} satisfies LangModule
