import type { LangModule } from '../../index'

export default {
  title: '专题活动列表',
} satisfies LangModule
