// A list of the member's orders that shows only signed in: at every show the
// stored token, or the sign-in popup with the way back here; a sign-in while
// the page is open reloads it.

import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/kit'
import type { OrderGoodsRow } from '../api/order'

export interface SignedInOrdersRefs {
  loadingCover: Ref<{ hide(): void } | null>
  /** The pull-to-refresh list, drawn only with a token. */
  mescroll: Ref<{ refresh(): void } | null>
}

export function useSignedInOrders(refs: SignedInOrdersRefs) {
  const token = ref('')

  /** From page 1, when the list is on screen (a list drawn for the first time loads by itself). */
  const reload = (): void => refs.mescroll.value?.refresh()

  /** `route`: this page with its query, for the sign-in to come back to. */
  function show(openLogin: (route: string) => void, route: () => string): void {
    const stored = getStorageSync('token')
    if (typeof stored === 'string' && stored) {
      token.value = stored
      reload()
    } else {
      refs.loadingCover.value?.hide()
      setTimeout(() => openLogin(route()), 0)
    }
  }

  function onTokenChange(value: string): void {
    if (!value) return
    token.value = value
    reload()
  }

  return { token, reload, show, onTokenChange }
}

/** The name an order card gives a goods line: the goods' own for virtual goods, else the sku's. */
export const lineName = (g: Pick<OrderGoodsRow, 'goods_class' | 'goods_name' | 'sku_name'>): string =>
  (Number(g.goods_class) === 2 ? (g.goods_name ?? '') : g.sku_name) || ''
