import type { LangModule } from '../../index'

export default {
  title: '我的预约',
} satisfies LangModule
