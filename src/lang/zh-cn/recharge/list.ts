import type { LangModule } from '../../index'

export default {
  title: '充值列表',
} satisfies LangModule
