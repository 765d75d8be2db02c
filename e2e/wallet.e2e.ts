/*
 * Drives three member journeys through the real app in a browser: topping up the balance, buying a
 * member card and proving identity with photos. Each test resets the sandbox, launches the app
 * with a stored login token, then taps its way from page to page and polls the route to know when
 * the next page is there. What the screen shows is then checked against the member record that the
 * sandbox API returns for the same token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

// A small PNG, as a phone's picker would hand over a photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Asks the API directly instead of reading the screen, so a test can tell that a payment or
 * authentication really changed the stored member. It sends the same token the app was launched
 * with.
 */
async function memberRecord(): Promise<Record<string, unknown>> {
  const res = await fetch(`${BASE_URL}/api/member/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: TOKEN, app_type: 'app' }) })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/**
 * Scopes a search to the page with this route, so the same text on another page in the DOM cannot
 * match. Payment prompts are looked up on `app.page` instead.
 */
const pageOf = (app: Launched, route: string) => app.page.locator(`.kv-page[data-route="${route}"]`)

describe('the wallet roads', () => {
  let app: Launched
  beforeEach(async () => {
    // The tests change the balance, the card level and the authentication state, so each one must
    // start from fresh data for its exact figures to hold.
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('recharges "￥300" from the balance page through the recharge cashier to the recharge records', async () => {
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pages_tool/member/balance' })
    const balance = pageOf(app, 'pages_tool/member/balance')
    await expect.poll(() => balance.locator('.balance__total').textContent()).toBe('150.50')
    await balance.locator('.balance__recharge').tap()
    const recharge = pageOf(app, 'pages_tool/recharge/list')
    // Without `exact`, getByText matches substrings, and an amount such as ￥3000 would match too.
    await recharge.getByText('￥300', { exact: true }).tap()
    expect(await recharge.locator('.recharge__input').inputValue()).toBe('300')
    await recharge.locator('.recharge__pay').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/payHandler/payHandlerCz')
    await pageOf(app, 'pagesA/payHandler/payHandlerCz').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    // The longer timeout leaves room for the simulated payment to be noticed and the result page
    // opened, which takes no further tap here.
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    await pageOf(app, 'pages_tool/pay/result').getByText('充值记录').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/recharge/order_list')
    const row = pageOf(app, 'pages_tool/recharge/order_list').locator('.recharge-orders__row').first()
    await expect.poll(() => row.textContent()).toContain('+300.00')
    expect(await row.textContent()).toContain('已支付')
    // The record's `balance` is less than the total shown on the balance page: 420.50 less the 300
    // added gives 120.50 before, against a shown total of 150.50.
    expect(await memberRecord()).toMatchObject({ balance: '420.50' })
  })

  it('buys a member card through the payment popup; the pay result leads to the card', async () => {
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pages_tool/member/card_buy' })
    const page = app.page.locator('.kv-page[data-route="pages_tool/member/card_buy"]')
    await expect.poll(() => page.locator('.card-buy__buy').textContent()).toContain('立即开通￥19.90/月')
    await page.locator('.card-buy__buy').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    expect(await memberRecord()).toMatchObject({ member_level: 2, member_level_name: '黄金会员', member_level_type: 1 })
    await pageOf(app, 'pages_tool/pay/result').getByText('会员卡', { exact: true }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/member/card')
    await expect.poll(() => pageOf(app, 'pages_tool/member/card').locator('.member-card__name').textContent()).toBe('黄金会员')
  })

  it('authenticates with both ID photos from the home page entry and comes back', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN, sourceMember: 8 } })
    const home = app.page.locator('.kv-page[data-route="pages/index/index"]')
    await home.locator('.diy-graphic-nav__item').filter({ hasText: '实名认证' }).first().tap()
    await expect.poll(() => routeOf(app.page)).toBe('otherpages/authentication/authentication')
    const auth = app.page.locator('.kv-page[data-route="otherpages/authentication/authentication"]')
    await auth.locator('.auth__name').fill('张三')
    await auth.locator('.auth__idcard').fill('11010519491231002X')
    // The test never types the mobile number, so this proves that the form fills it in from the
    // member.
    expect(await auth.locator('.auth__mobile').inputValue()).toBe('13800138000')
    for (const side of ['idcard', 'idcard_back']) {
      // Start listening before the tap, or the event could be missed; await it only after the tap,
      // since nothing opens the chooser until then.
      const chooser = app.page.waitForEvent('filechooser')
      await auth.locator(`.auth__photo--${side} .auth__placeholder`).tap()
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
      // The remove button stands for an accepted photo, so the next side, or the submit, waits for
      // it.
      await auth.locator(`.auth__photo--${side} .auth__remove`).waitFor()
    }
    await auth.getByText('提交认证').tap()
    await auth.getByText('已完成身份认证').waitFor()
    expect(await auth.locator('.auth__done-name').textContent()).toBe('张*')
    await expect.poll(() => routeOf(app.page), { timeout: 5000 }).toBe('pages/index/index')
    // The page masks the name as 张*, while the record keeps it whole.
    expect(await memberRecord()).toMatchObject({ auth_status: 1, auth_name: '张三' })
    const log = await sandbox.log()
    expect(JSON.stringify(log)).not.toContain('11010519491231002X')
  })
})
