// The distribution orders: the three state tabs, pages of the member's orders
// handed to distribution, ending a running distribution, and the back step
// that returns past the pages of the hand-over.

import { ref, type Ref } from 'vue'
import { getCurrentPages, host } from '@/kit'
import { getDefaultImage, request, showToast, useLang, type OrderData } from '@/framework'
import { readOrders, useOrderOperations, useSignedInOrders, type OrderModal } from '@/framework/order'
import type { MescrollPage } from '@/components/global'

export interface FenxiaoTab {
  name: string
  status: string
}

const TABS: [status: string, langKey: string][] = [
  ['all', 'all'],
  ['0', 'running'],
  ['1', 'ended'],
]

export const FENXIAO_ORDER_PATH = '/otherpages/fenxiao_order/fenxiao_order'

export interface FenxiaoOrderRefs {
  modal: Ref<OrderModal | null>
  loadingCover: Ref<{ show(): void; hide(): void } | null>
  mescroll: Ref<{ refresh(): void } | null>
}

export function useFenxiaoOrder(refs: FenxiaoOrderRefs) {
  const t = useLang()
  const statusList = ref<FenxiaoTab[]>([])
  const ordertabIndex = ref(0)
  const orderStatus = ref('all')
  const orderList = ref<OrderData[]>([])
  const { token, reload, show, onTokenChange } = useSignedInOrders(refs)
  const ops = useOrderOperations({ modal: refs.modal })

  const buildTabs = (): void => {
    statusList.value = TABS.map(([status, key]) => ({ status, name: t(key) }))
  }

  function onLoad(query: Record<string, string>): void {
    if (typeof query.status !== 'string') return
    orderStatus.value = query.status
    const i = TABS.findIndex(([s]) => s === query.status)
    if (i >= 0) ordertabIndex.value = i
  }

  function onShow(openLogin: (route: string) => void): void {
    buildTabs()
    show(openLogin, () => `${FENXIAO_ORDER_PATH}?status=${orderStatus.value}`)
  }

  function ontabtap(index: number): void {
    const tab = TABS[index]
    if (!tab) return
    ordertabIndex.value = index
    orderStatus.value = tab[0]
    refs.loadingCover.value?.show()
    reload()
  }

  let seq = 0
  async function getListData(page: MescrollPage): Promise<void> {
    const mine = page.num === 1 ? ++seq : seq
    // The marked tab is the one asked for, also when the route named a status no tab has.
    const status = TABS[ordertabIndex.value]?.[0] ?? 'all'
    const res = await request('/api/order/lists', {
      page: page.num,
      page_size: page.size,
      is_fenxiao_order: 1,
      fenxiao_order_status: status,
    })
    if (res.transportError) {
      page.endErr()
      refs.loadingCover.value?.hide()
      return
    }
    let rows: OrderData[] = []
    if (res.code === 0 && res.data && typeof res.data === 'object') rows = readOrders(res.data.list)
    else if (res.message) showToast({ title: res.message })
    page.endSuccess(rows.length)
    refs.loadingCover.value?.hide()
    if (mine !== seq) return
    if (page.num === 1) orderList.value = []
    orderList.value = orderList.value.concat(rows)
  }

  function operation(code: string, order: OrderData): void {
    if (code !== 'distributionFinsh') return
    ops.distributionOrderFinsh(order.order_id, reload, Number(order.fenxiao_order_time) || undefined)
  }

  function imageError(orderIndex: number, lineIndex: number): void {
    const line = orderList.value[orderIndex]?.order_goods?.[lineIndex]
    if (line) line.sku_image = getDefaultImage().goods
  }

  /**
   * The member's own back step (key or arrow) returns past the pages that led
   * to the hand-over: three pages, or as many as there are beneath, or the
   * home page when this page stands alone. A back step this page makes passes.
   */
  let ownBack = false
  function onBackPress(): boolean {
    if (ownBack) {
      ownBack = false
      return false
    }
    const beneath = getCurrentPages().length - 1
    if (beneath < 1) {
      void host().back()
      return true
    }
    ownBack = true
    void host().navigateBack({ delta: Math.min(3, beneath), complete: () => (ownBack = false) })
    return true
  }

  return { statusList, ordertabIndex, orderStatus, orderList, token, onLoad, onShow, onTokenChange, ontabtap, getListData, operation, imageError, onBackPress }
}
