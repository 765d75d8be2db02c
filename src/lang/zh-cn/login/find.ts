import type { LangModule } from '../../index'

export default {
  title: '找回密码',
} satisfies LangModule
