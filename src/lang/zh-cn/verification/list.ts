import type { LangModule } from '../../index'

export default {
  title: '核销记录',
  emptyTips: '暂无记录',
} satisfies LangModule
