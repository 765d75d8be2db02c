import type { LangModule } from '../../index'

export default {
  title: '门店详情',
} satisfies LangModule
