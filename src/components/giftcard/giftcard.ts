// What the gift-card pages share: the module's pictures, the kind mark and
// header, the first picture of a cover, and the contents header of a design.
import { appImg } from '@/framework'

/** A picture of the gift-card module's folder. */
export const cardImg = (name: string): string => appImg('giftcard/' + name)

/** The first picture of a cover of several joined by ",". */
export const firstCover = (cover: unknown): string => (typeof cover === 'string' ? (cover.split(',')[0] ?? '') : '')

/** The mark on a card picture: a stored-value card's amount, a goods card's label picture, or none. */
export function kindMark(d: { card_right_type?: unknown; balance?: unknown }): { text: string } | { picture: string } | null {
  if (d.card_right_type === 'balance') return { text: `${String(d.balance ?? '')}元储值卡` }
  if (d.card_right_type === 'goods') return { picture: cardImg('giftcard-label.png') }
  return null
}

/** The header of purchase screens: every kind but "balance" counts as a gift card. */
export function kindHeader(type: unknown): { text: string; icon: string } {
  return type === 'balance' ? { text: '储值卡', icon: cardImg('order-icon-recharge.png') } : { text: '礼品卡', icon: cardImg('order-icon-gift.png') }
}

export interface GiftcardTab {
  text: string
  path: string
  selectedPath: string
  selected: boolean
  link: string
}

/** The gift-card tab bar, with the entry of `current` selected. */
export function giftcardTabs(current: 'index' | 'member'): GiftcardTab[] {
  return [
    { text: '礼品卡', path: cardImg('tab-card.png'), selectedPath: cardImg('tab-card-selected.png'), selected: current === 'index', link: '/pages_promotion/giftcard/index' },
    { text: '我的', path: cardImg('tab-member.png'), selectedPath: cardImg('tab-member-selected.png'), selected: current === 'member', link: '/pages_promotion/giftcard/member' },
  ]
}
