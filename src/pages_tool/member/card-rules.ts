// What the member card pages read from a card record: its periods, the
// current card, the action text, the rights and the opening gifts.

import DOMPurify from 'dompurify'
import { isOn, money, safeColor, type CardPeriod, type MemberCard } from '@/framework'

export const CARD_TYPES: Record<CardPeriod, { name: string; unit: string }> = {
  week: { name: '周卡', unit: '周' },
  month: { name: '月卡', unit: '月' },
  quarter: { name: '季卡', unit: '季' },
  year: { name: '年卡', unit: '年' },
}

export interface CardPeriodPrice {
  key: CardPeriod
  value: string | number
}

/** The card's periods in the order of `charge_rule`; text that is no JSON object gives none. */
export function chargeRuleArr(card: Pick<MemberCard, 'charge_rule'> | null | undefined): CardPeriodPrice[] {
  const text = card?.charge_rule
  if (typeof text !== 'string' || !text.trim()) return []
  let rule: unknown
  try {
    rule = JSON.parse(text)
  } catch {
    return []
  }
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) return []
  return Object.entries(rule as Record<string, unknown>)
    .filter((e): e is [CardPeriod, string | number] => e[0] in CARD_TYPES && money.isAmount(e[1]))
    .map(([key, value]) => ({ key, value }))
}

/** The member's own card (the last one of that level), else the first. */
export function currentCardIndex(cards: readonly Pick<MemberCard, 'level_id'>[], memberLevel: unknown): number {
  let found = 0
  cards.forEach((c, i) => {
    if (Number(c.level_id) === Number(memberLevel)) found = i
  })
  return found
}

export function actionText(card: Pick<MemberCard, 'level_id' | 'charge_type'>, memberLevel: unknown): string {
  if (Number(card.level_id) === Number(memberLevel)) return '立即续费'
  return Number(card.charge_type) === 1 ? '充值开通' : '立即开通'
}

/** The slide's position mark beside the current one; the ends wrap round. */
export function slidePosition(i: number, cur: number, count: number): 'left' | 'right' | 'center' {
  if (i === cur + 1) return 'right'
  if (i === cur - 1) return 'left'
  if (cur === 0 && i === count - 1 && i !== cur) return 'left'
  if (cur === count - 1 && i === 0 && i !== cur) return 'right'
  return 'center'
}

const num = (v: unknown): number | null => (money.isAmount(v) ? Number(v) : null)

/** The card's face without its picture: the level's colour, or the default gold. */
export const cardFace = (card: Pick<MemberCard, 'level_picture' | 'bg_color'>): Record<string, string> =>
  card.level_picture ? {} : { background: safeColor(card.bg_color, '#C9A063') }

/** The colour of the texts on the card. */
export const cardTextColor = (card: Pick<MemberCard, 'level_text_color'>): string => safeColor(card.level_text_color, '#FFFFFF')

export interface CardLine {
  title: string
  text: string
}

export function cardRights(card: MemberCard): CardLine[] {
  const out: CardLine[] = []
  if (isOn(card.is_free_shipping)) out.push({ title: '全场包邮', text: '享受商品包邮服务' })
  const discount = num(card.consume_discount)
  if (discount !== null && discount < 100) out.push({ title: '消费折扣', text: `部分商品下单可享${money.plain(money.div(card.consume_discount, 10))}折优惠` })
  const feedback = num(card.point_feedback)
  if (feedback !== null && feedback > 0) out.push({ title: '积分回馈', text: `下单享${money.plain(card.point_feedback)}倍积分回馈` })
  return out
}

const couponCount = (ids: unknown): number => (typeof ids === 'string' ? ids.split(',').filter((s) => s.trim()).length : 0)

export function cardGifts(card: MemberCard): CardLine[] {
  const out: CardLine[] = []
  const point = num(card.send_point)
  if (point !== null && point > 0) out.push({ title: '积分礼包', text: `赠送${money.plain(card.send_point)}积分` })
  const balance = num(card.send_balance)
  if (balance !== null && balance > 0) out.push({ title: '红包礼包', text: `赠送${money.plain(card.send_balance)}元红包` })
  const coupons = couponCount(card.send_coupon)
  if (coupons > 0) out.push({ title: '优惠券礼包', text: `赠送${coupons}张优惠券` })
  return out
}

const PURIFY = { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }

/** Backend HTML, cleaned before it is shown. */
export function cleanHtml(html: unknown): string {
  return typeof html === 'string' && html.trim() ? DOMPurify.sanitize(html, PURIFY) : ''
}
