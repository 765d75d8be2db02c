import type { LangModule } from '../../index'

export default {
  title: '拼团专区',
} satisfies LangModule
