import type { LangModule } from '../../index'

export default {
  title: '我的团队',
} satisfies LangModule
