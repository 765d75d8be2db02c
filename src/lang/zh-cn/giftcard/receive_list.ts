import type { LangModule } from '../../index'

export default {
  title: '收到的卡片',
} satisfies LangModule
