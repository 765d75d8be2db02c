/*
 * Bill page title, found for routes ending in `fenxiao/bill`.
 */
import type { LangModule } from '../../index'

export default {
  title: '账单',
} satisfies LangModule
