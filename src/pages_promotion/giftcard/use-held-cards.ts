// The member's held cards page by page, for a state and, in the card
// wallet, for one purchase.
import { ref, type Ref } from 'vue'
import { redirectTo, request } from '@/framework'
import type { HeldGiftcard } from '@/framework/api'
import type { MescrollPage } from '@/components/global'

export const CARD_TABS = [
  { name: '全部', value: 'all' },
  { name: '待使用', value: 'to_use' },
  { name: '已使用', value: 'used' },
  { name: '已过期', value: 'expire' },
] as const

export const toCardInfo = (id: number): void => redirectTo('/pages_promotion/giftcard/card_info', { member_card_id: id })
export const toGive = (id: number): void => redirectTo('/pages_promotion/giftcard/give', { member_card_id: id })

/** Giving is offered for a card that may be given and has not passed to another member. */
export const transfer = (c: Pick<HeldGiftcard, 'is_allow_transfer' | 'is_transfer'>): boolean => Number(c.is_allow_transfer) === 1 && !Number(c.is_transfer)

export function useHeldCards(refs: { cover: () => { hide(): void } | null; mescroll: Ref<{ refresh(): void } | null> }, orderId: () => number = () => 0) {
  const status = ref('all')
  const dataList = ref<HeldGiftcard[]>([])
  const loaded = ref(false)

  async function getData(p: MescrollPage): Promise<void> {
    const res = await request('/giftcard/api/membercard/lists', { page: p.num, page_size: p.size, status: status.value, ...(orderId() ? { order_id: orderId() } : {}) })
    if (res.transportError) {
      p.endErr()
      refs.cover()?.hide()
      return
    }
    const rows = res.code === 0 && res.data && typeof res.data === 'object' && Array.isArray(res.data.list) ? res.data.list.filter((r) => r && typeof r === 'object') : []
    p.endSuccess(rows.length)
    if (p.num === 1) dataList.value = []
    dataList.value.push(...rows)
    loaded.value = true
    refs.cover()?.hide()
  }

  function changeState(value: string): void {
    status.value = value
    refs.mescroll.value?.refresh()
  }

  return { status, dataList, loaded, getData, changeState }
}
