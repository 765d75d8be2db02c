import type { LangModule } from '../../index'

export default {
  title: '拼团分享',
} satisfies LangModule
