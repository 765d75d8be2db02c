// What every order confirmation does around its screen, whatever its backend
// records look like: read the route's goods, ask for the sign-in first, load
// the preview (only the latest reply counts), take the kind, store and phone
// it chose, reload after every later show and every change of kind or store,
// open the address list and the time picker, and the delivery checks before
// an order is made. The page keeps its own requests, records and payment.

import { computed, reactive, ref, type Ref } from 'vue'
import { redirectTo, showToast, storedToken, type RedirectMode } from '@/framework'
import type { DeliveryCheck, DeliveryStore, ExpressTypeEntry, MemberAddress } from '@/framework/api'
import type { SelectedTime } from '@/components/qv-select-time/qv-select-time.vue'

/** The delivery times local delivery offers. */
export interface LocalTimeInfo {
  time_is_open: number | string
  start_time?: number
  end_time?: number
  time_interval?: number
}

/** Where a page's preview keeps what the screen shows. */
export interface ConfirmView {
  kinds: ExpressTypeEntry[]
  /** The preview's chosen delivery: kind and store (a store choice is written here too). */
  delivery: DeliveryCheck
  /** The backend's check the screen shows (the local-delivery error and minimum); `delivery` when absent. */
  check?: DeliveryCheck
  address: MemberAddress | null
  stores: DeliveryStore[]
  /** Absent: the order offers no delivery times. */
  local?: LocalTimeInfo
}

/** The choices every confirmation holds. */
export interface ConfirmChoices {
  delivery: { delivery_type: string; delivery_type_name: string; store_id: number }
  member_address: { mobile: string }
  buyer_message: string
  buyer_ask_delivery_time: string
  buyer_ask_delivery_title: string
}

export interface ConfirmReply {
  code: number
  message?: string
  data?: unknown
}

export interface ConfirmFlowConfig<S, D> {
  /** The goods the route names, or null. */
  source(query: Record<string, unknown>): S | null
  /** The page's own route with its goods, to come back to from the sign-in or the address list. */
  back(source: S | null, query: Record<string, unknown>): string
  /** How the sign-in page opens when the member is not signed in; false: the page asks for no sign-in. */
  signIn: RedirectMode | false
  /** The preview request with the choices as they stand. */
  preview(): Promise<ConfirmReply>
  /** The preview read into the page's record, or null when it is not one. */
  read(data: unknown): D | null
  view(d: D): ConfirmView
  /** Only a kind the preview offers counts as chosen (else the preview's own kind is kept as it is). */
  offeredKindOnly?: boolean
  /** The address list opens for local delivery's addresses when that kind is chosen (else always the courier's). */
  localAddresses?: boolean
  /** What a store choice asks for (the whole preview again unless the page says otherwise). */
  storeChanged?(): void
  /** The member chose another kind (the preview is asked for again). */
  kindChosen?(): void
  /** A preview came in and its choices are taken: the page takes its own. */
  took?(d: D): void
  cover(): { hide(): void } | null
}

const MOBILE = /^1\d{10}$/

/** The checks of a phone typed for the order; '' when right. */
export function phoneProblem(mobile: string, empty: string, wrong: string): string {
  const m = mobile.trim()
  if (!m) return empty
  return MOBILE.test(m) ? '' : wrong
}

