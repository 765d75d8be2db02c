// The signed-in member's record, asked for at every show of a member page,
// kept without the ID number; a visitor gets the login popup, which comes
// back to the page.

import { ref, watch, type Ref } from 'vue'
import { onShow } from '@/kit'
import { isSignedIn, request, showToast, type MemberInfo } from '@/framework'
import type { LoadingCoverApi, QvLoginApi } from '@/components/global'

/** The member record without `auth_idcard`. */
export type MemberRecord = Partial<Omit<MemberInfo, 'auth_idcard'>>

export interface MemberOnShow {
  member: Ref<MemberRecord | null>
  reload(): Promise<void>
}

const NEED_LOGIN = -10010

/** Opens the login popup, which comes back to `route`; the popup comes in a chunk of its own, so it is asked once drawn. */
export function openLoginPopup(login: () => QvLoginApi | null, route: string): void {
  const popup = login()
  if (popup) return popup.open(route)
  const stop = watch(login, (p) => {
    if (!p) return
    stop()
    p.open(route)
  })
}

export function useMemberOnShow(o: {
  route: () => string
  cover: () => LoadingCoverApi | null
  login: () => QvLoginApi | null
  /** Told of every record that arrives. */
  onMember?: (m: MemberRecord) => void
}): MemberOnShow {
  const member = ref<MemberRecord | null>(null)
  const askLogin = (): void => openLoginPopup(o.login, o.route())
  async function reload(): Promise<void> {
    if (!isSignedIn()) {
      o.cover()?.hide()
      askLogin()
      return
    }
    const res = await request('/api/member/info')
    o.cover()?.hide()
    if (res.code >= 0 && res.data && typeof res.data === 'object') {
      const { auth_idcard: _id, ...rest } = res.data as MemberInfo
      member.value = { ...rest, mobile: typeof rest.mobile === 'string' ? rest.mobile : rest.mobile == null ? '' : String(rest.mobile) }
      o.onMember?.(member.value)
      return
    }
    if (res.code === NEED_LOGIN) askLogin()
    else showToast({ title: res.message || 'request:fail' })
  }
  onShow(() => void reload())
  return { member, reload }
}
