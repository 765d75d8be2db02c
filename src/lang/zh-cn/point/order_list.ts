import type { LangModule } from '../../index'

export default {
  title: '',
  emptyTips: '暂无更多数据了',
} satisfies LangModule
