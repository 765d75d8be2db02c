/*
 * Runs the address book in a real browser, once on its own and once as a picker opened from the
 * order confirmation. Both tests start signed in on a reset sandbox and follow the list as it
 * redraws after each change. The second one also reads the request log, to show that picking an
 * address made it the default on the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

/**
 * The token stands after the spread, so it wins over any `token` among the returning member's
 * values.
 */
const MEMBER = { ...returningMember(), token: 'demo-token-1' }

describe('delivery addresses', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('adds an address with its region, makes it the default and deletes another', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pages_tool/member/address' })
    const { page } = app
    const list = page.locator('.kv-page[data-route="pages_tool/member/address"]')
    // The sandbox starts this member with two addresses; the later counts, 3 after adding and 2
    // after deleting, build on that.
    await expect.poll(() => list.locator('.address-item').count()).toBe(2)
    await list.locator('.address-page__add').tap()
    const edit = page.locator('.kv-page[data-route="pages_tool/member/address_edit"]')
    await edit.locator('.address-edit__name').fill('王五')
    await edit.locator('.address-edit__mobile').fill('13700137000')
    await edit.locator('.pick-regions__value').tap()
    const popup = page.locator('.pick-regions__popup')
    // Each level is picked in turn, province, city, district, because the items of the next level
    // depend on the choice before. The third choice completes the region without a confirm tap.
    for (const name of ['广东省', '广州市', '天河区']) await popup.locator('.pick-regions__item', { hasText: name }).tap()
    await expect.poll(() => edit.locator('.address-edit__region').textContent()).toBe('广东省 广州市 天河区')
    await edit.locator('.address-edit__address').fill('体育西路 1 号')
    await edit.getByText('保存', { exact: true }).tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/address')
    // `list` still points at the same route's frame, so it can be used again after the edit page
    // has closed.
    await expect.poll(() => list.locator('.address-item').count()).toBe(3)

    const added = list.locator('.address-item', { hasText: '体育西路 1 号' })
    await added.locator('.address-item__default').tap()
    // Making an address the default also moves it to the top of the list.
    await expect.poll(() => list.locator('.address-item').first().textContent()).toContain('体育西路 1 号')
    // The default row offers no delete control, so the deletion below is done on another row.
    await expect.poll(() => list.locator('.address-item').first().locator('.address-item__delete').count()).toBe(0)

    await list.locator('.address-item', { hasText: '文三路' }).locator('.address-item__delete').tap()
    await page.locator('.cus-modal').getByText('确定', { exact: true }).tap()
    await expect.poll(() => list.locator('.address-item').count()).toBe(2)
    // The count alone would not tell which row went, so the texts are checked for the deleted
    // street too.
    await expect.poll(async () => (await list.locator('.address-item').allTextContents()).some((t) => t.includes('文三路'))).toBe(false)
  })

  it('from the order confirmation: the member picks another address, which becomes the default, and the order shows it', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/payment?sku_id=1001&num=1' })
    const { page } = app
    const order = page.locator('.kv-page[data-route="pagesA/order/payment"]')
    await expect.poll(() => order.locator('.order-confirm__address-text').textContent()).toContain('文三路')
    await order.locator('.order-confirm__address').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_tool/member/address')
    const list = page.locator('.kv-page[data-route="pages_tool/member/address"]')
    // The tap goes to the upper part of the row, away from the row's own default and delete
    // controls. On this road it picks the address and returns to the order.
    await list.locator('.address-item', { hasText: '延安路' }).locator('.address-item__top').tap()
    await expect.poll(() => routeOf(page)).toBe('pagesA/order/payment')
    await expect.poll(() => order.locator('.order-confirm__address-text').textContent()).toContain('延安路')
    // The list must hold exactly one id: 2, the address picked. A repeated request, or one for
    // another address, would fail the comparison.
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.path === '/api/memberaddress/setdefault').map((e) => e.fields.id)).toEqual([2])
  })
})
