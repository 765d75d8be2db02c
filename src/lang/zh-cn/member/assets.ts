import type { LangModule } from '../../index'

export default {
  title: '我的资产',
} satisfies LangModule
