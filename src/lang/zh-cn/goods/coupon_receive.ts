import type { LangModule } from '../../index'

export default {
  title: '领取优惠券',
} satisfies LangModule
