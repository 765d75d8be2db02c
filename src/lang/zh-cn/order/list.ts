import type { LangModule } from '../../index'

export default {
  title: '我的订单',
  all: '全部',
  waitPay: '待付款',
  readyDelivery: '待发货',
  waitDelivery: '待收货',
  waitUse: '待使用',
  emptyTips: '暂无相关订单',
} satisfies LangModule
