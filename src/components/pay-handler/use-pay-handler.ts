// The two cashier pages over the pay engine: the order cashier (balance
// behind the payment password, providers, quick pay) and the recharge
// cashier (providers and quick pay, its status poll leading to the result
// page). Both list the member's bound cards and hand a quick payment to the
// SMS confirmation page.

import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { hideLoading, host, showLoading } from '@/kit'
import type { BankCard, PayInfo } from '@/framework/api'
import * as money from '@/framework/money'
import { request } from '@/framework/request'
import { redirectTo, showToast } from '@/framework/util'
import { bankCards, filterPayTypes, noPayTypes, ORDER_CASHIER, PAY_TYPES, RECHARGE_CASHIER, realName, usePayer, type Payer, type RealName } from '@/framework/pay'
import type { CusModalApi } from '@/components/global'
import { modalHook } from '@/components/pay-sheet/pay-steps'

export type CashierKind = 'order' | 'recharge'

export const VERIFY_ROUTE = '/pagesA/bankCardVerify/index'
export const SET_PASSWORD_ROUTE = '/pages_tool/member/info_edit'

/** What the SMS confirmation page receives as `quickPayVerify`. */
export interface QuickPayVerify {
  payment_id: number | string
  card_id: number | string
  mobile: string
  payInfo: PayInfo
}

export interface PayHandler {
  payer: Payer
  payInfo: ShallowRef<PayInfo | null>
  /** The member's stored plus cash balance (order cashier). */
  totalBalance: Ref<string>
  cards: Ref<BankCard[]>
  cardIndex: Ref<number>
  authInfo: Ref<RealName>
  /** The payment-password keyboard is shown (order cashier). */
  payFlag: Ref<boolean>
  /** Quick pay is the chosen entry: the card panel shows. */
  quickPay: ComputedRef<boolean>
  load(outTradeNo: string): void
  show(): void
  choosePayMethod(i: number): void
  chooseBankCard(i: number): void
  bindCard(): void
  confirm(): Promise<void>
  changepassword(e: { value: string }): Promise<void>
  onCancel(): void
  forget(): void
}

