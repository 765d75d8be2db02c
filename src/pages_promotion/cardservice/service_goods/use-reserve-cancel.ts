// What both reservation pages share: which reservations can still be
// cancelled, and cancelling one after the member confirms it.
import { ref, type Ref } from 'vue'
import { request, showToast } from '@/framework'
import type { CusModalApi } from '@/components/global'

const CANCELLABLE = new Set(['wait_confirm', 'wait_to_store'])

/** Only while the store has not confirmed it yet, or the visit is still to come. */
export const canCancel = (state: unknown): boolean => typeof state === 'string' && CANCELLABLE.has(state)

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** The goods rows of a reservation, whatever the reply held. */
export const items = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function useReserveCancel(modal: Ref<CusModalApi | null>, done: () => void): { cancel(id: unknown): void; busy: Ref<boolean> } {
  const busy = ref(false)
  function cancel(id: unknown): void {
    const reserveId = Number(id)
    if (!reserveId || busy.value) return
    modal.value?.show({
      title: '提示',
      content: '确定要取消该预约吗？',
      cancelText: '再想想',
      confirmText: '确定',
      success: (r) => {
        if (!r.confirm || busy.value) return
        busy.value = true
        void request('/cardservice/api/reserve/cancel', { reserve_id: reserveId }).then((res) => {
          busy.value = false
          const okay = !res.transportError && res.code >= 0
          const message = okay ? res.message || '取消成功' : res.message
          if (message) showToast({ title: message })
          if (okay) done()
        })
      },
    })
  }
  return { cancel, busy }
}
