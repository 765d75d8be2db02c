import type { LangModule } from '../../index'

export default {
  title: '店铺笔记',
} satisfies LangModule
