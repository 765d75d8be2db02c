// The chat's live connection, served on the sandbox's own HTTP server under
// CHAT_SOCKET_PATH. Frames are JSON text:
//   member -> {event: "init", token}          answered {event: "init", servicer_id, site_id} or {event: "error", message}
//   member -> {event: "ping"}                answered {event: "pong"}
//   servicer -> {event: "message", servicer_id, content_type, servicer_say | goods_sku_id | order_id, read}
// The demo servicer answers each text a member sends, after a moment; a
// control path lets tests and roads push a servicer message.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ChatRow } from '../src/framework/api/chat.ts'
import { addRow, servicerAnswer } from './handlers/chat.ts'
import type { Json } from './state.ts'
import type { Sandbox } from './server.ts'

export const CHAT_SOCKET_PATH = '/chat/socket'

/** How long the demo servicer takes to answer. */
const ANSWER_DELAY = 800

export class ChatHub {
  private sockets = new Map<number, Set<WebSocket>>()
  private wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })

  constructor(private box: Sandbox) {
    box.afterCall.push((path, fields, code, memberId) => {
      if (path !== '/servicer/api/chat/say' || code !== 0 || memberId === null || Number(fields.content_type) !== 0) return
      const text = typeof fields.message === 'string' ? fields.message : ''
      setTimeout(() => this.push(memberId, { content_type: 0, type: 1, servicer_say: servicerAnswer(this.box.state, text), read: 0 }), ANSWER_DELAY).unref()
    })
    box.controls['chat-push'] = (body) => {
      const memberId = Number(body.member_id)
      if (!this.box.state.members.some((m) => m.member_id === memberId)) return { ok: false }
      const row: ChatRow = {
        content_type: Number(body.content_type ?? 0),
        type: 1,
        servicer_say: typeof body.servicer_say === 'string' ? body.servicer_say : undefined,
        goods_sku_id: body.goods_sku_id === undefined ? undefined : Number(body.goods_sku_id),
        order_id: body.order_id === undefined ? undefined : Number(body.order_id),
        read: 0,
      }
      return { ok: true, delivered: this.push(memberId, row) }
    }
  }

  /** Stores a servicer row in the member's conversation and sends it to the member's open connections; answers how many got it. */
  push(memberId: number, row: ChatRow): number {
    addRow(this.box.state, memberId, row)
    const frame = JSON.stringify({ event: 'message', servicer_id: this.box.state.chat.servicer_id, ...row })
    let n = 0
    for (const ws of this.sockets.get(memberId) ?? []) {
      ws.send(frame)
      n++
    }
    return n
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== CHAT_SOCKET_PATH) return false
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    return true
  }

  private accept(ws: WebSocket): void {
    let memberId: number | null = null
    const say = (frame: Json): void => ws.send(JSON.stringify(frame))
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      let frame: Json
      try {
        frame = JSON.parse(data.toString()) as Json
      } catch {
        return
      }
      if (frame.event === 'ping') say({ event: 'pong' })
      else if (frame.event === 'init' && memberId === null) {
        const m = this.box.state.members.find((x) => typeof frame.token === 'string' && x.token === frame.token)
        if (!m) {
          say({ event: 'error', message: '请先登录' })
          ws.close()
          return
        }
        memberId = m.member_id
        const set = this.sockets.get(memberId) ?? new Set()
        set.add(ws)
        this.sockets.set(memberId, set)
        say({ event: 'init', servicer_id: this.box.state.chat.servicer_id, site_id: this.box.state.chat.site_id })
      }
    })
    ws.on('close', () => {
      if (memberId !== null) this.sockets.get(memberId)?.delete(ws)
    })
  }
}

/** Serves the chat socket on a dev or preview server. */
export function attachChatSocket(server: Server | null | undefined, box: Sandbox): void {
  if (!server) return
  const hub = new ChatHub(box)
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    hub.upgrade(req, socket, head)
  })
}
