/*
 * Signs members in, registers them, resets forgotten passwords and hands out the new-member gift,
 * working on state.login and state.members. An SMS flow takes two requests: the first stores a
 * code through sendSms and returns its key, the second sends key, mobile and code back for smsOk
 * to compare and use up. Where a captcha is asked for, it is checked before the SMS code or the
 * password. Signing in and registering both end with the member's token. Passwords are kept and
 * compared as digests, under the member's id as text.
 */
import type { LoginApi, RegisterConfig, RegisterGift } from '../../src/framework/api/login.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import Big from 'big.js'
import { createHash } from 'node:crypto'
import seed from '../data/login.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * Ties a code to the flow it was sent for: one sent for 'login' is refused by 'register' even with
 * the right key and mobile.
 */
export type SmsPurpose = 'login' | 'register' | 'find' | 'paypwd' | 'pwd' | 'bind'

export interface SandboxSms {
  mobile: string
  code: string
  purpose: SmsPurpose
}

export interface LoginState {
  register_config: RegisterConfig
  /** 1: sign-in asks for the picture captcha. */
  captcha_switch: number
  /** The code every new picture captcha shows (the roads type it). */
  captcha_code: string
  /** The code every SMS carries (the roads type it). */
  sms_code: string
  /** Captcha id -> its code, until used. */
  captchas: Record<string, string>
  /** SMS key -> what was sent, until used. */
  sms: Record<string, SandboxSms>
  /** member_id -> digest of the login password (the demo file holds the plain ones). */
  passwords: Record<string, string>
  /** Members who may still take the new-member gift. */
  gift_member_ids: number[]
  /**
   * can_receive is left out because it differs by member; the handlers work it out from
   * gift_member_ids.
   */
  gift: Omit<RegisterGift, 'can_receive'>
  agreements: Record<string, { title: string; content: string }>
  /**
   * One counter serves captcha ids, SMS keys and the tail of new tokens, so none of these repeats
   * within a state.
   */
  next_id: number
}

/** What the sandbox keeps of a login password. */
export const passwordDigest = (password: string): string => createHash('sha256').update('kelvora-sandbox:' + password).digest('hex')

export function seedLogin(): LoginState {
  const data = JSON.parse(JSON.stringify(seed)) as Omit<LoginState, 'captchas' | 'sms' | 'next_id'>
  const passwords = Object.fromEntries(Object.entries(data.passwords).map(([id, pw]) => [id, passwordDigest(pw)]))
  // passwords must come after the spread; before it, the plain ones from the seed would overwrite
  // the digests.
  return { ...data, passwords, captchas: {}, sms: {}, next_id: 1 }
}

/**
 * A plain substring test: 'username,mobile' has 'mobile', and a missing setting has nothing. A
 * word contained in a longer one would match too.
 */
const has = (list: string | undefined, word: string): boolean => String(list ?? '').includes(word)
/**
 * Request fields can hold anything. Numbers become their digits, while null, objects and arrays
 * become '', so later checks deal with strings alone.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A picture of the code as a data address, broken into lines as some backends send it. */
function captchaImage(code: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f2f3f5"/><text x="60" y="28" font-size="24" text-anchor="middle" fill="#335" font-family="monospace" letter-spacing="4">${code}</text></svg>`
  const b64 = Buffer.from(svg).toString('base64')
  // Lines hold 76 characters at most: 160 characters break into 76, 76 and 8. Whoever shows the
  // picture has to cope with the line breaks.
  return 'data:image/svg+xml;base64,' + (b64.match(/.{1,76}/g) ?? []).join('\r\n')
}

/** Checks and uses up a captcha; true when the switch is off. */
function captchaOk(state: SandboxState, id: unknown, code: unknown): boolean {
  if (!Number(state.login.captcha_switch)) return true
  const want = state.login.captchas[text(id)]
  // Deleted before the comparison, so a wrong answer uses up the captcha as well and the next try
  // needs a new picture.
  delete state.login.captchas[text(id)]
  return !!want && want === text(code)
}

/**
 * Nothing is really sent. The caller must pass the returned key on to the client, because smsOk
 * finds the code by it.
 */
export function sendSms(state: SandboxState, mobile: string, purpose: SmsPurpose): string {
  const key = `sms${state.login.next_id++}`
  state.login.sms[key] = { mobile, code: state.login.sms_code, purpose }
  return key
}

/** Checks and, on success, uses up an SMS code. */
export function smsOk(state: SandboxState, key: unknown, mobile: string, code: unknown, purpose: SmsPurpose): boolean {
  const sent = state.login.sms[text(key)]
  // A failed check leaves the code in place, unlike a captcha, so a mistyped code can be entered
  // again.
  if (!sent || sent.mobile !== mobile || sent.purpose !== purpose || sent.code !== text(code)) return false
  delete state.login.sms[text(key)]
  return true
}

/**
 * Eleven digits starting with 1.
 */
const MOBILE = /^1\d{10}$/

