import type { LangModule } from '../../index'

export default {
  title: '物流信息',
} satisfies LangModule
