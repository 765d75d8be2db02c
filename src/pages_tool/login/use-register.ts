// The registration page's logic: the kinds the mall allows, the SMS code,
// the checks, and the new account's token.

import { computed, reactive, ref, type Ref } from 'vue'
import { setStorage } from '@/kit'
import {
  authExtras,
  checkOrTell,
  lang,
  loadRegisterConfig,
  mobileRules,
  redirectTo,
  request,
  requestCode,
  safeBackRoute,
  showToast,
  storedReferrer,
  useAppStore,
  useCaptcha,
  useSmsCountdown,
  MEMBER_CENTRE,
  passwordRules,
  type CheckRule,
  type LoginMode,
  type RegisterConfig,
  type SmsCountdown,
} from '@/framework'
import { has, refused, replyToken } from './sign-form'

/**
 * Both kinds of registration draw on this form: `pay_password` is sent with either, `mobile`,
 * `key` and `dynacode` with the mobile kind, and `account` with the other, as `username`.
 */
export interface RegisterForm {
  mobile: string
  account: string
  password: string
  pay_password: string
  dynacode: string
  key: string
}

export interface RegisterPage {
  registerMode: Ref<LoginMode>
  formData: RegisterForm
  registerConfig: Ref<RegisterConfig>
  checked: Ref<boolean>
  /**
   * Set when a registration is sent and released by a refusal. It stays true after a success, so
   * the same form is not sent again while the gift popup is open.
   */
  isSub: Ref<boolean>
  back: Ref<string>
  dynacodeData: SmsCountdown
  /** Whether a tab carries the active mark. */
  marked(mode: LoginMode): boolean
  load(query: Record<string, string>, cover: () => void): void
  sendMobileCode(): Promise<void>
  switchRegisterMode(mode: LoginMode): void
  register(): Promise<void>
  /** Stops what the page left running (the way home when registration is off). */
  dispose(): void
  /** Set by the page: opens the gift popup with the route to lead on to. */
  openGift: (route: string) => void
}