/** The password rules of the registration settings; the message of the first one broken, or ''. */
export function passwordProblem(config: RegisterConfig, password: string): string {
  // A missing or non-numeric pwd_len becomes 0, which means no minimum length. An empty password
  // is still refused.
  const len = Number(config.pwd_len) || 0
  if (!password) return '请输入密码'
  if (len > 0 && password.length < len) return `密码长度不能小于${len}位`
  // 'letter' asks for a lower-case letter, so ABC1 fails it; capitals have their own word,
  // 'upper_case'.
  const kinds: [string, RegExp, string][] = [
    ['number', /[0-9]/, '数字'],
    ['letter', /[a-z]/, '小写字母'],
    ['upper_case', /[A-Z]/, '大写字母'],
    ['symbol', /[#?!@$%^&*-]/, '特殊字符'],
  ]
  const missing = kinds.filter(([w, re]) => has(config.pwd_complexity, w) && !re.test(password))
  // The message names the required kinds, not just the missing ones. With 'number,letter' the
  // password abc lacks a digit, yet the answer lists both 数字 and 小写字母.
  return missing.length ? '密码需包含' + kinds.filter(([w]) => has(config.pwd_complexity, w)).map(([, , n]) => n).join('、') : ''
}

/**
 * Hands out the token the member already has, so signing in again does not change it.
 */
function signedIn(state: SandboxState, m: SandboxMember) {
  return ok({ token: m.token, can_receive_registergift: state.login.gift_member_ids.includes(m.member_id) ? 1 : 0 }, '登录成功')
}

function newMember(state: SandboxState, fields: { username: string; mobile: string; password: string; pay_password: string; nickname?: string; source_member?: unknown }): SandboxMember {
  // One above the highest id: members 1, 2 and 7 give 8, with invite code KV1008. The 0 makes the
  // first member of an empty list number 1.
  const member_id = Math.max(0, ...state.members.map((m) => m.member_id)) + 1
  const m: SandboxMember = {
    token: `token-${member_id}-${state.login.next_id++}`,
    member_id,
    username: fields.username,
    nickname: fields.nickname || fields.username || `用户${fields.mobile.slice(-4)}`,
    mobile: fields.mobile,
    headimg: '',
    source_member: Number(fields.source_member) || 0,
    member_invite_code: `KV${1000 + member_id}`,
    pay_password: fields.pay_password ? 1 : 0,
    pay_password_text: fields.pay_password || undefined,
    member_level: 1,
    member_level_name: '普通会员',
    balance: '0.00',
    balance_money: '0.00',
    point: 0,
    coupon_num: 0,
    unread_messages: 0,
    unread_chat: 0,
  }
  // A member needs these three entries together: the record itself, the digest that login compares
  // with, and the right to the gift. Callers must have run their checks before, as nothing is
  // refused here.
  state.members.push(m)
  state.login.passwords[String(member_id)] = passwordDigest(fields.password)
  state.login.gift_member_ids.push(member_id)
  return m
}

/**
 * Returns the first problem as a message, or '' when both passwords pass. The payment password is
 * required and must be exactly six digits.
 */
function registerChecks(state: SandboxState, password: string, pay_password: string): string {
  const problem = passwordProblem(state.login.register_config, password)
  if (problem) return problem
  if (!/^\d{6}$/.test(pay_password)) return '请输入6位数字支付密码'
  return ''
}

export const loginHandlers: Handlers<keyof LoginApi> = {
  '/api/register/config': (_f, { state }) => ok({ value: { ...state.login.register_config } }),
  '/api/config/getCaptchaConfig': (_f, { state }) => ok({ data: { value: { shop_reception_login: state.login.captcha_switch } } }),
  '/api/captcha/captcha': (f, { state }) => {
    // A refresh sends the old id along, and dropping that captcha keeps unused ones from piling
    // up. Without an id there is nothing to delete.
    delete state.login.captchas[text(f.captcha_id)]
    const id = `cap${state.login.next_id++}`
    state.login.captchas[id] = state.login.captcha_code
    return ok({ id, img: captchaImage(state.login.captcha_code) })
  },
  '/api/login/mobileCode': (f, { state }) => {
    const mobile = text(f.mobile)
    // The format comes first, so a mistyped number does not use up the captcha.
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!captchaOk(state, f.captcha_id, f.captcha_code)) return fail('验证码错误')
    return ok({ key: sendSms(state, mobile, 'login') }, '发送成功')
  },
  '/api/login/mobile': (f, { state }) => {
    const mobile = text(f.mobile)
    // With the switch on, the captcha given for the SMS request is already spent, so this step
    // needs a fresh one. A failure here leaves the SMS code usable.
    if (!captchaOk(state, f.captcha_id, f.captcha_code)) return fail('验证码错误')
    if (!smsOk(state, f.key, mobile, f.code, 'login')) return fail('动态码错误')
    // Requesting a login code does not test whether the number is registered, so an unknown number
    // is turned away here, after its code is used up.
    const m = state.members.find((x) => x.mobile === mobile)
    return m ? signedIn(state, m) : fail('该手机号未注册')
  },
  '/api/login/login': (f, { state }) => {
    if (!captchaOk(state, f.captcha_id, f.captcha_code)) return fail('验证码错误')
    const name = text(f.username)
    // Members registered by username have an empty mobile, which must not count as a match for an
    // empty name.
    const m = state.members.find((x) => x.username === name || (x.mobile !== '' && x.mobile === name))
    // An unknown account and a wrong password get the same message, so the answer does not tell
    // which one was wrong.
    if (!m || state.login.passwords[String(m.member_id)] !== passwordDigest(text(f.password))) return fail('账号或密码错误')
    return signedIn(state, m)
  },
  '/api/register/mobileCode': (f, { state }) => {
    const mobile = text(f.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (state.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册')
    return ok({ key: sendSms(state, mobile, 'register') }, '发送成功')
  },
  '/api/register/mobile': (f, { state }) => {
    if (!has(state.login.register_config.register, 'mobile')) return fail('平台未启用手机号注册')
    const mobile = text(f.mobile)
    if (!smsOk(state, f.key, mobile, f.code, 'register')) return fail('动态码错误')
    // Tested again although mobileCode did so: the number may have been registered since the code
    // was sent.
    if (state.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册')
    const problem = registerChecks(state, text(f.password), text(f.pay_password))
    if (problem) return fail(problem)
    const m = newMember(state, { username: '', mobile, password: text(f.password), pay_password: text(f.pay_password), nickname: text(f.nickname), source_member: f.source_member })
    return ok({ token: m.token }, '注册成功')
  },
  '/api/register/username': (f, { state }) => {
    if (!has(state.login.register_config.register, 'username')) return fail('平台未启用用户名注册')
    const username = text(f.username)
    // The plus sign also refuses an empty username, which would otherwise look like that of a
    // member registered by mobile.
    if (!/^[A-Za-z0-9]+$/.test(username)) return fail('用户名只能输入数字跟英文')
    if (state.members.some((m) => m.username === username)) return fail('用户名已存在')
    const problem = registerChecks(state, text(f.password), text(f.pay_password))
    if (problem) return fail(problem)
    const m = newMember(state, { username, mobile: '', password: text(f.password), pay_password: text(f.pay_password), nickname: text(f.nickname), source_member: f.source_member })
    return ok({ token: m.token }, '注册成功')
  },
  '/api/register/agreement': (f, { state }) => {
    // Going through Number makes 1, '1' and '01' the same key; a missing type becomes the key
    // 'NaN'.
    const a = state.login.agreements[String(Number(f.type))]
    return a ? ok({ ...a }) : fail('协议不存在')
  },
  '/api/register/gift': (_f, { state, member }) =>
    member ? ok({ ...state.login.gift, can_receive: state.login.gift_member_ids.includes(member.member_id) ? 1 : 0 }) : needLogin(),
  '/api/register/receiveGift': (_f, { state, member }) => {
    if (!member) return needLogin()
    const i = state.login.gift_member_ids.indexOf(member.member_id)
    if (i < 0) return fail('奖励已领取')
    // The member leaves the list before anything is credited, so a second request ends at the test
    // above and adds nothing.
    state.login.gift_member_ids.splice(i, 1)
    const g = state.login.gift
    // Number matters here: a point value held as text would be joined to the gift, not added to
    // it.
    member.point = Number(member.point) + (Number(g.point) || 0)
    // Big adds in decimals and toFixed keeps two places: '0.10' plus 0.2 gives '0.30', where plain
    // numbers would carry a rounding error. An empty balance counts as 0.
    member.balance = new Big(member.balance || 0).plus(new Big(String(g.balance ?? 0) || 0)).toFixed(2)
    // Grows by the number of entries in the gift's coupon list; without a list it stays the same.
    member.coupon_num = Number(member.coupon_num) + (g.coupon_list?.length ?? 0)
    return ok({ ...g, can_receive: 0 }, '领取成功')
  },
  '/api/findpassword/mobileCode': (f, { state }) => {
    const mobile = text(f.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!captchaOk(state, f.captcha_id, f.captcha_code)) return fail('验证码错误')
    // Unlike the login code, this one is refused for an unregistered number, so no code is stored
    // for it.
    if (!state.members.some((m) => m.mobile === mobile)) return fail('该手机号未注册')
    return ok({ key: sendSms(state, mobile, 'find') }, '发送成功')
  },
  '/api/findpassword/reset': (f, { state }) => {
    const mobile = text(f.mobile)
    const m = state.members.find((x) => x.mobile === mobile)
    if (!m) return fail('该手机号未注册')
    const problem = passwordProblem(state.login.register_config, text(f.password))
    if (problem) return fail(problem)
    // Checked last, because success uses up the code: a password that breaks the rules can be
    // corrected and sent again with the same code.
    if (!smsOk(state, f.key, mobile, f.code, 'find')) return fail('动态码错误')
    state.login.passwords[String(m.member_id)] = passwordDigest(text(f.password))
    return ok(null, '密码已重置')
  },
}
