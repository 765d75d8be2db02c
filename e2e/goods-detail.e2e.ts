/*
 * Checks the goods detail page in two states: a goods that can be bought, reached from the home
 * page and put in the cart, and one that is off the shelf, opened by its address. Both tests share
 * the `detail` locator and launch their own app on a freshly reset sandbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, scrollUntil, type Launched } from './support'

describe('goods detail', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  const detail = (a: Launched) => a.page.locator('.kv-page[data-route="pagesA/goods/detail"]')

  it('a goods opened from the home page: choose an option, add it to the cart, and the cart count grows', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: 'demo-token-1' } })
    const home = app.page.locator('.kv-page[data-route="pages/index/index"]')
    const card = home.locator('.diy-goods-list .goods-card').filter({ hasText: '羊毛混纺' }).first()
    await scrollUntil(home, card)
    await card.locator('.goods-card__pic').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')

    const page = detail(app)
    // `count()` does not wait, so the price must be there first; otherwise the zero below could
    // come from a page still loading.
    await page.locator('.detail-price__amount').waitFor()
    expect(await page.locator('.qv-goods-action-icon__mark').count()).toBe(0)
    await page.locator('.qv-goods-action-button', { hasText: '加入购物车' }).tap()
    await app.page.locator('.qv-goods-sku__value', { hasText: '雾霾蓝' }).tap()
    // The price has to follow the chosen option before the choice is confirmed.
    await expect.poll(() => page.locator('.detail-price__amount').textContent()).toBe('￥149.00')
    await app.page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => page.locator('.qv-goods-action-icon__mark').textContent()).toBe('1')
    expect(await page.locator('.detail-entrance__spec').innerText()).toContain('雾霾蓝')
  })

  it('a goods off the shelf shows only "该商品已下架"', async () => {
    app = await launch({ platform: 'ios', storage: returningMember(), path: '/pagesA/goods/detail?goods_id=190' })
    const bar = detail(app).locator('.qv-goods-action')
    await bar.waitFor()
    // Exact equality means that any further button text in the bar fails the test.
    await expect.poll(() => bar.innerText()).toBe('该商品已下架')
    expect(await detail(app).locator('.loading-cover').count()).toBe(0)
  })
})
