/*
 * Opens the cashier page through the harness and checks what the member sees, what is sent and
 * where the app goes next. Each case opens its own page through openCashier, which signs the
 * member in with the stored MEMBER data unless the case passes other storage. Replies are keyed by
 * request path, so a case scripts just the requests it is about.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { loadingUp, MEMBER, toastTexts, TRADE_399 } from './pay-popups'

const openCashier = (code: string, replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = MEMBER) =>
  openPage('pages_tool/pay/cashier', { code }, { storage, replies })

describe('cashier view', { timeout: 20_000 }, () => {
  it('pays an unpaid trade with the chosen provider and leads on once the trade reads paid', async () => {
    // A list of replies is handed out in order: the first poll after paying reads 0, unpaid, and
    // the second reads 2, paid. That is why the case advances 2000 ms before it looks for the
    // redirect.
    const p = await openCashier(TRADE_399, { '/api/pay/status': [{ code: 0, data: { pay_status: 0 } }, { code: 0, data: { pay_status: 2 } }] })
    expect(p.find('.pay-cashier__body')!.textContent).toBe('智能台灯 1 台')
    expect(p.find('.pay-cashier__money')!.textContent).toBe('￥399.00')
    expect(p.findAll('.pay-cashier__type').map((r) => [r.textContent?.trim(), r.classList.contains('is-chosen')])).toEqual([
      ['支付宝支付', true],
      ['微信支付', false],
    ])
    await p.tapText('微信支付')
    await p.tapText('确认支付')
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: TRADE_399, pay_type: 'wechatpay', is_balance: 0, pay_password: '' })])
    expect(p.kit.payments.map((x) => x.provider)).toEqual(['wxpay'])
    expect(toastTexts(p)).toEqual(['支付成功'])
    expect(loadingUp(p)).toBe(false)
    await p.advance(2000)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_399}` })
  })

  it.each([
    ['a paid record', 'KV202612300005', {}, '该支付单据已支付'],
    ['no pay types', TRADE_399, { '/api/pay/type': { code: 0, data: { pay_type: [] } } }, '店铺尚未配置支付方式！'],
  ] as const)('%s', async (_n, code, replies, text) => {
    const p = await openCashier(code, replies)
    expect(p.text()).toContain(text)
    expect(p.text()).not.toContain('确认支付')
  })

  it('asks a member who is not signed in to sign in', async () => {
    const p = await openCashier(TRADE_399, {}, {})
    expect(p.text()).toContain('您还未登录')
    await p.tapText('去登录')
    // The way back is encoded as one component, so its own ? and = stay inside the back parameter.
    expect(p.navigations.at(-1)!.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent(`/pages_tool/pay/cashier?code=${TRADE_399}`)}`)
  })

  it.each([
    ['lost (or not JSON, or HTTP 500)', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['without data', { code: 0 }],
    ['of the wrong type', { code: 0, data: 'KV1' }],
  ] as const)('a pay record reply %s shows that there is none', async (_n, reply) => {
    // Both requests fail in the same way, yet exactly one toast is expected: a failing pay-type
    // request must not add a second message.
    const p = await openCashier(TRADE_399, { '/api/pay/info': reply, '/api/pay/type': reply })
    expect(p.text()).toContain('未获取到支付信息')
    expect(toastTexts(p)).toEqual(['未获取到支付信息！'])
    expect(loadingUp(p)).toBe(false)
  })
})
