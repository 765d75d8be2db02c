import type { LangModule } from '../../index'

export default {
  title: '我的优惠券',
} satisfies LangModule
