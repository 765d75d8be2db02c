// The chat entry: one element of the room's message list, made from a
// history row, a live servicer message, an offer prompt or a member's own
// send; and the one cleaner every markup passes before it is shown.

import DOMPurify from 'dompurify'
import { config, type ChatRow, type GoodsSkuDetail, type OrderData } from '@/framework'

export type ChatKind = 'string' | 'image' | 'sendGood' | 'goodssku' | 'goods' | 'order' | 'sendOrder'

export interface ChatEntry {
  id?: number
  isItMe: boolean
  /** Absent for a history row of a kind we do not know: it keeps its place and shows nothing. */
  contentType?: ChatKind
  content?: string
  image?: string
  sku_id?: number
  order_id?: number
  goodsDetail?: GoodsSkuDetail
  orderDetail?: OrderData
  read?: number
  sendStatus: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The entry of one history row (or live message); rows that are not records make an entry without kind. */
export function entryFromRow(row: unknown, entryId?: number): ChatEntry {
  const r = (typeof row === 'object' && row !== null ? row : {}) as Partial<Record<keyof ChatRow, unknown>>
  const mine = r.type === 0 || r.type === '0'
  const say = text(mine ? r.consumer_say : r.servicer_say)
  const entry: ChatEntry = { isItMe: mine, sendStatus: true }
  if (entryId !== undefined) entry.id = entryId
  if (r.read !== undefined) entry.read = Number(r.read) || 0
  switch (Number(r.content_type)) {
    case 0:
      entry.contentType = 'string'
      entry.content = say
      break
    case 1:
      entry.contentType = mine ? 'sendGood' : 'goodssku'
      entry.sku_id = id(r.goods_sku_id)
      break
    case 2:
      entry.contentType = 'order'
      entry.order_id = id(r.order_id)
      break
    case 3:
      entry.contentType = 'image'
      entry.image = say
      break
  }
  return entry
}

// --- the cleaner -----------------------------------------------------------

const STYLE_PROPS = new Set(['height', 'width', 'margin', 'margin-left', 'margin-right', 'margin-top', 'margin-bottom'])
const LENGTH = /^(-?\d+(\.\d+)?(px|%|em|rem|vw)?|auto)(\s+(-?\d+(\.\d+)?(px|%|em|rem|vw)?|auto)){0,3}$/i

/** Only the sizes and margins of a style, with plain lengths. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const i = d.indexOf(':')
      if (i < 0) return ''
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).trim()
      return STYLE_PROPS.has(prop) && LENGTH.test(value) ? `${prop}:${value}` : ''
    })
    .filter(Boolean)
    .join(';')
}

/** True for an http(s) picture on the backend's own host. */
export function isBackendPicture(src: string): boolean {
  if (!src.trim()) return false
  try {
    const u = new URL(src, config.baseUrl)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host === new URL(config.baseUrl).host
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function chatPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of its own, so these hooks touch no other markup.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const style = el.getAttribute('style')
    if (style !== null) {
      const clean = cleanStyle(style)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (!isBackendPicture(src)) el.remove()
    }
  })
  purifier = p
  return p
}

/** Chat markup made safe to show: paragraphs, line breaks and backend pictures with sizes and margins. */
export function cleanChatMarkup(markup: string): string {
  if (!markup) return ''
  return chatPurifier().sanitize(markup, { ALLOWED_TAGS: ['p', 'br', 'img'], ALLOWED_ATTR: ['src', 'style'], KEEP_CONTENT: true })
}
