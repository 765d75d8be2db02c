import type { LangModule } from '../../index'

export default {
  title: '直播',
} satisfies LangModule
