import type { LangModule } from '../../index'

export default {
  title: '我的拼单',
} satisfies LangModule
