// What the goods detail screen shows for a sku record: the price block, the
// comparison line, coupon chips and cards, the commission and card package
// blocks, and which buttons the action bar offers. Pure, so the detail screens
// of the campaigns reuse them and tests read them as tables.

import { money, timeStampTurnTime } from '@/framework'
import type { CouponTypeItem } from '@/framework/api/coupon'
import type { GoodsCardInfo, GoodsSkuDetail } from '@/framework/api/goods-detail'

type Amount = string | number
const amount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : 0)
const flag = (v: unknown): number => Number(v) || 0
const shown = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** An amount as short display text: 10.00 gives "10", 12.50 gives "12.5". */
export function decimalPointFormat(v: unknown): string {
  return money.plain(amount(v))
}

export type PriceBlock =
  | { kind: 'discount'; amount: string }
  /** `original` is `price` as given, shown with "原价" while the comparison line is off; null otherwise. */
  | { kind: 'member'; amount: string; original: string | null }
  | { kind: 'plain'; amount: string }

/** The price block: the first rule that holds of discount, member price, plain price. */
export function priceBlock(d: GoodsSkuDetail, showDiscount: boolean): PriceBlock {
  if (showDiscount) return { kind: 'discount', amount: money.fixed(amount(d.discount_price)) }
  if (money.gt(amount(d.member_price), 0)) {
    return { kind: 'member', amount: money.fixed(amount(d.member_price)), original: flag(d.market_price_show) ? null : shown(d.price) }
  }
  return { kind: 'plain', amount: money.fixed(amount(d.price)) }
}

/** The comparison line: null when it is not shown; `amount` null when there is nothing to compare with. */
export function comparisonPrice(d: GoodsSkuDetail, showDiscount: boolean): { amount: string | null } | null {
  if (!flag(d.market_price_show)) return null
  if (showDiscount && money.gt(amount(d.price), 0)) return { amount: shown(d.price) }
  if (money.gt(amount(d.market_price), 0)) return { amount: shown(d.market_price) }
  return { amount: null }
}

/** The commission item, or null when the block is hidden. */
export function commission(d: GoodsSkuDetail): { words: string; int: string; dec: string } | null {
  const f = d.fenxiao_detail
  if (!f || typeof f !== 'object') return null
  const words = typeof f.words_account === 'string' ? f.words_account : ''
  if (!words || !money.gt(amount(f.commission_money), 0) || flag(f.is_commission_money) !== 1) return null
  return { words, ...money.splitPrice(amount(f.commission_money)) }
}

/** The description line of a card package; null for a once card (and any other kind). */
export function cardDescription(info: GoodsCardInfo): string | null {
  let head: string
  if (info.card_type === 'commoncard') head = '卡项内项目/商品总的可用次数为' + shown(info.common_num) + ' ,'
  else if (info.card_type === 'timecard') head = '次数不限 ,'
  else return null
  const t = flag(info.validity_type)
  const period = t === 0 ? '永久' : t === 1 ? shown(info.validity_day) + '天' : t === 2 ? timeStampTurnTime(info.validity_time) : ''
  return head + ' 有效期为' + period
}

/** The package goods of a card goods, or an empty list when the block is hidden. */
export function cardPackage(d: GoodsSkuDetail): NonNullable<GoodsCardInfo['relation_goods']> {
  if (flag(d.goods_class) !== 5 || !d.card_info || typeof d.card_info !== 'object') return []
  return Array.isArray(d.card_info.relation_goods) ? d.card_info.relation_goods.filter((g) => !!g && typeof g === 'object') : []
}

/** A coupon as the detail screen reads it: every field may be missing. */
export type DetailCoupon = Partial<CouponTypeItem>

/** The coupon row is drawn only when the list's first coupon is not sold out. */
export function couponRowShown(list: DetailCoupon[]): boolean {
  return list.length > 0 && Number(list[0]?.useState) !== 2
}

/** The chip texts: the first three coupons of the list, leaving out the sold-out ones. */
export function couponChips(list: DetailCoupon[]): string[] {
  return list
    .slice(0, 3)
    .filter((c) => Number(c?.useState) !== 2)
    .map((c) =>
      money.gt(amount(c.at_least), 0)
        ? '满' + decimalPointFormat(c.at_least) + '减' + decimalPointFormat(c.money)
        : '无门槛使用' + decimalPointFormat(c.money),
    )
}

export interface CouponCard {
  soldOut: boolean
  /** "reward": symbol + amount; "discount": rate + "折"; null: no amount. */
  amount: { symbol: boolean; text: string } | null
  threshold: string
  name: string
  cap: string
  validity: string
  button: { text: '已抢光' | '已领取' | '领取'; disabled: boolean }
}

/** One card of the coupon pop-up. */
export function couponCard(c: DetailCoupon): CouponCard {
  const state = Number(c.useState)
  const amountText =
    c.type === 'reward' ? { symbol: true, text: decimalPointFormat(c.money) } : c.type === 'discount' ? { symbol: false, text: decimalPointFormat(c.discount) + '折' } : null
  const vt = Number(c.validity_type)
  return {
    soldOut: state === 2,
    amount: amountText,
    threshold: money.gt(amount(c.at_least), 0) ? '满' + shown(c.at_least) + '可用' : '无门槛',
    name: shown(c.coupon_name),
    cap: c.type === 'discount' && money.gt(amount(c.discount_limit), 0) ? '最多可抵￥' + shown(c.discount_limit) : '',
    validity: vt === 0 ? '有效期：' + timeStampTurnTime(c.end_time) : vt === 1 ? '有效期：领取之日起' + shown(c.fixed_term) + '天内有效' : '有效期：长期有效',
    button: state === 2 ? { text: '已抢光', disabled: true } : state === 1 ? { text: '已领取', disabled: true } : { text: '领取', disabled: false },
  }
}

/** What the action bar holds: one "off the shelf" button, or the icons with a disabled reason or the buy buttons. */
export type ActionPlan = { kind: 'off' } | { kind: 'blocked'; text: '库存不足' | '已达最大限购数量' } | { kind: 'buy'; cart: boolean }

export function actionPlan(d: GoodsSkuDetail): ActionPlan {
  if (Number(d.goods_state) !== 1) return { kind: 'off' }
  if (d.store_goods_status !== undefined && d.store_goods_status !== null && Number(d.store_goods_status) !== 1) return { kind: 'off' }
  const noSpecs = d.sku_spec_format === undefined || d.sku_spec_format === null || d.sku_spec_format === ''
  if (Number(d.stock) === 0 && noSpecs) return { kind: 'blocked', text: '库存不足' }
  const maxBuy = Number(d.max_buy) || 0
  if (flag(d.is_limit) === 1 && flag(d.limit_type) === 2 && maxBuy !== 0 && (Number(d.purchased_num) || 0) >= maxBuy) return { kind: 'blocked', text: '已达最大限购数量' }
  const f = d.fenxiao_detail
  const cart = flag(d.is_virtual) === 0 && !!f && typeof f === 'object' && money.lte(amount(f.commission_money), 0) && !flag(d.is_must)
  return { kind: 'buy', cart }
}
