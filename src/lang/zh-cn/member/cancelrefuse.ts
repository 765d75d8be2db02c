import type { LangModule } from '../../index'

export default {
  title: '注销失败',
} satisfies LangModule
