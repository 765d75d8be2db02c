// The member's points exchange orders: three status tabs, pages of orders,
// closing and paying an unpaid goods exchange, the detail page that fits each
// order, and the gate that sends members home while the add-on is off.
import { ref, watch, type Ref } from 'vue'
import { onLoad, onShow, onUnload, setStorageSync } from '@/kit'
import { getDefaultImage, isOn, redirectTo, request, showToast, storedToken, useAppStore } from '@/framework'
import type { MescrollApi, MescrollPage, CusModalApi } from '@/components/global'
import type { PointExchangeOrder } from '@/framework/api'

/**
 * Both added fields may be absent; detailRoute has a fallback page for each case.
 */
export type PointOrderRow = PointExchangeOrder & { relate_order_id?: number; delivery_type?: string }

/**
 * ontabtap finds a tab by its index here, and `value` is sent to the backend as the order_status
 * filter.
 */
export const STATUS_TABS = [
  { name: '全部', value: 'all' },
  { name: '待支付', value: 0 },
  { name: '已完成', value: 1 },
] as const

const STATUS_TEXT: Record<string, string> = { '0': '待支付', '1': '已完成', '-1': '已关闭' }
/**
 * Going through Number makes 1 and "1" the same key; a state outside the table gives an empty
 * text.
 */
export const statusText = (s: unknown): string => STATUS_TEXT[String(Number(s))] ?? ''

const SHOP_DETAIL: Record<string, string> = {
  store: '/pagesA/order/detail_pickup',
  local: '/pagesA/order/detail_local_delivery',
  express: '/pagesA/order/detail',
}

/** The page an order opens: a goods exchange with its shop order opens that order's page by delivery kind. */
export function detailRoute(o: Pick<PointOrderRow, 'type' | 'order_id' | 'relate_order_id' | 'delivery_type'>): { url: string; order_id: number } {
  const relate = Number(o.relate_order_id) || 0
  // The id changes with the page: type 1 with shop order 88 and 'store' opens the pickup page for
  // 88, not for the exchange's own order_id. A delivery kind outside the table opens the virtual
  // order page.
  if (Number(o.type) === 1 && relate > 0) return { url: SHOP_DETAIL[String(o.delivery_type ?? '')] ?? '/pages_tool/order/detail_virtual', order_id: relate }
  return { url: '/pagesA/order/detail_point', order_id: Number(o.order_id) }
}

/**
 * open() shows the popup; getPayInfo starts the payment from orderPay.
 */
