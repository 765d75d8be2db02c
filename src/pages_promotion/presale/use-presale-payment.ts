// The presale deposit payment's logic: the preview for the goods, sku and
// quantity chosen on the presale detail, again after every change of
// delivery, store, invoice or balance use; the checks before paying, the
// deposit agreement, one order creation, and the deposit paid in qvPayment.

import { computed, reactive, ref, type Ref } from 'vue'
import { hideLoading, setStorageSync } from '@/kit'
import { money, request, showToast } from '@/framework'
import type { DeliveryStore, ExpressTypeEntry, MemberAddress, PresaleCoupon, PresaleOrderFields, PresaleOrderPreview } from '@/framework/api'
import { useConfirmFlow } from '@/components/order-confirm/use-confirm-flow'

/**
 * What this module needs of the pay popup: `openChoosePayment` and `toPayOrder` open it, and
 * `orderCreate` answers its confirm by passing a trade number to `getPayInfo` or by closing it.
 */
export interface DepositPayPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

const ROUTE = '/pages_promotion/presale/payment'
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * A value that is no array becomes an empty list, and entries that are no records are dropped, so
 * the screen can read fields of an entry without testing it first.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])
/**
 * Route and reply values arrive as text or numbers: "2.7" gives 2, while a missing or non-numeric
 * value gives 0, which callers treat as "none".
 */
const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0)
const amount = (v: unknown): string => (money.isAmount(v) ? String(v) : '0.00')

/** The preview with every list and record the screen reads in place. */
export function readPreview(d: unknown): PresaleOrderPreview | null {
  // A reply that is no record gives null. From here on a missing part gets a default instead, so
  // one absent list does not lose the whole preview.
  if (!isRecord(d)) return null
  const shop = isRecord(d.shop_goods_list) ? d.shop_goods_list : {}
  // Later spreads win: the shop's own delivery record is preferred, then the top-level one, and
  // the defaults stand for fields that neither names. The result goes into the preview twice, once
  // as a copy, so that writing the chosen kind into `delivery` leaves `shop_goods_list.delivery`
  // as it came.
  const delivery = { delivery_type: '', store_id: 0, ...(isRecord(shop.delivery) ? shop.delivery : isRecord(d.delivery) ? d.delivery : {}) }
  // Null means that no invoice is offered, and `fields` then sends none. Types may come as an
  // array or as comma-separated text and are cut down to 1 and 2: "1,2" gives [1, 2], and empty
  // text gives an empty list.
  const inv = isRecord(shop.invoice) ? shop.invoice : null
  const info = isRecord(d.presale_info) ? d.presale_info : null
  const account = isRecord(d.member_account) ? d.member_account : {}
  const out = {
    ...d,
    num: int(d.num),
    is_virtual: int(d.is_virtual),
    presale_info: info ? { presale_deposit: amount(info.presale_deposit), deposit_agreement: typeof info.deposit_agreement === 'string' ? info.deposit_agreement : '', is_deposit_back: int(info.is_deposit_back) } : null,
    member_account: { balance_total: amount(account.balance_total), is_pay_password: int(account.is_pay_password) },
    coupon: { coupon_id: int(isRecord(d.coupon) ? d.coupon.coupon_id : 0) },
    member_address: isRecord(d.member_address) ? (d.member_address as unknown as MemberAddress) : null,
    delivery_store_list: list<DeliveryStore>(d.delivery_store_list),
    delivery: { ...delivery },
    shop_goods_list: {
      ...shop,
      express_type: list<ExpressTypeEntry>(shop.express_type).filter((e) => typeof e.name === 'string'),
      delivery,
      goods_list: list<PresaleOrderPreview['shop_goods_list']['goods_list'][number]>(shop.goods_list),
      coupon_list: list<PresaleCoupon>(shop.coupon_list),
      invoice: inv
        ? {
            invoice_rate: amount(inv.invoice_rate),
            invoice_type: (Array.isArray(inv.invoice_type) ? inv.invoice_type : String(inv.invoice_type ?? '').split(',')).map(Number).filter((n) => n === 1 || n === 2),
            invoice_content_array: Array.isArray(inv.invoice_content_array) ? inv.invoice_content_array.filter((c): c is string => typeof c === 'string' && c !== '') : [],
          }
        : null,
    },
  } as PresaleOrderPreview
  // The spread of `d` brought these in unchecked. They are overwritten with valid amounts because
  // the computed values below calculate and compare with them.
  for (const k of ['goods_money', 'delivery_money', 'invoice_money', 'invoice_delivery_money', 'promotion_money', 'coupon_money', 'presale_deposit_money', 'presale_money', 'final_money', 'pay_money', 'order_money'] as const)
    out[k] = amount(d[k])
  return out
}

