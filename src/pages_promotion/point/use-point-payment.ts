// The points exchange confirmation's logic: the preview of the route's item,
// again after a change of delivery kind or store, the checks before
// submitting, one creation of the exchange and the payment of its cash part
// in `qvPayment`. An exchange with no cash due is made at once and ends on
// the exchange success page.
import { computed, reactive, ref, type Ref } from 'vue'
import { hideLoading, showLoading, setStorageSync } from '@/kit'
import { redirectTo, request, showToast, storedToken } from '@/framework'
import * as money from '@/framework/money'
import type { DeliveryStore, ExpressTypeEntry, MemberAddress, PointExchangeFields, PointOrderPaymentData } from '@/framework/api'
import type { SelectedTime } from '@/components/qv-select-time/qv-select-time.vue'

export interface QvPaymentPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

const MOBILE = /^1\d{10}$/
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

export function usePointPayment(refs: { payment: Ref<QvPaymentPopup | null>; cover: () => { hide(): void } | null; selectTime: () => { open(): void } | null }) {
  const source = ref<PointExchangeFields | null>(null)
  const orderPaymentData = ref<PointOrderPaymentData | null>(null)
  const failed = ref(false)
  /** The exchange once created: a later confirm pays it, never a second one. */
  const outTradeNo = ref('')
  const busy = ref(false)
  const orderCreateData = reactive({
    delivery: { delivery_type: '', store_id: 0 },
    member_address: { mobile: '' },
    buyer_message: '',
    buyer_ask_delivery_time: '',
    buyer_ask_delivery_title: '',
  })
  let shown = false

  const isGoods = computed(() => orderPaymentData.value?.exchange_info.type === 1)
  const isVirtual = computed(() => Number(orderPaymentData.value?.is_virtual) === 1)
  /** Delivery sections show for goods that are not virtual. */
  const showDelivery = computed(() => isGoods.value && !isVirtual.value)
  const kind = computed(() => orderCreateData.delivery.delivery_type)
  const stores = computed(() => orderPaymentData.value?.delivery_store_list ?? [])
  const currStore = computed<DeliveryStore | null>(() => stores.value.find((s) => Number(s.store_id) === Number(orderCreateData.delivery.store_id)) ?? null)
  const address = computed<MemberAddress | null>(() => orderPaymentData.value?.member_address ?? null)
  const timeIsOpen = computed(() => Number(orderPaymentData.value?.local_config.info.time_is_open) === 1)
  const cashDue = computed(() => money.gt(orderPaymentData.value?.order_money ?? 0, 0))

  function fields(): PointExchangeFields {
    const f: PointExchangeFields = { ...(source.value as PointExchangeFields) }
    if (showDelivery.value && orderCreateData.delivery.delivery_type) f.delivery_type = orderCreateData.delivery.delivery_type
    if (showDelivery.value && orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    return f
  }

  function backRoute(): string {
    const s = source.value
    return '/pages_promotion/point/payment?' + (s ? Object.entries(s).map(([k, v]) => `${k}=${String(v)}`).join('&') : '')
  }

  async function load(): Promise<void> {
    if (!source.value) return
    const res = await request('/pointexchange/api/ordercreate/payment', fields())
    refs.cover()?.hide()
    const d = res.code >= 0 ? readPreview(res.data) : null
    if (d) {
      orderPaymentData.value = d
      failed.value = false
      const k = d.express_type.find((e) => e.name === d.delivery.delivery_type)?.name ?? d.express_type[0]?.name ?? ''
      orderCreateData.delivery.delivery_type = k
      orderCreateData.delivery.store_id = Number(d.delivery.store_id) || 0
      if (!orderCreateData.member_address.mobile && typeof d.member_address?.mobile === 'string') orderCreateData.member_address.mobile = d.member_address.mobile
      return
    }
    showToast({ title: res.message || '未获取到订单信息' })
    if (!orderPaymentData.value) failed.value = true
  }

  function open(q: Record<string, unknown>): void {
    source.value = exchangeSource(q)
    if (!storedToken()) {
      refs.cover()?.hide()
      redirectTo('/pages_tool/login/login', { back: encodeURIComponent(backRoute()) }, 'redirectTo')
      return
    }
    if (!source.value) {
      refs.cover()?.hide()
      failed.value = true
      showToast({ title: '未获取到订单信息' })
      return
    }
    void load()
  }

  /** Every later show: the member may have chosen another address meanwhile. */
  function pageShow(): void {
    if (!shown) {
      shown = true
      return
    }
    if (source.value && storedToken() && !outTradeNo.value) void load()
  }

  function selectDeliveryType(entry: ExpressTypeEntry): void {
    if (entry.name === orderCreateData.delivery.delivery_type) return
    orderCreateData.delivery.delivery_type = entry.name
    orderCreateData.delivery.store_id = 0
    orderCreateData.buyer_ask_delivery_time = ''
    orderCreateData.buyer_ask_delivery_title = ''
    void load()
  }

  function selectAddress(): void {
    redirectTo('/pages_tool/member/address', { back: encodeURIComponent(backRoute()), type: kind.value === 'local' ? 2 : 1 })
  }

  function selectPickupPoint(s: DeliveryStore): void {
    if (Number(s.store_id) === Number(orderCreateData.delivery.store_id)) return
    orderCreateData.delivery.store_id = Number(s.store_id)
    void load()
  }

  function openTime(): void {
    refs.selectTime()?.open()
  }

  function selectTime(t: SelectedTime): void {
    orderCreateData.buyer_ask_delivery_time = t.value
    orderCreateData.buyer_ask_delivery_title = t.dateTime
  }

  /** "提交订单" is live: the preview is in and a local delivery can be made. */
  const createBtn = computed(() => {
    const d = orderPaymentData.value
    if (!d) return false
    if (showDelivery.value && kind.value === 'local' && typeof d.delivery.error === 'string' && d.delivery.error !== '') return false
    return true
  })

  /** The checks before the exchange is made; the first that fails shows its text. */
  function problem(): string {
    if (isGoods.value && isVirtual.value) {
      const m = orderCreateData.member_address.mobile.trim()
      if (!MOBILE.test(m)) return m ? '请输入正确的手机号码' : '请输入您的手机号码'
    }
    if (!showDelivery.value) return ''
    if (!kind.value) return '请选择配送方式'
    if ((kind.value === 'express' || kind.value === 'local') && !address.value) return '请先选择您的收货地址'
    if (kind.value === 'local' && timeIsOpen.value && !orderCreateData.buyer_ask_delivery_time) return '请选择送达时间'
    if (kind.value === 'store') {
      if (!currStore.value) return '没有可提货的门店，请选择其他配送方式'
      const m = orderCreateData.member_address.mobile.trim()
      if (!m) return '请输入预留手机'
      if (!MOBILE.test(m)) return '请输入正确的预留手机'
    }
    return ''
  }

  async function create(): Promise<{ out_trade_no: string } | null> {
    const res = await request('/pointexchange/api/ordercreate/create', {
      ...fields(),
      buyer_message: orderCreateData.buyer_message,
      buyer_ask_delivery_time: orderCreateData.buyer_ask_delivery_time,
      mobile: orderCreateData.member_address.mobile.trim(),
    })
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
    orderPaymentData,
    orderCreateData,
    failed,
    isGoods,
    isVirtual,
    showDelivery,
    kind,
    stores,
    currStore,
    address,
    timeIsOpen,
    cashDue,
    createBtn,
    open,
    pageShow,
    selectDeliveryType,
    selectAddress,
    selectPickupPoint,
    openTime,
    selectTime,
    openChoosePayment,
    orderCreate,
  }
}
