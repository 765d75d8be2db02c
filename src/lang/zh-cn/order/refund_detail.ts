import type { LangModule } from '../../index'

export default {
  title: '退款详情',
} satisfies LangModule
