/*
 * Follows distribution from three sides in a real browser: an order handed over and ended early,
 * the promoter's centre with its red packets, team and bill, and the tab of goods in distribution.
 * Each test starts signed in on a reset sandbox. The order test is a chain, in which the card has
 * to be found running before it can be ended and then looked for under the ended tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }
/**
 * Kept to the frame of this route, because the member's order list, which shows the same order
 * number, was opened before it in the same app.
 */
const ORDERS = '.kv-page[data-route="otherpages/fenxiao_order/fenxiao_order"]'

describe('distribution', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('hands a paid order over from the order list, finds it running, and ends it early', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/list' })
    // The card is picked by its order number, so the test does not depend on where the order
    // stands in the list.
    const card = app.page.locator('.kv-page[data-route="pagesA/order/list"] .order-card', { hasText: 'KV20261228103015001' })
    await card.locator('.order-btn', { hasText: '订单分销' }).tap()
    await app.page.locator('.cus-modal').getByText('确定分销').tap()
    await expect.poll(() => routeOf(app.page)).toBe('otherpages/fenxiao_order/fenxiao_order')
    const list = app.page.locator(ORDERS)
    await list.locator('.fenxiao-order__tab', { hasText: '进行中' }).tap()
    // A locator is looked up anew on each use, so `handed` follows whatever the list shows; after
    // the early end its count drops to 0.
    const handed = list.locator('.fenxiao-card', { hasText: 'KV20261228103015001' })
    await expect.poll(() => handed.locator('.fenxiao-card__status').textContent()).toBe('进行中')
    await handed.locator('.order-btn', { hasText: '结束分销' }).tap()
    // The notice about the deducted commission has to appear before the confirm tap; without it
    // the test stops here.
    await app.page.locator('.cus-modal').getByText('该订单未到预定结束时间，提前结束会扣除一定比例佣金。').waitFor()
    await app.page.locator('.cus-modal__confirm').tap()
    // The running tab is still open, and the order leaves it as soon as it has ended.
    await expect.poll(() => handed.count()).toBe(0)
    await list.locator('.fenxiao-order__tab', { hasText: '已结束' }).tap()
    // The card is looked up again under the ended tab, to show that the order changed its status
    // and did not just vanish.
    await expect.poll(() => list.locator('.fenxiao-card', { hasText: 'KV20261228103015001' }).locator('.fenxiao-card__status').textContent()).toBe('已结束')
  })

  it('the promoter claims a reached red packet in the centre, then looks at the team and the commission bill', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pages_promotion/fenxiao/index' })
    const centre = app.page.locator('.kv-page[data-route="pages_promotion/fenxiao/index"]')
    const steps = centre.locator('.fenxiao-ladder--member .red-progress')
    // Counting starts at 0, so this is the second step of the member ladder, the one whose red
    // packet can be claimed.
    await steps.nth(1).locator('.red-progress__icon').tap()
    await expect.poll(() => app.page.locator('.fenxiao-red__amount').textContent()).toBe('8.80元')
    await app.page.getByText('开心收下').tap()
    // The same step now shows another icon, which tells that the claim has reached the centre
    // behind the popup.
    await expect.poll(() => steps.nth(1).locator('img').getAttribute('src')).toBe('/static/red-icon-s.png')
    await centre.locator('.fenxiao-centre__team').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/fenxiao/team')
    const team = app.page.locator('.kv-page[data-route="pages_promotion/fenxiao/team"]')
    // The name runs together with the level label in the element's text, and the mobile number
    // shows with its middle four digits masked.
    await expect.poll(() => team.locator('.fenxiao-team__name').first().textContent()).toBe('138****5678店长')
    await app.page.goBack()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/fenxiao/index')
    await centre.locator('.fenxiao-centre__total').tap()
    const bill = app.page.locator('.kv-page[data-route="pages_promotion/fenxiao/bill"]')
    await bill.locator('.fenxiao-bill__tab', { hasText: '二级成员' }).tap()
    // Comparing the full list of remarks shows that the tab filters: a row of any other kind would
    // make the arrays differ.
    await expect.poll(() => bill.locator('.fenxiao-bill__remark').allTextContents()).toEqual(['二级成员订单佣金'])
  })

  it('the distribution tab lists the goods in distribution; a row opens its goods detail', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pages/distribution_center/distribution_center' })
    const tab = app.page.locator('.kv-page[data-route="pages/distribution_center/distribution_center"]')
    const names = tab.locator('.fenxiao-goods__name')
    // More than one good has to be listed first, so that the search below has something to narrow
    // down.
    await expect.poll(() => names.count(), { timeout: 8000 }).toBeGreaterThan(1)
    await tab.locator('.fenxiao-goods__input').fill('耳机')
    // No search button is tapped: leaving the field is what sets off the search.
    await tab.locator('.fenxiao-goods__input').blur()
    // `every` also holds for an empty list, so it is the tap on the first row below that needs at
    // least one match to be left.
    await expect.poll(async () => (await names.allTextContents()).every((n) => n.includes('耳机')), { timeout: 8000 }).toBe(true)
    const row = tab.locator('.fenxiao-goods__row').first()
    await row.locator('.fenxiao-goods__buy').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')
  })
})
