/*
 * Must-buy products title; the route must spell `distributton` the same way.
 */
import type { LangModule } from '../../index'

export default {
  title: '必买商品',
} satisfies LangModule
