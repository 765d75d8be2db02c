/*
 * Sells membership cards and applies them once paid. The create handler opens a trade through
 * newTrade and stores an order under the same trade number; the callback registered with
 * onTradePaid finds that order again, moves the member to the card's level and credits its points
 * and balance. Cards and orders live in state.memberCards, while level, expiry and gifts are
 * written to the member.
 */
import type { CardPeriod, MemberCard, MemberCardApi } from '../../src/framework/api/membercard.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxState } from '../state.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { newTrade, onTradePaid } from './pay.ts'
import { addEntry } from './wallet.ts'

export const MEMBERCARD_EVENT = 'MemberLevelOrderPayNotify'

/**
 * Fixed lengths, not calendar ones: a month is 30 days in whichever month it starts.
 */
const PERIOD_DAYS: Record<CardPeriod, number> = { week: 7, month: 30, quarter: 90, year: 365 }

export interface MemberCardOrder {
  order_id: number
  member_id: number
  level_id: number
  period_unit: CardPeriod
  out_trade_no: string
  pay_money: string
  /**
   * 0 until the paid callback applies the card, then 1.
   */
  status: number
}

export interface MemberCardState {
  cards: MemberCard[]
  agreement: { title: string; content: string }
  orders: MemberCardOrder[]
  next_order_id: number
}

export function seedMemberCards(): MemberCardState {
  return {
    cards: [
      {
        level_id: 2,
        level_name: '黄金会员',
        level_picture: '',
        bg_color: '#C9A063',
        level_text_color: '#FFFFFF',
        remark: '<p>黄金会员卡开通后立即生效，有效期内享受会员折扣与包邮服务。</p>',
        charge_rule: JSON.stringify({ month: '19.90', quarter: '49.90', year: '168.00' }),
        charge_type: 0,
        is_free_shipping: 1,
        consume_discount: 95,
        point_feedback: '1.50',
        send_point: 200,
        send_balance: '10.00',
        send_coupon: '1,2',
      },
      {
        level_id: 3,
        level_name: '钻石会员',
        level_picture: '',
        bg_color: '#3A3F58',
        level_text_color: '#F6E3B4',
        remark: '',
        charge_rule: JSON.stringify({ week: '9.90', month: '29.90', quarter: '79.90', year: '268.00' }),
        charge_type: 1,
        is_free_shipping: 1,
        consume_discount: 85,
        point_feedback: '2.00',
        send_point: 500,
        send_balance: '0.00',
        send_coupon: '',
      },
    ],
    agreement: {
      title: '会员卡购买协议',
      content: '<p>一、会员卡自支付成功之时起生效，有效期按所购卡种计算。</p><p>二、再次购买其他会员卡将覆盖当前会员卡。</p><p>三、会员卡为虚拟商品，开通后不支持退款。</p>',
    },
    orders: [],
    next_order_id: 1,
  }
}

const now = (): number => Math.floor(Date.now() / 1000)

/**
 * charge_rule is JSON text. Broken JSON, an array or a bare value gives an empty table, so the
 * create handler finds no price and refuses the purchase.
 */
const periodsOf = (card: MemberCard): Record<string, string> => {
  try {
    const rule = JSON.parse(card.charge_rule) as unknown
    return rule && typeof rule === 'object' && !Array.isArray(rule) ? (rule as Record<string, string>) : {}
  } catch {
    return {}
  }
}

onTradePaid(MEMBERCARD_EVENT, (state: SandboxState, record) => {
  const d = state.memberCards
  const order = d.orders.find((o) => o.out_trade_no === record.out_trade_no)
  const member = state.members.find((m) => m.member_id === record.member_id)
  const card = order && d.cards.find((c) => c.level_id === order.level_id)
  // Without the status test, a repeated notice for one trade would extend the card and give the
  // gifts twice.
  if (!order || !member || !card || order.status === 1) return
  order.status = 1
  // Renewing the same card adds to what is left of it; another card starts today.
  const left = Number(member.member_level) === card.level_id ? Math.max(now(), Number(member.level_expire_time) || 0) : now()
  member.member_level = card.level_id
  member.member_level_name = card.level_name
  member.member_level_type = 1
  // `left` is a moment in epoch seconds, not a length. With 10 days remaining on the same card, a
  // month ends 40 days from now; a lapsed card is lifted to now by Math.max, so it gets the full
  // 30.
  member.level_expire_time = left + PERIOD_DAYS[order.period_unit] * 86400
  const points = Math.floor(Number(card.send_point) || 0)
  if (points > 0) {
    member.point = (Number(member.point) || 0) + points
    addEntry(state, member.member_id, { account_type: 'point', from_type: 'membercard', remark: '开卡赠送积分', account_data: String(points) })
  }
  // Points and balance are credited together with a wallet entry, and a zero gift writes none: the
  // level 3 card's '0.00' is skipped here.
  if (money.gt(card.send_balance, 0)) {
    member.balance = money.fixed(money.add(member.balance, card.send_balance))
    addEntry(state, member.member_id, { account_type: 'balance', from_type: 'membercard', remark: '开卡赠送红包', account_data: money.fixed(card.send_balance) })
  }
})

export const memberCardHandlers: Handlers<keyof MemberCardApi> = {
  '/supermember/api/membercard/lists': (_f, { state }) => ok(JSON.parse(JSON.stringify(state.memberCards.cards)) as MemberCard[]),
  '/supermember/api/membercard/agreement': (_f, { state }) => ok({ ...state.memberCards.agreement }),
  '/supermember/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    const d = state.memberCards
    const card = d.cards.find((c) => c.level_id === Number(f.level_id))
    if (!card) return fail('会员卡不存在')
    const unit = String(f.period_unit ?? '') as CardPeriod
    const price = periodsOf(card)[unit]
    // The period must be known and priced by this card: level 2 has no week price, so asking for a
    // week is refused, while a month costs 19.90.
    if (!(unit in PERIOD_DAYS) || price === undefined || !money.isAmount(price)) return fail('请选择开卡时长')
    // The id is drawn first because the trade has to carry it; the order is stored afterwards with
    // the trade's own number and amount.
    const id = d.next_order_id++
    const trade = newTrade(state, member, { pay_money: money.fixed(price), pay_body: `${card.level_name}开卡`, event: MEMBERCARD_EVENT, order_id: id }, 'KVC')
    d.orders.push({ order_id: id, member_id: member.member_id, level_id: card.level_id, period_unit: unit, out_trade_no: trade.out_trade_no, pay_money: trade.pay_money, status: 0 })
    return ok({ out_trade_no: trade.out_trade_no })
  },
}
