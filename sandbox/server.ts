// The sandbox mall's HTTP side: backend paths answered by the handlers,
// placeholder pictures, and control paths (/__sandbox/...) through which
// tests set its state and read the requests it served.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { handlers } from './handlers/index.ts'
import type { Ctx } from './handlers/types.ts'
import { seedState, type ForcedReply, type Json, type LogEntry, type SandboxState } from './state.ts'
import { placeholderPng } from './pictures.ts'
import { payNotify } from './handlers/pay.ts'
import { parseMultipart } from './multipart.ts'
import { finishBind, signPage } from './handlers/heepay.ts'

type AnyHandler = (fields: Json, ctx: Ctx) => { code: number; message: string; data: unknown }

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function deepMerge(target: Json, patch: Json): Json {
  for (const [k, v] of Object.entries(patch)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    if (isObject(v) && isObject(target[k])) deepMerge(target[k] as Json, v)
    else target[k] = v
  }
  return target
}

/** Told of every answered request: its path, fields, code and the member it came from. */
export type CallListener = (path: string, fields: Json, code: number, memberId: number | null) => void

// Tokens, passwords, codes, ID numbers and gift-card numbers and passwords stay out of the log that tests and roads read.
// `code` is an SMS code where it rides with the `key` of its code request.
const SECRET_FIELDS = new Set(['token', 'val', 'password', 'new_password', 'pay_password', 'captcha_code', 'dynacode', 'idcard', 'sms_code', 'verify_code', 'bank_card_no', 'cert_no', 'card_no', 'card_cipher'])

export function loggable(fields: Json): Json {
  const smsCode = 'key' in fields
  return Object.fromEntries(Object.entries(fields).filter(([k]) => !SECRET_FIELDS.has(k) && !(smsCode && k === 'code')))
}

export class Sandbox {
  state: SandboxState = seedState()
  log: LogEntry[] = []
  /** Listeners of answered requests (the chat socket's demo servicer). */
  afterCall: CallListener[] = []
  /** Control actions added by other parts of the sandbox. */
  controls: Record<string, (body: Json) => unknown> = {}
  /** The scheme the sandbox links its own pages with: https, as a bank's; the plain dev server serves them over http. */
  pagesScheme: 'https' | 'http' = 'https'

  reset(): void {
    this.state = seedState()
    this.log = []
  }

  /** Answers one backend request, as the real backend's envelope. */
  call(path: string, fields: Json, host = '127.0.0.1:5173'): { code: number; message: string; data: unknown } {
    const forced = this.takeForced(path)
    const token = typeof fields.token === 'string' ? fields.token : ''
    const member = token ? (this.state.members.find((m) => m.token === token) ?? null) : null
    let reply: { code: number; message: string; data: unknown }
    if (forced) reply = forced
    else {
      const h = (handlers as unknown as Record<string, AnyHandler | undefined>)[path]
      reply = h ? h(fields, { state: this.state, member, host, pagesScheme: this.pagesScheme }) : { code: -1, message: '接口不存在', data: null }
    }
    this.log.push({ path, fields: loggable(fields), code: reply.code, at: Date.now() })
    for (const fn of this.afterCall) fn(path, fields, reply.code, member?.member_id ?? null)
    return reply
  }

  control(action: string, body: Json): unknown {
    switch (action) {
      case 'reset':
        this.reset()
        return { ok: true }
      case 'log':
        return this.log
      case 'clear-log':
        this.log = []
        return { ok: true }
      case 'state':
        deepMerge(this.state as unknown as Json, body)
        return { ok: true }
      case 'member': {
        const m = this.state.members.find((x) => x.member_id === Number(body.member_id))
        if (m) deepMerge(m as unknown as Json, body)
        return { ok: !!m }
      }
      case 'force':
        this.state.forced.push(body as unknown as ForcedReply)
        return { ok: true }
      case 'clear-force':
        this.state.forced = []
        return { ok: true }
      case 'heepay-sign':
        // The bank's signing page said yes.
        return finishBind(this.state, body.ticket)
      case 'heepay':
        // What the Heepay stand-in holds: bound cards, bindings waiting, SMS codes sent.
        return this.state.heepay
      case 'pay-notify':
        // The simulated provider's word on a payment it was handed.
        return payNotify(this.state, body)
      default:
        return this.controls[action]?.(body) ?? { ok: false }
    }
  }

  private takeForced(path: string): ForcedReply['reply'] | null {
    const i = this.state.forced.findIndex((f) => f.path === path)
    if (i < 0) return null
    const f = this.state.forced[i]
    if (f.times !== undefined && --f.times <= 0) this.state.forced.splice(i, 1)
    return f.reply
  }
}

