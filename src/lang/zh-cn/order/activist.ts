import type { LangModule } from '../../index'

export default {
  title: '退款',
  checkDetail: '查看详情',
  emptyTips: '暂无退款记录',
} satisfies LangModule
