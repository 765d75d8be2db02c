/*
 * Serves notices and articles in pages from state.content. Each handler settles the order or
 * selection of its list first and hands it to page last, so page numbers refer to the final order.
 */
import type { ArticleItem, ContentApi, NoticeItem } from '../../src/framework/api/content.ts'
import type { SandboxState } from '../state.ts'
import content from '../data/content.json' with { type: 'json' }
import { ok, type Handlers } from './types.ts'
import { page } from '../paging.ts'
import { dated } from '../dates.ts'

export interface ContentState {
  notices: (NoticeItem & { content: string })[]
  articles: ArticleItem[]
}

export const seedContent = (): ContentState => ({ notices: dated(content.notices), articles: dated(content.articles) })

const data = (state: SandboxState): ContentState => state.content

export const contentHandlers: Handlers<keyof ContentApi> = {
  '/api/notice/page': (f, { state }) => {
    // Copied first because sort works in place. Pinned notices lead, then newer ones; a missing
    // is_top counts as 0. The content text is left out.
    const list = [...data(state).notices]
      .sort((a, b) => (b.is_top ?? 0) - (a.is_top ?? 0) || b.create_time - a.create_time)
      .map(({ id, title, create_time, is_top }) => ({ id, title, create_time, is_top }))
    return ok(page(list, f))
  },
  '/api/article/page': (f, { state }) => {
    const all = data(state).articles
    let list: ArticleItem[]
    if (f.article_id_arr !== undefined) {
      // Chosen articles come back in the order they were chosen.
      const ids = String(f.article_id_arr)
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0)
      // Unknown ids are skipped, and an id given twice returns its article twice.
      list = ids.map((id) => all.find((a) => a.article_id === id)).filter((a): a is ArticleItem => !!a)
    } else list = [...all].sort((a, b) => b.create_time - a.create_time)
    return ok(page(list, f))
  },
}
