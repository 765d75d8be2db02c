// The member's record as the profile pages show it: read at every show
// (a visitor gets the login popup, which comes back to the page), kept
// without the ID number; where each kind of data is changed; signing out.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/kit'
import { getDefaultImage, redirectTo, request, signOut, type CancelConfig } from '@/framework'
import type { LoadingCoverApi, QvLoginApi } from '@/components/global'
import { useMemberOnShow, type MemberRecord } from './use-member-on-show'

export interface MemberInfoFormData {
  /** The account name. */
  number: string
  nickName: string
  /** The bound mobile number; empty while none is bound. */
  user_tel: string
  mobile: string
}

export type InfoKind = 'username' | 'name' | 'mobile' | 'password' | 'paypassword' | 'parentInviteCode' | 'address' | 'cancellation'

export interface MemberInfoMixin {
  /** "all" once the member record is in: the rows are drawn only then. */
  indent: Ref<'' | 'all'>
  memberInfo: Ref<MemberRecord>
  memberInfoformData: ComputedRef<MemberInfoFormData>
  memberConfig: Ref<CancelConfig>
  headImage(): void
  modifyInfo(kind: InfoKind): void
  /** The head picture could not be drawn: the default one stands in, in the record itself. */
  headError(): void
  logout(): void
}

/** The legal name as the profile shows it: first character, "*", last character; one or two characters: the first and "*". */
export function maskAuthName(name: string): string {
  const chars = [...name]
  if (!chars.length) return ''
  return chars.length <= 2 ? chars[0] + '*' : chars[0] + '*' + chars[chars.length - 1]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const EDIT = '/pages_tool/member/info_edit'
const ROUTES: Partial<Record<InfoKind, string>> = {
  address: '/pages_tool/member/address',
  cancellation: '/pages_tool/member/cancellation',
}

export function useMemberInfo(o: { route: string; cover: () => LoadingCoverApi | null; login: () => QvLoginApi | null }): MemberInfoMixin {
  const indent = ref<'' | 'all'>('')
  const memberInfo = ref<MemberRecord>({})
  const memberConfig = ref<CancelConfig>({ is_enable: 0 })

  const memberInfoformData = computed<MemberInfoFormData>(() => {
    const m = memberInfo.value
    return { number: text(m.username), nickName: text(m.nickname), user_tel: text(m.mobile), mobile: text(m.mobile) }
  })

  useMemberOnShow({
    route: () => o.route,
    cover: o.cover,
    login: o.login,
    onMember(m) {
      memberInfo.value = m
      indent.value = 'all'
    },
  })

  onLoad(() => {
    void request('/membercancel/api/membercancel/config').then((res) => {
      if (res.code >= 0 && res.data && typeof res.data === 'object') memberConfig.value = { is_enable: Number(res.data.is_enable) === 1 ? 1 : 0 }
    })
  })

  return {
    indent,
    memberInfo,
    memberInfoformData,
    memberConfig,
    headImage: () => redirectTo('/pages_tool/member/modify_face'),
    modifyInfo(kind) {
      const route = ROUTES[kind]
      if (route) return redirectTo(route)
      redirectTo(EDIT, { action: kind === 'mobile' ? 'bind_mobile' : kind })
    },
    headError() {
      const fallback = getDefaultImage().head
      if (memberInfo.value.headimg !== fallback) memberInfo.value = { ...memberInfo.value, headimg: fallback }
    },
    logout: () => signOut(),
  }
}
