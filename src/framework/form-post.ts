// The one request that does not go through the request client: a
// form-encoded POST (the head picture's Base64 text). It goes only to a
// backend path and carries the member's token like every request.

import { http } from '@/kit'
import { config } from './config'
import { isBackendPath, storedToken } from './request'
import type { ApiPath, ApiReq, ApiRes, Reply } from './api'

export interface FormPostResult<T> {
  /** The reply's envelope; null when the reply was no envelope. */
  reply: Reply<T> | null
  /** The request did not arrive. */
  lost: boolean
}

export async function postForm<K extends ApiPath>(path: K, fields: ApiReq<K> & Record<string, string>): Promise<FormPostResult<ApiRes<K>>> {
  if (!isBackendPath(path)) return { reply: null, lost: true }
  const body = new URLSearchParams(fields)
  const token = storedToken()
  if (token) body.set('token', token)
  let text: string
  try {
    const res = await http({
      url: config.baseUrl + path,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    text = res.text
  } catch {
    return { reply: null, lost: true }
  }
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object' || typeof (v as { code?: unknown }).code !== 'number') return { reply: null, lost: false }
    const e = v as { code: number; message?: unknown; data?: unknown }
    const reply: Reply<ApiRes<K>> = { code: e.code, message: typeof e.message === 'string' ? e.message : '' }
    if (e.data !== null && e.data !== undefined) reply.data = e.data as ApiRes<K>
    return { reply, lost: false }
  } catch {
    return { reply: null, lost: false }
  }
}
