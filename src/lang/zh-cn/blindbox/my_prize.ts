/*
 * Title above the user's own prizes, keyed `blindbox/my_prize`.
 */
import type { LangModule } from '../../index'

export default {
  title: '我的奖品',
} satisfies LangModule
