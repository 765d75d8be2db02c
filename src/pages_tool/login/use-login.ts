// The sign-in page's logic: the mode the mall allows, the captcha, the SMS
// code, the checks, and what a sign-in leaves behind.

import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { eventBus, getStorageSync, setStorage } from '@/kit'
import {
  authExtras,
  checkOrTell,
  lang,
  loadRegisterConfig,
  mobileRules,
  recordSignIn,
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
  type CaptchaState,
  type CheckRule,
  type LoginMode,
  type RegisterConfig,
  type SmsCountdown,
} from '@/framework'
import { has, refused, replyToken } from './sign-form'

/**
 * Both modes share this one form, and switching modes clears none of it. `vercode` is the
 * captcha's text and is sent as `captcha_code`; `dynacode` is the SMS code and is sent as `code`,
 * together with the `key` that `sendMobileCode` stored.
 */
export interface LoginForm {
  mobile: string
  account: string
  password: string
  vercode: string
  dynacode: string
  key: string
}

export interface LoginPage {
  loginMode: Ref<LoginMode>
  formData: LoginForm
  captcha: CaptchaState
  captchaConfig: Ref<number>
  registerConfig: Ref<RegisterConfig>
  is_agree: Ref<boolean>
  /**
   * True from the moment a sign-in is sent. A refusal sets it back to false; a success leaves it
   * true, so more taps while the page is being left send nothing.
   */
  isSub: Ref<boolean>
  /** The route to return to, as the query gave it. */
  back: Ref<string>
  dynacodeData: SmsCountdown
  /** The mode switch's text, or '' when the mall offers no other way. */
  switchText: ComputedRef<string>
  load(query: Record<string, string>, cover: () => void): void
  getCaptcha(): Promise<void>
  sendMobileCode(): Promise<void>
  switchLoginMode(): void
  login(): Promise<void>
  /** Set by the page: opens the gift popup with the route to lead on to. */
  openGift: (route: string) => void
}


