// The sign-in gate of a member's list page: the stored token at every show,
// the login popup for a visitor (it comes back to the page), and the list
// asked for again when the member signs in or comes back.

import { ref, watch, type Ref } from 'vue'
import { getStorageSync } from '@/kit'
import { useGlobal } from '@/framework'
import type { LoadingCoverApi, MescrollApi, QvLoginApi } from '@/components/global'

export interface SignedInListRefs {
  login: Ref<QvLoginApi | null>
  list: Ref<MescrollApi | null>
  cover: () => LoadingCoverApi | null
}

export interface SignedInList {
  /** The member's token; empty for a visitor (the list is not drawn then). */
  token: Ref<string>
  /** At every show; `signedIn` runs before the list is asked for again. */
  show(signedIn?: () => void): void
}

export function useSignedInList(route: string, refs: SignedInListRefs): SignedInList {
  const { storeToken } = useGlobal()
  const token = ref('')

  // The login popup comes in its own chunk: it opens once it is drawn.
  const wantLogin = ref(false)
  watch([refs.login, wantLogin], ([login, want]) => {
    if (login && want) {
      wantLogin.value = false
      login.open(route)
    }
  })

  // A first token draws the list, which asks for its first page itself; a later one asks again.
  function adopt(t: string, signedIn?: () => void): void {
    const first = !token.value
    token.value = t
    signedIn?.()
    if (!first) refs.list.value?.refresh()
  }

  function show(signedIn?: () => void): void {
    const t = getStorageSync('token')
    if (t) return adopt(String(t), signedIn)
    token.value = ''
    refs.cover()?.hide()
    setTimeout(() => (wantLogin.value = true))
  }

  watch(storeToken, (t) => {
    if (t && t !== token.value) adopt(t)
  })

  return { token, show }
}
