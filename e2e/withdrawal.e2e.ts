/*
 * Follows one withdrawal from the balance page to its record, including the detours a member
 * without a payout account has to take. The route goes from the application form to the account
 * list, through authentication, back to the list to add an account, and then to the form again
 * once that account is chosen. The order matters: adding an account asks for authentication first,
 * and the form needs an account. At the end the sandbox log is searched to see what was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'
// A small PNG, as a phone's picker would hand over a photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('withdrawal', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('from the balance page: real-name authentication, a new Alipay account made the default, an application and its record', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN, sourceMember: 8 }, path: '/pages_tool/member/balance' })
    const { page } = app
    // These locators are looked up afresh at each use, so `withdraw` and `list` still work after
    // their page has been left and opened again.
    const at = (route: string) => page.locator(`.kv-page[data-route="${route}"]`)
    await at('pages_tool/member/balance').locator('.balance__withdraw').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/apply_withdrawal')
    const withdraw = at('pages_tool/member/apply_withdrawal')
    await expect.poll(() => withdraw.locator('.apply-withdrawal__account').textContent()).toContain('请添加提现方式')
    await withdraw.locator('.apply-withdrawal__account').tap()

    // The list replaced the withdrawal page; adding needs real-name authentication first.
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/account')
    const list = at('pages_tool/member/account')
    await list.getByText('新增账户', { exact: true }).first().tap()
    // The dialog is searched for on the whole page, not inside the account list.
    await page.locator('.cus-modal').getByText('去认证').tap()
    const auth = at('otherpages/authentication/authentication')
    await auth.locator('.auth__name').fill('张三')
    await auth.locator('.auth__idcard').fill('11010519491231002X')
    for (const side of ['idcard', 'idcard_back']) {
      // The promise is made before the tap that opens the chooser and awaited after it, so the
      // event is neither missed nor waited for too early.
      const chooser = page.waitForEvent('filechooser')
      await auth.locator(`.auth__photo--${side} .auth__placeholder`).tap()
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
      await auth.locator(`.auth__photo--${side} .auth__remove`).waitFor()
    }
    await auth.getByText('提交认证').tap()
    // Nothing is tapped after submitting: the authentication page returns to the list by itself,
    // after a pause the longer timeout allows for.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pages_tool/member/account')

    await list.getByText('新增账户', { exact: true }).first().tap()
    const edit = at('pages_tool/member/account_edit')
    // The name was typed only in the authentication form, so finding it here shows that it was
    // carried over. Polling allows for it to arrive after the page opens.
    await expect.poll(() => edit.locator('.account-edit__realname').inputValue()).toBe('张三')
    await edit.locator('.account-edit__type').selectOption({ label: '支付宝' })
    await edit.locator('.account-edit__number').fill('zhangsan@example.com')
    await edit.getByText('保存', { exact: true }).tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/account')
    // The first account starts below the title bar, not under it.
    const title = list.locator('.account-item__title').first()
    await title.waitFor()
    // Asks the browser which element is on top at a point 4 pixels in from the title's left edge
    // and halfway down. For a box at left 16, top 100 and height 20 that is (20, 110). If a bar
    // covers the title, the answer is the bar and the check is false.
    expect(await title.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + 4, r.top + r.height / 2))
    })).toBe(true)
    const row = list.locator('.account-item', { hasText: 'zhangsan@example.com' })
    // This one tap both makes the account the default and leads back to the form.
    await row.locator('.account-item__default').tap()

    // Back on the withdrawal page with the account; 20 of the 30.00 cash balance.
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/apply_withdrawal')
    await expect.poll(() => withdraw.locator('.apply-withdrawal__account').textContent()).toContain('zhangsan@example.com')
    await withdraw.locator('.apply-withdrawal__input').fill('20')
    // 20.00 less 19.88 leaves 0.12 held back, which is 0.6% of the amount.
    await expect.poll(() => withdraw.locator('.apply-withdrawal__received').textContent()).toBe('到账金额：¥19.88')
    await withdraw.locator('.apply-withdrawal__submit').tap()
    // Keys are tapped one after another, as the order makes the password. The anchored pattern
    // picks the key whose whole text is the digit, and the sixth digit sends the form without a
    // confirm tap.
    for (const d of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pages_tool/member/withdrawal')
    const records = at('pages_tool/member/withdrawal')
    await expect.poll(() => records.locator('.withdrawal__money').first().textContent()).toBe('￥20.00')
    expect(await records.locator('.withdrawal__state').first().textContent()).toBe('待审核')
    // The digits never reach the log; the application went once.
    const log = await sandbox.log()
    expect(log.filter((e) => e.path === '/api/memberwithdraw/apply')).toHaveLength(1)
    // The password check's own entries are left out, so this looks for the digits in the log of
    // every other call, the application included.
    expect(JSON.stringify(log.filter((e) => e.path !== '/api/member/checkpaypassword'))).not.toContain('123456')
  })
})
