// The redemption order of a goods card: the preview for the chosen goods and
// delivery, the checks, one creation, and the payment of a fee it owes.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { redirectTo, request, showToast } from '@/framework'
import * as money from '@/framework/money'
import type { CardUseFields, CardUsePaymentData, DeliveryStore, ExpressTypeEntry } from '@/framework/api'
import { useConfirmFlow } from '@/components/order-confirm/use-confirm-flow'

/**
 * Gives an empty array for anything that is not one, and drops null and primitive entries so later
 * code can read fields of the rest.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((e) => e && typeof e === 'object') : [])
const obj = <T extends object>(v: unknown): Partial<T> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {})

/**
 * Gives null only when the whole reply is no plain object; a missing or malformed field gets a
 * default, so the page can read nested parts such as `local_config.info` without checks. In
 * `delivery` and `info` the defaults stand before the spread, so fields that were sent replace
 * them.
 */
export function readCardUse(d: unknown): CardUsePaymentData | null {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  const r = d as Partial<CardUsePaymentData>
  return {
    is_virtual: Number(r.is_virtual) === 1 ? 1 : 0,
    express_type: list<ExpressTypeEntry>(r.express_type).filter((e) => typeof e.name === 'string'),
    goods_list: list(r.goods_list),
    delivery: { delivery_type: '', store_id: 0, ...obj(r.delivery) },
    member_address: r.member_address && typeof r.member_address === 'object' ? r.member_address : null,
    local_config: { info: { time_is_open: 0, ...obj(obj<{ info: object }>(r.local_config).info) } },
    delivery_store_list: list<DeliveryStore>(r.delivery_store_list),
    pay_money: money.isAmount(r.pay_money) ? (r.pay_money as string | number) : 0,
  }
}

export function useCardUse(refs: { payment: Ref<{ getPayInfo(no: string): Promise<void> } | null>; cover: () => { hide(): void } | null }) {
  const flow = useConfirmFlow({
    source(q): CardUseFields | null {
      const id = Number(q.member_card_id)
      // Accepts pairs of digits joined by commas: "12:1,15:2" passes, while "12" or "12:1,"
      // becomes empty and leaves the order without a source.
      const goods = typeof q.goods === 'string' && /^\d+:\d+(,\d+:\d+)*$/.test(q.goods) ? q.goods : ''
      return id > 0 && goods ? { member_card_id: id, goods } : null
    },
    back: (s) => `/pages_promotion/giftcard/card_use?member_card_id=${s?.member_card_id ?? ''}&goods=${s?.goods ?? ''}`,
    // The card's own pages are reached signed in.
    signIn: false,
    // Must not run before `useConfirmFlow` has returned: `fields` reads `source` and `kind`, which
    // are taken from its result further down.
    preview: () => request('/giftcard/api/cardorder/payment', fields()),
    read: readCardUse,
    view: (d: CardUsePaymentData) => ({ kinds: d.express_type, delivery: d.delivery, address: d.member_address, stores: d.delivery_store_list, local: d.local_config.info }),
    offeredKindOnly: true,
    cover: refs.cover,
  })
  const { source, orderCreateData, kind } = flow
  const calculateData = flow.orderPaymentData
  const busy = ref(false)
  /** The order once made (with the trade of a fee it owes, or none). */
  let created: { outTradeNo: string } | null = null

  function fields(): CardUseFields {
    // Works on a copy, so the delivery choices never end up in `source`, which also builds the way
    // back. A store id of 0 means none chosen and is left out.
    const f: CardUseFields = { ...(source.value as CardUseFields) }
    if (kind.value) f.delivery_type = kind.value
    if (orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    return f
  }

  function problem(): string {
    const d = calculateData.value
    if (!d) return '未获取到订单信息'
    // Virtual goods are passed with delivery switched off, other goods with it on.
    return flow.deliveryProblem({ virtual: !!d.is_virtual, delivery: !d.is_virtual })
  }

  async function create(): Promise<void> {
    if (busy.value) return
    // Once the order exists, another tap never creates a second one: it reopens the payment if a
    // fee is owed, and otherwise does nothing.
    if (created) {
      if (created.outTradeNo) await refs.payment.value?.getPayInfo(created.outTradeNo)
      return
    }
    const why = problem()
    if (why) {
      showToast({ title: why })
      return
    }
    // Raised with no await since the check at the top, so two quick taps cannot both get through.
    // When it drops after the reply, `created` is set in the same run and takes over as the guard.
    busy.value = true
    showLoading({ title: '提货中...', mask: true })
    const res = await request('/giftcard/api/cardorder/create', { ...fields(), ...flow.choiceFields() })
    hideLoading()
    busy.value = false
    if (res.code < 0 || !res.data || typeof res.data !== 'object') {
      showToast({ title: res.message || 'request:fail' })
      return
    }
    // Without a trade number the order still counts as made: the empty text means nothing to pay,
    // and the code goes on to the success message and the card's page.
    created = { outTradeNo: typeof res.data.out_trade_no === 'string' ? res.data.out_trade_no : '' }
    flow.outTradeNo.value = created.outTradeNo
    if (created.outTradeNo) {
      await refs.payment.value?.getPayInfo(created.outTradeNo)
      return
    }
    showToast({ title: '提货成功' })
    redirectTo('/pages_promotion/giftcard/card_info', { member_card_id: source.value?.member_card_id }, 'redirectTo')
  }

  function payClose(): void {
    showToast({ title: '订单已提交，可稍后继续支付' })
  }

  // The flow is spread first, so the names listed after it win over any the flow shares with them.
  return { ...flow, flow, calculateData, create, payClose }
}
