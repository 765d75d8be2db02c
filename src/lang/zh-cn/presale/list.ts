import type { LangModule } from '../../index'

export default {
  title: '预售专区',
} satisfies LangModule
