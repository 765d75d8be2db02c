import type { LangModule } from '../../index'

export default {
  title: '注销成功',
} satisfies LangModule
