/*
 * Checks the money side of the sandbox: recharges, paid member cards and authentication. Orders
 * are created through the same calls the app makes, paid through a helper, and then judged by the
 * member's state and the lists the sandbox returns. Each test builds its own Sandbox, so balances
 * and orders do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'

const T = { token: 'demo-token-1' }

/**
 * Payment takes two steps: the pay call hands out a ticket, and the control call with that ticket
 * reports the outcome, which settles the order.
 */
function payWithAlipay(s: Sandbox, no: string): void {
  const reply = s.call('/api/pay/pay', { ...T, out_trade_no: no, pay_type: 'alipay', return_url: '', pay_password: '' })
  const ticket = (reply.data as { data: { sandbox_ticket: string } }).data.sandbox_ticket
  expect(s.control('pay-notify', { ticket, outcome: 'success' })).toEqual({ ok: true })
}

describe('sandbox wallet', () => {
  // Refused are zero, negative amounts, a third decimal, exponent notation, plain text and an
  // amount that is too large. No order may be left behind either.
  it.each([['0'], ['-5'], ['12.345'], ['1e3'], ['abc'], ['99999999']])('refuses a recharge of %s', (face) => {
    const s = new Sandbox()
    expect(s.call('/memberrecharge/api/ordercreate/create', { ...T, recharge_id: 0, face_value: face }).code).toBeLessThan(0)
    expect(s.state.wallet.recharge_orders).toHaveLength(0)
  })

  it('a paid recharge raises the stored balance once, lists the record paid and writes the entry', () => {
    const s = new Sandbox()
    const no = s.call('/memberrecharge/api/ordercreate/create', { ...T, recharge_id: 0, face_value: '300' }).data as string
    expect(s.call('/api/pay/info', { ...T, out_trade_no: no }).data).toMatchObject({ pay_money: '300.00', pay_status: 0 })
    payWithAlipay(s, no)
    // 420.50 is 120.50 plus the 300 paid; crediting it twice would give 720.50.
    expect(s.state.members[0].balance).toBe('420.50')
    const records = s.call('/memberrecharge/api/order/page', { ...T, page: 1, page_size: 10 }).data as { list: { status: number; face_value: string }[] }
    expect(records.list).toEqual([expect.objectContaining({ status: 1, face_value: '300.00', out_trade_no: no })])
    const entries = s.call('/api/memberaccount/page', { ...T, page: 1, page_size: 15, account_type: 'balance', from_type: 'memberrecharge', date: '', related_id: 0 }).data as { list: { account_data: string }[] }
    expect(entries.list[0].account_data).toBe('300.00')
  })

  it('a paid member card sets the level, the period and the gifts; renewing adds to what is left', () => {
    const s = new Sandbox()
    const buy = () => (s.call('/supermember/api/ordercreate/create', { ...T, level_id: 2, period_unit: 'month' }).data as { out_trade_no: string }).out_trade_no
    expect(s.call('/supermember/api/ordercreate/create', { ...T, level_id: 2, period_unit: 'week' }).code).toBeLessThan(0)
    payWithAlipay(s, buy())
    const m = s.state.members[0]
    expect(m).toMatchObject({ member_level: 2, member_level_name: '黄金会员', member_level_type: 1, point: 1060, balance: '130.50' })
    // Kept as a number before renewing, because m is the live member and its expiry changes with
    // the second payment.
    const first = Number(m.level_expire_time)
    payWithAlipay(s, buy())
    // The difference is exactly 30 days, 2592000 seconds, so the new month is added to the old
    // expiry and not counted from the time of payment.
    expect(Number(m.level_expire_time) - first).toBe(30 * 86400)
  })

  it('authentication keeps the name and number and asks for uploaded photos; the log leaves the number out', () => {
    const s = new Sandbox()
    const form = { ...T, name: '张三', idcard: '11010519491231002X', mobile: '13800138000', idcard_img: 'upload/evaluateimg/1_1.png', idcard_img_back: '' }
    // With the back photo left empty the call must fail, although the other fields are filled in.
    expect(s.call('/api/member/auth', form)).toMatchObject({ code: -1, message: '请上传证件照片' })
    expect(s.call('/api/member/auth', { ...form, idcard_img_back: 'upload/evaluateimg/1_2.png' }).code).toBe(0)
    expect(s.state.members[0]).toMatchObject({ auth_status: 1, auth_name: '张三', auth_idcard: '11010519491231002X', auth_mobile: '13800138000' })
    expect(JSON.stringify(s.log)).not.toContain('11010519491231002X')
  })
})
