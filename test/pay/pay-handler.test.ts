/*
 * Checks the order cashier, where a trade is paid by balance, through a provider or with a bound
 * bank card. The member, pay record and pay-type replies together decide which entries are listed;
 * small builders script them, and other cases run on the sandbox's own trades and members.
 * Confirming then leads to the password keyboard, the provider or the SMS page, depending on the
 * chosen entry. The page moves on from the pay reply or the provider's answer, without waiting for
 * a status poll.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'
import { usePaymentService } from '@/kit/payment'
import { loadingUp, MEMBER, toastTexts, TRADE_399, TRADE_89_90, typeDigits } from './pay-popups'

const openCashier = (trade: string, replies: Record<string, ReplyEntry> = {}, o: OpenOptions = {}) =>
  openPage('pagesA/payHandler/payHandler', { outTradeNo: trade }, { storage: MEMBER, ...o, replies })

/**
 * Pages beneath are hidden but still in the document, so they are skipped. All white space is
 * dropped, not just trimmed, so that the balance entry compares as one piece, such as
 * 余额支付(89.90元).
 */
const rows = (): string[] => [...document.querySelectorAll('.kv-page:not([style*="display: none"]) .pay-handler__type')].map((r) => r.textContent!.replace(/\s+/g, ''))
/**
 * By default the member has a payment password and no money, so the balance entry stays away until
 * a case patches a balance in.
 */
const member = (patch: Record<string, unknown>): ReplySpec => ({ code: 0, data: { member_id: 1, pay_password: 1, auth_name: '', auth_idcard: '', balance: '0', balance_money: '0', ...patch } })
const record = (pay_money: string, patch: Record<string, unknown> = {}): ReplySpec => ({ code: 0, data: { out_trade_no: 'T1', id: 77, pay_money, pay_status: 0, event: 'OrderPayNotify', return_url: '', order_type: 1, order_id: 5, ...patch } })
const types = (pay_type: unknown): ReplySpec => ({ code: 0, data: { pay_type } })
const DEFAULTS = ['支付宝支付', '微信支付', '快捷支付']

describe('order cashier: the balance entry', { timeout: 20_000 }, () => {
  // The balance entry needs three things: balance plus balance_money covers the amount, the total
  // is above 0, and the reply names at least one pay type. 50.00 + 39.90 equals 89.90 and is
  // enough, while 50.00 + 39.89 is a cent short. A refused request keeps the default rows but adds
  // no balance entry, even though 100 would cover 89.90.
  it.each([
    ['a total equal to the amount', { balance: '50.00', balance_money: '39.90' }, '89.90', types('alipay,wechatpay,heepay'), ['余额支付(89.90元)', ...DEFAULTS]],
    ['a total a cent below', { balance: '50.00', balance_money: '39.89' }, '89.90', types('alipay,wechatpay,heepay'), DEFAULTS],
    ['a total of 0 for an amount of 0', { balance: 0, balance_money: 0 }, '0.00', types('alipay,wechatpay,heepay'), DEFAULTS],
    ['any non-empty pay_type', { balance: '100' }, '89.90', types(['wechatpay']), ['余额支付(100.00元)', '微信支付']],
    ['an empty pay_type', { balance: '100' }, '89.90', types(''), []],
    ['a pay_type of 0, which stands for none', { balance: '100' }, '89.90', types(0), []],
    ['a refused pay_type request', { balance: '100' }, '89.90', { code: -1, message: 'x' }, DEFAULTS],
  ] as const)('%s', async (_n, balances, payMoney, typeReply, expected) => {
    const p = await openCashier('T1', { '/api/member/info': member(balances), '/api/pay/info': record(payMoney), '/api/pay/type': typeReply })
    expect(rows()).toEqual(expected)
    // The hint must appear for an empty list and stay away for any other, so both directions are
    // checked in each row.
    expect(p.text().includes('平台尚未配置支付方式！')).toBe(!expected.length)
    expect(p.find('.pay-handler__money')!.textContent).toBe(`￥${payMoney}元`)
    expect(p.text()).toContain('实付金额')
  })

  it('is decided once the pay record is there, when the pay types came first', async () => {
    // Holding the record back until release is called fixes the order of arrival. Until then there
    // is no amount to compare the balance with, so only the provider row shows.
    let release: (r: ReplySpec) => void = () => {}
    const late = new Promise<ReplySpec>((r) => (release = r))
    const p = await openCashier('T1', { '/api/member/info': member({ balance: '100' }), '/api/pay/info': () => late, '/api/pay/type': types('alipay') })
    expect(rows()).toEqual(['支付宝支付'])
    release(record('20.00'))
    await p.flush()
    expect(rows()).toEqual(['余额支付(100.00元)', '支付宝支付'])
  })

  it('without a member record asks for no pay types: the defaults stay', async () => {
    const p = await openCashier('T1', { '/api/member/info': { code: -1, message: '请先登录' }, '/api/pay/info': record('20.00') })
    expect(rows()).toEqual(DEFAULTS)
    // The pay-type request waits for the member record. If that fails, the default rows remain,
    // and the page does not claim that no pay type is configured.
    expect(p.requestsTo('/api/pay/type')).toHaveLength(0)
  })
})

