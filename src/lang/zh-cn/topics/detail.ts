import type { LangModule } from '../../index'

export default {
  title: '专题活动详情',
} satisfies LangModule
