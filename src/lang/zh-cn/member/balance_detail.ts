import type { LangModule } from '../../index'

export default {
  title: '余额明细',
} satisfies LangModule
