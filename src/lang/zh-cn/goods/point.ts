import type { LangModule } from '../../index'

export default {
  title: '积分中心',
} satisfies LangModule
