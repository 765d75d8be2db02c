/*
 * Supplies the `title` entry for routes ending in `fenxiao/team`.
 */
import type { LangModule } from '../../index'

export default {
  title: '',
} satisfies LangModule
