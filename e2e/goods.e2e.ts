/*
 * Covers two ways to find a goods: the category page with its left column, and the search page
 * with its history. The suites are independent, each with its own `app`, sandbox reset and closing
 * hook. Both end their search for a goods on the detail route, and the second then walks back to
 * see what the search left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

describe('goods category page', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a tap on the left column brings that category up, and a goods opens its detail', async () => {
    app = await launch({ path: '/pages/goods/category', storage: returningMember() })
    const root = app.page.locator('.kv-page[data-route="pages/goods/category"]')
    await root.locator('.diy-category__left-item').filter({ hasText: '美妆个护' }).tap()
    await expect.poll(() => root.locator('.diy-category__left-item--on').textContent()).toContain('美妆个护')
    // The name is looked up inside one section, so the same goods shown under another category
    // cannot satisfy the check.
    const goods = root.locator('[data-section="category-3"]').getByText('清颜 玻尿酸补水面膜 20片装')
    await expect.poll(() => goods.isVisible()).toBe(true)
    await goods.tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')
    expect(app.page.url()).toContain('goods_id=106')
  })
})

describe('goods search', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a word searched from the home page lists its goods, opens one, and tops the history on the way back', async () => {
    // One older word is seeded so that the last check can tell the order of the history, not just
    // its content.
    app = await launch({ platform: 'ios', storage: { ...returningMember(), search: ['口红'] } })
    await app.page.locator('.kv-page[data-route="pages/index/index"] .diy-search__box').first().tap()
    const search = app.page.locator('.kv-page[data-route="pages_tool/goods/search"]')
    await search.locator('.goods-search__input').fill('针织衫')
    await search.locator('.goods-search__input').press('Enter')
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/list')
    const list = app.page.locator('.kv-page[data-route="pagesA/goods/list"]')
    const goods = list.locator('.goods-list__item').filter({ hasText: '羊毛混纺圆领针织衫' })
    await goods.waitFor({ state: 'visible' })
    await goods.tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')
    await app.page.goBack()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/list')
    // The `search` locator made earlier is resolved anew at each use, so it also fits the search
    // page opened from here.
    await list.locator('.goods-list__search').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/goods/search')
    // An exact array: the new word comes first, the seeded one is kept after it, and a duplicate
    // would fail.
    await expect.poll(() => search.locator('.goods-search__history-item').allTextContents()).toEqual(['针织衫', '口红'])
  })
})