export interface PointOrderPayPopup {
  open(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

export function usePointOrderList(refs: {
  mescroll: Ref<MescrollApi | null>
  modal: Ref<CusModalApi | null>
  payment: Ref<PointOrderPayPopup | null>
  cover: () => { show(): void; hide(): void } | null
  login: () => { open(route?: string): void } | null
}) {
  const store = useAppStore()
  const orderList = ref<PointOrderRow[]>([])
  const showEmpty = ref(false)
  const orderStatus = ref<string | number>('all')
  const outTradeNo = ref('')
  const payMoney = ref(0)
  const token = ref('')
  // Every timer started below is kept here so that unloading can cancel it.
  const timers: ReturnType<typeof setTimeout>[] = []
  let shown = false

  onLoad(() => {
    timers.push(
      setTimeout(() => {
        // Looked at once, a second after load. While the store is not initialized the add-on's
        // state is unknown, and nobody is sent away.
        if (!store.initialized || isOn(store.addonIsExist.pointexchange)) return
        showToast({ title: '商家未开启积分商城', mask: true, duration: 2000 })
        // Leaves as the toast's 2000 ms end, about 3000 ms after load. It joins the same list, so
        // leaving earlier cancels the redirect too.
        timers.push(setTimeout(() => redirectTo('/pages/index/index', undefined, 'reLaunch'), 2000))
      }, 1000),
    )
    const t = storedToken()
    if (t) token.value = t
    // The login popup is there once the page is drawn.
    else timers.push(setTimeout(() => refs.login()?.open('/pages_promotion/point/order_list'), 0))
  })
  // The gate's timers go with the page.
  onUnload(() => timers.forEach(clearTimeout))

  onShow(() => {
    // The list asks its first page itself when it is drawn.
    if (!shown) {
      shown = true
      return
    }
    // On a return to the page, orders may have been paid or changed elsewhere, so the list starts
    // again from its first page.
    refs.mescroll.value?.refresh()
  })

  watch(
    () => store.token,
    (t) => {
      // The token known at load is skipped, as the list already loads with it. Signing out is
      // ignored too and leaves the rows in place.
      if (!t || t === token.value) return
      token.value = t
      refs.mescroll.value?.refresh()
    },
  )

  function ontabtap(index: number): void {
    const tab = STATUS_TABS[index]
    if (!tab) return
    // Set before the refresh, because getListData reads it when it builds its request.
    orderStatus.value = tab.value
    refs.cover()?.show()
    refs.mescroll.value?.refresh()
  }

  async function getListData(p: MescrollPage): Promise<void> {
    // No empty notice while a request runs; it is allowed again only after an answer, so a
    // transport failure never looks like an empty list.
    showEmpty.value = false
    const res = await request('/pointexchange/api/order/page', { page: p.num, page_size: p.size, order_status: orderStatus.value })
    if (res.transportError) {
      // Rows already shown stay, and the list control is told that the page failed.
      p.endErr()
      refs.cover()?.hide()
      return
    }
    showEmpty.value = true
    let rows: PointOrderRow[] = []
    // A refusal or a malformed reply counts as a page of no rows; only a refusal's message is
    // shown.
    if (res.code === 0 && res.data && typeof res.data === 'object') rows = Array.isArray(res.data.list) ? res.data.list.filter((r) => r && typeof r === 'object') : []
    else if (res.message) showToast({ title: res.message })
    p.endSuccess(rows.length)
    // The first page replaces the list and later ones append: 10 rows, then 4, make 14. Clearing
    // only now keeps the old rows visible during a refresh.
    if (p.num === 1) orderList.value = []
    orderList.value.push(...rows)
    refs.cover()?.hide()
  }

  function orderClose(orderId: number, index: number): void {
    refs.modal.value?.show({
      title: '提示',
      content: '确定关闭此次兑换？',
      success: (r) => {
        if (!r.confirm) return
        void request('/pointexchange/api/order/close', { order_id: orderId }).then((res) => {
          // On failure the row keeps its state.
          if (res.transportError || res.code < 0) return
          const row = orderList.value[index]
          // The list may have been reloaded while the dialog or request was open, so the index
          // alone could mark another order; the id has to match as well.
          if (row && row.order_id === orderId) row.order_status = -1
          showToast({ title: '关闭成功' })
        })
      },
    })
  }

  function openChoosePayment(no: string, price: unknown): void {
    // Kept for orderPay, which runs later from the popup and takes no arguments.
    outTradeNo.value = no
    payMoney.value = Number(price) || 0
    refs.payment.value?.open()
  }

  async function orderPay(): Promise<void> {
    // Written before the payment starts, so the mark is in place for whatever runs from then on.
    setStorageSync('paySource', 'pointexchange')
    await refs.payment.value?.getPayInfo(outTradeNo.value)
  }

  function detail(o: PointOrderRow): void {
    const r = detailRoute(o)
    redirectTo(r.url, { order_id: r.order_id })
  }

  function imageError(index: number): void {
    const row = orderList.value[index]
    // Changes only the row in memory; a reload brings the backend's picture back.
    if (row) row.exchange_image = getDefaultImage().goods
  }

  return { orderList, showEmpty, orderStatus, outTradeNo, payMoney, token, ontabtap, getListData, orderClose, openChoosePayment, orderPay, detail, imageError }
}
