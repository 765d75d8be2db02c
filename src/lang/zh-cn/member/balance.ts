import type { LangModule } from '../../index'

export default {
  title: '我的余额',
  withdrawal: '提现',
  recharge: '充值',
} satisfies LangModule
