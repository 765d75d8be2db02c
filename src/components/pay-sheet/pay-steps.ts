// What the two payment popups share besides the pay engine: the keyboard's
// headings, the shared modal in the engine's form, and the steps around the
// six-digit keyboard (starting a confirm, the password step, cancelling,
// "忘记密码").

import { ref, type Ref } from 'vue'
import { hideLoading } from '@/kit'
import { showToast } from '@/framework/util'
import type { CusModalApi } from '@/components/global'
import type { Payer, PayerHooks } from '@/framework/pay'

/** The keyboard's heading for the payment password, and for an SMS code, which is never taken for the password. */
export const PASSWORD_TITLE = '请输入支付密码'
export const SMS_TITLE = '请输入短信验证码'

/** Opens the popup's own modal (`cusModal`, ref "modal") and answers whether the member confirmed. */
export function modalHook(modal: Ref<CusModalApi | null>): NonNullable<PayerHooks['modal']> {
  return (o) =>
    new Promise((resolve) => {
      if (!modal.value) return resolve({ confirm: false })
      modal.value.show({ ...o, success: (res) => resolve({ confirm: res.confirm }) })
    })
}

export interface PasswordSteps {
  /** The six-digit keyboard is shown. */
  payFlag: Ref<boolean>
  keyboardTitle: Ref<string>
  showKeyboard(title: string): void
  /** The keyboard shown or hidden by the member (its own close). */
  setKeyboardShown(shown: boolean): void
  /** A confirm may go on (a pay type is there when an amount is due): the last payment's state is cleared and the payer is busy. */
  begin(amountDue: boolean): boolean
  /** With balance in use: the payment password is asked (a member without one is led to set one, and nothing is paid). */
  askPassword(hidePopup: () => void): Promise<void>
  cancelKeyboard(): void
  forget(): void
}

/** `settle`: the popup's own "the payment is over, the member may confirm again". */
export function usePasswordSteps(payer: Payer, keyboard: Ref<{ reset(): void } | null>, settle: () => void): PasswordSteps {
  const payFlag = ref(false)
  const keyboardTitle = ref(PASSWORD_TITLE)

  function showKeyboard(title: string): void {
    keyboardTitle.value = title
    keyboard.value?.reset()
    payFlag.value = true
  }

  function setKeyboardShown(shown: boolean): void {
    payFlag.value = shown
  }

  function begin(amountDue: boolean): boolean {
    if (!payer.payTypeList.value.length && amountDue) {
      showToast({ title: '请选择支付方式！' })
      return false
    }
    settle()
    payer.adapayA.value = false
    payer.busy.value = true
    return true
  }

  async function askPassword(hidePopup: () => void): Promise<void> {
    if ((await payer.passwordStep()) === 'modal') {
      settle()
      return
    }
    hidePopup()
    hideLoading()
    showKeyboard(PASSWORD_TITLE)
  }

  function cancelKeyboard(): void {
    payFlag.value = false
    settle()
  }

  function forget(): void {
    payFlag.value = false
    settle()
    payer.forgetpass()
  }

  return { payFlag, keyboardTitle, showKeyboard, setKeyboardShown, begin, askPassword, cancelKeyboard, forget }
}