export function useConfirmFlow<S extends object, D, E extends object = Record<never, never>>(config: ConfirmFlowConfig<S, D>, own?: E) {
  const source = ref<S | null>(null) as Ref<S | null>
  const orderPaymentData = ref<D | null>(null) as Ref<D | null>
  const failed = ref(false)
  /** The trade of the order once made: the page pays it again and does not reload. */
  const outTradeNo = ref('')
  const orderCreateData = reactive({
    delivery: { delivery_type: '', delivery_type_name: '', store_id: 0 },
    member_address: { mobile: '' },
    buyer_message: '',
    buyer_ask_delivery_time: '',
    buyer_ask_delivery_title: '',
    ...(own ?? ({} as E)),
  }) as ConfirmChoices & E
  let query: Record<string, unknown> = {}
  let shown = false
  let serial = 0
  let timePicker: () => { open(): void } | null = () => null

  const view = computed<ConfirmView | null>(() => (orderPaymentData.value ? config.view(orderPaymentData.value as D) : null))
  const kind = computed(() => orderCreateData.delivery.delivery_type)
  const stores = computed(() => view.value?.stores ?? [])
  const currStore = computed<DeliveryStore | null>(() => stores.value.find((s) => Number(s.store_id) === Number(orderCreateData.delivery.store_id)) ?? null)
  const address = computed<MemberAddress | null>(() => view.value?.address ?? null)
  const localInfo = computed(() => view.value?.local ?? null)
  const timeIsOpen = computed(() => Number(localInfo.value?.time_is_open) === 1)
  /** The local delivery cannot be made (the backend's check says why). */
  const localError = computed(() => {
    const d = view.value?.delivery
    return d?.delivery_type === 'local' && typeof d.error === 'string' && d.error !== ''
  })

  function takeChoices(d: D): void {
    const v = config.view(d)
    const asked = v.delivery.delivery_type
    const k = (config.offeredKindOnly ? v.kinds.find((e) => e.name === asked)?.name : asked) || v.kinds[0]?.name || ''
    orderCreateData.delivery.delivery_type = k
    orderCreateData.delivery.delivery_type_name = v.kinds.find((e) => e.name === k)?.title ?? ''
    orderCreateData.delivery.store_id = Number(v.delivery.store_id) || 0
    if (!orderCreateData.member_address.mobile && typeof v.address?.mobile === 'string') orderCreateData.member_address.mobile = v.address.mobile
  }

  async function load(): Promise<void> {
    if (!source.value) return
    const mine = ++serial
    const res = await config.preview()
    if (mine !== serial) return
    config.cover()?.hide()
    const d = res.code >= 0 ? config.read(res.data) : null
    if (d) {
      orderPaymentData.value = d
      failed.value = false
      takeChoices(d)
      config.took?.(d)
      return
    }
    showFailure(res.message || '未获取到订单信息')
  }

  function showFailure(message: string): void {
    showToast({ title: message })
    if (!orderPaymentData.value) failed.value = true
  }

  /** The page's first load: the route's goods, signed in. */
  function open(q: Record<string, unknown>): void {
    query = q
    source.value = config.source(q)
    if (config.signIn !== false && !storedToken()) {
      config.cover()?.hide()
      redirectTo('/pages_tool/login/login', { back: encodeURIComponent(config.back(source.value, q)) }, config.signIn)
      return
    }
    if (!source.value) {
      config.cover()?.hide()
      failed.value = true
      showFailure('未获取到订单信息')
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
    orderCreateData.delivery.delivery_type_name = entry.title
    // The stores differ by kind: the backend picks the nearest of the new one.
    orderCreateData.delivery.store_id = 0
    orderCreateData.buyer_ask_delivery_time = ''
    orderCreateData.buyer_ask_delivery_title = ''
    config.kindChosen?.()
    void load()
  }

  function selectAddress(): void {
    if (!source.value) return
    const type = config.localAddresses && kind.value === 'local' ? 2 : 1
    redirectTo('/pages_tool/member/address', { back: encodeURIComponent(config.back(source.value, query)), type })
  }

  function selectPickupPoint(s: DeliveryStore): void {
    if (Number(s.store_id) === Number(orderCreateData.delivery.store_id)) return
    orderCreateData.delivery.store_id = Number(s.store_id)
    if (view.value) view.value.delivery.store_id = Number(s.store_id)
    if (config.storeChanged) config.storeChanged()
    else void load()
  }

  function openTime(): void {
    timePicker()?.open()
  }

  function selectTime(t: SelectedTime): void {
    orderCreateData.buyer_ask_delivery_time = t.value
    orderCreateData.buyer_ask_delivery_title = t.dateTime
  }

  /** The time picker the screen's wrapper holds. */
  function attachTimePicker(get: () => { open(): void } | null): void {
    timePicker = get
  }

  /**
   * The delivery checks before an order is made; the first that fails gives its text.
   * `virtual`: the order goes to a phone; `delivery`: it is delivered (neither: nothing to check);
   * `localStore`: local delivery needs a store when there are several; `localTime`: a time when times are open.
   */
  function deliveryProblem(o: { virtual: boolean; delivery: boolean; localStore?: boolean; localTime?: boolean }): string {
    const mobile = orderCreateData.member_address.mobile
    if (o.virtual) return phoneProblem(mobile, '请输入您的手机号码', '请输入正确的手机号码')
    if (!o.delivery) return ''
    const k = kind.value
    if (!k) return '请选择配送方式'
    if (k === 'store') {
      if (!currStore.value) return '没有可提货的门店，请选择其他配送方式'
      return phoneProblem(mobile, '请输入预留手机', '请输入正确的预留手机')
    }
    if (!address.value) return '请先选择您的收货地址'
    if (k === 'local' && o.localStore && !currStore.value && stores.value.length > 1) return '没有可配送的门店，请选择其他配送方式'
    if (k === 'local' && o.localTime && timeIsOpen.value && !orderCreateData.buyer_ask_delivery_time) return '请选择送达时间'
    return ''
  }

  /** What every order creation sends besides the goods and the kind. */
  function choiceFields(): { buyer_message: string; buyer_ask_delivery_time: string; mobile: string } {
    return {
      buyer_message: orderCreateData.buyer_message,
      buyer_ask_delivery_time: orderCreateData.buyer_ask_delivery_time,
      mobile: orderCreateData.member_address.mobile.trim(),
    }
  }

  /** The screen's props that come from the flow. */
  const screen = computed(() => {
    const v = view.value
    return {
      expressType: v?.kinds ?? [],
      tabKind: kind.value,
      boxKind: kind.value,
      address: address.value,
      storeList: stores.value,
      currStore: currStore.value,
      chosenStoreId: orderCreateData.delivery.store_id,
      timeIsOpen: timeIsOpen.value,
      timeText: orderCreateData.buyer_ask_delivery_title,
      deliveryCheck: v ? (v.check ?? v.delivery) : null,
      previewKind: v?.delivery.delivery_type ?? '',
      pickupPhone: orderCreateData.member_address.mobile,
      virtualPhone: orderCreateData.member_address.mobile,
      buyerMessage: orderCreateData.buyer_message,
    }
  })

  /** The screen's events the flow answers. */
  const screenOn = {
    selectDeliveryType: (e: ExpressTypeEntry) => selectDeliveryType(e),
    selectAddress,
    localtime: openTime,
    storetime: openTime,
    selectPickupPoint: (s: DeliveryStore) => selectPickupPoint(s),
    'update:pickupPhone': (v: string) => void (orderCreateData.member_address.mobile = v),
    'update:virtualPhone': (v: string) => void (orderCreateData.member_address.mobile = v),
    'update:buyerMessage': (v: string) => void (orderCreateData.buyer_message = v),
  }

  return {
    source,
    orderPaymentData,
    orderCreateData,
    failed,
    outTradeNo,
    view,
    kind,
    stores,
    currStore,
    address,
    localInfo,
    timeIsOpen,
    localError,
    screen,
    screenOn,
    load,
    open,
    pageShow,
    selectDeliveryType,
    selectAddress,
    selectPickupPoint,
    openTime,
    selectTime,
    attachTimePicker,
    deliveryProblem,
    choiceFields,
  }
}

export type ConfirmFlow = Omit<ReturnType<typeof useConfirmFlow>, 'orderPaymentData' | 'source' | 'orderCreateData'> & { orderCreateData: ConfirmChoices }