/** The invoice the member asks for; `is_invoice` 0: none. */
export interface PresaleInvoice {
  is_invoice: number
  /**
   * Type 1 needs a postal address and type 2 an email. Title type 2 needs the taxpayer number as
   * well. `invoiceProblem` and `fields` both follow these pairs, so a change to one belongs in the
   * other.
   */
  invoice_type: number
  invoice_title_type: number
  invoice_title: string
  taxpayer_number: string
  invoice_full_address: string
  invoice_email: string
  invoice_content: string
}

/**
 * Gives the message of the first rule that fails, or an empty string when the invoice can be
 * saved. With title type 2, a title and no taxpayer number, the number is asked for before any
 * address or email.
 */
export function invoiceProblem(i: PresaleInvoice): string {
  if (!i.is_invoice) return ''
  if (!i.invoice_title) return '请填写抬头名称'
  if (i.invoice_title_type === 2 && !i.taxpayer_number) return '请填写纳税人识别号'
  if (i.invoice_type === 1 && !i.invoice_full_address) return '请填写邮寄地址'
  if (i.invoice_type === 2 && !EMAIL.test(i.invoice_email)) return '请填写正确的邮箱'
  if (!i.invoice_content) return '请选择发票内容'
  return ''
}

type PresaleSource = { presale_id: number; sku_id: number; num: number }

