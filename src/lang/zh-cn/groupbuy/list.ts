import type { LangModule } from '../../index'

export default {
  title: '团购专区',
} satisfies LangModule
