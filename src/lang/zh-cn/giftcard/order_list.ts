import type { LangModule } from '../../index'

export default {
  title: '购买历史',
} satisfies LangModule