export function usePresalePayment(refs: { payment: Ref<DepositPayPopup | null>; cover: () => { hide(): void } | null }) {
  const flow = useConfirmFlow(
    {
      // A missing `num` counts as 1, but one that is present and unusable does not: id=5 and
      // sku_id=9 give a quantity of 1, while the same with num=0 gives null, as does a missing id.
      source(q): PresaleSource | null {
        const presale = int(q.id)
        const sku = int(q.sku_id)
        const num = q.num === undefined ? 1 : int(q.num)
        return presale > 0 && sku > 0 && num > 0 ? { presale_id: presale, sku_id: sku, num } : null
      },
      // Without a valid source the route is rebuilt from the raw query, so the way back still
      // names what was asked for.
      back: (s, q) => (s ? `${ROUTE}?id=${s.presale_id}&sku_id=${s.sku_id}&num=${s.num}` : `${ROUTE}?id=${int(q.id)}&sku_id=${int(q.sku_id)}&num=${q.num === undefined ? 1 : int(q.num)}`),
      signIn: undefined,
      // `fields` reads `source` and `savedInvoice`, which are declared after this call, so a
      // preview may run only once the setup below has finished.
      preview: () => request('/presale/api/ordercreate/payment', fields()),
      read: readPreview,
      view: (d: PresaleOrderPreview) => ({
        kinds: d.shop_goods_list.express_type,
        delivery: d.delivery,
        check: d.shop_goods_list.delivery,
        address: d.member_address,
        stores: d.delivery_store_list,
      }),
      // Keeps the preview on screen in step with the kind just chosen, without waiting for the
      // next reply. Before the first preview there is nothing to update.
      kindChosen() {
        if (orderPaymentData.value) orderPaymentData.value.delivery.delivery_type = orderCreateData.delivery.delivery_type
      },
      took(d) {
        // The chosen kind stands in both records.
        d.delivery.delivery_type = orderCreateData.delivery.delivery_type
        // The reply decides which coupon applies: its id replaces the one asked for, and 0 stands
        // for none. `popupConfirm` compares the next pick with this value.
        orderCreateData.coupon_id = d.coupon.coupon_id
      },
      cover: refs.cover,
    },
    {
      is_balance: 0,
      coupon_id: 0,
      ...({
        is_invoice: 0,
        invoice_type: 1,
        invoice_title_type: 1,
        invoice_title: '',
        taxpayer_number: '',
        invoice_full_address: '',
        invoice_email: '',
        invoice_content: '',
      } as PresaleInvoice),
    },
  )
  const { source, orderPaymentData, orderCreateData, outTradeNo } = flow
  /** The invoice as last saved: what previews and the order use. */
  const savedInvoice = ref<PresaleInvoice>({ ...pickInvoice() })
  const popups = reactive({ depositRefund: false, presaleAgreement: false, invoicePopup: false, couponPopup: false })
  // The member's consent to the deposit agreement. It holds up payment only when the preview says
  // `is_deposit_back` is 1.
  const switch_state = ref(false)
  /** The coupon picked in the popup, applied by its "确定". */
  const pickedCoupon = ref(0)
  // True from the start of an order creation until the popup has dealt with its trade, so a second
  // confirm cannot create another order meanwhile.
  let busy = false

  // Returns a fresh object with the invoice fields alone. The saved invoice therefore does not
  // change while the popup edits `orderCreateData`, and copying it back leaves delivery, coupon
  // and balance as they are.
  function pickInvoice(): PresaleInvoice {
    const c = orderCreateData
    return {
      is_invoice: c.is_invoice, invoice_type: c.invoice_type, invoice_title_type: c.invoice_title_type, invoice_title: c.invoice_title,
      taxpayer_number: c.taxpayer_number, invoice_full_address: c.invoice_full_address, invoice_email: c.invoice_email, invoice_content: c.invoice_content,
    }
  }

  const invoice = computed(() => orderPaymentData.value?.shop_goods_list.invoice ?? null)
  const isVirtual = computed(() => orderPaymentData.value?.is_virtual === 1)
  // How much more the deposit is worth than what is paid for it: `presale_money` 100 with a
  // deposit of 80 shows 20. A difference of zero or less shows "0.00", never a negative amount.
  const presaleDiscount = computed(() => {
    const d = orderPaymentData.value
    if (!d) return '0.00'
    const x = money.sub(d.presale_money, d.presale_deposit_money)
    return money.gt(x, 0) ? money.fixed(x) : '0.00'
  })
  const is_deposit_back = computed(() => orderPaymentData.value?.presale_info?.is_deposit_back ?? 0)
  /** The balance the pay popup offers: the member's, up to the deposit; "0" offers none. */
  const balanceDeduct = computed(() => {
    const d = orderPaymentData.value
    if (!d || !money.gt(d.order_money, 0) || !money.gt(d.member_account.balance_total, 0)) return '0'
    // The smaller of the two amounts: with 50 to pay, a balance of 30 offers 30 and a balance of
    // 80 offers 50.
    return money.fixed(money.gt(d.member_account.balance_total, d.pay_money) ? d.pay_money : d.member_account.balance_total)
  })
  // False until a preview with at least one goods entry has come, which also keeps
  // `openChoosePayment` from going on.
  const createBtn = computed(() => !!orderPaymentData.value?.shop_goods_list.goods_list.length)

  // Builds the fields shared by preview and order creation, so the order is made from the same
  // choices that were priced. `source` must be set: `orderCreate` checks it first, and a preview
  // needs it too.
  function fields(): PresaleOrderFields {
    const s = source.value!
    const f: PresaleOrderFields = { ...s, is_balance: orderCreateData.is_balance, coupon_id: orderCreateData.coupon_id }
    // An empty kind and a store id of 0 mean that nothing is chosen yet, and they are left out of
    // the request.
    if (orderCreateData.delivery.delivery_type) f.delivery_type = orderCreateData.delivery.delivery_type
    if (orderCreateData.delivery.store_id) f.store_id = orderCreateData.delivery.store_id
    const i = savedInvoice.value
    // Both conditions count: the current preview must offer invoices and the saved invoice must
    // ask for one. Edits still open in the popup are not sent.
    if (invoice.value && i.is_invoice) {
      Object.assign(f, { is_invoice: 1, invoice_type: i.invoice_type, invoice_title_type: i.invoice_title_type, invoice_title: i.invoice_title, invoice_content: i.invoice_content })
      if (i.invoice_title_type === 2) f.taxpayer_number = i.taxpayer_number
      if (i.invoice_type === 1) f.invoice_full_address = i.invoice_full_address
      else f.invoice_email = i.invoice_email
    }
    return f
  }

  // Invoice

  function openInvoicePopup(): void {
    Object.assign(orderCreateData, savedInvoice.value)
    const inv = invoice.value
    if (inv) {
      // A saved type or content that is no longer offered gives way to the first one offered:
      // saved type 1 with [2] on offer becomes 2. This changes the draft alone until the member
      // saves.
      if (!inv.invoice_type.includes(orderCreateData.invoice_type)) orderCreateData.invoice_type = inv.invoice_type[0] ?? 1
      if (!inv.invoice_content_array.includes(orderCreateData.invoice_content)) orderCreateData.invoice_content = inv.invoice_content_array[0] ?? ''
    }
    popups.invoicePopup = true
  }
  const changeIsInvoice = (): void => void (orderCreateData.is_invoice = orderCreateData.is_invoice ? 0 : 1)
  const changeInvoiceType = (t: number): void => void (orderCreateData.invoice_type = t)
  const changeInvoiceTitleType = (t: number): void => void (orderCreateData.invoice_title_type = t)
  const changeInvoiceContent = (c: string): void => void (orderCreateData.invoice_content = c)
  function closeInvoicePopup(): void {
    // Edits not saved are dropped.
    Object.assign(orderCreateData, savedInvoice.value)
    popups.invoicePopup = false
  }
  // An invalid draft keeps the popup open and the earlier saved invoice in force.
  function saveInvoice(): void {
    const why = invoiceProblem(pickInvoice())
    if (why) {
      showToast({ title: why })
      return
    }
    // Must come before the reload, because `fields` takes the invoice from here.
    savedInvoice.value = pickInvoice()
    popups.invoicePopup = false
    void flow.load()
  }

  // Coupons: picked in the popup, applied by its "确定".

  function selectCoupon(c: PresaleCoupon): void {
    // Tapping the picked coupon again takes it back: 7 picked and 7 tapped gives 0.
    pickedCoupon.value = pickedCoupon.value === int(c.coupon_id) ? 0 : int(c.coupon_id)
  }
  function popupConfirm(): void {
    popups.couponPopup = false
    // An unchanged pick needs no new prices, so no preview is asked for.
    if (pickedCoupon.value === orderCreateData.coupon_id) return
    orderCreateData.coupon_id = pickedCoupon.value
    void flow.load()
  }

  // Agreement and payment

  const presaleAgreement = (): void => void (popups.presaleAgreement = true)
  const closePresaleAgreement = (): void => void (popups.presaleAgreement = false)
  const closeDepositRefund = (): void => void (popups.depositRefund = false)
  const switchChange = (on: boolean): void => void (switch_state.value = on)

  // The switch takes effect through the next preview, which carries the new `is_balance` and
  // brings back the amounts for it.
  function useBalance(): void {
    orderCreateData.is_balance = orderCreateData.is_balance ? 0 : 1
    void flow.load()
  }

  /** What is missing before the order can be made; the first that fails shows. */
  const problem = (): string => flow.deliveryProblem({ virtual: isVirtual.value, delivery: !isVirtual.value })

  function openChoosePayment(): void {
    if (!createBtn.value || busy) return
    // Once a trade exists the order is made and its fields are not sent again, so delivery is no
    // longer checked.
    if (!outTradeNo.value) {
      const why = problem()
      if (why) {
        showToast({ title: why })
        return
      }
    }
    // The agreement is asked for last, after the delivery checks, so that `toPayOrder` can open
    // the payment directly without repeating them.
    if (is_deposit_back.value === 1 && !switch_state.value) {
      popups.depositRefund = true
      return
    }
    refs.payment.value?.open()
  }

  /** "同意并下单": the agreement is accepted and the payment goes on. */
  function toPayOrder(): void {
    // Consent stays on, so opening the payment again on this page does not bring the agreement
    // back.
    switch_state.value = true
    popups.depositRefund = false
    refs.payment.value?.open()
  }

  // Ends a confirm that yields no trade: the loading sign goes and the popup closes.
  function giveUp(): void {
    hideLoading()
    refs.payment.value?.close()
  }

  /** The popup's confirm: the order made once, its deposit trade handed to the popup. */
  async function orderCreate(): Promise<void> {
    const popup = refs.payment.value
    if (!popup || busy || !source.value) {
      giveUp()
      return
    }
    // A trade from an earlier confirm is paid again rather than replaced, so closing the popup and
    // returning does not make a second order.
    if (outTradeNo.value) {
      setStorageSync('paySource', 'presale')
      await popup.getPayInfo(outTradeNo.value)
      return
    }
    busy = true
    try {
      const res = await request('/presale/api/ordercreate/create', {
        ...fields(),
        buyer_message: orderCreateData.buyer_message,
        mobile: orderCreateData.member_address.mobile.trim(),
      })
      if (res.code >= 0 && typeof res.data === 'string' && res.data) {
        // Stored before the popup takes over, so that if `getPayInfo` fails the next confirm
        // reuses this trade.
        outTradeNo.value = res.data
        setStorageSync('paySource', 'presale')
        await popup.getPayInfo(res.data)
        return
      }
      // `outTradeNo` stays empty here, so the member can correct the cause and confirm again to
      // make the order.
      giveUp()
      showToast({ title: res.message || '订单创建失败' })
    } finally {
      busy = false
    }
  }

  return {
    ...flow, flow, savedInvoice, popups, switch_state, pickedCoupon, invoice, isVirtual,
    presaleDiscount, is_deposit_back, balanceDeduct, createBtn, openInvoicePopup, changeIsInvoice, changeInvoiceType,
    changeInvoiceTitleType, changeInvoiceContent, closeInvoicePopup, saveInvoice, selectCoupon, popupConfirm, presaleAgreement,
    closePresaleAgreement, closeDepositRefund, switchChange, useBalance, openChoosePayment, toPayOrder, orderCreate,
  }
}
