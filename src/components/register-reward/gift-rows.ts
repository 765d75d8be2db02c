// The lines of a gift as the member reads them: points, balance, growth and
// each coupon, only those the gift holds.
import { money, type RegisterGift } from '@/framework'

export interface GiftRow {
  label: string
  value: string
}

/**
 * Missing, non-numeric, infinite or negative input becomes 0, so a plain truthiness test decides
 * whether a line shows: "20" gives 20, while "abc" and -3 give 0.
 */
const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function giftRows(g: RegisterGift | null | undefined): GiftRow[] {
  if (!g || typeof g !== 'object') return []
  const out: GiftRow[] = []
  if (amount(g.point)) out.push({ label: '积分', value: `+${Math.floor(amount(g.point))}` })
  if (money.isAmount(g.balance) && money.gt(g.balance, 0)) out.push({ label: '余额', value: `+${money.moneyFormat(g.balance)}元` })
  if (amount(g.growth)) out.push({ label: '成长值', value: `+${Math.floor(amount(g.growth))}` })
  // A coupon list that is not an array counts as empty, so the other lines still show.
  for (const c of Array.isArray(g.coupon_list) ? g.coupon_list : []) {
    if (!c || typeof c !== 'object') continue
    // Money above 0 wins over a discount: money 0 with discount 8.5 gives "8.5折". With neither,
    // the text stays empty and the filter below drops it, leaving no stray space after the name.
    const off = money.isAmount(c.money) && money.gt(c.money, 0) ? `¥${money.moneyFormat(c.money)}` : amount(c.discount) ? `${c.discount}折` : ''
    out.push({ label: '优惠券', value: [typeof c.coupon_name === 'string' ? c.coupon_name : '', off].filter(Boolean).join(' ') })
  }
  return out
}
