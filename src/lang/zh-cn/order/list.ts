import type { LangModule } from '../../index'

export default {
  title: '我的订单',
  all: '全部',
  waitPay: '待付款',
  readyDelivery: '待发货',
  waitDelivery: '待收货',
  waitUse: '待使用',
  emptyTips: '暂无相关订单',
  searchPlaceholder: '请输入商品名称或订单号',
  goodsCount: '共',
  goodsUnit: '件商品',
  total: '合计：',
  autoClose: '后自动关闭',
  orderDetail: '查看详情',
  evaluate: '评价',
  evaluateAgain: '追评',
  distribution: '订单分销',
  applyForDelivery: '申请发货',
  mergePay: '合并支付',
} satisfies LangModule
