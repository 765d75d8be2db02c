// The steps of `payment` over the pay engine: the page hands over a trade
// number, the popup loads its record and opens, the member may switch balance
// off, picks a pay type and confirms; with balance in use the payment
// password is checked before the one pay request.

import { computed, inject, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import * as money from '@/framework/money'
import { getCurrRoute, showToast } from '@/framework/util'
import { IS_SET_PWD } from '@/framework/member'
import { PAYMENT, payMoneyLeft, usePayer, type Payer } from '@/framework/pay'
import type { CusModalApi } from '@/components/global'
import { modalHook, SMS_TITLE, usePasswordSteps, type PasswordSteps } from '@/components/pay-sheet/pay-steps'

/** What a page that places `payment` provides: the member's `pay_password` flag. */
export { IS_SET_PWD }
export type IsSetPwd = () => unknown

/** Order pages: their payments clear a `paySource` an abandoned payment of another kind left behind. */
const SHOP_ORDER_PAGE = /^pagesA\/order\//

export interface Payment {
  payer: Payer
  visible: Ref<boolean>
  steps: PasswordSteps
  /** 1 while balance goes towards the trade (the member's switch). */
  isBalance: Ref<0 | 1>
  /** The balance-deduction row's figure, or null when the row is not offered. */
  deductText: ComputedRef<string | null>
  /** What is left for the pay type. */
  payMoney: ComputedRef<string>
  amountDue: ComputedRef<boolean>
  getPayInfo(outTradeNo: string): Promise<void>
  close(): void
  toggleBalance(): void
  confirm(): Promise<void>
  submit(e: { value: string }): Promise<void>
}

export function usePayment(
  props: Readonly<{ balanceUsable: boolean }>,
  emit: { close(): void; useBalance(v: 0 | 1): void },
  refs: { modal: Ref<CusModalApi | null>; keyboard: Ref<{ reset(): void } | null> },
): Payment {
  const isSetPwd = inject<IsSetPwd | null>(IS_SET_PWD, null)
  const visible = ref(false)
  const isBalance = ref<0 | 1>(1)
  const payer = usePayer(PAYMENT, {
    modal: modalHook(refs.modal),
    onWechatFail: () => close(),
    // A reset trade opens the popup again for another try.
    onReset: (next) => void getPayInfo(next),
  })
  const steps = usePasswordSteps(payer, refs.keyboard, settle)
  const { payFlag, showKeyboard } = steps

  void payer.loadPayTypes()
  if (props.balanceUsable) void payer.loadBalanceConfig()

  // Without usable balance the payment goes without it, and without the password.
  const balanceInUse = (): boolean => props.balanceUsable && isBalance.value === 1
  const deduct = computed(() => payer.deduct())
  const payMoney = computed(() => payMoneyLeft(payer.payInfo.value, deduct.value, isBalance.value, props.balanceUsable))
  const amountDue = computed(() => money.gt(payMoney.value, 0))
  const deductText = computed(() =>
    props.balanceUsable && Number(payer.balanceConfig.value) === 1 && money.gt(deduct.value, 0) ? money.moneyFormat(deduct.value) : null,
  )

  async function getPayInfo(outTradeNo: string): Promise<void> {
    const info = await payer.loadPayInfo(outTradeNo)
    if (!info) return
    if (Number(payer.balanceConfig.value) !== 0 && props.balanceUsable) void payer.loadUsableBalance()
    await nextTick()
    visible.value = true
  }

  function close(): void {
    visible.value = false
    emit.close()
  }

  function toggleBalance(): void {
    isBalance.value = isBalance.value === 1 ? 0 : 1
    emit.useBalance(isBalance.value)
  }

  function settle(): void {
    payer.clearPassword()
    payer.busy.value = false
  }

  /** The pay request (and, for AdaPay, the card query beside it). */
  async function pay(): Promise<void> {
    const entry = payer.chosen()
    if (entry?.type === 'adapay') void payer.queryAdapayCard()
    const outcome = await payer.pay({ isBalance: balanceInUse() ? 1 : 0 })
    if (outcome === 'sms') {
      showKeyboard(SMS_TITLE)
      return
    }
    payFlag.value = false
    settle()
    // Refused, lost or no provider: the member can choose again.
    if (outcome === 'failed' && payer.payInfo.value) visible.value = true
  }

  async function confirm(): Promise<void> {
    if (payer.busy.value || !payer.payInfo.value || !steps.begin(amountDue.value)) return
    if (SHOP_ORDER_PAGE.test(getCurrRoute())) payer.clearStalePaySource()
    showLoading({ title: '支付中...', mask: true })
    if (!balanceInUse()) {
      payer.markNoPasswordPay()
      await pay()
      return
    }
    payer.isSetPassword.value = isSetPwd ? isSetPwd() : 0
    await steps.askPassword(() => (visible.value = false))
  }

  async function submit(e: { value: string }): Promise<void> {
    const value = String(e?.value ?? '')
    if (value.length < 6) return
    payer.setPassword(value)
    if (payer.adapayA.value) {
      showLoading({ title: '支付中...', mask: true })
      const res = await payer.confirmSms()
      if (!res.ok) {
        hideLoading()
        showToast({ title: res.message })
        refs.keyboard.value?.reset()
        return
      }
      payFlag.value = false
      payer.after(1500, () => {
        settle()
        hideLoading()
        visible.value = false
      })
      return
    }
    if (!(await payer.checkPassword())) {
      refs.keyboard.value?.reset()
      return
    }
    payFlag.value = false
    showLoading({ title: '支付中...', mask: true })
    await pay()
  }

  return { payer, steps, visible, isBalance, deductText, payMoney, amountDue, getPayInfo, close, toggleBalance, confirm, submit }
}
