import type { LangModule } from '../../index'

export default {
  title: '笔记详情',
} satisfies LangModule
