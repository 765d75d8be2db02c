import type { PayApi, PayTypeKey } from '../../src/framework/api/pay.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/pay.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'

/** One pay record of the mall. */
export interface SandboxPayRecord {
  id: number
  out_trade_no: string
  member_id: number
  pay_money: string
  /** 0 unpaid, 2 paid, -2 failed. */
  pay_status: number
  pay_body: string
  event: string
  return_url: string
  order_type: number
  order_id: number
  /** Stored and cash balance that went towards the trade once paid. */
  balance: string
  balance_money: string
  is_fenxiao: number
  /** Trade numbers a merge payment stands for. */
  merged?: string[]
}

/** A payment handed to a simulated provider (or AdaPay), waiting for its outcome. */
export interface SandboxPendingPay {
  /** The provider's ticket, or the AdaPay payment id. */
  ticket: string
  out_trade_no: string
  pay_type: PayTypeKey
  /** Balance put towards the trade; taken only when the payment completes. */
  balance_used: string
}

/** What a paid trade earns: points and growth per yuan paid, and the coupons given. */
export interface PayRewardRule {
  is_use: number
  point_per_yuan: number
  growth_per_yuan: number
  coupon_list: { coupon_name: string }[]
}

export interface PayState {
  /** Enabled pay type keys, as `/api/pay/type` answers them. */
  pay_type: string
  balance_show: number
  /** Members with a usable AdaPay quick-pay card. */
  adapay_members: number[]
  /** The code the simulated AdaPay "sends" by SMS. */
  adapay_sms_code: string
  reward: PayRewardRule
  records: SandboxPayRecord[]
  pending: SandboxPendingPay[]
  next_id: number
}

export const seedPay = (): PayState => {
  const s = JSON.parse(JSON.stringify(seed)) as Omit<PayState, 'pending' | 'next_id'>
  return { ...s, pending: [], next_id: Math.max(0, ...s.records.map((r) => r.id)) + 1 }
}

const recordOf = (state: SandboxState, member: SandboxMember, no: unknown): SandboxPayRecord | undefined =>
  state.pay.records.find((r) => r.out_trade_no === String(no ?? '') && r.member_id === member.member_id)

/** What the mall does once a trade of an event is paid (a recharge raises the balance, a member card sets the level). */
export type PaidHook = (state: SandboxState, record: SandboxPayRecord) => void
const paidHooks = new Map<string, PaidHook>()

export function onTradePaid(event: string, fn: PaidHook): void {
  paidHooks.set(event, fn)
}

/** A new unpaid trade of the member. */
/** What every trade starts with: unpaid, no return address, nothing of a balance used. */
export const UNPAID_TRADE = { pay_status: 0, return_url: '', order_type: 0, balance: '0.00', balance_money: '0.00', is_fenxiao: 0 } as const

export function newTrade(
  state: SandboxState,
  member: SandboxMember,
  t: Pick<SandboxPayRecord, 'pay_money' | 'pay_body' | 'event' | 'order_id'> & Partial<Pick<SandboxPayRecord, 'order_type' | 'return_url'>>,
  prefix = 'KVT',
): SandboxPayRecord {
  const id = state.pay.next_id++
  const record: SandboxPayRecord = {
    id,
    out_trade_no: `${prefix}${Date.now().toString().slice(-8)}${id}`,
    member_id: member.member_id,
    ...UNPAID_TRADE,
    ...t,
  }
  state.pay.records.push(record)
  return record
}

export const usableBalance = (m: SandboxMember): money.Amount => money.plain(money.add(m.balance, m.balance_money))

