// The cashier view's logic: the pay record of the trade number in `code`,
// the enabled pay types, and one payment through the pay engine.

import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { getStorageSync, hideLoading, showLoading } from '@/kit'
import { showToast } from '@/framework/util'
import { CASHIER_VIEW, payStatus, usePayer, type Payer } from '@/framework/pay'
import type { CusModalApi, QvLoginApi } from '@/components/global'
import { modalHook } from '@/components/pay-sheet/pay-steps'

/** `signin`: waiting for the member to sign in. */
export type CashierState = 'loading' | 'signin' | 'none' | 'unpaid' | 'paid'

export interface Cashier {
  payer: Payer
  state: ComputedRef<CashierState>
  load(code: string): Promise<void>
  confirm(): Promise<void>
}

export function useCashier(refs: { modal: Ref<CusModalApi | null>; login: Ref<QvLoginApi | null> }): Cashier {
  const payer = usePayer(CASHIER_VIEW, { modal: modalHook(refs.modal) })
  const loaded = ref(false)
  const signIn = ref<string | null>(null)

  // The login popup comes in its own chunk: it opens once it is there.
  watch([refs.login, signIn], ([login, back]) => {
    if (login && back) login.open(back)
  })

  const state = computed<CashierState>(() => {
    if (signIn.value) return 'signin'
    if (!loaded.value) return 'loading'
    const info = payer.payInfo.value
    if (!info) return 'none'
    return payStatus(info.pay_status) === 0 ? 'unpaid' : 'paid'
  })

  async function load(code: string): Promise<void> {
    loaded.value = false
    payer.payInfo.value = null
    if (!getStorageSync('token')) {
      signIn.value = '/pages_tool/pay/cashier?code=' + encodeURIComponent(code)
      return
    }
    signIn.value = null
    await Promise.all([code ? payer.loadPayInfo(code) : Promise.resolve(showToast({ title: '未获取到支付信息！' })), payer.loadPayTypes()])
    loaded.value = true
  }

  async function confirm(): Promise<void> {
    if (payer.busy.value || state.value !== 'unpaid') return
    if (!payer.chosen()) {
      showToast({ title: '请选择支付方式！' })
      return
    }
    payer.busy.value = true
    showLoading({ title: '支付中...', mask: true })
    payer.markNoPasswordPay()
    try {
      await payer.pay({ isBalance: 0 })
    } finally {
      hideLoading()
      payer.busy.value = false
    }
  }

  return { payer, state, load, confirm }
}
