import type { LangModule } from '../../index'

export default {
  title: '支付密码',
} satisfies LangModule
