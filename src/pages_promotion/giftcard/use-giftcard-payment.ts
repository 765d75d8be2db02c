// The gift-card purchase confirmation's logic: the calculation for the
// design and face of the route, again after a change of quantity; the buyer
// message; one purchase order per quantity, whose trade `payment` pays.
import { reactive, ref, type Ref } from 'vue'
import { hideLoading, setStorageSync, showLoading } from '@/kit'
import { redirectTo, request, showToast, storedToken } from '@/framework'
import * as money from '@/framework/money'
import type { GiftcardBuyFields, GiftcardOrderPaymentData } from '@/framework/api'

export interface PaymentPopup {
  getPayInfo(outTradeNo: string): Promise<void>
}

/** The route's design, face and quantity, or null. */
export function buySource(q: Record<string, unknown>): GiftcardBuyFields | null {
  const id = Number(q.giftcard_id)
  const media = Number(q.media_id)
  // Only a missing quantity counts as 1; one that is present but unusable, such as "0" or "2.5",
  // makes the whole source null.
  const num = q.num === undefined ? 1 : Number(q.num)
  if (!(id > 0 && Number.isInteger(id)) || !(media > 0 && Number.isInteger(media)) || !(num > 0 && Number.isInteger(num))) return null
  return { giftcard_id: id, media_id: media, num }
}

/**
 * Null only for a reply that is no plain object. Otherwise each field gets a usable value: amounts
 * fall back to 0, and `num` and `min` to 1 when they are not above 0.
 */
function readCalc(d: unknown): GiftcardOrderPaymentData | null {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  const r = d as Partial<GiftcardOrderPaymentData>
  return {
    card_right_type: typeof r.card_right_type === 'string' ? r.card_right_type : '',
    card_cover: typeof r.card_cover === 'string' ? r.card_cover : '',
    order_name: typeof r.order_name === 'string' ? r.order_name : '',
    item_money: money.isAmount(r.item_money) ? (r.item_money as string | number) : 0,
    num: Number(r.num) > 0 ? Number(r.num) : 1,
    buyer_message: typeof r.buyer_message === 'string' ? r.buyer_message : '',
    pay_money: money.isAmount(r.pay_money) ? (r.pay_money as string | number) : 0,
    giftcard_info: r.giftcard_info && typeof r.giftcard_info === 'object' ? r.giftcard_info : { card_right_type: '' },
    min: Number(r.min) > 0 ? Number(r.min) : 1,
  }
}

export function useGiftcardPayment(refs: { payment: Ref<PaymentPopup | null>; cover: () => { hide(): void } | null }) {
  const source = ref<GiftcardBuyFields | null>(null)
  const orderPaymentData = ref<GiftcardOrderPaymentData | null>(null)
  const orderCreateData = reactive({ buyer_message: '' })
  const min = ref(1)
  const failed = ref(false)
  const busy = ref(false)
  /** The purchase order made for a quantity: paying again uses its trade. */
  let kept: { num: number; outTradeNo: string } | null = null

  // Tells the caller whether the new figures were taken, which `cartNumChange` needs to decide on
  // going back to the old quantity.
  async function calculate(): Promise<boolean> {
    if (!source.value) return false
    const res = await request('/giftcard/api/ordercreate/calculate', source.value)
    refs.cover()?.hide()
    const d = res.code >= 0 ? readCalc(res.data) : null
    if (!d) {
      showToast({ title: res.message || '未获取到订单信息' })
      // Only a first calculation that fails marks the page as failed; after a later failure the
      // figures already shown stay.
      if (!orderPaymentData.value) failed.value = true
      return false
    }
    // The message typed here replaces the reply's, so recalculating for a new quantity does not
    // wipe it.
    orderPaymentData.value = { ...d, buyer_message: orderCreateData.buyer_message }
    min.value = d.min ?? 1
    return true
  }

  function open(q: Record<string, unknown>): void {
    source.value = buySource(q)
    // Checked after the source is read, because the way back from the login carries the design,
    // face and quantity. An invalid source leads back to the bare page, which then reports the
    // failure.
    if (!storedToken()) {
      refs.cover()?.hide()
      const s = source.value
      const back = '/pages_promotion/giftcard/payment' + (s ? `?giftcard_id=${s.giftcard_id}&media_id=${s.media_id}&num=${s.num}` : '')
      // Encoded because the route has its own ?, & and =, which would otherwise mix with the login
      // page's parameters.
      redirectTo('/pages_tool/login/login', { back: encodeURIComponent(back) }, 'redirectTo')
      return
    }
    if (!source.value) {
      refs.cover()?.hide()
      failed.value = true
      showToast({ title: '未获取到订单信息' })
      return
    }
    void calculate()
  }

  async function cartNumChange(value: number | string): Promise<void> {
    const num = Math.floor(Number(value))
    // Text that is no number becomes NaN and fails the comparison, so it is ignored like a
    // quantity below the minimum or an unchanged one. "3.7" has been floored to 3 by now.
    if (!source.value || !(num >= min.value) || num === source.value.num) return
    const before = source.value.num
    source.value = { ...source.value, num }
    // The request reads `source`, so the new quantity has to be set first and taken back on
    // failure: going from 2 to 5 with a refused calculation ends at 2 again, in line with the
    // figures still shown.
    if (!(await calculate())) source.value = { ...source.value, num: before }
  }

  function saveBuyerMessage(): void {
    // Cut to 100 UTF-16 units in the field itself, so the input, the shown order and the created
    // order hold the same text.
    orderCreateData.buyer_message = orderCreateData.buyer_message.slice(0, 100)
    if (orderPaymentData.value) orderPaymentData.value.buyer_message = orderCreateData.buyer_message
  }

  async function openChoosePayment(): Promise<void> {
    const popup = refs.payment.value
    if (busy.value || !source.value || !orderPaymentData.value || !popup) return
    busy.value = true
    try {
      // Paying twice for quantity 2 reuses one order. Changing to 3 creates another, and going
      // back to 2 creates a third, since only the latest order is kept.
      if (!kept || kept.num !== source.value.num) {
        showLoading({ title: '订单提交中...', mask: true })
        const res = await request('/giftcard/api/ordercreate/create', { ...source.value, buyer_message: orderCreateData.buyer_message })
        hideLoading()
        // A reply that claims success but has no trade number is treated as a failure, as there
        // would be nothing to pay; `kept` is then left unchanged.
        const no = res.code >= 0 && res.data && typeof res.data === 'object' && typeof res.data.out_trade_no === 'string' ? res.data.out_trade_no : ''
        if (!no) {
          showToast({ title: res.message || '订单创建失败' })
          return
        }
        kept = { num: source.value.num, outTradeNo: no }
      }
      // Written before the payment starts, on every attempt, including one that reuses a kept
      // order.
      setStorageSync('paySource', 'giftcard')
      await popup.getPayInfo(kept.outTradeNo)
    } finally {
      // Also reached by the early return after a failed creation, so the buyer can try again.
      busy.value = false
    }
  }

  function payClose(): void {
    showToast({ title: '订单已提交，可在订单列表中继续支付' })
  }

  return { orderPaymentData, orderCreateData, min, failed, open, cartNumChange, saveBuyerMessage, openChoosePayment, payClose }
}
