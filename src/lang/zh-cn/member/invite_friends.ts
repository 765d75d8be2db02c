import type { LangModule } from '../../index'

export default {
  title: '邀请好友',
} satisfies LangModule
