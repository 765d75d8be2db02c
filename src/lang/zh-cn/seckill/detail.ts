import type { LangModule } from '../../index'

export default {
  title: '秒杀详情',
} satisfies LangModule