/** Takes the balance from the member (stored balance first) and marks the trade and what it merges paid. */
export function completePay(state: SandboxState, record: SandboxPayRecord, balanceUsed: money.Amount): void {
  if (record.pay_status === 2) return
  const member = state.members.find((m) => m.member_id === record.member_id)
  let left = money.dec(balanceUsed)
  if (member && left.gt(0)) {
    const fromBalance = money.gt(left, member.balance) ? money.dec(member.balance) : left
    left = left.minus(fromBalance)
    member.balance = money.fixed(money.sub(member.balance, fromBalance))
    member.balance_money = money.fixed(money.sub(member.balance_money, left))
    record.balance = money.fixed(fromBalance)
    record.balance_money = money.fixed(left)
    // A paid record's `pay_money` is what was paid besides the balances.
    record.pay_money = money.fixed(money.sub(record.pay_money, balanceUsed))
  }
  record.pay_status = 2
  for (const no of record.merged ?? []) {
    const part = state.pay.records.find((r) => r.out_trade_no === no)
    if (part) part.pay_status = 2
  }
  // The orders the trade pays now await delivery.
  const paid = new Set([record.out_trade_no, ...(record.merged ?? [])])
  // The balance taken is shared out over the trade's orders, each up to what it costs.
  let balanceLeft = money.dec(money.add(record.balance, record.balance_money))
  for (const o of state.orders) {
    if (!paid.has(o.out_trade_no) || o.order_status !== 0) continue
    o.order_status = 1
    o.order_status_name = '待发货'
    o.action = []
    o.pay_status = 1
    o.pay_time = Math.floor(Date.now() / 1000)
    const share = money.gt(balanceLeft, o.pay_money) ? money.dec(o.pay_money) : balanceLeft
    balanceLeft = balanceLeft.minus(share)
    // Paid by balance alone only when the balance covered the whole order.
    const byBalance = !money.isZero(share) && !money.gt(o.pay_money, share)
    o.pay_type = byBalance ? 'BALANCE' : 'ONLINE'
    o.pay_type_name = byBalance ? '余额支付' : '在线支付'
    if (!money.isZero(share)) o.balance_money = money.fixed(share)
  }
  state.pay.pending = state.pay.pending.filter((p) => p.out_trade_no !== record.out_trade_no)
  paidHooks.get(record.event)?.(state, record)
}

let ticketSeq = 0
const newTicket = (prefix: string): string => `${prefix}${Date.now().toString(36)}${(++ticketSeq).toString(36)}`

/**
 * The simulated provider's notice: an approved payment completes the trade,
 * a failed one marks it failed, a cancelled one leaves it unpaid.
 */
export function payNotify(state: SandboxState, body: { ticket?: unknown; outcome?: unknown }): { ok: boolean } {
  const pending = state.pay.pending.find((p) => p.ticket === String(body.ticket ?? ''))
  if (!pending) return { ok: false }
  const record = state.pay.records.find((r) => r.out_trade_no === pending.out_trade_no)
  if (!record || record.pay_status !== 0) return { ok: false }
  if (body.outcome === 'success') completePay(state, record, pending.balance_used)
  else if (body.outcome === 'fail') record.pay_status = -2
  state.pay.pending = state.pay.pending.filter((p) => p !== pending)
  return { ok: true }
}

function passwordRight(member: SandboxMember, typed: unknown): boolean {
  return !!member.pay_password && typeof member.pay_password_text === 'string' && String(typed ?? '') === member.pay_password_text
}

/** The unpaid record of an order of the member, for merge pay. */
export function unpaidOfOrder(state: SandboxState, member: SandboxMember, orderId: number): SandboxPayRecord | undefined {
  return state.pay.records.find((r) => r.member_id === member.member_id && r.order_id === orderId && r.pay_status === 0 && !r.merged)
}

/** A new trade standing for several unpaid ones. */
export function mergeTrades(state: SandboxState, member: SandboxMember, parts: SandboxPayRecord[]): SandboxPayRecord {
  const id = state.pay.next_id++
  const record: SandboxPayRecord = {
    id,
    out_trade_no: `KVM${id}`,
    member_id: member.member_id,
    pay_money: money.fixed(money.add(...parts.map((p) => p.pay_money))),
    pay_status: 0,
    pay_body: `合并支付 ${parts.length} 笔订单`,
    event: 'OrderPayNotify',
    return_url: '',
    order_type: 1,
    order_id: parts[0].order_id,
    balance: '0.00',
    balance_money: '0.00',
    is_fenxiao: 0,
    merged: parts.map((p) => p.out_trade_no),
  }
  state.pay.records.push(record)
  return record
}

const PROVIDER_KEYS: PayTypeKey[] = ['alipay', 'wechatpay']

