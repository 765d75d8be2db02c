/*
 * Runs usePayer without a cashier view: a bare component creates the payer, and the cases call its
 * methods directly. payerOn loads the pay record first, because polling and paying both work on
 * the loaded trade. The two configurations differ in what follows a payment: QV_PAYMENT leaves the
 * outcome to the status poll, while PAYMENT acts on the provider's success and follows return_url.
 * Time moves through p.advance, so the number of status requests measures the poll.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { openComponent, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'
import { PAYMENT, QV_PAYMENT, usePayer, type Payer, type PayerConfig } from '@/framework/pay'

/**
 * An unpaid ordinary trade with no return_url, so success leads to the plain result page. Cases
 * spread it and change the one field they are about.
 */
const RECORD = { out_trade_no: 'T1', pay_money: '20.00', pay_status: 0, event: 'OrderPayNotify', return_url: '', order_type: 1, order_id: 5 }

/** Mounts one payer on a page of its own and hands it back. */
async function payerOn(cfg: PayerConfig, replies: Record<string, ReplyEntry>, o: OpenOptions = {}) {
  let payer: Payer | null = null
  const modals: string[] = []
  const Host = defineComponent({
    setup() {
      // usePayer is called inside setup so that it belongs to the mounted page, whose closing has
      // to end the poll. The modal is replaced by one that records its text and confirms at once;
      // a case therefore never waits for a tap.
      payer = usePayer(cfg, { modal: (m) => (modals.push(m.content), Promise.resolve({ confirm: true })) })
      return () => h('div', 'payer')
    },
  })
  // The case's replies are spread last, so its own '/api/pay/info' replaces the default record.
  // The component must be mounted before the next line, as setup is what assigns payer.
  const p = await openComponent(Host, {}, { ...o, replies: { '/api/pay/info': { code: 0, data: RECORD }, ...replies } })
  await payer!.loadPayInfo('T1')
  return { p, payer: payer!, modals }
}

const statusReply = (pay_status: number): ReplySpec => ({ code: 0, data: { pay_status } })

