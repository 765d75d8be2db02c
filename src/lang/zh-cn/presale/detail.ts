import type { LangModule } from '../../index'

export default {
  title: '预售详情',
} satisfies LangModule
