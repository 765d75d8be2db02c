// Notices and articles: the lists the design blocks draw.
import type { Endpoint, Paged } from './envelope'

export interface NoticeItem {
  id: number
  title: string
  /** Unix seconds. */
  create_time: number
  /** 1: pinned above the others. */
  is_top?: number
}

export interface NoticePageReq {
  page: number
  page_size: number
}

export interface ArticleItem {
  article_id: number
  article_title: string
  article_abstract?: string
  /** Backend-relative picture path; may be empty. */
  cover_img?: string
  category_name?: string
  /** Unix seconds. */
  create_time: number
  read_num: number
}

export interface ArticlePageReq {
  page: number
  page_size: number
  /** Chosen articles as comma-separated ids; absent: the newest. */
  article_id_arr?: string
}

export interface ContentApi {
  '/api/notice/page': Endpoint<NoticePageReq, Paged<NoticeItem>>
  '/api/article/page': Endpoint<ArticlePageReq, Paged<ArticleItem>>
}
