import type { LangModule } from '../../index'

export default {
  title: '我的礼品',
  emptyTips: '暂无礼品',
} satisfies LangModule
