import type { LangModule } from '../../index'

export default {
  title: '团购详情',
} satisfies LangModule
