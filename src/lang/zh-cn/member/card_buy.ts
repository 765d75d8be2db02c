import type { LangModule } from '../../index'

export default {
  title: '会员卡',
} satisfies LangModule
