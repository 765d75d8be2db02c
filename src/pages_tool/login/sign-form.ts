// What sign-in and registration share: reading the mall's ways, the token a
// reply carries, and a refused attempt.

import type { Ref } from 'vue'
import { showToast } from '@/framework'

/** Whether the mall's list of ways ("mobile,username") names one. */
export const has = (v: unknown, word: string): boolean => typeof v === 'string' && v.includes(word)

type SignReply = { code: number; message?: string; transportError?: true; data?: { token?: unknown } | null }

/** The token of a sign-in or registration reply, or '' when it brings none. */
export const replyToken = (res: SignReply): string => (res.code >= 0 && res.data && typeof res.data.token === 'string' ? res.data.token : '')

/** A refused attempt: the member may try again, with a new captcha; the reply's reason shows (unless the request never arrived). */
export function refused(res: SignReply, isSub: Ref<boolean>, getCaptcha: () => Promise<void>, fallback: string): void {
  isSub.value = false
  void getCaptcha()
  if (!res.transportError) showToast({ title: res.message || fallback })
}
