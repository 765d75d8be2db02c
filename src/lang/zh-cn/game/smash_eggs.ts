/*
 * Title of the golden-egg smashing game, keyed `game/smash_eggs`.
 */
import type { LangModule } from '../../index'

export default {
  title: '砸金蛋',
} satisfies LangModule
