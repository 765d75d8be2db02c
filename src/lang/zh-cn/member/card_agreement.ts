import type { LangModule } from '../../index'

export default {
  title: '会员卡协议',
} satisfies LangModule