export const sandbox = new Sandbox()

const BACKEND = /^\/([a-z0-9_]+\/)?api\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let data = ''
    req.on('data', (c: Buffer) => {
      data += c.toString('utf8')
      if (data.length > 2_000_000) req.destroy()
    })
    req.on('end', () => resolve(data))
    req.on('error', () => resolve(''))
  })
}

function readBuffer(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        resolve(null)
        req.destroy()
      } else parts.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', () => resolve(null))
  })
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(body)
}

/**
 * A link that signs a demo member in: the page stores the member's token as
 * the app keeps it (a JSON string) and opens the app. `member` is the demo
 * member's id (1 when absent); an unknown one signs out.
 */
export function signInPage(box: Sandbox, member: string | null): string {
  const id = member === null || member === '' ? 1 : Number(member)
  const token = box.state.members.find((m) => m.member_id === id)?.token ?? null
  // The token goes into a script as a JS literal; no "<" may close the script early.
  const value = JSON.stringify(token === null ? null : JSON.stringify(token)).replace(/</g, '\\u003c')
  const store = token === null ? "localStorage.removeItem('token')" : `localStorage.setItem('token', ${value})`
  return `<!doctype html><meta charset="utf-8"><title>Kelvora</title><script>${store};location.replace('/')</script>`
}

/** Connect-style middleware for the dev and preview servers. */
export function sandboxMiddleware(box: Sandbox = sandbox) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const path = url.pathname
    if (path === '/__sandbox/sign-in' && req.method === 'GET') {
      send(res, 200, 'text/html; charset=utf-8', signInPage(box, url.searchParams.get('member')))
      return
    }
    if (path.startsWith('/__sandbox/')) {
      const raw = req.method === 'POST' ? await readBody(req) : ''
      let body: Json = {}
      try {
        body = raw ? (JSON.parse(raw) as Json) : {}
      } catch {
        body = {}
      }
      send(res, 200, 'application/json', JSON.stringify(box.control(path.slice('/__sandbox/'.length), body)))
      return
    }
    if (path === '/sandbox-bank/combo.png' && req.method === 'GET') {
      // The bank-logo service: one small picture per bank code.
      const code = (url.searchParams.get('t') ?? '').replace(/[^A-Za-z0-9_]/g, '') || 'bank'
      send(res, 200, 'image/png', placeholderPng(`/sandbox-bank/${code}_64x64.png`))
      return
    }
    if (path === '/sandbox-bank/sign' && req.method === 'GET') {
      send(res, 200, 'text/html; charset=utf-8', signPage(url.searchParams.get('ticket') ?? ''))
      return
    }
    const host = String(req.headers.host ?? '127.0.0.1:5173')
    const type = String(req.headers['content-type'] ?? '')
    if (BACKEND.test(path) && req.method === 'POST' && /^multipart\/form-data/i.test(type)) {
      // Picture uploads: the text fields, and the file's type and size.
      const raw = await readBuffer(req, 6 * 1024 * 1024)
      const form = raw ? parseMultipart(raw, type) : null
      if (!form?.file) {
        send(res, 200, 'application/json', JSON.stringify({ code: -1, message: '上传失败', data: null }))
        return
      }
      const fields: Json = { ...form.fields, file_type: form.file.type, file_size: form.file.size }
      send(res, 200, 'application/json', JSON.stringify(box.call(path, fields, host)))
      return
    }
    if (BACKEND.test(path) && req.method === 'POST' && /^application\/x-www-form-urlencoded/i.test(type)) {
      // The head picture: text fields, form-encoded.
      const fields: Json = Object.fromEntries(new URLSearchParams(await readBody(req)))
      send(res, 200, 'application/json', JSON.stringify(box.call(path, fields)))
      return
    }
    if (BACKEND.test(path) && req.method === 'POST') {
      const raw = await readBody(req)
      let fields: Json = {}
      try {
        const parsed = JSON.parse(raw || '{}')
        fields = isObject(parsed) ? parsed : {}
      } catch {
        send(res, 400, 'application/json', JSON.stringify({ code: -1, message: '请求格式错误', data: null }))
        return
      }
      send(res, 200, 'application/json', JSON.stringify(box.call(path, fields, host)))
      return
    }
    if (path.startsWith('/upload/') || path.startsWith('/public/static/img/')) {
      send(res, 200, 'image/png', placeholderPng(path))
      return
    }
    next()
  }
}
