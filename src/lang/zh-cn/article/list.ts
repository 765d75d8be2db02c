/*
 * Article list texts: the title and the message for no articles.
 */
import type { LangModule } from '../../index'

export default {
  title: '文章列表',
  emptyText: '当前暂无文章信息',
} satisfies LangModule
