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
    const goods = root.locator('[data-section="category-3"]').getByText('清颜 玻尿酸补水面膜 20片装')
    await expect.poll(() => goods.isVisible()).toBe(true)
    await goods.tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')
    expect(app.page.url()).toContain('goods_id=106')
  })
})
