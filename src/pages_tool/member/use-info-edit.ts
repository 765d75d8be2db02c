// The member's own data, one kind at a time: binding a mobile number, the
// user name, the nickname, the login password (on an SMS code) and the
// inviter's code. The payment password has a form of its own.

import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import {
  checkOrTell,
  loadRegisterConfig,
  mobileRules,
  passwordRules,
  request,
  requestCode,
  showToast,
  useCaptcha,
  useSmsCountdown,
  type CaptchaState,
  type MemberInfo,
  type RegisterConfig,
  type SmsCountdown,
} from '@/framework'

export type EditAction = 'paypassword' | 'bind_mobile' | 'username' | 'name' | 'password' | 'parentInviteCode'
export const EDIT_ACTIONS: readonly EditAction[] = ['paypassword', 'bind_mobile', 'username', 'name', 'password', 'parentInviteCode']

export const EDIT_TITLES: Record<EditAction, string> = {
  paypassword: '支付密码',
  bind_mobile: '绑定手机号',
  username: '修改用户名',
  name: '修改昵称',
  password: '修改密码',
  parentInviteCode: '填写邀请码',
}

export interface InfoEditForm {
  mobile: string
  vercode: string
  dynacode: string
  username: string
  nickname: string
  password: string
  confirm: string
  inviteCode: string
}

export interface InfoEdit {
  formData: InfoEditForm
  captcha: CaptchaState
  countdown: SmsCountdown
  busy: Ref<boolean>
  /** The inviter's code is set once only. */
  inviteLocked: ComputedRef<boolean>
  /** Fills the form from the member's record (and, for a password, fetches the password rules). */
  fill(m: Partial<MemberInfo>): void
  getCaptcha(): Promise<void>
  sendCode(): Promise<void>
  /** True once the backend took the change. */
  save(): Promise<boolean>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useInfoEdit(action: Ref<EditAction | ''>): InfoEdit {
  const formData = reactive<InfoEditForm>({ mobile: '', vercode: '', dynacode: '', username: '', nickname: '', password: '', confirm: '', inviteCode: '' })
  const { captcha, getCaptcha } = useCaptcha()
  const countdown = useSmsCountdown({ seconds: 120, readyText: '获取动态码', onReset: () => action.value === 'bind_mobile' && void getCaptcha() })
  const busy = ref(false)
  const member = ref<Partial<MemberInfo>>({})
  const config = ref<RegisterConfig>({})
  let key = ''
  let filled = false

  const inviteLocked = computed(() => !!text(member.value.parent_invite_code))

  function fill(m: Partial<MemberInfo>): void {
    member.value = m
    if (filled) return
    filled = true
    if (action.value === 'username') formData.username = text(m.username)
    if (action.value === 'name') formData.nickname = text(m.nickname)
    if (action.value === 'parentInviteCode') formData.inviteCode = text(m.parent_invite_code)
    if (action.value === 'bind_mobile') void getCaptcha()
    if (action.value === 'password')
      void loadRegisterConfig().then((value) => {
        if (value) config.value = value
      })
  }

  const refuse = (title: string): false => (showToast({ title }), false)
  const rulesPass = checkOrTell

  async function sendCode(): Promise<void> {
    const k =
      action.value === 'bind_mobile'
        ? await requestCode(
            countdown,
            () =>
              rulesPass({ mobile: formData.mobile, vercode: formData.vercode }, [
                ...mobileRules(),
                { name: 'vercode', checkType: 'required', errorMsg: '请输入验证码' },
              ]),
            () => request('/api/member/bindmobilecode', { mobile: formData.mobile, captcha_id: captcha.id, captcha_code: formData.vercode }),
          )
        : await requestCode(countdown, () => !!text(member.value.mobile) || refuse('请先绑定手机号'), () => request('/api/member/pwdcode'))
    if (k !== null) key = k
  }

  async function send(): Promise<{ code: number; message: string; transportError?: true } | null> {
    switch (action.value) {
      case 'bind_mobile':
        if (
          !rulesPass({ mobile: formData.mobile, vercode: formData.vercode, dynacode: formData.dynacode }, [
            ...mobileRules(),
            { name: 'vercode', checkType: 'required', errorMsg: '请输入验证码' },
            { name: 'dynacode', checkType: 'required', errorMsg: '请输入动态码' },
          ])
        )
          return null
        if (!key) return refuse('请先获取动态码') || null
        return request('/api/member/modifymobile', { mobile: formData.mobile, key, code: formData.dynacode, captcha_id: captcha.id, captcha_code: formData.vercode })
      case 'username':
        if (!/^[A-Za-z0-9]+$/.test(formData.username.trim())) return refuse('用户名只能输入数字跟英文') || null
        return request('/api/member/modifyusername', { username: formData.username.trim() })
      case 'name':
        if (!formData.nickname.trim()) return refuse('请输入昵称') || null
        return request('/api/member/modifynickname', { nickname: formData.nickname.trim() })
      case 'parentInviteCode':
        if (inviteLocked.value) return null
        if (!formData.inviteCode.trim()) return refuse('请输入邀请码') || null
        return request('/api/member/modifyparentinvitecode', { parent_invite_code: formData.inviteCode.trim() })
      case 'password':
        if (!rulesPass({ dynacode: formData.dynacode }, [{ name: 'dynacode', checkType: 'required', errorMsg: '请输入动态码' }])) return null
        if (!rulesPass({ password: formData.password }, passwordRules(config.value))) return null
        if (formData.password !== formData.confirm) return refuse('两次密码不一致') || null
        if (!key) return refuse('请先获取动态码') || null
        return request('/api/member/modifypassword', { key, code: formData.dynacode, new_password: formData.password })
      default:
        return null
    }
  }

  async function save(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const res = await send()
    busy.value = false
    if (!res) return false
    // Secrets leave the form with every reply.
    formData.password = ''
    formData.confirm = ''
    if (res.code >= 0 && !res.transportError) {
      formData.dynacode = ''
      key = ''
      showToast({ title: res.message || '修改成功' })
      return true
    }
    if (action.value === 'bind_mobile') void getCaptcha()
    showToast({ title: res.message || 'request:fail' })
    return false
  }

  return { formData, captcha, countdown, busy, inviteLocked, fill, getCaptcha, sendCode, save }
}
