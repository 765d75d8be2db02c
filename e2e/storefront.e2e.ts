/*
 * Tests the shop's home page: its designed blocks, some ways out of it and the pop-ups that greet
 * a visitor. What appears depends on the storage seeded at launch: returningMember() marks the
 * pop-ups as seen, while seeds without those marks let them come up. Block checks scroll while
 * they poll, because blocks are drawn as the page nears them. One test also changes the sandbox
 * state before launching, and the reset before each test gives the next one a fresh start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

// Block root classes of the kinds that draw something (LiveInfo draws
// nothing): the home design has all but the member's blocks, which are the
// member centre's, and the video.
const HOME_CLASSES = [
  'diy-store', 'diy-store-label', 'diy-text', 'diy-notice', 'diy-graphic-nav', 'diy-img-ads', 'diy-search',
  'diy-rich-text', 'diy-horz-line', 'diy-horz-blank', 'diy-coupon', 'diy-goods-list', 'diy-many-goods-list',
  'diy-rubik-cube', 'diy-seckill', 'diy-pintuan', 'diy-groupbuy', 'diy-pinfan', 'diy-bargain',
  'diy-presale', 'diy-notes', 'diy-float-btn', 'diy-fenxiao-goods-list', 'diy-goods-recommend', 'diy-goods-brand',
  'diy-article', 'diy-quick-nav', 'diy-hot-area',
]
/**
 * Checked both ways: missing from the home page, and present in the member centre's design.
 */
const MEMBER_CLASSES = ['diy-member-info', 'diy-account', 'diy-member-my-order', 'diy-payment-qrcode']


