/*
 * Title of the article detail page, keyed `article/detail`.
 */
import type { LangModule } from '../../index'

export default {
  title: '文章详情',
} satisfies LangModule
