/*
 * Prize wheel title, found for routes ending in `game/turntable`.
 */
import type { LangModule } from '../../index'

export default {
  title: '大转盘',
} satisfies LangModule