// The first page mounted in a worker loads every chunk the harness draws with.
describe('status poll', { timeout: 20_000 }, () => {
  it('asks first 1000 ms after its start, then every second while the trade is unpaid', async () => {
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/status': statusReply(0) })
    payer.startPoll()
    // Stopping at 999 ms and adding one more pins the first request to exactly 1000 ms. The 4000
    // ms after it bring four more, five in all.
    await p.advance(999)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(0)
    await p.advance(1)
    await p.advance(4000)
    expect(p.requestsTo('/api/pay/status').map((r) => r.fields.out_trade_no)).toEqual(['T1', 'T1', 'T1', 'T1', 'T1'])
  })

  // Each reply list ends with the reply that should end the poll, so its length is also the
  // expected number of requests. Status -2 ends it with a toast, a refused request without one.
  // The blind-box row shows that variant A still chooses its route by the event.
  it.each([
    ['paid, variant A', QV_PAYMENT, RECORD, [statusReply(0), statusReply(2)], '/pages_tool/pay/result?code=T1', ''],
    ['paid, blind-box record, variant A', QV_PAYMENT, { ...RECORD, event: 'BlindboxGoodsOrderPayNotify' }, [statusReply(2)], '/pages_promotion/blindbox/index?outTradeNo=T1', ''],
    ['paid, variant B follows return_url', PAYMENT, { ...RECORD, return_url: '/pagesA/order/detail?order_id=5' }, [statusReply(2)], '/pagesA/order/detail?order_id=5', ''],
    ['failed', QV_PAYMENT, RECORD, [statusReply(0), statusReply(-2)], null, '支付失败！'],
    ['refused status request', QV_PAYMENT, RECORD, [{ code: -1, message: '系统繁忙' }], null, ''],
  ] as const)('ends when %s', async (_n, cfg, record, replies, route, toast) => {
    const { p, payer } = await payerOn(cfg, { '/api/pay/info': { code: 0, data: record }, '/api/pay/status': [...replies] })
    payer.startPoll()
    await p.advance(5000)
    // One request past the end at most would show the poll kept going.
    expect(p.requestsTo('/api/pay/status')).toHaveLength(replies.length)
    const redirects = p.navigations.filter((n) => n.type === 'redirectTo').map((n) => n.url)
    expect(redirects).toEqual(route ? [route] : [])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('a request lost in transport does not end it', async () => {
    // 'fail' is a request that got no answer at all, unlike a refusal with a code, which ends the
    // poll. Two are lost and the third, after 3000 ms, reads paid.
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/status': ['fail', 'fail', statusReply(2)] })
    payer.startPoll()
    await p.advance(3000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(3)
    expect(p.route()).toBe('pages_tool/pay/result')
  })

  it('a new poll replaces the old one', async () => {
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/status': statusReply(0) })
    payer.startPoll()
    await p.advance(500)
    // The second start falls at 500 ms, so its requests come at 1500, 2500 and 3500 ms, the last
    // just inside the time advanced. Had the first poll lived on, it would have added those at
    // 1000, 2000 and 3000 and made six.
    payer.startPoll()
    await p.advance(3000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(3)
  })

  it('stops when its page is closed', async () => {
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/status': statusReply(0) })
    // Another page is put on top first: the payer's page is hidden but still open, so both
    // requests due within 2000 ms are made. The later reLaunch closes the whole stack.
    await p.host.navigateTo({ url: '/pages_tool/pay/cashier?code=none' })
    await p.flush()
    payer.startPoll()
    await p.advance(2000)
    const asked = p.requestsTo('/api/pay/status').length
    expect(asked).toBe(2)
    // The page beneath stays open: only closing the payer's own page stops its poll.
    await p.host.reLaunch({ url: '/pages/goods/cart' })
    await p.advance(5000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(asked)
  })
})

describe('pay request and provider dispatch', { timeout: 20_000 }, () => {
  it('sends the fields once, then hands the order data to the provider unchanged', async () => {
    const orderData = { sandbox_ticket: 'X', nested: { a: 1 } }
    const { p, payer } = await payerOn(PAYMENT, { '/api/pay/pay': { code: 0, data: { payment_id: 'P1', data: orderData } } })
    payer.setPassword('123456')
    expect(await payer.pay({ isBalance: 1 })).toBe('dispatched')
    const [req] = p.requestsTo('/api/pay/pay')
    expect(req.fields).toMatchObject({ out_trade_no: 'T1', pay_type: 'alipay', pay_password: '123456', is_balance: 1 })
    // return_url travels percent-encoded, so it is decoded once before the comparison.
    expect(decodeURIComponent(String(req.fields.return_url))).toMatch(/\/pages_tool\/pay\/result\?code=T1$/)
    expect(p.kit.payments).toEqual([{ provider: 'alipay', orderInfo: orderData }])
    // The password went with that request only.
    await payer.pay({ isBalance: 1 })
    expect(p.requestsTo('/api/pay/pay')[1].fields.pay_password).toBe('')
  })

  it.each([
    ['refused', { code: -1, message: '订单已关闭' }, '订单已关闭'],
    ['lost', 'fail', 'request:fail'],
  ] as const)('a %s pay request toasts and leaves the loading indicator down', async (_n, reply, text) => {
    // A refusal shows the server's message and a lost request the transport's own text. Both end
    // before any provider is called.
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/pay': reply })
    expect(await payer.pay()).toBe('failed')
    expect(p.kit.toasts.map((t) => t.title)).toEqual([text])
    expect(p.kit.payments).toEqual([])
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('without the provider installed: the toast, and no poll', async () => {
    // With wechatpay as the one pay type on offer, loadPayTypes makes it the chosen one; without
    // that call the payer would still use alipay.
    const { p, payer } = await payerOn(QV_PAYMENT, { '/api/pay/pay': { code: 0, data: { data: {} } }, '/api/pay/type': { code: 0, data: { pay_type: 'wechatpay' } } })
    const { usePaymentService } = await import('@/kit/payment')
    // The provider list lacks wxpay, so the payer stops with its toast before it calls request.
    // The poll must not start either, as no payment was handed over.
    usePaymentService({ name: 'none', providers: () => Promise.resolve(['alipay']), request: () => Promise.reject(new Error('no')) })
    await payer.loadPayTypes()
    await payer.pay()
    await p.advance(3000)
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['未配置微信支付组件'])
    expect(p.requestsTo('/api/pay/status')).toHaveLength(0)
  })

  it.each([
    ['success', '支付成功', 0],
    ['cancel', '您已取消支付', 0],
    ['fail', null, 1],
  ] as const)('WeChat Pay %s', async (outcome, toast, modalCount) => {
    const { p, payer, modals } = await payerOn(QV_PAYMENT, { '/api/pay/pay': { code: 0, data: { data: {} } }, '/api/pay/type': { code: 0, data: { pay_type: 'wechatpay' } }, '/api/pay/status': statusReply(0) })
    await payer.loadPayTypes()
    // Outcomes are queued and taken when the provider is called, so this has to come before pay().
    p.kit.paymentOutcomes.push(outcome)
    await payer.pay()
    expect(p.kit.payments[0].provider).toBe('wxpay')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // Variant A leaves the outcome to the poll whatever the provider said.
    await p.advance(1000)
    expect(p.requestsTo('/api/pay/status')).toHaveLength(1)
    // A plain failure is told in a modal with the provider's reason, whereas success and
    // cancellation are told in a toast.
    expect(modals).toEqual(modalCount ? ['支付失败,失败原因: requestPayment:fail'] : [])
  })

  it('WeChat Pay whose call itself fails: "微信支付调用失败" and no modal', async () => {
    const { p, payer, modals } = await payerOn(PAYMENT, { '/api/pay/pay': { code: 0, data: { data: {} } }, '/api/pay/type': { code: 0, data: { pay_type: 'wechatpay' } } })
    const { usePaymentService } = await import('@/kit/payment')
    usePaymentService({ name: 't', providers: () => Promise.resolve(['wxpay']), request: () => Promise.reject(new Error('bridge gone')) })
    await payer.loadPayTypes()
    // 'dispatched' means that the order reached the provider step, not that it was paid: it is
    // returned here although the provider call rejects.
    expect(await payer.pay({ isBalance: 0 })).toBe('dispatched')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['微信支付调用失败'])
    expect(modals).toEqual([])
    // A broken call is not treated as a cancelled payment, so no new trade is requested and T1
    // stays the current one.
    expect(p.requestsTo('/api/pay/resetpay')).toHaveLength(0)
  })

  it('Alipay 9000 runs the success routing in variant B', async () => {
    const { p, payer } = await payerOn(PAYMENT, { '/api/pay/pay': { code: 0, data: { data: {} } } })
    // No time is advanced after this, so the redirect comes from the provider's answer and not
    // from a poll.
    await payer.pay({ isBalance: 0 })
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['订单支付成功'])
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/pages_tool/pay/result?code=T1' })
  })
})
