// Asks many blocks of one kind make at once. A design repeats kinds, and
// each block asking the same thing as it is created would send one request
// (and force one layout measure) per block; these join the one on its way,
// each caller getting its own copy of the reply.

import { getSystemInfoSync, type SystemInfo } from '@/kit'
import { sharedRequest, type StoreRecord } from '@/framework'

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
export const askAppConfig = () => sharedRequest('/api/config/getAppConfig')
/** The first-level categories of the search blocks' strips. */
export const askTopCategories = () => sharedRequest('/api/goodscategory/tree', { level: 1 })
/** One store's record for the store card and label blocks. */
export const askStoreInfo = (id: number) => sharedRequest('/store/api/store/info', { store_id: id })

/** The member's current store (`id`), or with none chosen the store nearest to them; null without either. */
export async function currentOrNearestStore(id: number): Promise<StoreRecord | null> {
  if (id) {
    const res = await askStoreInfo(id)
    return res.code === 0 && res.data?.store_id ? res.data : null
  }
  const res = await sharedRequest('/store/api/store/page', { page: 1, page_size: 1 })
  const first = res.code === 0 && Array.isArray(res.data?.list) ? res.data.list[0] : null
  return first?.store_id ? first : null
}
