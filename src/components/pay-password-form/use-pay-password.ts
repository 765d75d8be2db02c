// Setting a new payment password on the strength of an SMS code sent to the
// member's bound mobile number.

import { reactive, ref, type Ref } from 'vue'
import { request, requestCode, showToast, useSmsCountdown, type SmsCountdown } from '@/framework'

export interface PayPasswordForm {
  mobilepay: string
  mobileDynacode: string
  newPassword: string
}

export interface PayPassword {
  formData: PayPasswordForm
  /** The code button's text. */
  mobileCodeText: Readonly<Ref<string>>
  countdown: SmsCountdown
  busy: Ref<boolean>
  bindPaypassWord(): Promise<void>
  /** Saves with the action "paypassword"; true once the backend took the new password. */
  save(action: 'paypassword'): Promise<boolean>
}

export function usePayPassword(): PayPassword {
  const formData = reactive<PayPasswordForm>({ mobilepay: '', mobileDynacode: '', newPassword: '' })
  const countdown = useSmsCountdown({ seconds: 120, readyText: '获取动态码' })
  const busy = ref(false)
  let key = ''

  async function bindPaypassWord(): Promise<void> {
    const k = await requestCode(
      countdown,
      () => {
        if (formData.mobilepay) return true
        showToast({ title: '请先绑定手机号' })
        return false
      },
      () => request('/api/member/paypwdcode'),
    )
    if (k !== null) key = k
  }

  async function save(action: 'paypassword'): Promise<boolean> {
    if (action !== 'paypassword' || busy.value) return false
    const fail = (title: string): false => (showToast({ title }), false)
    if (!formData.mobileDynacode.trim()) return fail('请输入动态码')
    if (!/^[0-9]{6}$/.test(formData.newPassword)) return fail('请输入6位数字支付密码')
    if (!key) return fail('请先获取动态码')
    busy.value = true
    const res = await request('/api/member/modifypaypassword', { key, code: formData.mobileDynacode, password: formData.newPassword })
    busy.value = false
    // The secret leaves the form with every reply.
    formData.newPassword = ''
    if (res.code >= 0 && !res.transportError) {
      formData.mobileDynacode = ''
      key = ''
      showToast({ title: res.message || '设置成功' })
      return true
    }
    showToast({ title: res.message || 'request:fail' })
    return false
  }

  return { formData, mobileCodeText: countdown.codeText, countdown, busy, bindPaypassWord, save }
}
