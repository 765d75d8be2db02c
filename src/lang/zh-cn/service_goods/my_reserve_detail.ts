import type { LangModule } from '../../index'

export default {
  title: '预约详情',
} satisfies LangModule
