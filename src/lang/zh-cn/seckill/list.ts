import type { LangModule } from '../../index'

export default {
  title: '秒杀专区',
} satisfies LangModule