export function useRegister(): RegisterPage {
  const store = useAppStore()
  const registerMode = ref<LoginMode>('account')
  const formData = reactive<RegisterForm>({ mobile: '', account: '', password: '', pay_password: '', dynacode: '', key: '' })
  const { captcha, getCaptcha } = useCaptcha()
  const registerConfig = ref<RegisterConfig>({})
  const checked = ref(false)
  const isSub = ref(false)
  const back = ref('')
  const dynacodeData = useSmsCountdown({ seconds: 120, readyText: '获取动态码', onReset: () => void getCaptcha() })
  // Holds the pending redirect home, and is null when there is none to stop.
  let homeTimer: ReturnType<typeof setTimeout> | null = null

  const kinds = computed(() => registerConfig.value.register)
  // A tab is marked only when the other kind is offered too. With "mobile,username" the current
  // tab carries the mark; with "mobile" alone neither does, since the mobile tab looks for
  // "username".
  function marked(mode: LoginMode): boolean {
    return registerMode.value === mode && has(kinds.value, mode === 'mobile' ? 'username' : 'mobile')
  }

  function load(query: Record<string, string>, cover: () => void): void {
    if (query.back) back.value = query.back
    void getCaptcha()
    void loadRegisterConfig().then((value) => {
      if (!value) return
      registerConfig.value = value
      if (!value.register) {
        showToast({ title: '平台未启用注册!' })
        // The redirect waits 1000 ms, leaving the toast on view meanwhile. The handle is cleared
        // as it fires, so a later `dispose` finds nothing to cancel.
        homeTimer = setTimeout(() => {
          homeTimer = null
          redirectTo('/pages/index/index')
        }, 1000)
      }
      registerMode.value = 'mobile'
      cover()
    })
  }

  async function sendMobileCode(): Promise<void> {
    const key = await requestCode(
      dynacodeData,
      () => checkOrTell({ mobile: formData.mobile }, mobileRules()),
      () => request('/api/register/mobileCode', { mobile: formData.mobile, captcha_id: captcha.id }),
    )
    // Null means no new key was obtained; the earlier one stays, still paired with the code
    // already sent.
    if (key !== null) formData.key = key
  }

  function switchRegisterMode(mode: LoginMode): void {
    registerMode.value = mode
  }

  function verify(data: Record<string, unknown>): boolean {
    // Account names are tested before the rule list, so this message comes first: "ab12" passes,
    // while "ab_12" and an empty name stop here.
    if (registerMode.value === 'account' && !/^[A-Za-z0-9]+$/.test(String(data.username ?? ''))) {
      showToast({ title: '用户名只能输入数字跟英文' })
      return false
    }
    const rules: CheckRule[] =
      registerMode.value === 'mobile'
        ? [
            ...mobileRules(),
            { name: 'code', checkType: 'required', errorMsg: lang('dynacodePlaceholder') },
          ]
        : passwordRules(registerConfig.value)
    // The payers' keyboard types six digits: any other payment password could never be used.
    rules.push({ name: 'pay_password', checkType: 'reg', checkRule: '^[0-9]{6}$', errorMsg: '请输入6位数字支付密码' })
    return checkOrTell(data, rules)
  }

  async function register(): Promise<void> {
    // Fixed for the whole attempt, so the body built below and the endpoint chosen after the
    // checks belong to the same kind even if the member changes tabs while waiting.
    const mode = registerMode.value
    const base: Record<string, unknown> =
      mode === 'mobile'
        ? { mobile: formData.mobile, key: formData.key, code: formData.dynacode, password: formData.password, pay_password: formData.pay_password }
        : { username: formData.account, password: formData.password, pay_password: formData.pay_password }
    if (captcha.id) base.captcha_id = captcha.id
    // Comes after `captcha_id` is set, so `authExtras` receives the body with it. What it returns
    // is merged over `base`, replacing fields of the same name.
    Object.assign(base, authExtras(base, { nickName: 'nickname', avatarUrl: 'headimg' }))
    if (!checked.value) {
      showToast({ title: '请先阅读并同意注册协议' })
      return
    }
    const referrer = storedReferrer()
    // An undefined referrer adds no `source_member` key at all.
    if (referrer !== undefined) base.source_member = referrer
    if (!verify(base)) return
    // The checks above run first, so an incomplete form is reported even while a request is under
    // way. Nothing is awaited between this test and the next line, so a double tap sends one
    // registration.
    if (isSub.value) return
    isSub.value = true
    const res =
      mode === 'mobile'
        ? await request('/api/register/mobile', base as { mobile: string; key: string; code: string; password: string; pay_password: string })
        : await request('/api/register/username', base as { username: string; password: string; pay_password: string })
    const token = replyToken(res)
    // A reply without a text token counts as refused even when its code is not negative; `refused`
    // then frees `isSub` and fetches a new captcha.
    if (!token) {
      refused(res, isSub, getCaptcha, '注册失败')
      return
    }
    // Awaited so that the token is in storage before `setToken` wakes the watchers, which may send
    // requests at once.
    await setStorage({ key: 'token', data: token })
    // Pages watching the store's token reload with the new member.
    store.setToken(token)
    showToast({ title: '注册成功' })
    // Each successful registration goes on through `openGift`, with no gift flag read from the
    // reply. An empty `back` leads to the member centre.
    page.openGift(back.value ? safeBackRoute(back.value) : MEMBER_CENTRE)
  }

  // Without this, leaving within that second would still send the member to the home page. Calling
  // it twice, or with no timer set, does nothing.
  function dispose(): void {
    if (homeTimer) clearTimeout(homeTimer)
    homeTimer = null
  }

  const page: RegisterPage = {
    registerMode,
    formData,
    registerConfig,
    checked,
    isSub,
    back,
    dynacodeData,
    marked,
    load,
    sendMobileCode,
    switchRegisterMode,
    register,
    dispose,
    // Stands in until the page assigns its popup: it goes straight to the route, relaunching so
    // the registration page is not left in the stack.
    openGift: (route) => redirectTo(safeBackRoute(route), undefined, 'reLaunch'),
  }
  return page
}