describe('order cashier: paying', { timeout: 20_000 }, () => {
  it('by balance: the password, a wrong one refused, a right one pays once and leads to the result page', async () => {
    const p = await openCashier(TRADE_89_90, {}, { storage: { ...MEMBER, paySource: 'giftcard' } })
    // The balance entry heads the list and is chosen from the start, so confirming opens the
    // password keyboard without a tap on a row.
    expect(rows()[0]).toBe('余额支付(150.50元)')
    await p.tapText('确认支付')
    expect(document.querySelector('.tolvane-payment-password__title')?.textContent).toBe('请输入支付密码')
    // The loading indicator has to be down while the keyboard is open, as the member is expected
    // to type now.
    expect(loadingUp(p)).toBe(false)
    await typeDigits(p, '111111')
    expect(toastTexts(p)).toEqual(['支付密码错误'])
    // The password is checked before paying: a wrong one costs a toast and never reaches the pay
    // request.
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    // The keyboard keeps what was typed: the member deletes and types again.
    p.kit.toasts.length = 0
    // The keyboard of this page still holds the wrong digits, so the right password is typed on a
    // fresh one. The first page is removed beforehand because lookups through document would find
    // its elements as well.
    p.unmount()
    const q = await openCashier(TRADE_89_90)
    await q.tapText('确认支付')
    await typeDigits(q, '123456')
    expect(q.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([
      expect.objectContaining({ out_trade_no: TRADE_89_90, pay_type: 'yue', is_balance: 1, pay_password: '123456' }),
    ])
    expect(loadingUp(q)).toBe(false)
    expect(q.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_89_90}` })
    // The sandbox's own record is looked at too: 2 is the status the cashiers read as paid, so the
    // request really settled the trade.
    expect(q.sandbox.state.pay.records.find((r) => r.out_trade_no === TRADE_89_90)!.pay_status).toBe(2)
  })

  it('a shop-order payment clears a pay source an abandoned payment left', async () => {
    const p = await openCashier(TRADE_89_90, {}, { storage: { ...MEMBER, paySource: 'giftcard' } })
    await p.tapText('确认支付')
    // Stored values are JSON text, so a cleared pay source reads as a pair of quotes and not as
    // null.
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify(''))
  })

  it('by balance without a payment password: the modal leads to setting one, and nothing is paid', async () => {
    const p = await openCashier('T1', { '/api/member/info': member({ balance: '100', pay_password: 0 }), '/api/pay/info': record('20.00'), '/api/pay/type': types('alipay') })
    await p.tapText('确认支付')
    expect(p.text()).toContain('您还没设置支付密码，为了您的账户安全，请尽快设置支付密码')
    // The confirm button keeps its general label 确定, which is also the text tapped next.
    expect(p.text()).not.toContain('去设置')
    await p.tapText('确定')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/member/info_edit?action=paypassword' })
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it('a balance reply without pay_success leaves the member on the page', async () => {
    // Code 0 says only that the request was accepted. Without pay_success the trade is not paid,
    // so the page must neither move on nor turn to a provider.
    const p = await openCashier(TRADE_89_90, { '/api/pay/pay': { code: 0, data: { pay_success: 0 } } })
    await p.tapText('确认支付')
    await typeDigits(p, '123456')
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
    expect(p.kit.payments).toEqual([])
    expect(loadingUp(p)).toBe(false)
  })

  it('WeChat Pay cancelled: the reset trade is loaded, and the next confirmation pays it', async () => {
    const p = await openCashier(TRADE_399)
    await p.tapText('微信支付')
    // Two outcomes are queued: the first confirmation takes the cancellation, the second the
    // success.
    p.kit.paymentOutcomes.push('cancel', 'success')
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['您已取消支付'])
    // The sandbox appends the replacement trade, so the last record is the one the page has to
    // load next.
    const reset = p.sandbox.state.pay.records.at(-1)!.out_trade_no
    expect(p.requestsTo('/api/pay/info').map((r) => r.fields.out_trade_no)).toEqual([TRADE_399, reset])
    expect(p.kit.storage.getItem('pay_flag')).toBe('1')
    await p.tapText('确认支付')
    // The second request carries the new trade number and still wechatpay, although no row was
    // tapped again: loading the reset trade must keep the member's choice.
    expect(p.requestsTo('/api/pay/pay').map((r) => [r.fields.out_trade_no, r.fields.pay_type, r.fields.is_balance])).toEqual([
      [TRADE_399, 'wechatpay', 0],
      [reset, 'wechatpay', 0],
    ])
    expect(toastTexts(p)).toEqual(['您已取消支付', '支付成功'])
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${reset}` })
  })

  it.each([['8000'], ['6004']])('Alipay %s shows its toast and the member stays', async (status) => {
    const p = await openCashier(TRADE_399)
    // The service is replaced to return a chosen resultStatus the way Alipay does, as JSON text in
    // rawdata. Both 8000 and 6004 mean that the outcome is unknown, so the page may treat the
    // trade neither as paid nor as failed.
    usePaymentService({ name: 't', providers: () => Promise.resolve(['alipay', 'wxpay']), request: () => Promise.resolve({ ok: true, result: { rawdata: JSON.stringify({ resultStatus: status }) } }) })
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual([status === '8000' ? '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态' : '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'])
    // Three seconds are let pass to show that neither a late redirect nor a poll follows the
    // toast.
    await p.advance(3000)
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
    expect(p.requestsTo('/api/pay/status')).toHaveLength(0)
  })

  it('an empty pay type list: "请选择支付方式！" when money is due, else a pay request with no type', async () => {
    const p = await openCashier('T1', { '/api/member/info': member({}), '/api/pay/info': [record('20.00'), record('0')], '/api/pay/type': types('') })
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['请选择支付方式！'])
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    p.unmount()
    // With nothing due there is nothing to choose: the request goes out with an empty type and
    // is_balance 0, and pay_success closes the trade.
    const q = await openCashier('T1', { '/api/member/info': member({}), '/api/pay/info': record('0'), '/api/pay/type': types(''), '/api/pay/pay': { code: 0, data: { pay_success: 1 } } })
    await q.tapText('确认支付')
    expect(q.requestsTo('/api/pay/pay').map((r) => [r.fields.pay_type, r.fields.is_balance])).toEqual([['', 0]])
  })
})

