import type { LangModule } from '../../index'

export default {
  title: '礼品卡',
} satisfies LangModule
