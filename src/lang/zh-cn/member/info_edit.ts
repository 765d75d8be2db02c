import type { LangModule } from '../../index'

export default {
  title: '编辑个人资料',
} satisfies LangModule
