import type { LangModule } from '../../index'

export default {
  title: '积分商城',
} satisfies LangModule
