import type { LangModule } from '../../index'

export default {
  title: '会员等级',
} satisfies LangModule
