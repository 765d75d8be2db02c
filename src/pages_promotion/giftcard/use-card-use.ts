// The redemption order of a goods card: the preview for the chosen goods and
// delivery, the checks, one creation, and the payment of a fee it owes.
import { computed, reactive, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { redirectTo, request, showToast } from '@/framework'
import * as money from '@/framework/money'
import type { CardUseFields, CardUsePaymentData, DeliveryStore, ExpressTypeEntry } from '@/framework/api'
import type { SelectedTime } from '@/components/qv-select-time/qv-select-time.vue'

const MOBILE = /^1\d{10}$/
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((e) => e && typeof e === 'object') : [])
const obj = <T extends object>(v: unknown): Partial<T> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {})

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

export function useCardUse(refs: { payment: Ref<{ getPayInfo(no: string): Promise<void> } | null>; cover: () => { hide(): void } | null; selectTime: () => { open(): void } | null }) {
  const source = ref<CardUseFields | null>(null)
  const calculateData = ref<CardUsePaymentData | null>(null)
  const failed = ref(false)
  const busy = ref(false)
  let created: { outTradeNo: string } | null = null
  const orderCreateData = reactive({
    delivery: { delivery_type: '', store_id: 0 },
    member_address: { mobile: '' },
    buyer_message: '',
    buyer_ask_delivery_time: '',
    buyer_ask_delivery_title: '',
  })

  const kind = computed(() => orderCreateData.delivery.delivery_type)
  const stores = computed(() => calculateData.value?.delivery_store_list ?? [])
  const currStore = computed(() => stores.value.find((s) => Number(s.store_id) === Number(orderCreateData.delivery.store_id)) ?? null)

  function fields(): CardUseFields {
    const f: CardUseFields = { ...(source.value as CardUseFields) }
    if (kind.value) f.delivery_type = kind.value
    if (orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    return f
  }

  async function load(): Promise<void> {
    if (!source.value) return
    const res = await request('/giftcard/api/cardorder/payment', fields())
    refs.cover()?.hide()
    const d = res.code >= 0 ? readCardUse(res.data) : null
    if (!d) {
      showToast({ title: res.message || '未获取到订单信息' })
      if (!calculateData.value) failed.value = true
      return
    }
    calculateData.value = d
    orderCreateData.delivery.delivery_type = d.express_type.find((e) => e.name === d.delivery.delivery_type)?.name ?? d.express_type[0]?.name ?? ''
    orderCreateData.delivery.store_id = Number(d.delivery.store_id) || 0
    if (!orderCreateData.member_address.mobile && typeof d.member_address?.mobile === 'string') orderCreateData.member_address.mobile = d.member_address.mobile
  }

  function open(q: Record<string, unknown>): void {
    const id = Number(q.member_card_id)
    const goods = typeof q.goods === 'string' && /^\d+:\d+(,\d+:\d+)*$/.test(q.goods) ? q.goods : ''
    source.value = id > 0 && goods ? { member_card_id: id, goods } : null
    if (!source.value) {
      refs.cover()?.hide()
      failed.value = true
      showToast({ title: '未获取到订单信息' })
      return
    }
    void load()
  }

  function selectDeliveryType(e: ExpressTypeEntry): void {
    if (e.name === kind.value) return
    orderCreateData.delivery.delivery_type = e.name
    orderCreateData.delivery.store_id = 0
    orderCreateData.buyer_ask_delivery_time = ''
    orderCreateData.buyer_ask_delivery_title = ''
    void load()
  }

  function selectAddress(): void {
    const s = source.value
    const back = `/pages_promotion/giftcard/card_use?member_card_id=${s?.member_card_id ?? ''}&goods=${s?.goods ?? ''}`
    redirectTo('/pages_tool/member/address', { back: encodeURIComponent(back), type: 1 })
  }

  function selectPickupPoint(s: DeliveryStore): void {
    if (Number(s.store_id) === orderCreateData.delivery.store_id) return
    orderCreateData.delivery.store_id = Number(s.store_id)
    void load()
  }

  function openTime(): void {
    refs.selectTime()?.open()
  }

  function selectPickupTime(t: SelectedTime): void {
    orderCreateData.buyer_ask_delivery_time = t.value
    orderCreateData.buyer_ask_delivery_title = t.dateTime
  }

  function problem(): string {
    const d = calculateData.value
    if (!d) return '未获取到订单信息'
    const m = orderCreateData.member_address.mobile.trim()
    if (d.is_virtual) return MOBILE.test(m) ? '' : m ? '请输入正确的手机号码' : '请输入您的手机号码'
    if (!kind.value) return '请选择配送方式'
    if (kind.value !== 'store' && !d.member_address) return '请先选择您的收货地址'
    if (kind.value === 'store') {
      if (!currStore.value) return '没有可提货的门店，请选择其他配送方式'
      if (!m) return '请输入预留手机'
      if (!MOBILE.test(m)) return '请输入正确的预留手机'
    }
    return ''
  }

  async function create(): Promise<void> {
    if (busy.value) return
    if (created) {
      if (created.outTradeNo) await refs.payment.value?.getPayInfo(created.outTradeNo)
      return
    }
    const why = problem()
    if (why) {
      showToast({ title: why })
      return
    }
    busy.value = true
    showLoading({ title: '提货中...', mask: true })
    const res = await request('/giftcard/api/cardorder/create', {
      ...fields(),
      buyer_message: orderCreateData.buyer_message,
      buyer_ask_delivery_time: orderCreateData.buyer_ask_delivery_time,
      mobile: orderCreateData.member_address.mobile.trim(),
    })
    hideLoading()
    busy.value = false
    if (res.code < 0 || !res.data || typeof res.data !== 'object') {
      showToast({ title: res.message || 'request:fail' })
      return
    }
    created = { outTradeNo: typeof res.data.out_trade_no === 'string' ? res.data.out_trade_no : '' }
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

  return { calculateData, orderCreateData, failed, kind, stores, currStore, open, selectDeliveryType, selectAddress, selectPickupPoint, openTime, selectPickupTime, create, payClose }
}
