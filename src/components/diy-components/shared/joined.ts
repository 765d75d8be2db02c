// Asks many blocks of one kind make at once. A design repeats kinds, and
// each block asking the same thing as it is created would send one request
// (and force one layout measure) per block; these join the one on its way.

import { getStorageSync, getSystemInfoSync, type SystemInfo } from '@/kit'
import { request } from '@/framework'

/** `ask` shared while it is on its way; the reply is read, never changed, by each caller. */
export function joinInFlight<T>(ask: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => (pending ??= ask().finally(() => (pending = null)))
}

let info: SystemInfo | null = null
/** The system information, measured once for every block created in the same task. */
export function systemInfo(): SystemInfo {
  if (!info) {
    info = getSystemInfoSync()
    queueMicrotask(() => (info = null))
  }
  return info
}

/** The distribution entry gate's switches, asked by the graphic navigation blocks. */
export const askAppConfig = joinInFlight(() => request('/api/config/getAppConfig'))
/** The first-level categories of the search blocks' strips. */
export const askTopCategories = joinInFlight(() => request('/api/goodscategory/tree', { level: 1 }))

const storeAsks = new Map<string, ReturnType<typeof askStore>>()
const askStore = (id: number) => request('/store/api/store/info', { store_id: id })
/** One store's record for the store card and label blocks; each caller gets its own copy. */
export function askStoreInfo(id: number): ReturnType<typeof askStore> {
  // The member's own state may ride on the record, so a changed sign-in asks again.
  const key = `${id} ${String(getStorageSync('token') ?? '')}`
  let pending = storeAsks.get(key)
  if (!pending) {
    pending = askStore(id).finally(() => storeAsks.delete(key))
    storeAsks.set(key, pending)
  }
  return pending.then((res) => JSON.parse(JSON.stringify(res)) as Awaited<typeof pending>)
}