export const payHandlers: Handlers<keyof PayApi> = {
  '/api/pay/info': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = recordOf(state, member, f.out_trade_no)
    if (!r) return fail('未获取到支付信息')
    const { member_id: _m, merged: _g, ...rest } = r
    return ok(rest)
  },
  '/api/pay/type': (_f, { state }) => ok({ pay_type: state.pay.pay_type }),
  '/memberconsume/api/config/info': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = recordOf(state, member, f.out_trade_no)
    if (!r) return fail('未获取到支付信息')
    const rule = state.pay.reward
    if (r.pay_status !== 2 || !rule.is_use) return ok({ is_use: 0, value: { point_num: 0, growth_num: 0, coupon_list: [] } })
    const yuan = Math.floor(Number(money.add(r.pay_money, r.balance, r.balance_money).toFixed(2)))
    return ok({ is_use: 1, value: { point_num: yuan * rule.point_per_yuan, growth_num: yuan * rule.growth_per_yuan, coupon_list: rule.coupon_list } })
  },
  '/api/pay/getBalanceConfig': (_f, { state }) => ok({ balance_show: state.pay.balance_show }),
  '/api/pay/pay': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = recordOf(state, member, f.out_trade_no)
    if (!r) return fail('未获取到支付信息')
    if (r.pay_status === 2) return fail('该支付单据已支付')
    if (r.pay_status !== 0) return fail('该支付单据已失效')
    const type = String(f.pay_type ?? '') as PayTypeKey | ''
    if (type && type !== 'yue' && !state.pay.pay_type.split(',').includes(type)) return fail('不支持的支付方式')
    // A payer without a balance switch asks for balance by sending the password.
    const useBalance = f.is_balance === undefined ? !!f.pay_password : Number(f.is_balance) === 1
    let balanceUsed: money.Amount = '0'
    if (useBalance) {
      if (!passwordRight(member, f.pay_password)) return fail('支付密码错误')
      const usable = usableBalance(member)
      if (money.gte(usable, r.pay_money)) {
        completePay(state, r, r.pay_money)
        return ok({ pay_success: 1, payment_id: '' })
      }
      balanceUsed = usable
    }
    const due = money.fixed(money.sub(r.pay_money, balanceUsed))
    if (type === '' || type === 'yue') return fail('余额不足，请选择其他支付方式')
    if (PROVIDER_KEYS.includes(type)) {
      const ticket = newTicket('T')
      state.pay.pending.push({ ticket, out_trade_no: r.out_trade_no, pay_type: type, balance_used: money.fixed(balanceUsed) })
      return ok({ pay_success: 0, payment_id: '', data: { sandbox_ticket: ticket, out_trade_no: r.out_trade_no, total_amount: due, subject: r.pay_body } })
    }
    if (type === 'adapay') {
      const ticket = newTicket('AP')
      state.pay.pending.push({ ticket, out_trade_no: r.out_trade_no, pay_type: type, balance_used: money.fixed(balanceUsed) })
      return ok({ pay_success: 0, payment_id: ticket, data: { out_trade_no: r.out_trade_no, total_amount: due } })
    }
    // Heepay is confirmed on the quick-pay SMS page with the record's id.
    return ok({ pay_success: 0, payment_id: String(r.id), data: {} })
  },
  '/api/pay/status': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = recordOf(state, member, f.out_trade_no)
    return r ? ok({ pay_status: r.pay_status }) : fail('未获取到支付信息')
  },
  '/api/pay/resetpay': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = recordOf(state, member, f.out_trade_no)
    if (!r) return fail('未获取到支付信息')
    if (r.pay_status === 2) return ok(r.out_trade_no)
    // The old trade number is retired: its pending payments are void.
    state.pay.pending = state.pay.pending.filter((p) => p.out_trade_no !== r.out_trade_no)
    const id = state.pay.next_id++
    const next: SandboxPayRecord = { ...r, id, out_trade_no: `${r.out_trade_no}R${id}`, pay_status: 0 }
    r.pay_status = -2
    state.pay.records.push(next)
    return ok(next.out_trade_no)
  },
  '/adapay/api/Fastpaycard/Querycard': (_f, { state, member }) => {
    if (!member) return needLogin()
    return state.pay.adapay_members.includes(member.member_id) ? ok(null) : fail('您还未开通快捷支付，请先绑定银行卡', 1)
  },
  '/adapay/api/Payconfirm/confirm': (f, { state, member }) => {
    if (!member) return needLogin()
    const pending = state.pay.pending.find((p) => p.pay_type === 'adapay' && p.ticket === String(f.payment_id ?? ''))
    const r = pending && recordOf(state, member, pending.out_trade_no)
    if (!pending || !r) return fail('支付信息已失效')
    if (String(f.sms_code ?? '') !== state.pay.adapay_sms_code) return fail('短信验证码错误')
    completePay(state, r, pending.balance_used)
    return ok(null)
  },
}
