import type { LangModule } from '../../index'

export default {
  title: '我的积分',
} satisfies LangModule
