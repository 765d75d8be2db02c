/*
 * Exercises the cashier pages with each way of paying: balance, quick pay with an SMS code, and a
 * recharge through a simulated payment, plus binding and unbinding a bank card. The helpers above
 * the suite talk to the sandbox directly, for the pay status and the SMS code, or serve the bank
 * page to the browser. Payments are confirmed twice, on the result page and by `payStatus`. The
 * tests open the app with just a token in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator } from 'playwright-core'
import { BASE_URL, launch, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

/**
 * Returns undefined when the reply carries no data, so a comparison with the expected status fails
 * plainly.
 */
async function payStatus(trade: string): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/api/pay/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ out_trade_no: trade, token: TOKEN, app_type: 'app' }),
  })
  return ((await res.json()) as { data?: { pay_status?: unknown } }).data?.pay_status
}

/** The SMS code the sandbox's bank sent last. */
async function sentCode(): Promise<string> {
  const res = await fetch(`${BASE_URL}/__sandbox/heepay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const state = (await res.json()) as { sms: { code: string }[] }
  // With no message sent yet, `at(-1)` gives undefined and the result is an empty string instead
  // of an exception.
  return state.sms.at(-1)?.code ?? ''
}

/** The bank's signing page lives on the app's host over https: the browser's interception serves it from the sandbox. */
const serveBankOverHttps = (context: BrowserContext) =>
  context.route(`https://${new URL(BASE_URL).host}/**`, async (route) => {
    const url = new URL(route.request().url())
    const response = await route.fetch({ url: `${BASE_URL}${url.pathname}${url.search}` })
    await route.fulfill({ response })
  })

/**
 * Finds a page by its exact route, so payHandler does not also match payHandlerCz.
 */
const pageOf = (app: Launched, route: string): Locator => app.page.locator(`.kv-page[data-route="${route}"]`)

