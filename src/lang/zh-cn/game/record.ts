/*
 * Title for the record of wins, keyed `game/record`.
 */
import type { LangModule } from '../../index'

export default {
  title: '中奖纪录',
} satisfies LangModule
