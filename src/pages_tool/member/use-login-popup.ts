// The login popup placed with `ref="login"`: it comes in its own chunk, so a
// request to open it waits until it is drawn.
import { ref, useTemplateRef, watch, type ShallowRef } from 'vue'
import type { QvLoginApi } from '@/components/global'

export function useLoginPopup(): { login: Readonly<ShallowRef<QvLoginApi | null>>; openLogin(route: string): void } {
  const login = useTemplateRef<QvLoginApi>('login')
  const wanted = ref('')
  watch([login, wanted], ([popup, route]) => {
    if (popup && route) {
      popup.open(route)
      wanted.value = ''
    }
  })
  return { login, openLogin: (route) => void (wanted.value = route) }
}
