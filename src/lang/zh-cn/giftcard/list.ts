import type { LangModule } from '../../index'

export default {
  title: '我的卡包',
} satisfies LangModule