describe('the storefront home page', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  const home = (page: Launched['page']) => page.locator('.kv-page[data-route="pages/index/index"]')

  // Blocks behind an add-on switch come in once the shop settings have
  // arrived, and blocks further down as the member scrolls to them.
  const missingBlocks = (root: ReturnType<Launched['page']['locator']>, classes: string[]) => async (): Promise<string[]> => {
    // Each call scrolls the first pending block into view before it counts, so repeated polls work
    // their way down the page. A single call may report blocks that have simply not been drawn
    // yet.
    const waiting = root.locator('.diy-group__item[data-pending]')
    if (await waiting.count()) await waiting.first().scrollIntoViewIfNeeded()
    const out: string[] = []
    // A class is missing when no block holds it: with all but the coupon block drawn the result is
    // ['diy-coupon'], and an empty list means complete.
    for (const cls of classes) if ((await root.locator(`.diy-group__item .${cls}`).count()) === 0) out.push(cls)
    return out
  }

  it('draws every block kind of the sandbox home design, and the member\'s blocks in the member centre\'s design', async () => {
    app = await launch({ platform: 'ios', storage: returningMember() })
    const root = home(app.page)
    await root.locator('.diy-group__item').first().waitFor({ state: 'attached' })
    // The poll is handed the inner function and calls it again until the list is empty.
    await expect.poll(missingBlocks(root, HOME_CLASSES), { timeout: 10_000 }).toEqual([])
    // Called once by the second pair of brackets. The member blocks must all be reported missing
    // here, so the result equals the whole list.
    expect(await missingBlocks(root, MEMBER_CLASSES)()).toEqual(MEMBER_CLASSES)
    // LiveInfo keeps its wrapper and nothing else.
    expect(await root.locator('.diy-group__item[data-kind="LiveInfo"]').count()).toBeGreaterThan(0)
    expect(await root.locator('.shop-footer').textContent()).toContain('Kelvora 提供技术支持')
    expect(await root.locator('.loading-cover').count()).toBe(0)
    // Closed by hand because app is about to be replaced, and afterEach closes just the launch it
    // refers to at the end.
    await app.close()
    app = await launch({ platform: 'ios', storage: returningMember(), path: '/pages_tool/index/diy?name=DIY_VIEW_MEMBER_INDEX' })
    const member = app.page.locator('.kv-page[data-route="pages_tool/index/diy"]')
    await member.locator('.diy-group__item').first().waitFor({ state: 'attached' })
    await expect.poll(missingBlocks(member, MEMBER_CLASSES), { timeout: 10_000 }).toEqual([])
  })

  it('a graphic navigation entry opens its page', async () => {
    app = await launch({ platform: 'ios', storage: returningMember() })
    const item = home(app.page).locator('.diy-graphic-nav__item').filter({ hasText: '全部分类' }).first()
    await item.tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages/goods/category')
  })

  it('the search block opens the search page', async () => {
    app = await launch({ platform: 'ios', storage: returningMember() })
    // The bars are pinned at one spot; the last one drawn is on top.
    await home(app.page).locator('.diy-search__box').first().tap()
    await expect.poll(() => app.page.url()).toContain('#/pages_tool/goods/search')
  })

  it('the message entry without a sign-in says so, then opens the sign-in page', async () => {
    app = await launch({ platform: 'ios', storage: returningMember() })
    await home(app.page).locator('.custom-nav-bar__msg').tap()
    await expect.poll(() => app.page.getByText('你还没有登录').isVisible()).toBe(true)
    // The message and the move are two steps: the route must still be the home page while the
    // message shows, and changes afterwards.
    expect(routeOf(app.page)).toBe('pages/index/index')
    await expect.poll(() => routeOf(app.page), { timeout: 5000 }).toBe('pages_tool/login/login')
  })

  it('the pop-up advert shows once a day and closes by its icon', async () => {
    // Leaves out the advert's own mark, so the advert comes up, while the other two marks keep the
    // tip and the announcements away.
    app = await launch({ platform: 'ios', storage: { diyCollectTipShown: true, readNotices: [1, 2] } })
    const popup = home(app.page).locator('.pop-window .van-popup')
    await popup.waitFor({ state: 'visible' })
    await home(app.page).locator('.pop-window__close').tap()
    await popup.waitFor({ state: 'hidden' })
    // launch seeds storage once per tab, so the reload keeps what the app has stored about the
    // advert. A new launch would start from the seed again.
    await app.page.reload()
    await home(app.page).locator('.diy-group__item').first().waitFor({ state: 'attached' })
    expect(await popup.isVisible()).toBe(false)
  })

  it('a first visit shows the advert, the announcements and the collect tip one after another, each closed by a tap', async () => {
    app = await launch({ platform: 'ios', storage: { readNotices: [] } })
    const root = home(app.page)
    const advert = root.locator('.pop-window .van-popup')
    const notices = root.locator('.gongg-list .van-popup')
    const tip = root.locator('.collect-tip__body')
    await advert.waitFor({ state: 'visible' })
    // With nothing marked as seen all three are due; this and the tip's count of 0 below show that
    // each waits for the one before it to close.
    expect(await notices.isVisible()).toBe(false)
    await root.locator('.pop-window__close').tap()
    await notices.waitFor({ state: 'visible' })
    expect(await tip.count()).toBe(0)
    await app.page.getByText('我已阅读').tap()
    await tip.waitFor({ state: 'visible' })
    await app.page.getByText('我知道了').tap()
    await tip.waitFor({ state: 'detached' })
    expect(await advert.isVisible()).toBe(false)
    expect(await notices.isVisible()).toBe(false)
  })

  it('shows the announcements cleaned of scripts and handlers', async () => {
    // Set before the launch, so the page finds this announcement on its first load.
    await sandbox.state({
      home: {
          notices: [
            {
              id: 9,
              title: '系统公告',
              content: '<p>端午安排<img src="/upload/demo/x_10x10.png" onerror="window.__hacked=1"><script>window.__hacked=2</script></p>',
              create_time: 1717171200,
            },
          ],
      },
    })
    // readNotices comes after the spread, so the empty list replaces the [1, 2] from
    // returningMember().
    app = await launch({ platform: 'ios', storage: { ...returningMember(), readNotices: [] } })
    const content = home(app.page).locator('.gongg-list__content')
    await content.waitFor({ state: 'visible' })
    expect(await content.textContent()).toContain('端午安排')
    expect(await content.innerHTML()).not.toMatch(/onerror|<script/)
    // The flag would be 1 if the image's handler had run last and 2 if the script had; undefined
    // means neither has set it.
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await app.page.getByText('我已阅读').tap()
    await content.waitFor({ state: 'hidden' })
  })
})
