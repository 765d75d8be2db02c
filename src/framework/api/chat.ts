// Member messages and the customer-service chat.
import type { Endpoint, NoFields } from './envelope'

/** One notice the mall sent to the member. */
export interface MemberMessage {
  id: number
  keywords_name: string
  /** Unix seconds. */
  create_time: number
  content: string
}

/** One row of the chat history, as the backend keeps it. */
export interface ChatRow {
  /** 0 text, 1 goods card, 2 order card, 3 picture. */
  content_type: number
  /** 0: written by the member; any other value: by the servicer. */
  type: number
  consumer_say?: string
  servicer_say?: string
  goods_sku_id?: number
  order_id?: number
  read?: number
  create_time?: number
}

export interface ChatKeywordConfig {
  /** 1 shows the keyword bar. */
  is_open: number
  keyword_list?: { keyword: string }[]
}

export interface ChatSayReq {
  content_type: 0 | 1 | 2 | 3
  servicer_id: number
  message?: string
  site_id?: number
  goods_id?: number
  order_id?: number
  /** JSON text: {} or the promotion's `promotion_id` and `promotion_name`. */
  relate_data?: string
}

export interface ChatApi {
  '/api/message/getmessagelist': Endpoint<NoFields, { list: MemberMessage[] }>
  '/servicer/api/chat/setRead': Endpoint<NoFields, unknown>
  '/servicer/api/chat/keyword': Endpoint<NoFields, ChatKeywordConfig>
  '/servicer/api/chat/dialogs': Endpoint<{ servicer_id: number; page: number; limit: number; site_id: number }, { list: ChatRow[] }>
  '/servicer/api/chat/say': Endpoint<ChatSayReq, unknown>
  '/servicer/api/chat/bye': Endpoint<{ servicer_id: number; site_id: number }, unknown>
  /** Multipart upload (`file`, `path`, `token`); answers the stored picture's path. */
  '/servicer/api/chat/chatimg': Endpoint<{ path: string }, { pic_path: string }>
}
