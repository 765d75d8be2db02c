/*
 * Walks a member through signing in, signing up and setting a payment password in a real browser,
 * and checks the outcome on the screen, in localStorage and in the sandbox's request log. Each
 * test starts on a reset sandbox, launches the app on the path it needs and leaves it in `app`,
 * which the closing hook picks up. Steps depend on one another: a form is filled only once its
 * page is showing, and the log is read only after the flow has come through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

describe('a member signs in and signs up', () => {
  let app: Launched
  // The tests change member records and read the whole log, so they count on a sandbox that is
  // reset before the app is launched.
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    // If the first launch rejects, `app` has no value yet and the optional call skips the close.
    await app?.close()
  })

  it('signs in by mobile number from an order detail: a wrong code is refused, the right one relaunches at that order', async () => {
    app = await launch({ path: '/pagesA/order/detail?order_id=101' })
    const { page } = app
    // Signed out, the order detail sends the member to sign in and back to it.
    await expect.poll(() => routeOf(page)).toBe('pages_tool/login/login')
    // The return address is itself an address with a query inside the hash. Decoding first lets
    // the check hold whether or not its slashes and question mark were escaped.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('back=/pagesA/order/detail?order_id=101')
    // More than one page frame can be in the document at a time, hidden ones included, so locators
    // are tied to one frame by its route.
    const form = page.locator('.kv-page[data-route="pages_tool/login/login"]')
    await form.locator('.login__mobile').fill('13800138000')
    await form.locator('.login__code').tap()
    // The button turns into a countdown once the code has been asked for. The pattern is anchored
    // only at the end because the seconds in front of the text keep changing.
    await expect.poll(() => form.locator('.login__code').textContent()).toMatch(/s后可重新获取$/)
    await form.locator('.login__dynacode').fill('000000')
    await form.locator('.login__tick').tap()
    await form.getByText('登录', { exact: true }).tap()
    await page.locator('.van-toast').getByText('动态码错误').waitFor()
    // The toast has already shown the refusal, so one direct reading of the route is enough to
    // show that the member was not moved on.
    expect(routeOf(page)).toBe('pages_tool/login/login')
    // Only the code is replaced. The tick tapped before the first try is left alone, because the
    // form keeps its state after a refusal and a second tap would toggle it.
    await form.locator('.login__dynacode').fill('246810')
    await form.getByText('登录', { exact: true }).tap()
    await expect.poll(() => routeOf(page)).toBe('pagesA/order/detail')
    expect(new URL(page.url()).hash).toContain('order_id=101')
    await page.locator('.kv-page[data-route="pagesA/order/detail"]').getByText('KV20261230090000101', { exact: false }).waitFor()
    // Values are stored as JSON, so the raw string carries its own quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"demo-token-1"')
    // The account list is encoded twice: the outer parse gives a string, the inner one the array.
    // The fallback goes through both parses to an empty array, so the poll sees length 0 and tries
    // again while the key is absent.
    await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('accountlistHandler') ?? '"[]"') as string).length)).toBe(1)
    // Neither the code nor the token shows in what the backend logged.
    const logged = JSON.stringify(await sandbox.log())
    expect(logged).not.toContain('246810')
    expect(logged).not.toContain('demo-token-1')
  })

  it('signs up by user name and takes the new-member gift on the way to the member centre', async () => {
    app = await launch({ path: '/pages_tool/login/register' })
    const { page } = app
    const form = page.locator('.kv-page[data-route="pages_tool/login/register"]')
    await form.locator('.register__mobile').waitFor()
    // The page opens on the mobile form; this tap brings up the one with the account and password
    // fields.
    await form.getByText('用户名注册').tap()
    await form.locator('.register__account').fill('newbie2026')
    await form.locator('.register__password').fill('abc123')
    await form.locator('.register__paypwd').fill('135790')
    await form.locator('.login__tick').tap()
    await form.getByText('注册', { exact: true }).tap()
    const gift = page.locator('.register-reward__card')
    await gift.getByText('新人专享券', { exact: false }).waitFor()
    await gift.getByText('立即领取').tap()
    await expect.poll(() => routeOf(page)).toBe('pages/member/index')
    // A new member's token is not known beforehand, so only its prefix is checked, unlike the
    // fixed token of the demo member above.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token).toMatch(/^token-/)
  })

  it('sets a payment password on the member data page, after which the member record has one', async () => {
    app = await launch({ path: '/pages_tool/member/info_edit?action=paypassword', storage: { token: 'demo-token-2' } })
    const { page } = app
    const form = page.locator('.kv-page[data-route="pages_tool/member/info_edit"] .pay-password-form')
    // The mobile number is filled in from the member's data. Waiting for it makes sure the data is
    // there before a code is asked for.
    await expect.poll(() => form.locator('.pay-password-form__mobile').inputValue()).toBe('13900139000')
    await form.locator('.pay-password-form__send').tap()
    await form.locator('.pay-password-form__code').fill('246810')
    await form.locator('.pay-password-form__password').fill('135790')
    await form.getByText('保存').tap()
    await page.locator('.van-toast').getByText('设置成功').waitFor()
    // Reads the record straight from the backend, past the app's own state, so the check shows
    // that the password was stored and not just that a toast appeared. `pay_password` comes back
    // as a flag, 1 for set.
    const info = await fetch(`${BASE_URL}/api/member/info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'demo-token-2' }),
    }).then((r) => r.json() as Promise<{ data: { pay_password: number } }>)
    expect(info.data.pay_password).toBe(1)
    expect(JSON.stringify(await sandbox.log())).not.toContain('135790')
  })
})

describe('a member without a payment password, paying an order', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('is led from the pay popup to set one on the member data page, comes back and pays with it', async () => {
    // The flag is cleared before the launch, so the app meets a member without a payment password
    // from its first request on.
    await sandbox.member({ member_id: 1, pay_password: 0, pay_password_text: '' })
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: 'demo-token-1' }, path: '/pagesA/order/detail?order_id=101' })
    const { page } = app
    // This limit covers the page's own actions and waits, such as `tap` and `waitFor`. The
    // `expect.poll` calls keep their own timeouts.
    page.setDefaultTimeout(6000)
    const detail = page.locator('.kv-page[data-route="pagesA/order/detail"]')
    await detail.locator('.order-btn', { hasText: '支付' }).tap()
    await page.locator('.pay-sheet').getByText('确认支付').tap()
    const modal = page.locator('.cus-modal')
    await modal.getByText('您还没设置支付密码，为了您的账户安全，请尽快设置支付密码').waitFor()
    await modal.getByText('去设置').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/info_edit')
    const form = page.locator('.kv-page[data-route="pages_tool/member/info_edit"] .pay-password-form')
    await expect.poll(() => form.locator('.pay-password-form__mobile').inputValue()).toBe('13800138000')
    await form.locator('.pay-password-form__send').tap()
    await form.locator('.pay-password-form__code').fill('246810')
    await form.locator('.pay-password-form__password').fill('135790')
    await form.getByText('保存').tap()
    // Nothing is tapped here: saving by itself takes the member back to the order, hence the
    // longer wait.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pagesA/order/detail')
    // The pay popup is still open where the member left it.
    await page.locator('.pay-sheet').getByText('确认支付').tap()
    // Digits are tapped one after another in order. The anchored pattern takes the key whose whole
    // text is that digit, where a plain string would match by substring. No confirm key follows:
    // the sixth digit is enough to start the payment.
    for (const d of '135790') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    // Comparing the whole filtered list also fails on a second payment request, not only on a
    // refused one.
    expect((await sandbox.log()).filter((e) => e.path === '/api/pay/pay')).toEqual([expect.objectContaining({ code: 0 })])
    expect(JSON.stringify(await sandbox.log())).not.toContain('135790')
  })
})
