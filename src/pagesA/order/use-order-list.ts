// The order list's steps: status tabs, the search in force, pages of orders,
// the merge-pay selection and merge pay, and the actions on a card.

import { ref, type Ref } from 'vue'
import { getDefaultImage, isSafeArea, redirectTo, request, showToast, useLang } from '@/framework'
import type { OrderData } from '@/framework'
import { orderDetailRoute, readOrders, useOrderOperations, useOrderSettings, useSignedInOrders, type OrderModal, type PaymentPopupApi } from '@/framework/order'
import type { MescrollPage } from '@/components/global'

export interface StatusTab {
  status: string
  name: string
  id: string
}

/**
 * The first entry is what the server receives as order_status and what the route may ask for; the
 * second is the key the tab's name is translated from.
 */
const TABS: [status: string, langKey: string, id: string][] = [
  ['all', 'all', 'status_0'],
  ['waitpay', 'waitPay', 'status_1'],
  ['waitsend', 'readyDelivery', 'status_2'],
  ['waitconfirm', 'waitDelivery', 'status_3'],
  ['wait_use', 'waitUse', 'status_4'],
]

export const LIST_ROUTE = '/pagesA/order/list'

export interface OrderListRefs {
  modal: Ref<OrderModal | null>
  payment: Ref<PaymentPopupApi | null>
  loadingCover: Ref<{ show(): void; hide(): void } | null>
  /** The pull-to-refresh list, drawn only with a token. */
  mescroll: Ref<{ refresh(): void } | null>
}

export function useOrderList(refs: OrderListRefs) {
  const orderStatus = ref('all')
  const statusList = ref<StatusTab[]>([])
  const orderList = ref<OrderData[]>([])
  // An order id from the route. It goes with the list requests until a first page has been taken,
  // then returns to 0.
  const orderId = ref<number | string>(0)
  const searchText = ref('')
  // The search in force, as opposed to the text being typed. Requests read this one, so half-typed
  // words do not change the pages that follow.
  const pageText = ref('')
  // Ids ticked for merge pay, in the order they were ticked.
  const mergePayOrder = ref<(number | string)[]>([])
  const autoClose = ref(0)
  const { token, reload, show, onTokenChange } = useSignedInOrders(refs)
  const isIphoneX = ref(false)
  const t = useLang()
  const settings = useOrderSettings()
  const ops = useOrderOperations({ modal: refs.modal, payment: refs.payment })

  function buildTabs(): void {
    // Names are translated again at each call, so a changed language shows at the next show.
    statusList.value = TABS.map(([status, key, id]) => ({ status, name: t(key), id }))
  }

  function onLoad(query: Record<string, string>): void {
    // An unknown status in the route is ignored and the tab stays at "all".
    if (typeof query.status === 'string' && TABS.some(([s]) => s === query.status)) orderStatus.value = query.status
    if (query.order_id !== undefined && query.order_id !== '') orderId.value = query.order_id
  }

  /** Every show: the member's flag, both settings, the tabs; then the list, or the login popup. */
  function onShow(openLogin: (route: string) => void): void {
    settings.loadAll()
    isIphoneX.value = isSafeArea()
    buildTabs()
    // The route is passed as a function, so it names the tab selected when it is called.
    show(openLogin, () => `${LIST_ROUTE}?status=${orderStatus.value}`)
  }

  function ontabtap(status: string): void {
    // The status must be set before the reload, because getListData reads it when it builds the
    // request.
    orderStatus.value = status
    refs.loadingCover.value?.show()
    reload()
  }

  function search(): void {
    pageText.value = searchText.value
    reload()
  }

  let seq = 0
  // Loads one page for the scrolling list, which must be told the outcome through endErr or
  // endSuccess on each path.
  async function getListData(page: MescrollPage): Promise<void> {
    // A first page opens a new generation and later pages join the current one. If page 3 was
    // asked in generation 4 and a tab tap starts generation 5, the reply to page 3 no longer
    // matches and its rows are not added.
    const mine = page.num === 1 ? ++seq : seq
    const res = await request('/api/order/lists', {
      page: page.num,
      page_size: page.size,
      order_status: orderStatus.value,
      order_id: orderId.value,
      searchText: pageText.value,
    })
    if (res.transportError) {
      page.endErr()
      refs.loadingCover.value?.hide()
      return
    }
    let rows: OrderData[] = []
    let seconds = 0
    // A refused reply goes on as an empty page, so on page 1 it empties the list.
    if (res.code === 0 && res.data && typeof res.data === 'object') {
      rows = readOrders(res.data.list)
      seconds = Number(res.data.auto_close) || 0
    } else if (res.message) showToast({ title: res.message })
    // Reported before the check below, so an overtaken request is settled too.
    page.endSuccess(rows.length)
    // A page overtaken by a newer request (a tab or search since) is dropped.
    if (mine !== seq) return
    if (page.num === 1) {
      orderList.value = []
      orderId.value = 0
      // A fresh first page starts a fresh selection: ids ticked before may no longer be payable.
      mergePayOrder.value = []
    }
    orderList.value = orderList.value.concat(rows)
    autoClose.value = seconds
    refs.loadingCover.value?.hide()
  }

  function selectOrder(id: number | string): void {
    // A second tap unticks. indexOf compares strictly, so 5 and "5" would count as two different
    // ids.
    const i = mergePayOrder.value.indexOf(id)
    if (i >= 0) mergePayOrder.value.splice(i, 1)
    else mergePayOrder.value.push(id)
  }

  let merging = false
  async function mergePay(): Promise<void> {
    // The flag stops a second tap from creating another merged payment while the first request is
    // still running.
    if (!mergePayOrder.value.length || merging) return
    merging = true
    try {
      const res = await request('/api/order/pay', { order_ids: mergePayOrder.value.join(',') })
      if (res.code >= 0 && typeof res.data === 'string' && res.data) {
        mergePayOrder.value = []
        // Not awaited, so the flag is released without waiting for the popup to finish loading.
        void refs.payment.value?.getPayInfo(res.data)
      } else showToast({ title: res.message || '支付失败' })
    } finally {
      // Runs even when the request throws; otherwise merge pay would stay blocked until the page
      // is opened again.
      merging = false
    }
  }

  function orderDetail(order: OrderData): void {
    // The detail page depends on the order type, so the route is looked up for each order.
    redirectTo(orderDetailRoute(order.order_type), { order_id: order.order_id })
  }

  function operation(code: string, order: OrderData): void {
    ops.operation(code, order, 'list', reload)
  }

  function operationItemHandler(order: OrderData): void {
    ops.applyForDelivery(order.order_id, reload)
  }

  function imageError(orderIndex: number, lineIndex: number): void {
    // The list may have been replaced since the picture was drawn, so both indexes may point at
    // nothing.
    const line = orderList.value[orderIndex]?.order_goods?.[lineIndex]
    if (line) line.sku_image = getDefaultImage().goods
  }

  return {
    orderStatus,
    statusList,
    orderList,
    orderId,
    searchText,
    pageText,
    mergePayOrder,
    autoClose,
    token,
    isIphoneX,
    settings,
    onLoad,
    onShow,
    onTokenChange,
    ontabtap,
    search,
    getListData,
    selectOrder,
    mergePay,
    orderDetail,
    operation,
    operationItemHandler,
    imageError,
  }
}
