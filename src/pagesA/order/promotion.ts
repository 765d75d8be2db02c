// The full-reduction offer of an order in words: what each threshold takes
// off, gives as coupons or points, and where delivery becomes free.
import * as money from '@/framework/money'
import type { ManjianRuleEntry, ManjianRules } from '@/framework/api'

export interface PromotionText {
  title: string
  content: string
}

/**
 * Each kind becomes at most one line of the content, however many rules mention it.
 */
type Kind = 'reduction' | 'gift' | 'point' | 'free'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * Accepts true or anything that converts to a non-zero number: 1 and "1" pass, while "0", "", null
 * and "abc" do not.
 */
const flag = (v: unknown): boolean => v === true || (present(v) && Number(v) !== 0 && !Number.isNaN(Number(v)))

/** The rules in key order: whole-number keys rising, then the others as received. */
function orderedRules(rule: ManjianRules['rule'] | null | undefined): ManjianRuleEntry[] {
  if (!rule || typeof rule !== 'object') return []
  const keys = Object.keys(rule)
  // Only keys made of digits are sorted by value; a decimal key goes to the rest. Keys "200", "50"
  // and "100.5" come out as 50, 200, 100.5.
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !/^\d+$/.test(k))
  const byKey = rule as Record<string, ManjianRuleEntry>
  return [...whole, ...rest].map((k) => byKey[k]).filter((r): r is ManjianRuleEntry => !!r && typeof r === 'object')
}

function couponPhrase(r: ManjianRuleEntry): string {
  const nums = Array.isArray(r.coupon_num) ? r.coupon_num : []
  return (r.coupon_data ?? [])
    .map((c, i) => {
      // Counts pair with coupons by position, so the two arrays must keep the same order. A
      // missing count leaves its place in the phrase empty.
      const count = String(nums[i] ?? '')
      return c?.type === 'discount' ? `送${count}张${money.plain(c.discount)}折优惠券` : `送${count}张${money.plain(c?.money)}元优惠券`
    })
    .join('、')
}

/** Where the confirmation data keeps its full-reduction rules. */
export function manjianInfo(data: unknown): ManjianRules | null {
  const shop = (data as { shop_goods_list?: unknown } | null)?.shop_goods_list
  // The shop data may be one object or an array of groups; both are walked as an array, and the
  // first group with an info object wins.
  const groups = Array.isArray(shop) ? shop : [shop]
  for (const g of groups) {
    const info = (g as { promotion?: { manjian?: { manjian_info?: unknown } } } | null)?.promotion?.manjian?.manjian_info
    if (info && typeof info === 'object') return info as ManjianRules
  }
  return null
}

/** {title "满减送", content} for data carrying full-reduction rules, else null. */
export function promotion(data: unknown): PromotionText | null {
  const info = manjianInfo(data)
  if (!info) return null
  const byAmount = Number(info.type) === 0
  const unit = byAmount ? '元' : '件'
  // A Map keeps insertion order, so the lines follow the order in which the rules first mention
  // each kind.
  const texts = new Map<Kind, string>()
  // The first rule of a kind writes the full phrase and later ones append a short one. With a
  // piece-based offer, limits 2 and 3 taking off 10 and 30 give "购买可享受满2件减10元；满3件减30元".
  const addTo = (kind: Kind, first: string, later: string): void => {
    texts.set(kind, texts.has(kind) ? texts.get(kind)! + later : first)
  }
  for (const r of orderedRules(info.rule)) {
    const limit = byAmount ? money.fixed(r.limit) : String(Math.trunc(Number(r.limit) || 0))
    if (present(r.discount_money)) addTo('reduction', `购买可享受满${limit}${unit}减${r.discount_money}元`, `；满${limit}${unit}减${r.discount_money}元`)
    if (flag(r.coupon) && Array.isArray(r.coupon_data) && r.coupon_data.length) {
      const phrase = couponPhrase(r)
      addTo('gift', `购物满${limit}${unit}${phrase}`, `；满${limit}${unit}${phrase}`)
    }
    if (present(r.point) && Number(r.point) !== 0) addTo('point', `购物满${limit}${unit}可得${r.point}积分`, `；满${limit}${unit}可得${r.point}积分`)
    // Only the first rule with free delivery counts; later thresholds add nothing to this line.
    if (flag(r.free_shipping) && !texts.has('free')) texts.set('free', `购物满${limit}${unit}包邮`)
  }
  return { title: '满减送', content: [...texts.values()].join('\n') }
}
