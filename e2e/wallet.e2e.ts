import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

// A small PNG, as a phone's picker would hand over a photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function memberRecord(): Promise<Record<string, unknown>> {
  const res = await fetch(`${BASE_URL}/api/member/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: TOKEN, app_type: 'app' }) })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

describe('the wallet roads', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('buys a member card through the payment popup; the paid trade sets the level', async () => {
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: '/pages_tool/member/card_buy' })
    const page = app.page.locator('.kv-page[data-route="pages_tool/member/card_buy"]')
    await expect.poll(() => page.locator('.card-buy__buy').textContent()).toContain('立即开通￥19.90/月')
    await page.locator('.card-buy__buy').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    expect(await memberRecord()).toMatchObject({ member_level: 2, member_level_name: '黄金会员', member_level_type: 1 })
  })

  it('authenticates with both ID photos from the home page entry and comes back', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN, sourceMember: 8 } })
    const home = app.page.locator('.kv-page[data-route="pages/index/index"]')
    await home.locator('.diy-graphic-nav__item').filter({ hasText: '实名认证' }).first().tap()
    await expect.poll(() => routeOf(app.page)).toBe('otherpages/authentication/authentication')
    const auth = app.page.locator('.kv-page[data-route="otherpages/authentication/authentication"]')
    await auth.locator('.auth__name').fill('张三')
    await auth.locator('.auth__idcard').fill('11010519491231002X')
    expect(await auth.locator('.auth__mobile').inputValue()).toBe('13800138000')
    for (const side of ['idcard', 'idcard_back']) {
      const chooser = app.page.waitForEvent('filechooser')
      await auth.locator(`.auth__photo--${side} .auth__placeholder`).tap()
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
      await auth.locator(`.auth__photo--${side} .auth__remove`).waitFor()
    }
    await auth.getByText('提交认证').tap()
    await auth.getByText('已完成身份认证').waitFor()
    expect(await auth.locator('.auth__done-name').textContent()).toBe('张*')
    await expect.poll(() => routeOf(app.page), { timeout: 5000 }).toBe('pages/index/index')
    expect(await memberRecord()).toMatchObject({ auth_status: 1, auth_name: '张三' })
    const log = await sandbox.log()
    expect(JSON.stringify(log)).not.toContain('11010519491231002X')
  })
})
