/*
 * Tests how the page host keeps the shown page, the address and the browser history in step. It
 * covers tab switches, back, a reload on a deep page, a changed hash and a page whose script
 * cannot be fetched. Checks come in pairs where it matters: `routeOf` for the route and the
 * visibility of the matching `.kv-page` for what the member sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

describe('the page host in a real browser', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('switches the four tab pages with the bottom navigation and goes back with the browser', async () => {
    app = await launch({ storage: returningMember() })
    const { page } = app
    // `:visible` picks the navigation bar of the page on show, since hidden pages may hold a bar
    // of their own.
    const nav = (route: string) => page.locator(`.kv-page:visible .diy-bottom-nav [data-route="${route}"]`)
    await nav('pages/index/index').waitFor()
    // The app starts on the home page, so home comes last: each tap is then a real switch, and the
    // loop ends where the search box is.
    for (const route of ['pages/distribution_center/distribution_center', 'pages/goods/cart', 'pages/member/index', 'pages/index/index']) {
      await nav(route).tap()
      await expect.poll(() => routeOf(page)).toBe(route)
      await expect.poll(() => page.locator(`.kv-page[data-route="${route}"]`).isVisible()).toBe(true)
    }
    // A page opened on top (the search box of the home design), then the browser's back button.
    await page.locator('.kv-page:visible').locator('.diy-search__box').first().tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/goods/search')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    await expect.poll(() => page.locator('.kv-page[data-route="pages/index/index"]').isVisible()).toBe(true)
    // Going back must take the search page out of the document; one that was merely hidden would
    // still count as 1.
    expect(await page.locator('.kv-page[data-route="pages_tool/goods/search"]').count()).toBe(0)
  })

  it('keeps the screen on the address: after a reload on a deep page, back shows the home page; a typed address opens its page', async () => {
    app = await launch({ storage: returningMember() })
    const { page } = app
    const visible = (route: string) => page.locator(`.kv-page[data-route="${route}"]`).isVisible()
    await page.locator('.kv-page:visible .diy-search__box').first().tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/goods/search')
    // A reload throws away the pages held in memory, so the search page can only come back from
    // the address.
    await page.reload()
    await expect.poll(() => visible('pages_tool/goods/search')).toBe(true)
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    await expect.poll(() => visible('pages/index/index')).toBe(true)
    // Assigning the hash changes the address without loading the document again, so the running
    // app has to react to it.
    await page.evaluate(() => (location.hash = '#/pages/goods/cart'))
    await expect.poll(() => visible('pages/goods/cart')).toBe(true)
    expect(await visible('pages/index/index')).toBe(false)
  })

  it('a tap whose page cannot load tells the member, and the page stays usable', async () => {
    const errors: string[] = []
    // The pattern matches a name like /assets/search-Ab12.js and relies on the build naming the
    // chunk after the page.
    app = await launch({
      storage: returningMember(),
      // The search page's own chunk cannot be fetched, as when the network is gone.
      prepare: (context) => context.route(/\/assets\/search-[^/]*\.js$/, (r) => r.abort()),
    })
    const { page } = app
    page.on('pageerror', (e) => errors.push(e.message))
    await page.locator('.kv-page:visible .diy-search__box').first().tap()
    await expect.poll(() => page.getByText('页面加载失败，请检查网络后重试').isVisible()).toBe(true)
    // No poll is needed: the message is already up, so the navigation has failed and the route
    // must be unchanged.
    expect(routeOf(page)).toBe('pages/index/index')
    await page.locator('.kv-page:visible .diy-bottom-nav [data-route="pages/goods/cart"]').tap()
    await expect.poll(() => routeOf(page)).toBe('pages/goods/cart')
    // The failed load must be handled by the app; an uncaught rejection would have been collected
    // here.
    expect(errors).toEqual([])
  })
})
