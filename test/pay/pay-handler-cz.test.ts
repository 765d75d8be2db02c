/*
 * Checks the recharge cashier from opening to the end of its status poll. openRecharge opens the
 * page on one recharge trade with a signed-in member. The provider's answer merely shows a toast
 * here; the poll decides whether the page moves on, so the cases script status replies, advance
 * the time and count requests. A cancelled payment swaps the trade, and everything after that must
 * use the new number.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type ReplyEntry } from '../harness'
import { usePaymentService } from '@/kit/payment'
import { loadingUp, MEMBER, toastTexts } from './pay-popups'

const RECHARGE = 'KV202612300007'
const openRecharge = (replies: Record<string, ReplyEntry> = {}, o: OpenOptions = {}) =>
  openPage('pagesA/payHandler/payHandlerCz', { outTradeNo: RECHARGE }, { storage: MEMBER, ...o, replies })
/**
 * Makes one reply per number, used in order: statuses(0, 0, 2) reads unpaid twice and paid at the
 * third request.
 */
const statuses = (...s: number[]): ReplyEntry => s.map((pay_status) => ({ code: 0, data: { pay_status } }))
/**
 * Pages beneath the current one stay in the document with display: none, so the selector skips
 * them; otherwise their rows would be listed too.
 */
const rows = (): string[] => [...document.querySelectorAll('.kv-page:not([style*="display: none"]) .pay-handler__type')].map((r) => r.textContent!.trim())

describe('recharge cashier', { timeout: 20_000 }, () => {
  it('pays at once without a password, and its poll leads to the result page once the trade reads paid', async () => {
    // The member has no payment password, and paying must go ahead all the same, with neither a
    // keyboard nor a prompt to set one.
    const q = await openRecharge({ '/api/pay/status': statuses(0, 0, 2), '/api/member/info': { code: 0, data: { pay_password: 0, auth_name: '', auth_idcard: '' } } })
    expect(q.find('.pay-handler__money')!.textContent).toBe('￥100.00元')
    expect(rows()).toEqual(['支付宝支付', '微信支付', '快捷支付'])
    await q.tapText('确认支付')
    const [pay] = q.requestsTo('/api/pay/pay')
    expect(pay.fields).toMatchObject({ out_trade_no: RECHARGE, pay_type: 'alipay', pay_password: '' })
    // A recharge leaves the balance field out altogether, where the order cashier sends 0 or 1, so
    // its absence is checked and not a value.
    expect(pay.fields).not.toHaveProperty('is_balance')
    expect(document.querySelector('.tolvane-payment-password')).toBeNull()
    expect(toastTexts(q)).toEqual(['订单支付成功'])
    expect(q.kit.storage.getItem('pay_flag')).toBe('1')
    // After two seconds both replies read unpaid, and the page must still be there although the
    // provider already reported success. The third request reads 2 and leads on.
    await q.advance(2000)
    expect(q.route()).toBe('pagesA/payHandler/payHandlerCz')
    await q.advance(1000)
    expect(q.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${RECHARGE}` })
    expect(q.requestsTo('/api/pay/status')).toHaveLength(3)
  })

  // The provider's success toast comes first in both rows. A failed status then adds its own toast
  // at the second request, while a refused request ends the poll silently at the first.
  it.each([
    ['failed', statuses(0, -2), ['订单支付成功', '支付失败！'], 2],
    ['refused', [{ code: -1, message: 'x' }] as ReplyEntry, ['订单支付成功'], 1],
  ] as const)('a %s status ends the poll and the member stays', async (_n, status, toasts, asked) => {
    const p = await openRecharge({ '/api/pay/status': status })
    await p.tapText('确认支付')
    await p.advance(5000)
    expect(toastTexts(p)).toEqual(toasts)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(asked)
    expect(p.route()).toBe('pagesA/payHandler/payHandlerCz')
  })

  it('the poll stops once the member leaves the page', async () => {
    // The recharge page is opened on top of another one so that navigateBack has a page to return
    // to and really closes it.
    const p = await openPage('pages_tool/pay/cashier', { code: 'none' }, { storage: MEMBER, replies: { '/api/pay/status': statuses(0) } })
    await p.host.navigateTo({ url: `/pagesA/payHandler/payHandlerCz?outTradeNo=${RECHARGE}` })
    await p.flush()
    await p.tapText('确认支付')
    await p.advance(2000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(2)
    await p.host.navigateBack()
    await p.advance(5000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(2)
  })

  it('WeChat Pay cancelled: the reset trade and its pay types are loaded, and the poll asks for the new trade', async () => {
    const p = await openRecharge({ '/api/pay/status': statuses(0) })
    await p.tapText('微信支付')
    p.kit.paymentOutcomes.push('cancel')
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['您已取消支付'])
    // Cancelling makes the sandbox append a fresh trade, so the last record holds the new number.
    // The old one must not be polled again.
    const reset = p.sandbox.state.pay.records.at(-1)!.out_trade_no
    expect(p.requestsTo('/api/pay/info').map((r) => r.fields.out_trade_no)).toEqual([RECHARGE, reset])
    expect(p.requestsTo('/api/pay/type')).toHaveLength(2)
    await p.advance(1000)
    expect(p.requestsTo('/api/pay/status').map((r) => r.fields.out_trade_no)).toEqual([reset])
  })

  it('without WeChat Pay on the phone: the toast and no poll', async () => {
    const p = await openRecharge()
    // The WeChat row can still be chosen; the missing provider shows when the member confirms. No
    // poll may start, because nothing was handed over.
    usePaymentService({ name: 't', providers: () => Promise.resolve(['alipay']), request: () => Promise.reject(new Error('no')) })
    await p.tapText('微信支付')
    await p.tapText('确认支付')
    await p.advance(3000)
    expect(toastTexts(p)).toEqual(['未配置微信支付组件'])
    expect(p.requestsTo('/api/pay/status')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it('an empty pay_type: "平台尚未配置支付方式！", and confirming asks to choose one', async () => {
    // An empty pay_type leaves no row and so nothing chosen, which is why confirming stops before
    // the pay request.
    const p = await openRecharge({ '/api/pay/type': { code: 0, data: { pay_type: '' } } })
    expect(p.text()).toContain('平台尚未配置支付方式！')
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['请选择支付方式！'])
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
  })

  it.each([
    ['lost', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['without data', { code: 0 }],
    ['of the wrong type', { code: 0, data: 'x' }],
  ] as const)('every reply %s: no error and no loading', async (_n, reply) => {
    const all = Object.fromEntries(['/api/member/info', '/api/pay/info', '/api/pay/type', '/heepay/api/fastpaycard/queryCardList'].map((k) => [k, reply]))
    const p = await openRecharge(all)
    expect(toastTexts(p)).toContain('未获取到支付信息！')
    // The pay types are asked for after a usable pay record only, so a failed record means this
    // request is not sent at all.
    expect(p.requestsTo('/api/pay/type')).toHaveLength(0)
    await p.tapText('确认支付')
    expect(loadingUp(p)).toBe(false)
  })
})
