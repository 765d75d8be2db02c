// The sign-in state every page relies on: where a sign-in leads, what an
// outside authorisation may add to a request, and the two account lists the
// account switching page reads.

import { getStorageSync, hasHost, host, parseUrl, removeStorageSync, setStorageSync } from '@/kit'
import { useAppStore } from './store'
import { config } from './config'
import { goBack, isAppRoute, redirectTo } from './util'
import type { CheckRule } from './validate'
import type { MemberInfo, RegisterConfig } from './api'
import { request } from './request'

export const MEMBER_CENTRE = '/pages/member/index'
export const LOGIN_ROUTE = 'pages_tool/login/login'

export type LoginMode = 'mobile' | 'account'

/**
 * `raw` as a page of this app: decoded once when it came encoded, only when
 * the app has that page; '' otherwise.
 */
export function appRouteOf(raw: unknown): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  let route = raw.trim()
  const path = route.split('?')[0]
  if (!isAppRoute(route) || path.includes('%')) {
    try {
      route = decodeURIComponent(route).trim()
    } catch {
      return ''
    }
  }
  if (!isAppRoute(route)) return ''
  if (!route.startsWith('/')) route = '/' + route
  if (hasHost() && !host().hasPage(route)) return ''
  return route
}

/** The route a sign-in leads to: `back` as a page of this app, else the member centre. */
export function safeBackRoute(raw: unknown): string {
  return appRouteOf(raw) || MEMBER_CENTRE
}

/**
 * Leaves a finished page for `back`: back one page when that is the page
 * beneath, else in place of this one; without a known `back`, back one page.
 * The page beneath is `back` when it has the same route and was opened with
 * every value `back` gives (it may carry more, such as its own way back).
 */
export function returnTo(back: unknown): void {
  const route = appRouteOf(back)
  if (!route) return goBack()
  const stack = host().stack
  const below = stack.length > 1 ? stack[stack.length - 2] : null
  const target = parseUrl(route)
  const isTarget = !!below && below.route === target.route && Object.entries(target.query).every(([k, v]) => below.query[k] === v)
  if (isTarget) void host().navigateBack({ delta: 1 })
  else redirectTo(route, undefined, 'redirectTo')
}

const KINDS: [string, string, string][] = [
  ['number', '(?=.*?[0-9])', '数字'],
  ['letter', '(?=.*?[a-z])', '小写字母'],
  ['upper_case', '(?=.*?[A-Z])', '大写字母'],
  ['symbol', '(?=.*?[#?!@$%^&*-])', '特殊字符'],
]

/** The login password rules of the registration settings, in the order they are checked. */
export function passwordRules(config: { pwd_len?: unknown; pwd_complexity?: unknown }): CheckRule[] {
  const rules: CheckRule[] = [{ name: 'password', checkType: 'required', errorMsg: '请输入密码' }]
  const len = Number(config.pwd_len)
  if (Number.isFinite(len) && len > 0) rules.push({ name: 'password', checkType: 'lengthMin', checkRule: String(len), errorMsg: `密码长度不能小于${len}位` })
  const words = typeof config.pwd_complexity === 'string' ? config.pwd_complexity : ''
  const kinds = KINDS.filter(([word]) => words.includes(word))
  if (kinds.length)
    rules.push({ name: 'password', checkType: 'reg', checkRule: '^' + kinds.map(([, look]) => look).join('') + '.*$', errorMsg: '密码需包含' + kinds.map(([, , n]) => n).join('、') })
  return rules
}

// Secrets and the fields that name the account are the member's own typing,
// never something an outside record may set or replace.
const NEVER_COPIED = /password|passwd|pwd|code|token|^key$|^mobile$|^username$|^val$|^app_type$|^captcha_id$|^source_member$|^__proto__$/i

/**
 * Text fields of storage `authInfo` that `request` lacks. `aliases` copy a
 * field under another name (registration takes `nickName` as `nickname`).
 */
export function authExtras(request: Record<string, unknown>, aliases: Record<string, string> = {}): Record<string, string> {
  const info = getStorageSync<unknown>('authInfo')
  if (!info || typeof info !== 'object' || Array.isArray(info)) return {}
  const out: Record<string, string> = {}
  const put = (name: string, value: unknown): void => {
    if (typeof value !== 'string' || NEVER_COPIED.test(name) || name in request || name in out) return
    out[name] = value
  }
  for (const [k, v] of Object.entries(info as Record<string, unknown>)) put(k, v)
  for (const [from, to] of Object.entries(aliases)) put(to, (info as Record<string, unknown>)[from])
  return out
}

/** The referrer kept in storage `source_member`, when there is one. */
export function storedReferrer(): string | number | undefined {
  const v = getStorageSync<unknown>('source_member')
  return typeof v === 'string' ? (v === '' ? undefined : v) : typeof v === 'number' ? v : undefined
}

