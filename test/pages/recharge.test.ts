/*
 * Tests the page where a member tops up the balance, from choosing an amount to opening the
 * cashier. An amount comes from a preset or from typing, and both end in the same field, whose
 * value enables the pay button and goes out as face_value. A successful order has to store the
 * payment source and navigate with the trade number; a failed one shows its message and does
 * neither. openRecharge opens the page signed in, with replies replaced where needed.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const ROUTE = 'pages_tool/recharge/list'

async function openRecharge(replies: Record<string, ReplyEntry> = {}): Promise<OpenedPage> {
  return openPage(ROUTE, {}, { storage: { token: 'demo-token-1' }, replies })
}

const field = (p: OpenedPage) => p.find('.recharge__input') as HTMLInputElement
/**
 * The button is looked up again on each call, so its disabled state is the current one.
 */
const payButton = (p: OpenedPage) => p.find('.recharge__pay') as HTMLButtonElement
const selected = (p: OpenedPage) => p.findAll('.ormo-check-box-a__chip.is-selected').map((c) => c.textContent?.trim())

describe('recharge page', () => {
  it('shows both balances summed; "￥300" fills the field and orders 300, then the recharge cashier opens', async () => {
    // The total adds the two balances: 120.50 + 30.00 = 150.50.
    const p = await openRecharge({ '/api/memberaccount/info': { code: 0, data: { balance: '120.50', balance_money: '30.00' } } })
    expect(p.find('.recharge__total')!.textContent).toBe('￥150.50')
    expect(p.findAll('.ormo-check-box-a__chip').map((c) => c.textContent?.trim())).toEqual(['￥100', '￥200', '￥300', '￥500', '￥800', '￥1000'])
    expect(payButton(p).disabled).toBe(true)
    await p.tapText('￥300')
    expect(field(p).value).toBe('300')
    expect(payButton(p).disabled).toBe(false)
    await p.tap(payButton(p))
    const [order] = p.requestsTo('/memberrecharge/api/ordercreate/create')
    // The amount is sent as text, just as it stands in the field, with recharge_id 0.
    expect(order.fields).toMatchObject({ recharge_id: 0, face_value: '300' })
    // The trade number is made by the sandbox, so it is read back from there to build the expected
    // address.
    const trade = p.sandbox.state.wallet.recharge_orders[0].out_trade_no
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify('recharge'))
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: `/pagesA/payHandler/payHandlerCz?outTradeNo=${trade}` })
  })

  it('typing after a preset deselects every preset and sends the typed amount', async () => {
    const p = await openRecharge()
    await p.tapText('￥500')
    expect(selected(p)).toEqual(['￥500'])
    await p.input('.recharge__input', '66.6')
    expect(selected(p)).toEqual([])
    await p.tap(payButton(p))
    expect(p.requestsTo('/memberrecharge/api/ordercreate/create')[0].fields).toMatchObject({ face_value: '66.6' })
  })

  // The limit lies between 0.00 and 0.01: zero in any spelling, blank and text keep the button
  // disabled, and one cent enables it.
  it.each<[string, boolean]>([
    ['', true],
    ['0', true],
    ['0.00', true],
    ['abc', true],
    ['0.01', false],
  ])('typed %j: the button disabled is %s', async (typed, disabled) => {
    const p = await openRecharge()
    await p.input('.recharge__input', typed)
    expect(payButton(p).disabled).toBe(disabled)
  })

  it('an amount with more than two decimals is refused before any order', async () => {
    const p = await openRecharge()
    await p.input('.recharge__input', '12.345')
    // The button is enabled for 12.345, since it only looks for a positive amount; the decimals
    // are checked on tapping.
    await p.tap(payButton(p))
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['请输入正确的充值金额'])
    expect(p.requestsTo('/memberrecharge/api/ordercreate/create')).toHaveLength(0)
  })

  it('two taps before the reply make one order', async () => {
    let answer: (() => void) | null = null
    const p = await openRecharge({
      '/memberrecharge/api/ordercreate/create': () => new Promise((resolve) => (answer = () => resolve({ code: 0, data: 'KVR1' }))),
    })
    await p.tapText('￥100')
    await p.tap(payButton(p))
    await p.tap(payButton(p))
    answer!()
    await p.flush()
    // One navigation is checked as well as one request, so the ignored tap may not open a second
    // cashier either.
    expect(p.requestsTo('/memberrecharge/api/ordercreate/create')).toHaveLength(1)
    expect(p.navigations.filter((n) => n.url?.startsWith('/pagesA/payHandler/payHandlerCz'))).toHaveLength(1)
  })

  // Code 0 is not enough for success: without a trade number there is nothing to pay, so the
  // reply's message is shown as for a refusal.
  it.each<[string, ReplyEntry, string]>([
    ['a refusal', { code: -1, message: '充值功能未开启' }, '充值功能未开启'],
    ['code 0 without a trade number', { code: 0, message: '创建失败' }, '创建失败'],
    ['a lost request', 'fail', 'request:fail'],
  ])('%s shows its message; nothing is stored and no page opens', async (_name, reply, message) => {
    const p = await openRecharge({ '/memberrecharge/api/ordercreate/create': reply })
    await p.tapText('￥200')
    await p.tap(payButton(p))
    expect(p.kit.toasts.map((t) => t.title)).toEqual([message])
    expect(p.kit.storage.getItem('paySource')).toBeNull()
    expect(p.route()).toBe(ROUTE)
    // The member may try again.
    await p.tap(payButton(p))
    expect(p.requestsTo('/memberrecharge/api/ordercreate/create')).toHaveLength(2)
  })

  it('every show empties the amount and asks for the balance again', async () => {
    // An array of replies is used up one per request, so 301 can only appear if coming back asks
    // again.
    const p = await openRecharge({ '/api/memberaccount/info': [{ code: 0, data: { balance: '1', balance_money: '0' } }, { code: 0, data: { balance: '301', balance_money: '0' } }] })
    await p.tapText('￥300')
    // Leaving and returning shows the existing page once more without opening a new one, so the
    // old amount would remain if showing did not clear it.
    void p.host.navigateTo({ url: '/pages_tool/goods/search' })
    await p.flush()
    void p.host.navigateBack()
    await p.flush()
    expect(field(p).value).toBe('')
    expect(selected(p)).toEqual([])
    expect(p.find('.recharge__total')!.textContent).toBe('￥301.00')
  })

  // A balance that is not a number counts as zero, so 'lots' and null give 0.00 rather than NaN.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '请先登录' }],
    ['no data', { code: 0, message: '' }],
    ['wrong types', { code: 0, data: { balance: 'lots', balance_money: null } }],
    ['a lost request', 'fail'],
  ])('balance answering %s: 0.00 and no crash', async (_name, reply) => {
    const p = await openRecharge({ '/api/memberaccount/info': reply })
    expect(p.find('.recharge__total')!.textContent).toBe('￥0.00')
    // The loading indicator has to be closed on failure too, or the page would stay blocked.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
