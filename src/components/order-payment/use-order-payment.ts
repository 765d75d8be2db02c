// The shop order confirmation's logic: the goods of the route (one sku bought
// at once, or cart rows), the confirmation data and its totals after every
// change of delivery, store or coupon, the checks before submitting, one
// order creation, and the payment of its trade in the `payment` popup.

import { computed, inject, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { isOn, request, showToast, useAppStore } from '@/framework'
import * as money from '@/framework/money'
import type { DeliveryStore, ExpressTypeEntry, OrderChoiceFields, OrderCoupon, OrderPaymentData, OrderTotals } from '@/framework/api'
import { useConfirmFlow } from '@/components/order-confirm/use-confirm-flow'

/** The request paths of order creation the page hands over, by role: the shop order's, or a group order's. */
export type OrderCreatePaths =
  | { payment: '/api/ordercreate/payment'; calculate: '/api/ordercreate/calculate'; create: '/api/ordercreate/create'; route?: undefined; keep?: undefined }
  | {
      payment: '/pintuan/api/ordercreate/payment'
      calculate: '/pintuan/api/ordercreate/calculate'
      create: '/pintuan/api/ordercreate/create'
      /** The confirmation page's own route, to come back to. */
      route: string
      /** Query fields sent with every request besides the goods: whole numbers of at least the value given. */
      keep: Readonly<Record<'pintuan_id' | 'group_id', number>>
    }

/** What the page provides: the full-reduction offer in words. */
export const ORDER_PROMOTION = 'promotion'
/**
 * Null means there is no offer to show; the page may also provide no builder, which gives the same
 * result.
 */
export type PromotionBuilder = (data: unknown) => { title: string; content: string } | null

/** The goods the route names. */
export type OrderSource = { sku_id: number; num: number } | { cart_ids: string }

/**
 * Cart rows win over a sku when the query names both. "12,15" gives those two rows, while "12,"
 * fails the pattern and falls through to sku_id.
 */
export function orderSource(query: Record<string, unknown>): OrderSource | null {
  const cart = String(query.cart_ids ?? '')
  if (/^\d+(,\d+)*$/.test(cart)) return { cart_ids: cart }
  const sku = Number(query.sku_id)
  // Only an absent num means one piece; num=0 or num=1.5 is refused below and the route names no
  // goods.
  const num = query.num === undefined ? 1 : Number(query.num)
  if (Number.isInteger(sku) && sku > 0 && Number.isInteger(num) && num > 0) return { sku_id: sku, num }
  return null
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

/** The invoice the member asks for; `is_invoice` 0: none. */
export interface InvoiceChoice {
  is_invoice: number
  /** 1 paper, 2 electronic. */
  invoice_type: number
  /** 1 person, 2 company. */
  invoice_title_type: number
  invoice_title: string
  taxpayer_number: string
  invoice_content: string
  invoice_email: string
  invoice_full_address: string
}

/**
 * Starting values for both the saved invoice and the draft; each spreads its own copy, so editing
 * one leaves this record and the other alone.
 */
const NO_INVOICE: InvoiceChoice = {
  is_invoice: 0,
  invoice_type: 2,
  invoice_title_type: 1,
  invoice_title: '',
  taxpayer_number: '',
  invoice_content: '',
  invoice_email: '',
  invoice_full_address: '',
}

/** What is wrong with an invoice asked for, or ''. */
export function invoiceProblem(i: InvoiceChoice): string {
  // The first failing check gives its text. The taxpayer number is asked only of a company, the
  // email only for an electronic invoice and the postal address only for a paper one.
  if (!i.is_invoice) return ''
  if (!i.invoice_title.trim()) return '请填写发票抬头'
  if (i.invoice_title_type === 2 && !i.taxpayer_number.trim()) return '请填写纳税人识别号'
  if (!i.invoice_content) return '请选择发票内容'
  if (i.invoice_type === 2 && !EMAIL.test(i.invoice_email.trim())) return '请填写正确的邮箱'
  if (i.invoice_type === 1 && !i.invoice_full_address.trim()) return '请填写邮寄地址'
  return ''
}

export interface PaymentPopup {
  getPayInfo(outTradeNo: string): Promise<void>
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/**
 * Returns the same object, not a copy, and an empty one for anything else, so callers can spread
 * or read it without a null check.
 */
const obj = <T extends object>(v: unknown): Partial<T> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {})

/** The confirmation data with every list and record the screen reads in place. */
function normalised(d: unknown): OrderPaymentData {
  // The reply is spread first and its lists and records are then replaced by checked ones.
  // Defaults stand before the reply's own delivery and time fields, so they fill only the keys the
  // reply lacks.
  const r = obj<OrderPaymentData>(d)
  const shop = obj<OrderPaymentData['shop_goods_list']>(r.shop_goods_list)
  return {
    ...(r as OrderPaymentData),
    express_type: list<ExpressTypeEntry>(r.express_type).filter((e) => e && typeof e.name === 'string'),
    delivery: { delivery_type: '', store_id: 0, ...obj(r.delivery) },
    member_address: r.member_address && typeof r.member_address === 'object' ? r.member_address : null,
    local_config: { info: { time_is_open: 0, ...obj(obj<{ info: object }>(r.local_config).info) } },
    delivery_store_list: list<DeliveryStore>(r.delivery_store_list).filter((s) => s && typeof s === 'object'),
    shop_goods_list: {
      ...(shop as OrderPaymentData['shop_goods_list']),
      goods_list: list<OrderPaymentData['shop_goods_list']['goods_list'][number]>(shop.goods_list).filter((g) => g && typeof g === 'object'),
      coupon_list: list<OrderCoupon>(shop.coupon_list).filter((c) => c && typeof c === 'object'),
    },
  }
}

export function useOrderPayment(paths: OrderCreatePaths, refs: { payment: Ref<PaymentPopup | null>; cover: () => { hide(): void } | null }) {
  const store = useAppStore()
  const promotionOf = inject<PromotionBuilder | null>(ORDER_PROMOTION, null)
  const flow = useConfirmFlow<OrderSource, OrderPaymentData, { coupon_id: number }>(
    {
      source(query) {
        const goods = orderSource(query)
        const kept: Record<string, number> = {}
        const keep = Object.entries(paths.keep ?? {})
        for (const [k, least] of keep) {
          // An absent field counts as 0: with a least value of 0 it is kept as 0, with a least
          // value of 1 it is left out.
          const n = Number(query[k] ?? 0)
          if (Number.isInteger(n) && n >= least) kept[k] = n
        }
        // One kept field left out voids the whole source, so no request goes out with half of what
        // the route must carry.
        return goods && keep.every(([k]) => k in kept) ? ({ ...goods, ...kept } as OrderSource) : null
      },
      // Rebuilds the query from the parsed source, not the raw one: sku 5 bought twice gives
      // ?sku_id=5&num=2, and kept fields follow.
      back: (s) => (paths.route ?? '/pagesA/order/payment') + '?' + Object.entries(s ?? {}).map(([k, v]) => `${k}=${String(v)}`).join('&'),
      signIn: undefined,
      // Calls fields() afresh on each load, so a reload carries the kind, store, coupon and
      // invoice as they stand then.
      preview: () => request(paths.payment, fields()),
      read: (d) => (d && typeof d === 'object' ? normalised(d) : null),
      view: (d) => ({ kinds: d.express_type, delivery: d.delivery, address: d.member_address, stores: d.delivery_store_list, local: d.local_config.info }),
      localAddresses: true,
      // Another store changes only the totals, so the lighter calculation replaces the flow's
      // default of loading the whole preview again.
      storeChanged: () => void calculate(),
      // Takes over the coupon the backend settled on, replacing the starting -1; later requests
      // then send that id, or 0 for none.
      took: (d) => void (orderCreateData.coupon_id = Number(d.coupon_id) || 0),
      cover: refs.cover,
    },
    // -1 until the backend has chosen the best coupon.
    { coupon_id: -1 },
  )
  // These are the flow's own refs, not copies: setting outTradeNo here is also what stops the flow
  // from reloading the preview on later shows.
  const { source, orderPaymentData, orderCreateData, outTradeNo, kind } = flow
  const couponPopup = ref(false)
  const busy = ref(false)
  const invoicePopup = ref(false)
  const invoice = reactive<InvoiceChoice>({ ...NO_INVOICE })
  // The popup edits this draft; requests and the invoice line read only the saved record, so
  // closing the popup without saving changes nothing.
  const invoiceDraft = reactive<InvoiceChoice>({ ...NO_INVOICE })

  const isVirtual = computed(() => Number(orderPaymentData.value?.is_virtual) === 1)
  const coupons = computed(() => orderPaymentData.value?.shop_goods_list.coupon_list ?? [])
  // Matched against the confirmation data's coupon_id, not the one in the choices, which is -1
  // before the first preview. Ids go through Number because either side may be a string.
  const chosenCoupon = computed(() => coupons.value.find((c) => Number(c.coupon_id) === Number(orderPaymentData.value?.coupon_id)) ?? null)
  const promotion = computed(() => (orderPaymentData.value && promotionOf ? promotionOf(orderPaymentData.value) : null))
  const invoiceOffered = computed(() => isOn(orderPaymentData.value?.invoice?.invoice_status))
  // A comma list read into numbers, keeping only the two known types: "1,2" gives [1, 2] and "1,3"
  // gives [1].
  const invoiceTypes = computed<number[]>(() =>
    String(orderPaymentData.value?.invoice?.invoice_type ?? '')
      .split(',')
      .map(Number)
      .filter((n) => n === 1 || n === 2),
  )
  const invoiceContents = computed(() => {
    const list = orderPaymentData.value?.invoice?.invoice_content_array
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string' && c !== '') : []
  })
  const invoiceText = computed(() => (invoice.is_invoice ? `${invoice.invoice_type === 1 ? '纸质发票' : '电子发票'} ${invoice.invoice_title}` : '不需要发票'))

  function fields(): OrderChoiceFields {
    // Shared by preview, calculation and creation, so the totals shown and the order made rest on
    // the same choices. Kind and store are left out while unset, but coupon_id goes every time,
    // since -1 and 0 both carry meaning.
    const f: OrderChoiceFields = { ...(source.value ?? {}) }
    if (orderCreateData.delivery.delivery_type) f.delivery_type = orderCreateData.delivery.delivery_type
    if (orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    f.coupon_id = orderCreateData.coupon_id
    // A saved invoice is sent only while the current preview still offers invoices.
    if (invoiceOffered.value && invoice.is_invoice) {
      f.is_invoice = 1
      f.invoice_type = invoice.invoice_type
      f.invoice_title_type = invoice.invoice_title_type
      f.invoice_title = invoice.invoice_title.trim()
      f.invoice_content = invoice.invoice_content
      // Only the fields that fit the chosen types are sent; a taxpayer number typed before
      // switching back to a person stays behind.
      if (invoice.invoice_title_type === 2) f.taxpayer_number = invoice.taxpayer_number.trim()
      if (invoice.invoice_type === 2) f.invoice_email = invoice.invoice_email.trim()
      else f.invoice_full_address = invoice.invoice_full_address.trim()
    }
    return f
  }

  async function calculate(): Promise<void> {
    const res = await request(paths.calculate, fields())
    // Read after the wait, so the totals are merged into the record that is current when the reply
    // arrives.
    const d = orderPaymentData.value
    if (res.code >= 0 && res.data && typeof res.data === 'object' && d) {
      const t = res.data as Partial<OrderTotals>
      // A new object replaces the old one and the totals override its fields. Delivery is merged
      // one level deeper, so keys the totals do not mention, such as the chosen kind, survive.
      orderPaymentData.value = { ...d, ...t, delivery: { ...d.delivery, ...obj(t.delivery) } }
      return
    }
    showToast({ title: res.message || '订单计算失败' })
  }

  function chooseCoupon(c: OrderCoupon | null): void {
    couponPopup.value = false
    // Declining coupons is sent as 0, which differs from the -1 that leaves the choice to the
    // backend.
    const id = c ? Number(c.coupon_id) : 0
    if (id === Number(orderPaymentData.value?.coupon_id)) return
    orderCreateData.coupon_id = id
    // Written here as well so that the chosen coupon follows at once, without waiting for the
    // calculation's reply.
    if (orderPaymentData.value) orderPaymentData.value.coupon_id = id
    void calculate()
  }

  function openInvoice(): void {
    Object.assign(invoiceDraft, invoice)
    // A type the shop does not offer is swapped for the first it does: with only paper offered,
    // the default 2 becomes 1. The content below is treated the same way, so the draft opens on
    // valid choices.
    if (!invoiceTypes.value.includes(invoiceDraft.invoice_type)) invoiceDraft.invoice_type = invoiceTypes.value[0] ?? 2
    if (!invoiceContents.value.includes(invoiceDraft.invoice_content)) invoiceDraft.invoice_content = invoiceContents.value[0] ?? ''
    invoicePopup.value = true
  }

  function saveInvoice(): void {
    const why = invoiceProblem(invoiceDraft)
    if (why) {
      showToast({ title: why })
      return
    }
    // Copies the values into the existing reactive object; replacing the object would cut off
    // whatever already reads it. The new calculation follows because the invoice is now part of
    // the fields sent.
    Object.assign(invoice, invoiceDraft)
    invoicePopup.value = false
    void calculate()
  }

  /** Whether "提交订单" is live: the goods are there and the delivery can be made. */
  const createBtn: ComputedRef<boolean> = computed(() => {
    const d = orderPaymentData.value
    if (!d || !d.shop_goods_list.goods_list.length) return false
    // Must come before the local delivery check: virtual goods are not delivered, so a delivery
    // error has no say over them.
    if (isVirtual.value) return true
    if (kind.value === 'local' && flow.localError.value) return false
    return true
  })

  async function openChoosePayment(): Promise<void> {
    // Stops a second tap while a creation or payment is still running; busy is set before the
    // first wait in either branch.
    if (busy.value || !createBtn.value) return
    // The order exists already: pay that trade again.
    if (outTradeNo.value) {
      busy.value = true
      try {
        await refs.payment.value?.getPayInfo(outTradeNo.value)
      } finally {
        // Released even when the popup's call fails, otherwise the button would stay dead.
        busy.value = false
      }
      return
    }
    // Virtual goods are checked for the phone alone; the rest for kind, store or address, and for
    // local delivery also the time when times are open.
    const why = flow.deliveryProblem({ virtual: isVirtual.value, delivery: !isVirtual.value, localStore: true, localTime: true })
    if (why) {
      showToast({ title: why })
      return
    }
    busy.value = true
    showLoading({ title: '订单提交中...', mask: true })
    try {
      const res = await request(paths.create, { ...fields(), ...flow.choiceFields() })
      // The mask goes away before the payment popup opens, which would otherwise sit beneath it
      // while getPayInfo runs.
      hideLoading()
      // Success needs a non-empty string as the trade; a good code with any other data is reported
      // as a failure.
      if (res.code >= 0 && typeof res.data === 'string' && res.data) {
        // Kept before paying: should getPayInfo fail or the member close the popup, the next tap
        // pays this trade instead of creating a second order.
        outTradeNo.value = res.data
        // Only cart orders change the cart, so the count is fetched again for them, without
        // holding up the payment.
        if ('cart_ids' in (source.value ?? {})) void store.getCartNumber()
        await refs.payment.value?.getPayInfo(res.data)
        return
      }
      showToast({ title: res.message || '订单创建失败' })
    } finally {
      // Covers a request that throws before the earlier hide is reached; after a normal reply it
      // merely repeats it.
      hideLoading()
      busy.value = false
    }
  }

  /** The popup closed without paying: the order waits among the member's unpaid ones. */
  function payClose(): void {
    showToast({ title: '订单已提交，可在订单列表中继续支付' })
  }

  const couponText = computed(() => {
    if (!coupons.value.length) return '暂无可用优惠券'
    const c = chosenCoupon.value
    // Shows the deduction from the confirmation data, coupon_money, rather than the coupon's own
    // face value.
    return c ? `-${money.moneyFormat(orderPaymentData.value?.coupon_money)}` : '不使用优惠券'
  })

  // The flow is handed over both spread and whole; both ways reach the same refs, so a change
  // through one shows in the other.
  return {
    ...flow,
    flow,
    busy,
    couponPopup,
    isVirtual,
    coupons,
    chosenCoupon,
    couponText,
    invoice,
    invoiceDraft,
    invoicePopup,
    invoiceOffered,
    invoiceTypes,
    invoiceContents,
    invoiceText,
    openInvoice,
    saveInvoice,
    promotion,
    createBtn,
    chooseCoupon,
    openChoosePayment,
    payClose,
  }
}

export type OrderPayment = ReturnType<typeof useOrderPayment>
