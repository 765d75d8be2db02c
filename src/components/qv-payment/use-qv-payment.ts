// The steps of `qvPayment` over the pay engine: confirm, the pay-password
// step, the trade the page hands over, and the one pay request that follows.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, onShow, showLoading } from '@/kit'
import * as money from '@/framework/money'
import { getCurrRoute, isSafeArea, redirectTo } from '@/framework/util'
import { QV_PAYMENT, usePayer, type Payer } from '@/framework/pay'
import type { CusModalApi } from '@/components/global'
import { modalHook, SMS_TITLE, usePasswordSteps, type PasswordSteps } from '@/components/pay-sheet/pay-steps'

export interface QvPaymentProps {
  /** The amount shown; the pay types are offered only while it is above 0. */
  payMoney?: money.Amount
  /** The balance the member may put towards the payment, shown as the page passes it. */
  balanceDeduct?: money.Amount
  /** Balance is in use for this payment (the page's own switch): the payment password is asked first. */
  isBalance?: number | string
  /** Passed by some pages; the member record decides instead. */
  isPayPassWord?: unknown
}

/** Pages on which the popup offers no balance deduction. */
const NO_BALANCE_ROW = ['pages_promotion/presale/order_list', 'pages_promotion/presale/order_detail']

export interface QvPayment {
  payer: Payer
  visible: Ref<boolean>
  steps: PasswordSteps
  /** The balance-deduction row's figure, or null when the row is not offered. */
  deductText: ComputedRef<string | null>
  amountDue: ComputedRef<boolean>
  safeArea: boolean
  open(): void
  close(): void
  confirm(): Promise<void>
  getPayInfo(outTradeNo: string): Promise<void>
  submit(e: { value: string }): Promise<void>
}

export function useQvPayment(
  props: Readonly<QvPaymentProps>,
  emit: { confirm(): void },
  refs: { modal: Ref<CusModalApi | null>; keyboard: Ref<{ reset(): void } | null> },
): QvPayment {
  const visible = ref(false)
  const payer = usePayer(QV_PAYMENT, { modal: modalHook(refs.modal), onWechatFail: () => close() })
  const steps = usePasswordSteps(payer, refs.keyboard, settle)
  const { payFlag, showKeyboard } = steps
  const safeArea = isSafeArea()
  // The trade the page handed over, ready to pay (its record loaded, an
  // AdaPay card found), and whether the password typed for it passed.
  let tradeReady = false
  let passwordOk = false
  // A pay request is out: opening again leaves it be.
  let paying = false

  void payer.loadPayTypes()
  void payer.loadBalanceConfig()
  // The flag is read again whenever the page shows: a member sent to set a
  // password ("去设置") comes back with one.
  let flagLoad: Promise<void> | null = payer.loadMemberFlag().finally(() => (flagLoad = null))
  onShow(() => {
    flagLoad ??= payer.loadMemberFlag().finally(() => (flagLoad = null))
  })

  const balanceInUse = (): boolean => Number(props.isBalance) === 1
  const amountDue = computed(() => money.gt(props.payMoney, 0))
  const deductText = computed(() => {
    if (!money.gt(props.balanceDeduct, 0) || Number(payer.balanceConfig.value) !== 1) return null
    if (NO_BALANCE_ROW.includes(getCurrRoute())) return null
    return String(props.balanceDeduct)
  })

  function open(): void {
    // A page whose order creation failed never hands a trade over: opening
    // again starts afresh, so the member can confirm once more.
    if (!paying) settle()
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  /** The payment is over (paid, refused or given up): the member may confirm again. */
  function settle(): void {
    tradeReady = false
    passwordOk = false
    payer.clearPassword()
    payer.busy.value = false
  }

  async function confirm(): Promise<void> {
    if (payer.busy.value || !steps.begin(amountDue.value)) return
    showLoading({ title: '支付中...', mask: true })
    emit.confirm()
    if (!balanceInUse()) {
      payer.markNoPasswordPay()
      return
    }
    // A member record still on its way decides the step once it is in: a
    // member with a password is never sent to set one.
    if (flagLoad) await flagLoad
    // Nothing is paid until a payment password is set.
    await steps.askPassword(close)
  }

  /** Sends the pay request once the trade is in and, with balance in use, the password has passed. */
  async function payWhenReady(): Promise<void> {
    if (!tradeReady || (balanceInUse() && !passwordOk)) return
    tradeReady = false
    passwordOk = false
    paying = true
    const outcome = await payer.pay().finally(() => (paying = false))
    if (outcome === 'sms') {
      showKeyboard(SMS_TITLE)
      return
    }
    payFlag.value = false
    settle()
  }

  async function getPayInfo(outTradeNo: string): Promise<void> {
    const entry = payer.chosen()
    if (!entry) {
      hideLoading()
      settle()
      return
    }
    tradeReady = false
    const info = await payer.loadPayInfo(outTradeNo)
    if (!info) {
      payFlag.value = false
      hideLoading()
      settle()
      payer.after(1500, () => redirectTo('/pages/index/index'))
      return
    }
    if (entry.type === 'adapay' && !(await payer.queryAdapayCard())) {
      payFlag.value = false
      hideLoading()
      settle()
      return
    }
    tradeReady = true
    await payWhenReady()
  }

  async function submit(e: { value: string }): Promise<void> {
    const value = String(e?.value ?? '')
    if (value.length < 6) return
    payer.setPassword(value)
    if (payer.adapayA.value) {
      const res = await payer.confirmSms()
      if (res.ok) {
        payFlag.value = false
        settle()
      } else {
        refs.keyboard.value?.reset()
      }
      return
    }
    showLoading({ title: '支付中...', mask: true })
    if (!(await payer.checkPassword())) {
      hideLoading()
      refs.keyboard.value?.reset()
      return
    }
    passwordOk = true
    payFlag.value = false
    await payWhenReady()
  }

  return { payer, steps, visible, deductText, amountDue, safeArea, open, close, confirm, getPayInfo, submit }
}
