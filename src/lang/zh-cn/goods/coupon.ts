import type { LangModule } from '../../index'

export default {
  title: '优惠券领取',
} satisfies LangModule
