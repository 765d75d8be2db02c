import type { LangModule } from '../../index'

export default {
  title: '品牌专区',
} satisfies LangModule
