/*
 * Distribution centre title; folder and page share one name in the key.
 */
import type { LangModule } from '../../index'

export default {
  title: '分销中心',
} satisfies LangModule
