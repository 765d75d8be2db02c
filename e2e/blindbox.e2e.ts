/*
 * Buys one blind box in a real browser, from picking it through the simulated payment to the
 * prize. The payment leaves the blind box page and comes back to it with the order's number in the
 * address, and the prize is looked for only after that return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

describe('blind box', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a box picked and paid comes back to the blind box with its prize', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/blindbox/index' })
    const page = app.page.locator('.kv-page[data-route="pages_promotion/blindbox/index"]')
    await page.locator('.blindbox__box').first().tap()
    await page.getByText('拆盲盒').tap()
    await app.page.locator('.pay-sheet').getByText('支付宝支付').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    // The pattern is anchored at the start of the hash, so it holds only on the blind box page
    // with a trade number beginning with KVB. The longer timeout leaves room for the way through
    // the payment page.
    await expect.poll(() => new URL(app.page.url()).hash, { timeout: 10_000 }).toMatch(/^#\/pages_promotion\/blindbox\/index\?outTradeNo=KVB/)
    expect(routeOf(app.page)).toBe('pages_promotion/blindbox/index')
    await expect.poll(() => app.page.locator('.blindbox__prize-store').textContent()).toContain('已为您存放至盒柜')
  })
})
