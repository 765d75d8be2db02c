import type { MemberApi } from '../../src/framework/api/member.ts'
import type { SandboxMember } from '../state.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { usableBalance } from './pay.ts'

export function memberRecord(m: SandboxMember) {
  // The stored password text never leaves the sandbox; only the flag does.
  const { token: _t, pay_password_text: _p, pay_checked_at: _k, unread_messages: _u, unread_chat: _c, coupon_num: _n, ...rest } = m
  return rest
}

export const memberHandlers: Handlers<keyof MemberApi> = {
  // `val` names the member by a token the app has just been given.
  '/api/member/info': (f, { member, state }) => {
    const m = typeof f.val === 'string' && f.val ? (state.members.find((x) => x.token === f.val) ?? null) : member
    return m ? ok(memberRecord(m)) : needLogin()
  },
  '/api/memberaccount/info': (_f, { member }) =>
    member ? ok({ balance: member.balance, balance_money: member.balance_money, point: member.point, coupon_num: member.coupon_num }) : needLogin(),
  '/api/message/unreadcount': (_f, { member }) => (member ? ok({ count: member.unread_messages }) : needLogin()),
  '/servicer/api/chat/unreadcount': (_f, { member }) => (member ? ok({ count: member.unread_chat }) : needLogin()),
  '/api/member/checkpaypassword': (f, { member }) => {
    if (!member) return needLogin()
    if (!member.pay_password || typeof member.pay_password_text !== 'string') return fail('您还未设置支付密码')
    if (String(f.pay_password ?? '') !== member.pay_password_text) {
      member.pay_checked_at = 0
      return fail('支付密码错误')
    }
    // A withdrawal may follow within a minute of this check.
    member.pay_checked_at = Date.now()
    return ok(null)
  },
  '/api/memberaccount/usablebalance': (_f, { member }) => (member ? ok({ usable_balance: String(usableBalance(member)) }) : needLogin()),
}
