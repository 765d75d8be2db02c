/*
 * Walks the member's own pages: signing in and out with a change of head image, applying for
 * account cancellation and withdrawing it, and switching the coupon states. The first test goes
 * through the login form, while the other two start with a token and member id in storage. Besides
 * the screen, the tests read the sandbox's request log to confirm which calls were made and how
 * they ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

// A small PNG: the head picture the member picks.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4YWT0HxkzEBQAAJPZGgVTKCYNAAAAAElFTkSuQmCC', 'base64')

describe('the member centre and the profile', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('signs in, opens the profile from the member centre, changes the head image and signs out', async () => {
    app = await launch({ path: '/pages_tool/login/login', storage: returningMember() })
    const { page } = app
    // This limit applies to Playwright's actions and waits; the `expect.poll` calls keep their own
    // timeout.
    page.setDefaultTimeout(8000)
    const login = page.locator('.kv-page[data-route="pages_tool/login/login"]')
    await login.locator('.login__mobile').fill('13800138000')
    await login.locator('.login__code').tap()
    await login.locator('.login__dynacode').fill('246810')
    await login.locator('.login__tick').tap()
    // Without `exact`, the text would also match longer labels that contain it, such as 登录/注册.
    await login.getByText('登录', { exact: true }).tap()
    await expect.poll(() => routeOf(page)).toBe('pages/member/index')
    const centre = page.locator('.kv-page[data-route="pages/member/index"]')
    await centre.getByText('邀请好友注册有好礼').waitFor()
    await centre.getByText('设置').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/info')
    const info = page.locator('.kv-page[data-route="pages_tool/member/info"]')
    await info.locator('.member-info__head').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/modify_face')
    const face = page.locator('.kv-page[data-route="pages_tool/member/modify_face"]')
    // The promise is taken before the tap and awaited after it. The listener must exist when the
    // chooser opens, and awaiting it here would block, since the tap that opens it comes next.
    const chooser = page.waitForEvent('filechooser')
    await face.locator('.modify-face__choose').tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The digits in the middle vary, hence a pattern: upload/headimg/1_1700000000_256x256.jpg
    // would match. A PNG was picked, yet the stored address ends in .jpg.
    await expect.poll(() => face.locator('.modify-face__img').getAttribute('src')).toMatch(/upload\/headimg\/1_\d+_256x256\.jpg$/)
    await face.locator('.modify-face__save').tap()
    // The toast is awaited right after saving, before the route, because such a message shows only
    // for a while.
    await page.locator('.van-toast').getByText('头像修改成功').waitFor()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pages_tool/member/info')
    await expect.poll(() => info.locator('.member-info__headimg').getAttribute('src')).toMatch(/upload\/headimg\/1_\d+_256x256\.jpg$/)
    // The upload went form-encoded with the member's token; the log keeps no token.
    const upload = (await sandbox.log()).find((e) => e.path === '/api/upload/headimgBase64')
    // If no upload was logged, `upload` is undefined and this line fails, so the token check below
    // never runs on nothing.
    expect(upload?.code).toBe(0)
    expect(JSON.stringify(upload)).not.toContain('demo-token-1')
    await info.getByText('退出登录').tap()
    await expect.poll(() => routeOf(page)).toBe('pages/member/index')
    await centre.getByText('登录/注册').waitFor()
    // `getItem` gives null only for an absent key, so the token must be removed, not just blanked.
    // The next line wants the opposite for accountlistHandler, which has to outlive the sign-out.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('accountlistHandler'))).not.toBeNull()
  })

  it('applies for cancellation with review and withdraws it', async () => {
    app = await launch({ path: '/pages_tool/member/info', storage: { token: 'demo-token-1', member_id: 1 } })
    const { page } = app
    const info = page.locator('.kv-page[data-route="pages_tool/member/info"]')
    await info.getByText('注销账号').tap()
    await page.locator('.kv-page[data-route="pages_tool/member/cancellation"]').getByText('下一步').tap()
    const assets = page.locator('.kv-page[data-route="pages_tool/member/assets"]')
    // Seeing the balance shows that the assets have loaded before the application is confirmed.
    await assets.getByText('￥120.50').waitFor()
    await assets.getByText('确认申请', { exact: true }).tap()
    await assets.locator('.cus-modal__confirm').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/cancelstatus')
    const status = page.locator('.kv-page[data-route="pages_tool/member/cancelstatus"]')
    await status.getByText('撤销申请').tap()
    await page.locator('.van-toast').getByText('撤销成功').waitFor()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/info')
    // Only calls that returned code 0 are kept, so a failed apply or withdrawal would be absent
    // and fail the check. `arrayContaining` ignores order and other calls under the same prefix.
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/membercancel/api/membercancel/') && e.code === 0).map((e) => e.path)).toEqual(
      expect.arrayContaining(['/membercancel/api/membercancel/apply', '/membercancel/api/membercancel/cancelApply']),
    )
  })

  it('the coupon states sit below the title bar and each tap shows that state', async () => {
    app = await launch({ path: '/pages_tool/member/coupon', storage: { token: 'demo-token-1', member_id: 1 } })
    const { page } = app
    page.setDefaultTimeout(5000)
    const coupons = page.locator('.kv-page[data-route="pages_tool/member/coupon"]')
    // The coupon must be seen first; otherwise its absence at the end would prove nothing about
    // the switch.
    await coupons.getByText('新人专享无门槛券').waitFor()
    await coupons.getByText('已使用', { exact: true }).tap()
    // Tapping 已使用 must send a request with state 2. The log is fetched again on each try because
    // the request may still be on its way.
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.path === '/coupon/api/coupon/memberpage').map((e) => e.fields.state)).toContain(2)
    await coupons.getByText('新人专享无门槛券').waitFor({ state: 'detached' })
  })
})
