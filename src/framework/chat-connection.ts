// The chat room's live connection to customer service. The first frame
// carries the member's token (never the address); the answer names the
// servicer and the site. A heartbeat keeps it up; a dropped connection comes
// back after 1, 2, 4 ... at most 30 s until the room closes it.

import { ref, type Ref } from 'vue'
import { connectSocket, getStorageSync, type SocketConnection } from '@/kit'
import type { ChatRow } from './api'
import { config } from './config'

export const HEARTBEAT_MS = 30_000
const RETRY_FIRST_MS = 1000
const RETRY_MAX_MS = 30_000

/** A servicer message as it arrives: a chat row of the servicer's side. */
export type LiveRow = ChatRow & { type: number }

export interface ChatConnection {
  /** The servicer of this conversation; 0 until the connection names one. */
  servicerId: Ref<number>
  /** The site the servicer answers for, as the connection gives it. */
  siteId: Ref<number>
  /** The repeating heartbeat timer; null once stopped. */
  timeoutObj: Ref<ReturnType<typeof setInterval> | null>
  /** Opens the connection (once). */
  open(): void
  /** Resolves with the servicer's id once the connection has named one. */
  whenReady(): Promise<number>
  stopHeartbeat(): void
  /** Ends the connection and any retry; calling it again does nothing. */
  close(): void
}

export interface ChatConnectionOptions {
  /** A servicer message of this conversation. */
  onMessage(row: LiveRow): void
  /** The connection refused the member (its message), or could not be made. */
  onTrouble?(message: string): void
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const CONTENT_TYPES = new Set([0, 1, 2, 3])

/** A servicer message frame in the shape we know, or null. */
export function liveRow(frame: Record<string, unknown>): LiveRow | null {
  const kind = frame.content_type
  if (typeof kind !== 'number' || !CONTENT_TYPES.has(kind)) return null
  const row: LiveRow = { content_type: kind, type: 1, read: typeof frame.read === 'number' ? frame.read : 0 }
  if (kind === 0 || kind === 3) {
    if (typeof frame.servicer_say !== 'string' || !frame.servicer_say) return null
    row.servicer_say = frame.servicer_say
  } else if (kind === 1) {
    if (typeof frame.goods_sku_id !== 'number' || !(frame.goods_sku_id > 0)) return null
    row.goods_sku_id = frame.goods_sku_id
  } else {
    if (typeof frame.order_id !== 'number' || !(frame.order_id > 0)) return null
    row.order_id = frame.order_id
  }
  return row
}

export function useChatConnection(o: ChatConnectionOptions): ChatConnection {
  const servicerId = ref(0)
  const siteId = ref(0)
  const timeoutObj = ref<ReturnType<typeof setInterval> | null>(null)
  let socket: SocketConnection | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let retryDelay = RETRY_FIRST_MS
  let opened = false
  let ended = false
  let waiting: ((id: number) => void)[] = []

  function stopHeartbeat(): void {
    if (timeoutObj.value !== null) clearInterval(timeoutObj.value)
    timeoutObj.value = null
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    timeoutObj.value = setInterval(() => socket?.send(JSON.stringify({ event: 'ping' })), HEARTBEAT_MS)
  }

  function onFrame(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isObject(frame)) return
    if (frame.event === 'init') {
      const id = Number(frame.servicer_id)
      if (!Number.isInteger(id) || id <= 0) return
      servicerId.value = id
      const site = Number(frame.site_id)
      if (Number.isInteger(site) && site >= 0) siteId.value = site
      retryDelay = RETRY_FIRST_MS
      startHeartbeat()
      const ready = waiting
      waiting = []
      for (const fn of ready) fn(id)
    } else if (frame.event === 'error') {
      if (typeof frame.message === 'string' && frame.message) o.onTrouble?.(frame.message)
    } else if (frame.event === 'message') {
      // Only this conversation's servicer, and only once it is known.
      if (!servicerId.value || frame.servicer_id !== servicerId.value) return
      const row = liveRow(frame)
      if (row) o.onMessage(row)
    }
  }

  function connect(): void {
    retryTimer = null
    const token = getStorageSync('token')
    socket = connectSocket(config.chatUrl, {
      onOpen: () => socket?.send(JSON.stringify({ event: 'init', token: typeof token === 'string' ? token : '' })),
      onMessage: onFrame,
      onClose: () => {
        socket = null
        stopHeartbeat()
        if (ended) return
        o.onTrouble?.('')
        retryTimer = setTimeout(connect, retryDelay)
        retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS)
      },
    })
  }

  return {
    servicerId,
    siteId,
    timeoutObj,
    open() {
      if (opened || ended) return
      opened = true
      connect()
    },
    whenReady() {
      if (servicerId.value) return Promise.resolve(servicerId.value)
      return new Promise((resolve) => waiting.push(resolve))
    },
    stopHeartbeat,
    close() {
      if (ended) return
      ended = true
      stopHeartbeat()
      if (retryTimer !== null) clearTimeout(retryTimer)
      retryTimer = null
      waiting = []
      const s = socket
      socket = null
      s?.close()
    },
  }
}
