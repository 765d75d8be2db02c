// What the member record's flags mean, decided in one place.

import { provide, ref, type Ref } from 'vue'
import { request, storedToken } from './request'

/**
 * Whether the member has a payment password: the record's `pay_password`
 * flag counts as unset when it is 0, "0", "", false or absent.
 */
export function isPayPasswordSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false) return false
  const text = String(flag).trim()
  return text !== '' && text !== '0'
}

/** The key under which the pay popup asks its page for the member's `pay_password` flag. */
export const IS_SET_PWD = 'isSetPwd'

/**
 * The member's `pay_password` flag for the page's pay popup (provided as
 * `isSetPwd`); `load()` asks for it when signed in and keeps 0 until known.
 */
export function usePayPasswordFlag(): { payPwd: Ref<unknown>; load(): Promise<void> } {
  const payPwd = ref<unknown>(0)
  provide(IS_SET_PWD, () => payPwd.value)
  async function load(): Promise<void> {
    const token = storedToken()
    if (!token) return
    const res = await request('/api/member/info', { token })
    if (res.code >= 0 && res.data && typeof res.data === 'object') payPwd.value = res.data.pay_password ?? 0
  }
  return { payPwd, load }
}
