// The member's held cards page by page: for a state, in the card wallet for
// one purchase, or the cards the member gave.
import { ref, type Ref } from 'vue'
import { redirectTo, request } from '@/framework'
import type { HeldGiftcard } from '@/framework/api'
import { usePagedRows } from './use-paged-rows'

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

/** The member's held cards for a state (the card wallet: of one purchase), or the cards the member gave. */
export function useHeldCards(
  refs: { cover: () => { hide(): void } | null; mescroll?: Ref<{ refresh(): void } | null> },
  o: { given?: boolean; orderId?: () => number } = {},
) {
  const status = ref('all')
  const { rows: dataList, loaded, getData } = usePagedRows<HeldGiftcard>((p) => {
    if (o.given) return request('/giftcard/api/gift/given', { page: p.num, page_size: p.size })
    const orderId = o.orderId?.() ?? 0
    return request('/giftcard/api/membercard/lists', { page: p.num, page_size: p.size, status: status.value, ...(orderId ? { order_id: orderId } : {}) })
  }, refs.cover)

  function changeState(value: string): void {
    status.value = value
    refs.mescroll?.value?.refresh()
  }

  return { status, dataList, loaded, getData, changeState }
}