describe('the cashier pages', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('pays an order from the order list by balance behind the payment password and shows the result', async () => {
    // The trade number identifies the payment and differs from the order number printed on the
    // card below.
    const trade = 'KV202612300001'
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pagesA/order/list?status=waitpay' })
    const card = pageOf(app, 'pagesA/order/list').locator('.order-card', { hasText: 'KV20261230090000101' })
    await card.locator('.order-card__actions').getByText('支付', { exact: true }).tap()
    const page = pageOf(app, 'pagesA/payHandler/payHandler')
    await expect.poll(() => page.locator('.pay-handler__money').textContent()).toBe('￥89.90元')
    expect(await page.textContent()).toContain('实付金额')
    // The balance of 150.50 covers the 89.90 due, so this order can be paid from it alone.
    await expect.poll(() => page.locator('.pay-handler__type').first().textContent()).toContain('余额支付(150.50元)')
    await page.getByText('确认支付').tap()
    for (const d of '123456') await app.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    expect(new URL(app.page.url()).hash).toBe(`#/pages_tool/pay/result?code=${trade}`)
    const result = pageOf(app, 'pages_tool/pay/result')
    await expect.poll(() => result.locator('.pay-result__head').textContent()).toContain('支付成功')
    // The amount may be laid out in pieces with blanks between them; removing all whitespace turns
    // "￥ 89.90" into "￥89.90".
    expect((await result.locator('.pay-result__amount').textContent())?.replace(/\s+/g, '')).toBe('￥89.90')
    expect(await result.locator('.pay-result__reward').textContent()).toContain('恭喜您获得')
    expect(await result.locator('.pay-result__next').textContent()).toBe('查看订单')
    expect(await payStatus(trade)).toBe(2)
    // Back from the result page passes the cashier: the order list is beneath.
    await result.locator('.pay-result__next').waitFor()
    await app.page.goBack()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/order/list')
  })

  it('pays the same kind of order by quick pay, confirmed on the SMS page', async () => {
    const trade = 'KV202612300003'
    // Opens the cashier directly by trade number, without passing through the order list.
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: `/pagesA/payHandler/payHandler?outTradeNo=${trade}` })
    const page = pageOf(app, 'pagesA/payHandler/payHandler')
    await page.locator('.pay-handler__type', { hasText: '快捷支付' }).tap()
    await expect.poll(() => page.locator('.pay-handler__card').textContent()).toContain('中国工商银行(3446)')
    await page.getByText('确认支付').tap()
    const verify = pageOf(app, 'pagesA/bankCardVerify/index')
    await expect.poll(() => verify.textContent()).toContain('验证码已发送到手机 13800138000')
    // The resend label must be counting down, for example 59s, so the pattern accepts any number
    // of seconds.
    await expect.poll(() => verify.locator('.bank-card-verify__resend').textContent()).toMatch(/^\d+s$/)
    // The code is fetched only now, once the page says it was sent; asked for earlier, it could be
    // missing or an older one. No button follows: filling the field is enough to go on to the
    // result.
    await verify.locator('.vcode-input__field').fill(await sentCode())
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    expect(await payStatus(trade)).toBe(2)
  })

  it('binds a card through the bank signing page and unbinds it again', async () => {
    // The member's name and ID number are set before the launch, because the binding form below
    // shows the number already filled in.
    await sandbox.member({ member_id: 1, auth_name: '张三', auth_idcard: '11010519491231002X' })
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pagesA/bankCardList/index', prepare: serveBankOverHttps })
    const list = pageOf(app, 'pagesA/bankCardList/index')
    await expect.poll(() => list.locator('.bank-card-list__tile').count()).toBe(1)
    // The bank's logo is drawn from the app's own origin, with no outside host.
    const logo = list.locator('.bank-card-list__logo img').first()
    // `complete` is also true for an image that failed to load, so a natural width above 0 is what
    // proves it was drawn. `currentSrc` is the resolved address, which allows the origin to be
    // compared.
    await expect.poll(() => logo.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && new URL(el.currentSrc).origin === location.origin)).toBe(true)
    expect(await logo.getAttribute('src')).toContain('/sandbox-bank/combo.png?d=cashier&t=ICBC_s')
    await list.getByText('添加银行卡').tap()
    const form = pageOf(app, 'pagesA/bindBankCard/index')
    // The ID number is masked: the first three and last four of its 18 characters stay, with 11
    // stars between them.
    await expect.poll(() => form.locator('input[name="cert_no"]').inputValue()).toBe('110***********002X')
    await form.locator('input[name="bank_card_no"]').fill('6217000012345670')
    await form.locator('input[name="mobile"]').fill('13900139000')
    await form.getByText('下一步').tap()
    // The signing page sits in an iframe, which ordinary page locators do not enter, so its button
    // needs a frame locator.
    const bank = app.page.frameLocator('iframe.kv-web-view')
    await bank.getByText('同意签约').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pagesA/bankCardList/index')
    await expect.poll(() => list.locator('.bank-card-list__tile').count()).toBe(2)
    // The new card comes second, after the one already bound. Of its 16 digits only the last four
    // are shown, behind 12 stars.
    expect(await list.locator('.bank-card-list__tile').nth(1).locator('.bank-card-list__no').textContent()).toBe('************5670')
    await list.locator('.bank-card-list__tile').nth(1).locator('.bank-card-list__close').tap()
    await app.page.getByText('解除绑定').tap()
    await app.page.getByText('确定要解绑此银行卡吗？').waitFor()
    // `exact` is needed because the question in the dialog also begins with 确定.
    await app.page.getByText('确定', { exact: true }).tap()
    await expect.poll(() => list.locator('.bank-card-list__tile').count()).toBe(1)
  })

  it('pays a typed recharge on the recharge cashier; its poll leads to the result page', async () => {
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pages_tool/recharge/list' })
    const recharge = pageOf(app, 'pages_tool/recharge/list')
    // The amount is typed with one decimal and must reach the cashier as 66.60.
    await recharge.locator('.recharge__input').fill('66.6')
    await recharge.locator('.recharge__pay').tap()
    const page = pageOf(app, 'pagesA/payHandler/payHandlerCz')
    await expect.poll(() => page.locator('.pay-handler__money').textContent()).toBe('￥66.60元')
    await page.getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    // After the simulated payment nothing more is tapped; the cashier has to notice the payment
    // and move on within ten seconds.
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    const trade = new URL(app.page.url()).hash.split('code=')[1]
    expect(await payStatus(trade)).toBe(2)
    const result = pageOf(app, 'pages_tool/pay/result')
    // The next step depends on what was paid: a recharge leads to 充值记录, while the order above
    // offered 查看订单.
    await expect.poll(() => result.locator('.pay-result__next').textContent()).toBe('充值记录')
  })
})
