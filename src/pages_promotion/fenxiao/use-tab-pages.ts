// A promoter's list under three tabs, page by page: a tab tap starts it again
// from page 1; a failed page says the backend's message and brings no rows,
// and a failed page 1 empties the list; the loading cover lifts after every
// page; a reply overtaken by a newer page 1 is dropped.
import { ref, type Ref } from 'vue'
import { showToast } from '@/framework'
import type { Reply } from '@/framework/api'
import type { MescrollApi, MescrollPage } from '@/components/global'

export interface TabPages<T> {
  tabIndex: Ref<number>
  goodsList: Ref<T[]>
  mescroll: Ref<MescrollApi | null>
  chooseIndex(i: number): void
  getGoodsList(page: MescrollPage): Promise<void>
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useTabPages<T, Tab>(o: {
  tabs: readonly Tab[]
  fetch: (page: MescrollPage, tab: Tab) => Promise<Reply<{ list?: unknown; page_count?: unknown }>>
  cover: () => { hide(): void } | null
  /** Pages past the reply's `page_count` add nothing. */
  pageCount?: boolean
}): TabPages<T> {
  const tabIndex = ref(0)
  const goodsList = ref<T[]>([]) as Ref<T[]>
  const mescroll = ref<MescrollApi | null>(null)
  let seq = 0

  function chooseIndex(i: number): void {
    if (!o.tabs[i]) return
    tabIndex.value = i
    mescroll.value?.refresh()
  }

  async function getGoodsList(page: MescrollPage): Promise<void> {
    const mine = page.num === 1 ? ++seq : seq
    const res = await o.fetch(page, o.tabs[tabIndex.value])
    if (res.transportError) {
      page.endErr()
      o.cover()?.hide()
      return
    }
    const data = res.code === 0 && isObject(res.data) ? res.data : null
    const rows = data && Array.isArray(data.list) ? (data.list.filter(isObject) as T[]) : []
    if (!data && res.message) showToast({ title: res.message })
    page.endSuccess(rows.length)
    o.cover()?.hide()
    if (mine !== seq) return
    if (page.num === 1) goodsList.value = []
    if (!data) return
    if (o.pageCount && page.num > (Number(data.page_count) || 0)) return
    goodsList.value = goodsList.value.concat(rows)
  }

  return { tabIndex, goodsList, mescroll, chooseIndex, getGoodsList }
}
