import type { LangModule } from '../../index'

export default {
  title: '我的消息',
} satisfies LangModule
