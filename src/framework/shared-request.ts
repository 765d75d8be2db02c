// Read requests shared between callers: when several design blocks ask the
// same thing at the same time, one request goes out and every caller gets
// its own copy of the reply. Nothing is kept once the reply is in: the next
// ask goes to the backend again.

import { request, storedToken } from './request'
import type { ApiPath, ApiReq, ApiRes, Reply } from './api'

/** Paths whose reply is a list: reads only, so one reply may serve many callers. */
export type ListPath = { [K in ApiPath]: ApiRes<K> extends { list: unknown[] } ? K : never }[ApiPath]

const inFlight = new Map<string, Promise<Reply<unknown>>>()

/** JSON text with the keys in order, so that fields built in another order still match. */
function stableText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableText).join(',')}]`
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>
    return `{${Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableText(o[k])}`)
      .join(',')}}`
  }
  return JSON.stringify(v) ?? 'null'
}

/**
 * `request` for a path that only reads, joining an identical request already
 * on its way. Never for a path that changes something: a second tap must send again.
 */
export function sharedRequest<K extends ApiPath>(path: K, fields?: ApiReq<K>): Promise<Reply<ApiRes<K>>> {
  // The member's own states ride on some replies, so a changed sign-in never joins an older request.
  const key = `${path} ${stableText(fields ?? {})} ${storedToken()}`
  let pending = inFlight.get(key)
  if (!pending) {
    pending = request(path, fields).finally(() => inFlight.delete(key))
    inFlight.set(key, pending)
  }
  // Each caller gets its own copy: a block changing its list never changes another's.
  return pending.then((res) => JSON.parse(JSON.stringify(res)) as Reply<ApiRes<K>>)
}