export function useLogin(): LoginPage {
  const store = useAppStore()
  const loginMode = ref<LoginMode>('mobile')
  const formData = reactive<LoginForm>({ mobile: '', account: '', password: '', vercode: '', dynacode: '', key: '' })
  const { captcha, getCaptcha } = useCaptcha()
  const captchaConfig = ref(0)
  const registerConfig = ref<RegisterConfig>({})
  const is_agree = ref(false)
  const isSub = ref(false)
  const back = ref('')
  const dynacodeData = useSmsCountdown({ seconds: 120, readyText: '获取验证码', onReset: () => void getCaptcha() })

  // In mobile mode a list of "mobile,username" offers the account way, while "mobile" alone gives
  // ''. Before the config arrives `ways` is undefined, which `has` reads as no match.
  const switchText = computed(() => {
    const ways = registerConfig.value.login
    if (loginMode.value === 'mobile') return has(ways, 'username') ? '账号密码登录' : ''
    return has(ways, 'mobile') ? '手机号快捷登录' : ''
  })

  // The two requests run side by side and either may answer first. `cover` waits for the register
  // config alone, and is not called when none comes.
  function load(query: Record<string, string>, cover: () => void): void {
    if (query.back) back.value = query.back
    if (query.loginMode === 'mobile' || query.loginMode === 'account') loginMode.value = query.loginMode
    void loadRegisterConfig().then((value) => {
      if (!value) return
      registerConfig.value = value
      loginMode.value = has(value.login, 'mobile') ? 'mobile' : 'account'
      cover()
    })
    void request('/api/config/getCaptchaConfig').then((res) => {
      if (res.code < 0 || !res.data) return
      // Number() lets both 1 and "1" turn the captcha on; a missing value becomes NaN and so ends
      // as 0.
      captchaConfig.value = Number(res.data.data?.value?.shop_reception_login) === 1 ? 1 : 0
      if (captchaConfig.value === 1) void getCaptcha()
    })
  }

  async function sendMobileCode(): Promise<void> {
    const key = await requestCode(
      dynacodeData,
      () => {
        const rules = mobileRules()
        if (captchaConfig.value === 1) rules.push({ name: 'captcha_code', checkType: 'required', errorMsg: '请输入验证码' })
        return checkOrTell({ mobile: formData.mobile, captcha_code: formData.vercode }, rules)
      },
      () => request('/api/login/mobileCode', { mobile: formData.mobile, captcha_id: captcha.id, captcha_code: formData.vercode }),
    )
    // A null result leaves the key of an earlier code in place, so a failed resend does not wipe
    // what `login` needs for that code.
    if (key !== null) formData.key = key
  }

  function switchLoginMode(): void {
    loginMode.value = loginMode.value === 'mobile' ? 'account' : 'mobile'
  }

  // The rules find their values by name, so `username`, `password`, `code` and `captcha_code` here
  // must match the keys `login` puts into `base`.
  function verify(data: Record<string, unknown>): boolean {
    // The id alone is not enough to require the text: a refusal and the countdown's reset fetch a
    // captcha even while `captchaConfig` is 0.
    const withCaptcha = captchaConfig.value === 1 && !!captcha.id
    const rules: CheckRule[] =
      loginMode.value === 'mobile'
        ? [
            ...mobileRules(),
            ...(withCaptcha ? [{ name: 'captcha_code', checkType: 'required', errorMsg: lang('captchaPlaceholder') }] : []),
            { name: 'code', checkType: 'required', errorMsg: lang('dynacodePlaceholder') },
          ]
        : [
            { name: 'username', checkType: 'required', errorMsg: lang('accountPlaceholder') },
            { name: 'password', checkType: 'required', errorMsg: lang('passwordPlaceholder') },
            ...(withCaptcha ? [{ name: 'captcha_code', checkType: 'required', errorMsg: lang('captchaPlaceholder') }] : []),
          ]
    return checkOrTell(data, rules)
  }

  /** The member record behind the new token feeds the account lists; a refusal changes nothing. */
  async function listHandler(token: string, mode: LoginMode, typedAccount: string): Promise<void> {
    const res = await request('/api/member/info', { val: token })
    if (res.code < 0 || !res.data || typeof res.data !== 'object') return
    recordSignIn(res.data, mode, typedAccount)
    void store.init()
  }

  // The token is read back from storage, so `login` has to finish storing it before calling this.
  function complete(gift: boolean, mode: LoginMode, typedAccount: string): void {
    eventBus.$emit('loginSuccess')
    const token = getStorageSync('token')
    const signedIn = typeof token === 'string' && token !== ''
    if (gift) {
      showToast({ title: '登录成功' })
      if (signedIn) {
        void store.init()
        void listHandler(token, mode, typedAccount)
      }
      // The gift path does not navigate here: the popup gets the route and leads on. With no
      // `back` that route is the member centre.
      page.openGift(back.value ? safeBackRoute(back.value) : MEMBER_CENTRE)
      return
    }
    if (signedIn) {
      void store.init()
      void listHandler(token, mode, typedAccount)
    }
    redirectTo(safeBackRoute(back.value), undefined, 'reLaunch')
  }

  async function login(): Promise<void> {
    if (!is_agree.value) {
      showToast({ title: '请先阅读并同意隐私政策' })
      return
    }
    // Taken once, so a mode switch while the request is under way changes neither the endpoint nor
    // what `recordSignIn` is told; `typedAccount` is held for the same reason.
    const mode = loginMode.value
    const base: Record<string, unknown> =
      mode === 'account'
        ? { username: formData.account, password: formData.password }
        : { mobile: formData.mobile, key: formData.key, code: formData.dynacode }
    if (captcha.id) Object.assign(base, { captcha_id: captcha.id, captcha_code: formData.vercode })
    // Runs after the captcha fields are added, so `authExtras` sees them; a field it returns under
    // an existing name replaces that one.
    Object.assign(base, authExtras(base))
    const referrer = storedReferrer()
    if (referrer !== undefined) base.source_member = referrer
    if (!verify(base)) return
    // There is no await between this test and setting the flag, so two quick taps cannot both
    // pass.
    if (isSub.value) return
    isSub.value = true
    const typedAccount = formData.account
    const res =
      mode === 'account'
        ? await request('/api/login/login', base as { username: string; password: string })
        : await request('/api/login/mobile', base as { mobile: string; key: string; code: string })
    const token = replyToken(res)
    if (!token) {
      refused(res, isSub, getCaptcha, '登录失败')
      return
    }
    // A reply with 1 or "1" opens the gift path; a missing field gives NaN and takes the plain
    // redirect.
    const gift = Number(res.data?.can_receive_registergift) === 1
    await setStorage({ key: 'token', data: token })
    complete(gift, mode, typedAccount)
  }

  // `complete` calls `openGift` through this object, so a function the page assigns later is the
  // one that runs; a destructured copy would miss it.
  const page: LoginPage = {
    loginMode,
    formData,
    captcha,
    captchaConfig,
    registerConfig,
    is_agree,
    isSub,
    back,
    dynacodeData,
    switchText,
    load,
    getCaptcha,
    sendMobileCode,
    switchLoginMode,
    login,
    openGift: (route) => redirectTo(safeBackRoute(route), undefined, 'reLaunch'),
  }
  return page
}
