// The home page's second mixin: the choose-store pop-up of shop-store mode.
// In that mode (`store_business` "store") the home page asks once per app
// session for the store nearest to the member and, when there is one, offers
// it in the pop-up.

import { getCurrentInstance, ref, watch, type App, type UnwrapNestedRefs } from 'vue'
import { redirectTo, request, useAppStore, type NearestStore } from '@/framework'

export const STORE_LIST_ROUTE = '/pages_tool/store/list'

/** Apps (one per session) that already offered a store. */
const offered = new WeakSet<App>()

export function useChooseStore() {
  const store = useAppStore()
  const app = getCurrentInstance()?.appContext.app ?? null
  const currentPosition = ref('')
  const nearestStore = ref<NearestStore | null>(null)
  const showChooseStore = ref(false)
  const busy = ref(false)

  async function locate(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const res = await request('/api/home/nearestStore')
      if (res.code !== 0 || !res.data) return false
      currentPosition.value = typeof res.data.current_position === 'string' ? res.data.current_position : ''
      nearestStore.value = res.data.store ?? null
      return true
    } finally {
      busy.value = false
    }
  }

  async function offer(): Promise<void> {
    if (app) {
      if (offered.has(app)) return
      offered.add(app)
    }
    if ((await locate()) && nearestStore.value) showChooseStore.value = true
  }

  watch(
    () => store.globalStoreConfig.store_business,
    (mode) => {
      if (mode === 'store') void offer()
    },
    { immediate: true },
  )

  function closeChooseStorePopup(): void {
    showChooseStore.value = false
  }

  function reposition(): void {
    void locate()
  }

  function enterStore(): void {
    const s = nearestStore.value
    if (s) store.globalStoreInfo = { ...store.globalStoreInfo, store_id: s.store_id, store_name: s.store_name }
    showChooseStore.value = false
  }

  function chooseOtherStore(): void {
    showChooseStore.value = false
    redirectTo(STORE_LIST_ROUTE)
  }

  return {
    currentPosition,
    nearestStore,
    showChooseStore,
    closeChooseStorePopup,
    reposition,
    enterStore,
    chooseOtherStore,
  }
}

/** The pop-up's state as the page hands it on: `useChooseStore` in `reactive`. */
export type ChooseStoreState = UnwrapNestedRefs<ReturnType<typeof useChooseStore>>
