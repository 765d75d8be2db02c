import type { LangModule } from '../../index'

export default {
  title: '帮助中心',
  emptyText: '当前暂无帮助信息',
} satisfies LangModule
