// Member cards: the levels a member can buy for a period, their agreement and orders.
import type { Endpoint, NoFields } from './envelope'

export type CardPeriod = 'week' | 'month' | 'quarter' | 'year'

/** A member level sold as a card. */
export interface MemberCard {
  level_id: number
  level_name: string
  level_picture?: string
  bg_color?: string
  level_text_color?: string
  /** The card's explanation (HTML); empty for none. */
  remark?: string
  /** JSON text of an object from period key to price. */
  charge_rule: string
  /** 1: opened by recharge. */
  charge_type?: number | string
  is_free_shipping?: number | string
  /** Percentage of the price a member pays; below 100 is a discount. */
  consume_discount?: number | string
  /** Multiple of order points. */
  point_feedback?: number | string
  send_point?: number | string
  send_balance?: number | string
  /** Coupon type ids separated by commas. */
  send_coupon?: string
}

export interface MemberCardApi {
  '/supermember/api/membercard/lists': Endpoint<NoFields, MemberCard[]>
  /** `content` is HTML. */
  '/supermember/api/membercard/agreement': Endpoint<NoFields, { title: string; content: string }>
  '/supermember/api/ordercreate/create': Endpoint<{ level_id: number; period_unit: CardPeriod }, { out_trade_no: string }>
}
