import type { LangModule } from '../../index'

export default {
  title: '账号注销',
} satisfies LangModule
