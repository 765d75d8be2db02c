/*
 * Title above the user's own bargains, keyed `bargain/my_bargain`.
 */
import type { LangModule } from '../../index'

export default {
  title: '我的砍价',
} satisfies LangModule
