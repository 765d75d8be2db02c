// The two pages of one gift (the friend's and the giver's): the record, the
// card picture and head pictures that fall back to the default.
import { ref } from 'vue'
import { getDefaultImage, img } from '@/framework'
import type { GiftInfo } from '@/framework/api'
import { firstCover } from '@/components/giftcard/giftcard'

/**
 * Anything but a plain object gives null. Texts that are missing or of another type become empty,
 * and the flags become strictly 0 or 1: "1" gives 1, "0" or nothing gives 0.
 */
export function readGift(d: unknown): GiftInfo | null {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  const r = d as Partial<GiftInfo>
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')
  return {
    member_headimg: text(r.member_headimg),
    member_nickname: text(r.member_nickname),
    to_member_headimg: text(r.to_member_headimg),
    to_member_nickname: text(r.to_member_nickname),
    card_name: text(r.card_name),
    card_cover: text(r.card_cover),
    blessing: text(r.blessing),
    is_self: Number(r.is_self) ? 1 : 0,
    is_transfer: Number(r.is_transfer) ? 1 : 0,
  }
}

export function useGiftPage() {
  const cardInfo = ref<GiftInfo | null>(null)
  const head = ref('')
  const cardimg = (g: GiftInfo): string => img(firstCover(g.card_cover))
  // `whose` picks which of the two members' pictures heads the page. A null record clears the card
  // and, like an empty picture, shows the default head.
  function take(g: GiftInfo | null, whose: 'member_headimg' | 'to_member_headimg'): void {
    cardInfo.value = g
    head.value = g?.[whose] ? img(g[whose]) : getDefaultImage().head
  }
  // For a picture that has an address but fails to load; the default stays until `take` runs
  // again.
  const headError = (): void => void (head.value = getDefaultImage().head)
  return { cardInfo, head, cardimg, take, headError }
}
