// The request client. Every request is a POST of a JSON body to a backend
// path under `baseUrl`; the signed-in member's token rides along as the
// field `token`. Replies are the envelope {code, message, data}; `success`
// sees every reply whatever its code, `fail` only a transport failure.

import { getStorageSync, http } from '@/kit'
import { config } from './config'
import type { ApiPath, ApiReq, ApiRes, Reply } from './api'

export interface RequestOptions<K extends ApiPath> {
  url: K
  data?: ApiReq<K>
  method?: 'GET' | 'POST'
  success?: (res: Reply<ApiRes<K>>) => void
  fail?: () => void
  complete?: () => void
}

const BACKEND_PATH = /^\/([a-z0-9_]+\/)?api\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

/** True for a path of the backend (`/api/area/action`, `/addon/api/controller/action`). */
export const isBackendPath = (path: string): boolean => BACKEND_PATH.test(path)

function isEnvelope(v: unknown): v is Reply<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { code?: unknown }).code === 'number'
}

function transportFailure<T>(): Reply<T> {
  return { code: -1, message: 'request:fail', transportError: true }
}

/** The stored sign-in token as it is sent and kept: text that is not empty, else ''. */
export function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

/** The promise form: resolves with every reply; a transport failure resolves as code -1, "request:fail". */
export async function request<K extends ApiPath>(url: K, data?: ApiReq<K>, method: 'GET' | 'POST' = 'POST'): Promise<Reply<ApiRes<K>>> {
  // Only backend paths are sent, so the token never leaves for another host.
  if (!BACKEND_PATH.test(url)) return transportFailure()
  const fields: Record<string, unknown> = { ...(data as object | undefined) }
  const token = storedToken()
  if (token && fields.token === undefined) fields.token = token
  fields.app_type = 'app'
  try {
    const res = await http({
      url: config.baseUrl + url,
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-http-method': method },
      body: JSON.stringify(fields),
    })
    let body: unknown
    try {
      body = JSON.parse(res.text)
    } catch {
      return transportFailure()
    }
    if (!isEnvelope(body)) return transportFailure()
    const reply: Reply<ApiRes<K>> = { code: body.code, message: typeof body.message === 'string' ? body.message : '' }
    // A `null` payload is no payload.
    if (body.data !== null && body.data !== undefined) reply.data = body.data as ApiRes<K>
    return reply
  } catch {
    return transportFailure()
  }
}

export function sendRequest<K extends ApiPath>(o: RequestOptions<K>): void {
  void request(o.url, o.data, o.method).then((res) => {
    try {
      if (res.transportError) o.fail?.()
      else o.success?.(res)
    } finally {
      o.complete?.()
    }
  })
}
