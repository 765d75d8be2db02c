/*
 * Distribution order texts: status tabs, field labels, the finish action and the empty-list
 * message.
 */
import type { LangModule } from '../../index'

export default {
  title: '分销订单',
  all: '全部',
  running: '进行中',
  ended: '已结束',
  orderNo: '订单号：',
  count: '共',
  unit: '件',
  startTime: '分销开始时间',
  plannedTime: '预计完成时间',
  endTime: '完成时间',
  rate: '分销收益比例',
  finish: '结束分销',
  emptyTips: '暂无订单',
} satisfies LangModule
