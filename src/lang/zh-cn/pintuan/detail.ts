import type { LangModule } from '../../index'

export default {
  title: '拼团详情',
} satisfies LangModule
