/*
 * Drives the sandbox mall's payment endpoints through `Sandbox.call` and checks what each way of
 * paying does to a trade's status and to the member's balance. A payment the balance covers
 * settles inside the pay call, while a provider payment stays at status 0 until
 * `control('pay-notify')` redeems the ticket from the reply. Each test builds its own Sandbox, so
 * the amounts expected here count from the same starting balance.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'

const T = { token: 'demo-token-1' }
/**
 * Reads the status back through the API as a client would, not from `s.state`. In these tests 2 is
 * paid, 0 still open and -2 failed.
 */
const statusOf = (s: Sandbox, no: string) => (s.call('/api/pay/status', { ...T, out_trade_no: no }).data as { pay_status: number }).pay_status

describe('sandbox mall: a trade is paid only when it really was', () => {
  it('balance with the right password pays and takes the balance; a wrong one changes nothing', () => {
    const s = new Sandbox()
    const wrong = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300002', pay_type: 'alipay', return_url: '', pay_password: '000000', is_balance: 1 })
    expect(wrong).toMatchObject({ code: -1, message: '支付密码错误' })
    expect(statusOf(s, 'KV202612300002')).toBe(0)
    const right = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300002', pay_type: 'alipay', return_url: '', pay_password: '123456', is_balance: 1 })
    expect(right).toMatchObject({ code: 0, data: { pay_success: 1 } })
    expect(statusOf(s, 'KV202612300002')).toBe(2)
    // The member starts with 120.50 and 30.00. The trade takes 20.00 from `balance` first, which
    // leaves 100.50, and `balance_money` is not touched.
    expect(s.state.members[0]).toMatchObject({ balance: '100.50', balance_money: '30.00' })
  })

  it.each([
    ['success', 2],
    ['cancel', 0],
    ['fail', -2],
  ])('a provider payment the member answers with %s', (outcome, status) => {
    const s = new Sandbox()
    const reply = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300001', pay_type: 'alipay', return_url: '', pay_password: '', is_balance: 0 })
    // The provider's order sits one level deeper than the reply's own data, hence `data.data`.
    const ticket = (reply.data as { data: { sandbox_ticket: string } }).data.sandbox_ticket
    expect(statusOf(s, 'KV202612300001')).toBe(0)
    expect(s.control('pay-notify', { ticket, outcome })).toEqual({ ok: true })
    expect(statusOf(s, 'KV202612300001')).toBe(status)
    // A ticket is used once.
    expect(s.control('pay-notify', { ticket, outcome: 'success' })).toEqual({ ok: false })
  })

  it('balance short of the amount is taken only once the provider has been paid', () => {
    const s = new Sandbox()
    const reply = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300003', pay_type: 'wechatpay', return_url: '', pay_password: '123456', is_balance: 1 })
    const order = (reply.data as { data: { sandbox_ticket: string; total_amount: string } }).data
    // Both balances count: 120.50 + 30.00 = 150.50, so the provider is asked for 399.00 - 150.50 =
    // 248.50.
    expect(order.total_amount).toBe('248.50')
    // Nothing may be deducted yet, or a member who cancels at the provider would lose the balance.
    expect(s.state.members[0].balance).toBe('120.50')
    s.control('pay-notify', { ticket: order.sandbox_ticket, outcome: 'success' })
    expect(s.state.members[0]).toMatchObject({ balance: '0.00', balance_money: '0.00' })
    // The order shows the balance it really took, not its whole amount.
    expect(s.call('/api/order/detail', { ...T, order_id: 103 }).data).toMatchObject({ pay_money: '399.00', balance_money: '150.50', pay_type_name: '在线支付' })
  })

  it('merge pay makes one trade whose payment pays every order in it', () => {
    const s = new Sandbox()
    const merged = s.call('/api/order/pay', { ...T, order_ids: '101,102' })
    expect(merged.code).toBe(0)
    // The merged trade has a number of its own; the two orders keep theirs, which is why three
    // statuses are read below.
    const no = String(merged.data)
    expect(s.call('/api/pay/info', { ...T, out_trade_no: no }).data).toMatchObject({ pay_money: '109.90' })
    // `pay_type` can stay empty because the balance of 150.50 covers the whole 109.90.
    s.call('/api/pay/pay', { ...T, out_trade_no: no, pay_type: '', return_url: '', pay_password: '123456', is_balance: 1 })
    expect([statusOf(s, no), statusOf(s, 'KV202612300001'), statusOf(s, 'KV202612300002')]).toEqual([2, 2, 2])
    // Order 101 is now paid, so asking for a new trade for it must be refused.
    expect(s.call('/api/order/pay', { ...T, order_ids: '101' }).code).toBe(-1)
  })

  it("another member's trade is not there", () => {
    const s = new Sandbox()
    expect(s.call('/api/pay/info', { token: 'demo-token-2', out_trade_no: 'KV202612300001' }).code).toBe(-1)
    expect(s.call('/api/pay/pay', { token: 'demo-token-2', out_trade_no: 'KV202612300001', pay_type: 'alipay', return_url: '', pay_password: '' }).code).toBe(-1)
  })

  it('AdaPay pays on the SMS code only', () => {
    const s = new Sandbox()
    const reply = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300001', pay_type: 'adapay', return_url: '', pay_password: '' })
    // Here the id sits directly in `data`, with no nested order as for the ticket payments.
    const payment_id = String((reply.data as { payment_id: string }).payment_id)
    expect(s.call('/adapay/api/Payconfirm/confirm', { ...T, payment_id, sms_code: '000000' }).code).toBe(-1)
    expect(s.call('/adapay/api/Payconfirm/confirm', { ...T, payment_id, sms_code: '666666' }).code).toBe(0)
    expect(statusOf(s, 'KV202612300001')).toBe(2)
  })
})
