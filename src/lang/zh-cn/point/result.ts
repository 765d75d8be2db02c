import type { LangModule } from '../../index'

export default {
  title: '兑换结果',
  exchangeSuccess: '兑换成功',
  see: '查看订单',
  goHome: '回到首页',
} satisfies LangModule
