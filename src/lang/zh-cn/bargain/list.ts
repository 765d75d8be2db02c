/*
 * Bargain zone title, found for routes ending in `bargain/list`.
 */
import type { LangModule } from '../../index'

export default {
  title: '砍价专区',
} satisfies LangModule
