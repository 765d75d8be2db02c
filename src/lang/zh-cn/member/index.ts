import type { LangModule } from '../../index'

export default {
  title: '会员中心',
} satisfies LangModule