/** One account switch entry; the field order is part of how entries are compared. */
export interface AccountSwitchEntry {
  nickname: string
  mobile: string
  username: string
  headimg: string
  textBooler: boolean
  loginMode: LoginMode
  member_id: number | string
}

export interface SavedAccount {
  id: number | string
  /** 1 after an account and password sign-in, 0 after a mobile one. */
  type: 0 | 1
  account: string
  /** Always empty: no password is kept on the device. */
  password: ''
  nickname: string
  headimg: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The entries stored under `accountlistHandler` (JSON text); anything unreadable is no list. */
export function readSwitchEntries(): AccountSwitchEntry[] {
  const raw = getStorageSync<unknown>('accountlistHandler')
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) as AccountSwitchEntry[]) : []
}

export function switchEntryOf(m: Partial<MemberInfo>, loginMode: LoginMode): AccountSwitchEntry {
  return {
    nickname: str(m.nickname),
    mobile: str(m.mobile),
    username: str(m.username),
    headimg: str(m.headimg),
    textBooler: false,
    loginMode,
    member_id: m.member_id ?? '',
  }
}

/** Appends an entry and drops later copies whose JSON text equals an earlier one, so old entries keep their place. */
export function withSwitchEntry(list: unknown[], entry: AccountSwitchEntry): unknown[] {
  const seen = new Set<string>()
  return [...list, entry].filter((e) => {
    const key = JSON.stringify(e)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Replaces the saved account of the same id in its place, or appends it. */
export function withSavedAccount(stored: unknown, account: SavedAccount): unknown[] {
  const list = Array.isArray(stored) ? [...stored] : []
  const i = list.findIndex((a) => a && typeof a === 'object' && String((a as SavedAccount).id) === String(account.id))
  if (i >= 0) list[i] = account
  else list.push(account)
  return list
}

/** The backend's default head picture. */
export function defaultHeadAddress(): string {
  return config.baseUrl + '/public/static/img/default_img/head.png'
}

/**
 * Writes what a sign-in learnt of the member: the switch entries, the
 * referrer and contact keys, and the saved account. `typedAccount` is the
 * account name the member typed in account mode.
 */
export function recordSignIn(m: Partial<MemberInfo>, mode: LoginMode, typedAccount: string): void {
  setStorageSync('accountlistHandler', JSON.stringify(withSwitchEntry(readSwitchEntries(), switchEntryOf(m, mode))))
  setStorageSync('sourceMember', m.source_member)
  setStorageSync('mobile', m.mobile)
  setStorageSync('member_invite_code', m.member_invite_code)
  setStorageSync('member_id', m.member_id)
  const account: SavedAccount = {
    id: m.member_id ?? '',
    type: mode === 'account' ? 1 : 0,
    account: mode === 'account' ? typedAccount : str(m.username),
    password: '',
    nickname: str(m.nickname),
    headimg: str(m.headimg) || defaultHeadAddress(),
  }
  setStorageSync('accountList', withSavedAccount(getStorageSync('accountList'), account))
}

/** The stack depth of the nearest sign-in page beneath the top one, or 0. */
export function signInPageBeneath(): number {
  if (!hasHost()) return 0
  const stack = host().stack
  for (let i = stack.length - 2; i >= 0; i--) if (stack[i].route === LOGIN_ROUTE) return stack.length - 1 - i
  return 0
}

/** The keys a sign-in leaves that name the member; sign-out removes them. */
const SIGNED_IN_KEYS = ['token', 'sourceMember', 'mobile', 'member_invite_code', 'member_id']

/**
 * Signs the member out: the keys of the sign-in go and the store's token is
 * cleared, so pages watching it reload. Account-switch entries and saved
 * accounts stay (they hold no secret).
 */
export function signOut(): void {
  for (const k of SIGNED_IN_KEYS) removeStorageSync(k)
  useAppStore().setToken('')
}

/** An account that no longer exists: its account-switch entries and saved account leave the device. */
export function forgetAccount(memberId: number | string): void {
  const id = String(memberId)
  const entries = readSwitchEntries().filter((e) => String(e.member_id) !== id)
  setStorageSync('accountlistHandler', JSON.stringify(entries))
  const saved = getStorageSync<unknown>('accountList')
  if (Array.isArray(saved)) setStorageSync('accountList', saved.filter((a) => !(a && typeof a === 'object' && String((a as SavedAccount).id) === id)))
}

/** The mall's sign-in and registration settings, or null when the reply holds none. */
export async function loadRegisterConfig(): Promise<RegisterConfig | null> {
  const res = await request('/api/register/config')
  return res.code >= 0 && res.data && typeof res.data.value === 'object' && res.data.value ? res.data.value : null
}
