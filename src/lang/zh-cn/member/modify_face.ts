import type { LangModule } from '../../index'

export default {
  title: '更换头像',
} satisfies LangModule