describe('order cashier: quick pay', { timeout: 20_000 }, () => {
  it('lists the bound cards; confirming hands the card and the record to the SMS page', async () => {
    const p = await openCashier(TRADE_399)
    await p.tapText('快捷支付')
    expect(p.findAll('.pay-handler__card').map((c) => c.textContent!.trim())).toEqual(['中国工商银行(3446)'])
    expect(p.find('.pay-handler__bank')!.getAttribute('src')).toMatch(/combo\.png\?d=cashier&t=ICBC_s$/)
    await p.tapText('确认支付')
    expect(p.route()).toBe('pagesA/bankCardVerify/index')
    // The SMS page asks for the code by itself as it opens, using the card and the payment id
    // handed over. Quick pay goes on from there, so the ordinary pay request must stay unsent.
    expect(p.requestsTo('/heepay/api/payconfirm/sendPaySms').map((r) => r.fields)).toEqual([{ card_id: 501, payment_id: 9003, token: 'demo-token-1', app_type: 'app' }])
    expect(p.text()).toContain('验证码已发送到手机 13800138000')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
  })

  it('without a card says so and opens nothing', async () => {
    // A successful reply without data counts as an empty card list. Confirming then stops at the
    // toast and does not open the SMS page without a card.
    const p = await openCashier(TRADE_399, { '/heepay/api/fastpaycard/queryCardList': { code: 0 } })
    await p.tapText('快捷支付')
    expect(p.findAll('.pay-handler__card')).toEqual([])
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['请先添加银行卡'])
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
  })

  it('"添加银行卡" asks for real-name authentication first, and after it opens the binding page', async () => {
    const p = await openCashier(TRADE_399)
    await p.tapText('快捷支付')
    await p.tapText('添加银行卡')
    expect(p.text()).toContain('你还没实名认证，请先实名认证')
    await p.tapText('去认证')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/otherpages/authentication/authentication' })
    // Authenticated meanwhile: the cashier reads the real-name data again when it shows.
    p.sandbox.state.members[0].auth_name = '张三'
    p.sandbox.state.members[0].auth_idcard = '11010519491231002X'
    // Going back shows the same cashier again and does not open a new one, so the changed name and
    // number can reach it only through that second reading.
    await p.host.navigateBack()
    await p.flush()
    await p.tapText('添加银行卡')
    expect(p.route()).toBe('pagesA/bindBankCard/index')
    expect((p.find('input[name="bank_user_name"]') as HTMLInputElement).value).toBe('张三')
    // The binding page shows the number masked: of its 18 characters the first three and the last
    // four stay readable.
    expect((p.find('input[name="cert_no"]') as HTMLInputElement).value).toBe('110***********002X')
  })
})

describe('order cashier: bad replies', { timeout: 20_000 }, () => {
  // The four rows cover a request with no answer, a refusal, a success without data and data that
  // is not an object. All must leave the page in the same usable state.
  it.each([
    ['lost', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['without data', { code: 0 }],
    ['of the wrong type', { code: 0, data: 'x' }],
  ] as const)('every reply %s: no error, no loading, the member can still tap', async (_n, reply) => {
    const all = Object.fromEntries(['/api/member/info', '/api/pay/info', '/api/pay/type', '/heepay/api/fastpaycard/queryCardList', '/api/pay/pay'].map((k) => [k, reply]))
    const p = await openCashier('T1', all)
    expect(toastTexts(p)).toContain('未获取到支付信息！')
    // With no member record the pay types are not requested, so the default rows stay and the
    // member can still tap one.
    expect(rows()).toEqual(DEFAULTS)
    await p.tapText('确认支付')
    // No trade to pay: the member is told so again, and nothing is sent.
    expect(toastTexts(p).at(-1)).toBe('未获取到支付信息！')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
  })
})
