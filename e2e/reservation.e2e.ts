/*
 * Cancels a service reservation on its detail page and checks that the list shows it as cancelled.
 * On the way it compares the tabs and cards of the list, and opens and closes the store's map. The
 * card is found by its service name both before and after, so the test relies on that name being
 * on one card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }
const LIST = 'pages_promotion/cardservice/service_goods/my_reserve_list'
const DETAIL = 'pages_promotion/cardservice/service_goods/my_reserve_detail'

/** Nothing else (a title bar) covers the element at its top and bottom edge. */
const uncovered = (el: Element): boolean => {
  // Runs inside the page, so it works from the element and the browser's own globals.
  const r = el.getBoundingClientRect()
  const x = r.left + r.width / 2
  // The 2 px inset keeps both points within the element: a tab from y 44 to y 84 is probed at y 46
  // and y 82. contains also accepts a child, so text inside the tab does not count as a cover.
  return el.contains(document.elementFromPoint(x, r.top + 2)) && el.contains(document.elementFromPoint(x, r.bottom - 2))
}

describe('service reservations', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('opens a waiting reservation, finds the store on the map, cancels it and sees it cancelled in the list', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/' + LIST })
    const { page } = app
    const list = page.locator(`.kv-page[data-route="${LIST}"]`)
    await expect.poll(() => list.locator('.reserve-list__tab').allTextContents()).toEqual(['全部', '待确认', '待到店', '已到店', '已完成'])
    await expect.poll(() => list.locator('.reserve-list__card').count()).toBe(4)
    // Two buttons for four cards: a card may come without one, as the cancelled card must at the
    // end.
    await expect.poll(() => list.locator('.reserve-list__btn').count()).toBe(2)
    // The tabs sit below the title bar, and the first card below the tabs.
    expect(await list.locator('.reserve-list__tab').first().evaluate(uncovered)).toBe(true)
    expect(await list.locator('.reserve-list__time').first().evaluate(uncovered)).toBe(true)
    await list.locator('.reserve-list__card', { hasText: '手机贴膜服务' }).locator('.reserve-list__body').tap()
    await expect.poll(() => routeOf(page)).toBe(DETAIL)

    const detail = page.locator(`.kv-page[data-route="${DETAIL}"]`)
    await expect.poll(() => detail.locator('.reserve-detail__store-name').textContent()).toBe('Kelvora 旗舰店')
    await detail.locator('.reserve-detail__map-pic').tap()
    await expect.poll(() => page.locator('.reserve-detail__popup .kv-map__title').textContent()).toBe('Kelvora 旗舰店')
    await page.locator('.reserve-detail__ok').tap()
    // Asks for visibility rather than a count, so the popup may stay in the document while hidden.
    await expect.poll(() => page.locator('.reserve-detail__popup').isVisible()).toBe(false)

    await detail.locator('.reserve-detail__btn').tap()
    await page.locator('.cus-modal').getByText('确定', { exact: true }).tap()
    // Waiting for the button to go keeps the test from leaving the page before the cancellation
    // shows.
    await expect.poll(() => detail.locator('.reserve-detail__btn').count()).toBe(0)

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(LIST)
    const card = list.locator('.reserve-list__card', { hasText: '手机贴膜服务' })
    await expect.poll(() => card.locator('.reserve-list__state').textContent()).toBe('已取消')
    await expect.poll(() => card.locator('.reserve-list__btn').count()).toBe(0)
  })
})
