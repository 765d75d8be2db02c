import type { LangModule } from '../../index'

export default {
  title: '门店列表',
} satisfies LangModule
