// What the two payment popups share besides the pay engine: the keyboard's
// headings and the shared modal in the engine's form.

import type { Ref } from 'vue'
import type { CusModalApi } from '@/components/global'
import type { PayerHooks } from '@/framework/pay'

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
