/*
 * Scratch-card game title, found for routes ending in `game/cards`.
 */
import type { LangModule } from '../../index'

export default {
  title: '刮刮乐',
} satisfies LangModule
