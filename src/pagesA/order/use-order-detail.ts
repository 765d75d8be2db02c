// The order detail's steps: at every show the settings, the member's flag
// and the order; preparing the record; the action dispatcher and the goods
// rows' ways out.

import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/kit'
import { getDefaultImage, isSafeArea, redirectTo, request, showToast } from '@/framework'
import type { OrderData, OrderGoodsRow } from '@/framework'
import { prepareDetail, useOrderOperations, useOrderSettings, type OrderModal, type PaymentPopupApi } from '@/framework/order'

export interface OrderDetailRefs {
  modal: Ref<OrderModal | null>
  payment: Ref<PaymentPopupApi | null>
  loadingCover: Ref<{ show(): void; hide(): void } | null>
}

export const DETAIL_PATH = '/pagesA/order/detail'

/**
 * Gives the page a complete shape to read before the first reply. Each call builds new arrays, so
 * no two pages share them, and the zero order_id makes operation fall back to the id from the
 * route.
 */
const emptyOrder = (): OrderData =>
  ({
    order_id: 0,
    order_no: '',
    out_trade_no: '',
    pay_money: '0',
    create_time: 0,
    order_status: -99,
    order_status_name: '',
    order_type: 0,
    action: [],
    order_goods: [],
    virtual_goods: { is_veirfy: 0, verify_record: [] },
  }) as OrderData

export function useOrderDetail(refs: OrderDetailRefs) {
  const orderId = ref<string | number>(0)
  const orderData = ref<OrderData>(emptyOrder())
  /** The status icon of `order_status_action`. */
  const statusIcon = ref('')
  /** When an unpaid order closes (Unix seconds); 0 for any other. */
  const closeEnd = ref(0)
  const isIphoneX = ref(false)
  const settings = useOrderSettings()
  const ops = useOrderOperations({ modal: refs.modal, payment: refs.payment })
  // The pending jump to the order list, null when none is due.
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  function onLoad(query: Record<string, string>): void {
    // Without an id in the query the initial 0 stays; an id that is given is kept as text.
    if (query.order_id !== undefined && query.order_id !== '') orderId.value = query.order_id
  }

  // Runs at every show, so coming back from another page fetches the order again. A missing or
  // empty token leads to the login page instead, and nothing is requested.
  function onShow(): void {
    isIphoneX.value = isSafeArea()
    const token = getStorageSync('token')
    if (typeof token === 'string' && token) {
      settings.loadAll()
      void getOrderData()
    } else {
      refs.loadingCover.value?.hide()
      // The way back carries its own "?" and "=", so it is encoded to survive as a single query
      // value.
      redirectTo('/pages_tool/login/login', { back: encodeURIComponent(`${DETAIL_PATH}?order_id=${orderId.value}`) })
    }
  }

  async function getOrderData(): Promise<void> {
    const res = await request('/api/order/detail', { order_id: orderId.value })
    // A transport failure leaves the order already on screen as it was and starts no jump to the
    // list.
    if (res.transportError) {
      refs.loadingCover.value?.hide()
      return
    }
    const data = res.data
    if (res.code >= 0 && data && typeof data === 'object' && !Array.isArray(data)) {
      const { order, statusIcon: icon } = prepareDetail(data)
      // Creation time plus the allowed seconds: 1000 and 600 give 1600. A part that is not a
      // number counts as 0.
      closeEnd.value = Number(order.order_status) === 0 ? (Number(order.create_time) || 0) + (Number(order.auto_close) || 0) : 0
      orderData.value = order
      statusIcon.value = icon
      refs.loadingCover.value?.hide()
      return
    }
    showToast({ title: '未获取到订单信息！' })
    if (res.code >= 0) {
      // A success without an order: nothing to show, nothing to lead to.
      refs.loadingCover.value?.hide()
      return
    }
    // Two refused replies in a row must not cause two jumps, so the later one replaces the earlier
    // timer.
    if (leaveTimer) clearTimeout(leaveTimer)
    // The message stays readable for 1.5 seconds before the page changes, and the loading cover is
    // lifted only then.
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      refs.loadingCover.value?.hide()
      redirectTo('/pagesA/order/list')
    }, 1500)
  }

  function onUnload(): void {
    // Without this, a member who leaves within the 1.5 seconds would still be sent to the order
    // list.
    if (leaveTimer) clearTimeout(leaveTimer)
    leaveTimer = null
  }

  function operation(code: string): void {
    // Hands over a shallow copy of the order, with the route's id filled in while no order has
    // been loaded. The callback fetches the order again.
    ops.operation(code, { ...orderData.value, order_id: orderData.value.order_id || Number(orderId.value) }, 'detail', () => void getOrderData())
  }

  function goDetail(line: OrderGoodsRow): void {
    redirectTo('/pagesA/goods/detail', { goods_id: line.goods_id })
  }

  function goRefund(orderGoodsId: number): void {
    redirectTo('/pages_tool/order/refund', { order_goods_id: orderGoodsId })
  }

  function goRefundDetail(orderGoodsId: number): void {
    redirectTo('/pages_tool/order/refund_detail', { order_goods_id: orderGoodsId })
  }

  function imageError(index: number): void {
    // The row may be gone by the time its picture reports an error, so the index is checked first.
    const line = orderData.value.order_goods[index]
    if (line) line.sku_image = getDefaultImage().goods
  }

  function toStore(): void {
    redirectTo('/pages_tool/store/detail', { store_id: orderData.value.delivery_store_id })
  }

  return { orderId, orderData, statusIcon, closeEnd, isIphoneX, settings, onLoad, onShow, onUnload, getOrderData, operation, goDetail, goRefund, goRefundDetail, imageError, toStore }
}
