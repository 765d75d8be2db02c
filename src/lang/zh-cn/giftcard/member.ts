import type { LangModule } from '../../index'

export default {
  title: '我的礼品卡',
} satisfies LangModule
