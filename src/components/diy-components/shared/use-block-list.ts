// A block's list from the backend, by its settings: `sources` "initial" (the
// newest, `count` of them), "category" (one category's, where the block has
// it) or "diy" (the ids chosen in the back office). Identical lists asked by
// several blocks at once go out as one request. A reply overtaken by a newer
// ask is dropped; a failed reply leaves the list empty, quietly.

import { shallowRef, watch, type ShallowRef, type UnwrapRef, type WatchSource } from 'vue'
import { sharedRequest, type ApiReq, type ApiRes, type ListPath, type PagedReq } from '@/framework'
import { num } from './use-block-style'
import { latestAsk } from './latest'

/** Positive whole ids, each once, in the order chosen. */
export function idList(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return [...new Set(v.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0))]
}

/** A campaign block's goods: the newest `count`, or the `goodsId` chosen. */
export interface ChosenGoodsSettings {
  sources?: 'initial' | 'diy'
  count?: number
  goodsId?: (number | string)[]
}

export interface ListSettings {
  sources?: string
  count?: number
  categoryId?: number | string
}

export interface ListFieldsOptions<F extends string> {
  /** The chosen ids ("diy"). */
  ids: unknown
  /** The field carrying them, as comma-separated text. */
  idField: F
  /** `count` when absent, and its most. */
  count: number
  max: number
  /** Whether the block lists one category's ("category"). */
  category?: boolean
}

export type ListFields<F extends string> = PagedReq & { category_id?: number } & Partial<Record<F, string>>

/** The fields the settings ask for; null when they ask for nothing (no ids chosen, no category). */
export function listFields<F extends string>(v: ListSettings, o: ListFieldsOptions<F>): ListFields<F> | null {
  const count = Math.round(num(v.count, o.count, 1, o.max))
  if (v.sources === 'diy') {
    const chosen = idList(o.ids)
    return chosen.length ? ({ page: 1, page_size: chosen.length, [o.idField]: chosen.join(',') } as ListFields<F>) : null
  }
  if (o.category && v.sources === 'category') {
    const id = Math.round(num(v.categoryId, 0, 0, Number.MAX_SAFE_INTEGER))
    return id > 0 ? ({ page: 1, page_size: count, category_id: id } as ListFields<F>) : null
  }
  return { page: 1, page_size: count } as ListFields<F>
}

type ItemOf<K extends ListPath> = ApiRes<K> extends { list: (infer T)[] } ? T : never

export interface BlockListOptions<K extends ListPath> {
  /** Items to keep (records without their id are dropped). */
  keep?: (item: ItemOf<K>) => boolean
  /** More sources that ask again when they change. */
  also?: WatchSource[]
  /** Runs with every reply taken (not with one overtaken). */
  onReply?: () => void
}

export function useBlockList<K extends ListPath>(path: K, fields: () => ApiReq<K> | null, o: BlockListOptions<K> = {}) {
  // The reply is only read, and a new one replaces it whole: it is not made
  // reactive item by item (a long design draws hundreds of items).
  const list = shallowRef([]) as ShallowRef<UnwrapRef<ItemOf<K>[]>>
  /** The whole reply data of the list shown, null without one. */
  const data: ShallowRef<ApiRes<K> | null> = shallowRef(null)
  const ask = latestAsk()

  async function load(): Promise<void> {
    const current = ask()
    const f = fields()
    if (!f) {
      list.value = []
      data.value = null
      return
    }
    const res = await sharedRequest(path, f)
    if (!current()) return
    const reply = res.code === 0 ? (res.data as { list?: unknown } | null) : null
    const ok = !!reply && Array.isArray(reply.list)
    data.value = ok ? (res.data ?? null) : null
    const items = ok ? (reply.list as ItemOf<K>[]) : []
    list.value = (o.keep ? items.filter(o.keep) : items) as UnwrapRef<ItemOf<K>[]>
    o.onReply?.()
  }

  // One key for the fields, so a changed record asks again only when it matters.
  watch([() => JSON.stringify(fields()), ...(o.also ?? [])], () => void load(), { immediate: true })

  return { list, data, load }
}
