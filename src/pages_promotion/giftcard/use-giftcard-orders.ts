// The member's gift-card purchase orders: paging by state, paying an unpaid
// order later in `qvPayment`, closing one after the modal asks.
import { ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { redirectTo, request, showToast } from '@/framework'
import type { CusModalApi } from '@/components/global'
import type { GiftcardOrder } from '@/framework/api'
import { usePagedRows } from './use-paged-rows'

export const ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '待支付', value: 'topay' },
  { name: '已完成', value: 'complete' },
  { name: '已关闭', value: 'close' },
] as const

export interface QvPaymentPopup {
  open(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

export const toOrderDetail = (orderId: number): void => redirectTo('/pages_promotion/giftcard/order_detail', { order_id: orderId })
export const toCardList = (orderId: number): void => redirectTo('/pages_promotion/giftcard/list', { order_id: orderId })

/** Paying an order later: only signed in; "giftcard" marks the payment for the result page. */
export function usePayLater(payment: Ref<QvPaymentPopup | null>) {
  const order_id = ref(0)
  const price = ref<string | number>('')
  const out_trade_no = ref('')

  function openChoosePayment(id: number, payMoney: string | number, tradeNo: string): void {
    order_id.value = id
    price.value = payMoney
    out_trade_no.value = tradeNo
    if (!getStorageSync('token')) {
      showToast({ title: '您尚未登录，请先登录' })
      return
    }
    setStorageSync('paySource', 'giftcard')
    payment.value?.open()
  }

  async function gotoBuy(): Promise<void> {
    await payment.value?.getPayInfo(out_trade_no.value)
  }

  return { order_id, price, out_trade_no, openChoosePayment, gotoBuy }
}

/** Closing an unpaid order: asks first; `done` runs after a close the backend accepted. */
export function closeOrder(modal: CusModalApi | null, orderId: number, done: () => void): void {
  modal?.show({
    title: '提示',
    content: '您确定要关闭该订单吗？',
    cancelText: '取消',
    confirmText: '确定',
    success: (r) => {
      if (!r.confirm) return
      void request('/giftcard/api/order/close', { order_id: orderId }).then((res) => {
        if (res.code >= 0 && !res.transportError) done()
        else showToast({ title: res.message || 'request:fail' })
      })
    },
  })
}

export function useGiftcardOrderList(refs: { cover: () => { hide(): void } | null; mescroll: Ref<{ refresh(): void } | null> }) {
  const order_status = ref<string>('all')
  // The cover lifts a moment after a page, once its cards are drawn.
  const { rows: orderList, loaded, getData } = usePagedRows<GiftcardOrder>(
    (p) => request('/giftcard/api/order/lists', { page_size: p.size, page: p.num, order_status: order_status.value }),
    refs.cover,
    300,
  )

  function changeState(value: string): void {
    order_status.value = value
    refs.mescroll.value?.refresh()
  }

  return { order_status, orderList, loaded, getData, changeState }
}
