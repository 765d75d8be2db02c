import type { LangModule } from '../../index'

export default {
  title: '批量退款',
} satisfies LangModule
