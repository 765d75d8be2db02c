import type { LangModule } from '../../index'

export default {
  title: '我要评价',
} satisfies LangModule
