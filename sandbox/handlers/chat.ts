// Member messages and the customer-service chat. Each member has one
// conversation with the demo servicer; rows are kept oldest first and handed
// out in pages of the newest first. Live frames go through ../chat-socket.ts.
import type { ChatApi, ChatKeywordConfig, ChatRow, MemberMessage } from '../../src/framework/api/chat.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/chat.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { daysAgo } from '../dates.ts'

export interface SandboxChatRow extends ChatRow {
  id: number
}

export interface ChatState {
  servicer_id: number
  site_id: number
  keywords: ChatKeywordConfig
  /** Keyword text -> the servicer's canned answer. */
  answers: Record<string, string>
  /** What the demo servicer says to any other text. */
  auto_reply: string
  /** member_id -> that member's notices, as the list shows them. */
  messages: Record<string, MemberMessage[]>
  /** member_id -> that member's conversation, oldest first. */
  dialogs: Record<string, SandboxChatRow[]>
  next_row_id: number
  next_picture: number
}

const HISTORY_START = 1767000000

/** Member 1 has a long past with the servicer, so paging back shows. */
function demoDialog(): SandboxChatRow[] {
  const rows: SandboxChatRow[] = []
  for (let i = 0; i < 20; i++) {
    const mine = i % 2 === 0
    const text = mine ? `第 ${i + 1} 条：请问这款耳机支持无线充电吗？` : `第 ${i + 1} 条：支持的，充电盒可无线充电。`
    rows.push({ id: i + 1, content_type: 0, type: mine ? 0 : 1, [mine ? 'consumer_say' : 'servicer_say']: text, read: 1, create_time: HISTORY_START + i * 60 })
  }
  rows.push({ id: 21, content_type: 1, type: 1, goods_sku_id: 1001, read: 1, create_time: HISTORY_START + 1300 })
  return rows
}

/** The seed's messages keep their spacing; the newest of each member's was sent yesterday. */
function recentMessages(messages: Record<string, MemberMessage[]>): Record<string, MemberMessage[]> {
  return Object.fromEntries(
    Object.entries(messages).map(([id, list]) => {
      const shift = list.length ? daysAgo(1) - Math.max(...list.map((m) => m.create_time)) : 0
      return [id, list.map((m) => ({ ...m, create_time: m.create_time + shift }))]
    }),
  )
}

export function seedChat(): ChatState {
  const s = JSON.parse(JSON.stringify(seed)) as Omit<ChatState, 'dialogs' | 'next_row_id' | 'next_picture'>
  return { ...s, messages: recentMessages(s.messages), dialogs: { '1': demoDialog() }, next_row_id: 100, next_picture: 1 }
}

export const dialogOf = (state: SandboxState, memberId: number): SandboxChatRow[] => (state.chat.dialogs[String(memberId)] ??= [])

/** Adds a row to a member's conversation. */
export function addRow(state: SandboxState, memberId: number, row: ChatRow): SandboxChatRow {
  const stored = { ...row, id: state.chat.next_row_id++, create_time: Math.floor(Date.now() / 1000) }
  dialogOf(state, memberId).push(stored)
  return stored
}

/** What the demo servicer answers to a member's text: a keyword's answer, or the standing reply. */
export function servicerAnswer(state: SandboxState, text: string): string {
  const plain = text.replace(/<[^>]*>/g, '').trim()
  return state.chat.answers[plain] ?? state.chat.auto_reply
}

const plainText = (markup: string): string =>
  markup
    .replace(/<img\b[^>]*>/gi, 'x')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()

export const chatHandlers: Handlers<keyof ChatApi> = {
  '/api/message/getmessagelist': (_f, { state, member }) => (member ? ok({ list: state.chat.messages[String(member.member_id)] ?? [] }) : needLogin()),
  '/servicer/api/chat/setRead': (_f, { state, member }) => {
    if (!member) return needLogin()
    member.unread_chat = 0
    for (const r of dialogOf(state, member.member_id)) r.read = 1
    return ok(null)
  },
  '/servicer/api/chat/keyword': (_f, { state }) => ok(state.chat.keywords),
  '/servicer/api/chat/dialogs': (f, { state, member }) => {
    if (!member) return needLogin()
    if (Number(f.servicer_id) !== state.chat.servicer_id) return fail('客服不存在')
    const limit = Math.min(50, Math.max(1, Number(f.limit) || 15))
    const page = Math.max(1, Math.floor(Number(f.page)) || 1)
    const rows = dialogOf(state, member.member_id)
    const end = Math.max(0, rows.length - (page - 1) * limit)
    const list = rows.slice(Math.max(0, end - limit), end).map(({ id: _i, ...r }) => r)
    return ok({ list })
  },
  '/servicer/api/chat/say': (f, { state, member }) => {
    if (!member) return needLogin()
    if (Number(f.servicer_id) !== state.chat.servicer_id) return fail('客服不存在')
    const kind = Number(f.content_type)
    const text = typeof f.message === 'string' ? f.message : ''
    if (kind === 0) {
      if (!plainText(text)) return fail('发送内容不能为空')
      if (text.length > 2000) return fail('消息过长')
      addRow(state, member.member_id, { content_type: 0, type: 0, consumer_say: text, read: 0 })
    } else if (kind === 1) {
      const sku = state.goods.goods.find((g) => g.sku_id === Number(f.goods_id))
      if (!sku) return fail('商品不存在')
      addRow(state, member.member_id, { content_type: 1, type: 0, goods_sku_id: sku.sku_id, read: 0 })
    } else if (kind === 2) {
      const order = state.orders.find((o) => o.order_id === Number(f.order_id) && o.member_id === member.member_id)
      if (!order) return fail('订单不存在')
      addRow(state, member.member_id, { content_type: 2, type: 0, order_id: order.order_id, read: 0 })
    } else if (kind === 3) {
      if (!/^upload\/chatimg\/[A-Za-z0-9_.-]+$/.test(text.trim())) return fail('图片不存在')
      addRow(state, member.member_id, { content_type: 3, type: 0, consumer_say: text.trim(), read: 0 })
    } else return fail('消息类型有误')
    return ok(null, '发送成功')
  },
  '/servicer/api/chat/bye': (_f, { member }) => (member ? ok(null) : needLogin()),
  // The middleware hands over the picture's type and size from the multipart form.
  '/servicer/api/chat/chatimg': (f, { state, member }) => {
    if (!member) return needLogin()
    const file = f as { path?: unknown; file_type?: unknown; file_size?: unknown }
    if (file.path !== 'chatimg') return fail('上传目录有误')
    const type = typeof file.file_type === 'string' ? file.file_type : ''
    const ext = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }[type]
    if (!ext) return fail('只能上传图片')
    if (!(Number(file.file_size) > 0) || Number(file.file_size) > 5 * 1024 * 1024) return fail('图片大小不能超过5M')
    return ok({ pic_path: `upload/chatimg/${member.member_id}_${state.chat.next_picture++}_400x400.${ext}` })
  },
}
