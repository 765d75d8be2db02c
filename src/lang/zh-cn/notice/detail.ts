import type { LangModule } from '../../index'

export default {
  title: '公告详情',
} satisfies LangModule
