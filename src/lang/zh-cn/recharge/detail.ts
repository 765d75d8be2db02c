import type { LangModule } from '../../index'

export default {
  title: '充值详情',
} satisfies LangModule