export function usePayHandler(kind: CashierKind, refs: { modal: Ref<CusModalApi | null>; keyboard?: Ref<{ reset(): void } | null> }): PayHandler {
  const order = kind === 'order'
  const payer = usePayer(order ? ORDER_CASHIER : RECHARGE_CASHIER, {
    modal: modalHook(refs.modal),
    onReset: (next) => void reload(next),
  })
  const totalBalance = ref('0')
  const cards = ref<BankCard[]>([])
  const cardIndex = ref(0)
  const authInfo = ref<RealName>({ auth_name: '', auth_idcard: '' })
  const payFlag = ref(false)
  // The order cashier's pay types as filtered, and whether the mall sent a
  // non-empty `pay_type` (only then may the balance entry stand first).
  let filtered = payer.payTypeList.value
  let typesAllowBalance = false

  const quickPay = computed(() => payer.chosen()?.type === 'heepay')
  const toast = (title: string): void => showToast({ title })

  /** The order cashier's list: the balance entry first once both the total and the record say it covers the amount. */
  function buildTypes(): void {
    const info = payer.payInfo.value
    const covers = typesAllowBalance && !!info && money.gt(totalBalance.value, 0) && money.gte(totalBalance.value, info.pay_money)
    payer.payTypeList.value = covers ? [{ ...PAY_TYPES.yue, balance: totalBalance.value }, ...filtered] : filtered
  }

  async function getPayType(): Promise<void> {
    const res = await request('/api/pay/type', {})
    if (res.code !== 0 || !res.data || typeof res.data !== 'object') return
    const raw = res.data.pay_type
    filtered = filterPayTypes(ORDER_CASHIER.defaults, raw)
    typesAllowBalance = !noPayTypes(raw)
    buildTypes()
  }

  async function getmemberstatus(): Promise<void> {
    const res = await request('/api/member/info', {})
    if (res.code < 0 || !res.data || typeof res.data !== 'object') return
    totalBalance.value = money.fixed(money.add(res.data.balance, res.data.balance_money))
    payer.isSetPassword.value = res.data.pay_password
    await getPayType()
  }

  async function getPayInfo(no: string): Promise<boolean> {
    const info = await payer.loadPayInfo(no)
    if (info && order) buildTypes()
    return !!info
  }

  /** A trade reset: the new record; the recharge cashier asks for its pay types again. */
  async function reload(next: string): Promise<void> {
    if ((await getPayInfo(next)) && !order) await payer.loadPayTypes()
  }

  function load(no: string): void {
    if (order) {
      void getmemberstatus()
      void getPayInfo(no)
    } else {
      void getPayInfo(no).then((ok) => (ok ? payer.loadPayTypes() : undefined))
    }
  }

  async function infoHandler(): Promise<void> {
    const res = await realName()
    if (res.ok) authInfo.value = res.authInfo
    else if (res.message) toast(res.message)
  }

  async function getBindBankCardList(): Promise<void> {
    const list = await bankCards()
    if (list.ok) cards.value = list.cards
  }

  /** At every show: the real-name data and the cards, so what was bound or passed meanwhile counts. */
  function show(): void {
    if (order) {
      void infoHandler()
      void getBindBankCardList()
    } else {
      void getBindBankCardList()
      void infoHandler()
    }
  }

  function bindCard(): void {
    if (authInfo.value.auth_idcard) {
      const data = { authInfo: { auth_name: authInfo.value.auth_name, auth_idcard: authInfo.value.auth_idcard } }
      void host().navigateTo({ url: '/pagesA/bindBankCard/index', success: ({ eventChannel }) => eventChannel.emit('authInfo', data) })
      return
    }
    refs.modal.value?.show({
      title: '提示',
      content: '你还没实名认证，请先实名认证',
      confirmText: '去认证',
      success: (r) => {
        if (r.confirm) redirectTo('/otherpages/authentication/authentication')
      },
    })
  }

  function openVerify(card: BankCard): void {
    const info = payer.payInfo.value
    if (!info) return toast('未获取到支付信息！')
    const data: QuickPayVerify = { payment_id: info.id ?? '', card_id: card.id, mobile: String(card.mobile ?? ''), payInfo: info }
    void host().navigateTo({ url: VERIFY_ROUTE, success: ({ eventChannel }) => eventChannel.emit('quickPayVerify', data) })
  }

  async function pay(isBalance: 0 | 1): Promise<void> {
    payer.busy.value = true
    try {
      await payer.pay(order ? { isBalance } : {})
    } finally {
      payer.busy.value = false
    }
  }

  async function confirm(): Promise<void> {
    if (payer.busy.value) return
    const entry = payer.chosen()
    const due = money.gt(payer.payInfo.value?.pay_money ?? 0, 0)
    if (!payer.payTypeList.value.length && due) return toast('请选择支付方式！')
    // Without a pay record there is no trade to pay: say so rather than do nothing.
    if (!payer.payInfo.value) return toast('未获取到支付信息！')
    if (entry?.type === 'heepay') {
      const card = cards.value[cardIndex.value]
      if (!card) return toast('请先添加银行卡')
      return openVerify(card)
    }
    // A shop order: a pay source left by an abandoned payment of another kind must not steer the result page.
    if (order) payer.clearStalePaySource()
    payer.clearPassword()
    showLoading({ title: '支付中...', mask: true })
    if (order && entry?.type === 'yue') {
      if ((await payer.passwordStep()) === 'keyboard') {
        refs.keyboard?.value?.reset()
        payFlag.value = true
      }
      hideLoading()
      return
    }
    payer.markNoPasswordPay()
    await pay(0)
  }

  async function changepassword(e: { value: string }): Promise<void> {
    const value = String(e?.value ?? '')
    if (value.length < 6 || payer.busy.value) return
    payer.setPassword(value)
    payer.busy.value = true
    const right = await payer.checkPassword().finally(() => (payer.busy.value = false))
    if (!right) return
    payFlag.value = false
    showLoading({ title: '支付中...', mask: true })
    await pay(1)
  }

  function onCancel(): void {
    payFlag.value = false
    payer.clearPassword()
  }

  function forget(): void {
    onCancel()
    redirectTo(SET_PASSWORD_ROUTE, { action: 'paypassword' })
  }

  return {
    payer,
    payInfo: payer.payInfo,
    totalBalance,
    cards,
    cardIndex,
    authInfo,
    payFlag,
    quickPay,
    load,
    show,
    choosePayMethod: (i) => void (payer.payIndex.value = i),
    chooseBankCard: (i) => void (cardIndex.value = i),
    bindCard,
    confirm,
    changepassword,
    onCancel,
    forget,
  }
}
