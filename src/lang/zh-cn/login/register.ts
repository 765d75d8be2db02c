import type { LangModule } from '../../index'

export default {
  title: '注册',
  dynacodePlaceholder: '请输入动态码',
} satisfies LangModule
