// Pages of a gift-card list, one after another: the rows of a reply that
// carries them, none for one that does not (nothing is said), page 1
// replacing what was shown; a reply overtaken by a newer page 1 is dropped.
import { ref, type Ref } from 'vue'
import type { Reply } from '@/framework/api'
import type { MescrollPage } from '@/components/global'

export interface PagedRows<T> {
  rows: Ref<T[]>
  /** A page has answered: the empty state may show. */
  loaded: Ref<boolean>
  getData(p: MescrollPage): Promise<void>
}

export function usePagedRows<T>(
  fetch: (p: MescrollPage) => Promise<Reply<{ list?: unknown }>>,
  cover: () => { hide(): void } | null,
  /** How long after a page the loading cover lifts. */
  coverDelay = 0,
): PagedRows<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  let seq = 0

  async function getData(p: MescrollPage): Promise<void> {
    const mine = p.num === 1 ? ++seq : seq
    const res = await fetch(p)
    if (res.transportError) {
      p.endErr()
      cover()?.hide()
      return
    }
    const list = res.code === 0 && res.data && typeof res.data === 'object' && Array.isArray(res.data.list) ? res.data.list : []
    const page = list.filter((r): r is T => !!r && typeof r === 'object')
    p.endSuccess(page.length)
    if (mine === seq) {
      if (p.num === 1) rows.value = []
      rows.value.push(...page)
      loaded.value = true
    }
    if (coverDelay) setTimeout(() => cover()?.hide(), coverDelay)
    else cover()?.hide()
  }

  return { rows, loaded, getData }
}
