import type { LangModule } from '../../index'

export default {
  title: '我的红包列表',
} satisfies LangModule
