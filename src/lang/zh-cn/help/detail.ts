import type { LangModule } from '../../index'

export default {
  title: '帮助详情',
} satisfies LangModule
