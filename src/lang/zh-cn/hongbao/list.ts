import type { LangModule } from '../../index'

export default {
  title: '瓜分红包列表',
} satisfies LangModule
