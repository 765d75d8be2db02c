import type { LangModule } from '../../index'

export default {
  title: '注销账号',
} satisfies LangModule
