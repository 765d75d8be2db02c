// The points exchange confirmation's logic: the preview of the route's item,
// again after a change of delivery kind or store, the checks before
// submitting, one creation of the exchange and the payment of its cash part
// in `qvPayment`. An exchange with no cash due is made at once and ends on
// the exchange success page.
import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading, setStorageSync } from '@/kit'
import { redirectTo, request, showToast } from '@/framework'
import * as money from '@/framework/money'
import type { DeliveryStore, ExpressTypeEntry, PointExchangeFields, PointOrderPaymentData } from '@/framework/api'
import { useConfirmFlow } from '@/components/order-confirm/use-confirm-flow'

export interface QvPaymentPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((e) => e && typeof e === 'object') : [])
const obj = <T extends object>(v: unknown): Partial<T> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {})

/** The route's item and quantity, or null. */
export function exchangeSource(q: Record<string, unknown>): PointExchangeFields | null {
  const id = Number(q.id)
  const num = q.num === undefined ? 1 : Number(q.num)
  const sku = Number(q.sku_id)
  if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(num) || num <= 0) return null
  return { id, num, ...(Number.isInteger(sku) && sku > 0 ? { sku_id: sku } : {}) }
}

/** The preview with every list and record the screen reads in place. */
export function readPreview(d: unknown): PointOrderPaymentData | null {
  const r = obj<PointOrderPaymentData>(d)
  const info = obj<PointOrderPaymentData['exchange_info']>(r.exchange_info)
  if (!d || typeof d !== 'object' || !r.exchange_info) return null
  return {
    ...(r as PointOrderPaymentData),
    exchange_info: {
      type: Number(info.type) || 1,
      image: typeof info.image === 'string' ? info.image : '',
      name: typeof info.name === 'string' ? info.name : '',
      pay_type: Number(info.pay_type) || 0,
      point: Number(info.point) || 0,
      price: money.isAmount(info.price) ? money.fixed(info.price) : '0.00',
    },
    point: Number(r.point) || 0,
    num: Number(r.num) || 0,
    goods_num: Number(r.goods_num) || 0,
    delivery_money: money.isAmount(r.delivery_money) ? (r.delivery_money as string | number) : 0,
    order_money: money.isAmount(r.order_money) ? (r.order_money as string | number) : 0,
    express_type: list<ExpressTypeEntry>(r.express_type).filter((e) => typeof e.name === 'string'),
    delivery: { delivery_type: '', store_id: 0, ...obj(r.delivery) },
    member_address: r.member_address && typeof r.member_address === 'object' ? r.member_address : null,
    local_config: { info: { time_is_open: 0, ...obj(obj<{ info: object }>(r.local_config).info) } },
    delivery_store_list: list<DeliveryStore>(r.delivery_store_list),
  }
}

export function usePointPayment(refs: { payment: Ref<QvPaymentPopup | null>; cover: () => { hide(): void } | null }) {
  const flow = useConfirmFlow({
    source: exchangeSource,
    back: (s) => '/pages_promotion/point/payment?' + (s ? Object.entries(s).map(([k, v]) => `${k}=${String(v)}`).join('&') : ''),
    signIn: 'redirectTo',
    preview: () => request('/pointexchange/api/ordercreate/payment', fields()),
    read: readPreview,
    view: (d: PointOrderPaymentData) => ({ kinds: d.express_type, delivery: d.delivery, address: d.member_address, stores: d.delivery_store_list, local: d.local_config.info }),
    offeredKindOnly: true,
    localAddresses: true,
    cover: refs.cover,
  })
  const { source, orderPaymentData, orderCreateData, outTradeNo, kind } = flow
  const busy = ref(false)

  const isGoods = computed(() => orderPaymentData.value?.exchange_info.type === 1)
  const isVirtual = computed(() => Number(orderPaymentData.value?.is_virtual) === 1)
  /** Delivery sections show for goods that are not virtual. */
  const showDelivery = computed(() => isGoods.value && !isVirtual.value)
  const cashDue = computed(() => money.gt(orderPaymentData.value?.order_money ?? 0, 0))

  function fields(): PointExchangeFields {
    const f: PointExchangeFields = { ...(source.value as PointExchangeFields) }
    if (showDelivery.value && orderCreateData.delivery.delivery_type) f.delivery_type = orderCreateData.delivery.delivery_type
    if (showDelivery.value && orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    return f
  }

  /** "提交订单" is live: the preview is in and a local delivery can be made. */
  const createBtn = computed(() => {
    const d = orderPaymentData.value
    if (!d) return false
    if (showDelivery.value && kind.value === 'local' && typeof d.delivery.error === 'string' && d.delivery.error !== '') return false
    return true
  })

  /** The checks before the exchange is made; the first that fails shows its text. */
  const problem = (): string => flow.deliveryProblem({ virtual: isGoods.value && isVirtual.value, delivery: showDelivery.value, localTime: true })

  async function create(): Promise<{ out_trade_no: string } | null> {
    const res = await request('/pointexchange/api/ordercreate/create', { ...fields(), ...flow.choiceFields() })
    if (res.code >= 0 && res.data && typeof res.data === 'object') {
      return { out_trade_no: typeof res.data.out_trade_no === 'string' ? res.data.out_trade_no : '' }
    }
    showToast({ title: res.message || '兑换失败' })
    return null
  }

  async function openChoosePayment(): Promise<void> {
    if (busy.value || !createBtn.value) return
    if (outTradeNo.value) {
      refs.payment.value?.open()
      return
    }
    const why = problem()
    if (why) {
      showToast({ title: why })
      return
    }
    if (cashDue.value) {
      refs.payment.value?.open()
      return
    }
    // Nothing to pay: the exchange is made and done.
    busy.value = true
    showLoading({ title: '兑换中...', mask: true })
    try {
      const made = await create()
      if (made) redirectTo('/pages_promotion/point/result', undefined, 'redirectTo')
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  /** The popup's confirm: the exchange is made once, then its trade is paid. */
  async function orderCreate(): Promise<void> {
    const popup = refs.payment.value
    if (!popup) return
    if (!outTradeNo.value) {
      if (busy.value) return
      busy.value = true
      const made = await create().finally(() => (busy.value = false))
      if (!made || !made.out_trade_no) {
        hideLoading()
        popup.close()
        // Made without a trade: nothing was due after all.
        if (made) redirectTo('/pages_promotion/point/result', undefined, 'redirectTo')
        return
      }
      outTradeNo.value = made.out_trade_no
    }
    setStorageSync('paySource', 'pointexchange')
    await popup.getPayInfo(outTradeNo.value)
  }

  return {
    ...flow,
    flow,
    isGoods,
    isVirtual,
    showDelivery,
    cashDue,
    createBtn,
    openChoosePayment,
    orderCreate,
  }
}
