/*
 * Works on the member's unpaid orders: paying one on the order cashier, paying two together in the
 * pay sheet, and closing one. Each test starts on the awaiting-payment tab with the same signed-in
 * storage and picks its cards by order number. The reset before each test matters, because every
 * one of them uses up an order that another test or a count relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }
const LIST = '.kv-page[data-route="pagesA/order/list"]'

describe('the member\'s orders', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('pays one order from the list on the order cashier by balance, then "查看订单" shows it paid', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/list?status=waitpay' })
    const list = app.page.locator(LIST)
    // The search box, the tabs and the first card each sit below what is above them, none hidden.
    await list.locator('.order-card').first().waitFor()
    for (const part of [list.locator('.order-list__search-input'), list.locator('.order-list__tab').first(), list.locator('.order-card__no').first()])
      expect(await part.evaluate((el) => {
        // A hit test at the middle of the element, 2 pixels inside its top and bottom edges. For a
        // box from left 10, width 100, top 50, bottom 90, the points are (60, 52) and (60, 88). If
        // something else covers a point, `contains` is false; it is also false for a point outside
        // the viewport, where `elementFromPoint` gives null.
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        return el.contains(document.elementFromPoint(x, r.top + 2)) && el.contains(document.elementFromPoint(x, r.bottom - 2))
      })).toBe(true)
    await list.locator('.order-card', { hasText: 'KV20261230090000101' }).locator('.order-btn', { hasText: '支付' }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/payHandler/payHandler')
    const cashier = app.page.locator('.kv-page[data-route="pagesA/payHandler/payHandler"]')
    await expect.poll(() => cashier.locator('.pay-handler__money').textContent()).toBe('￥89.90元')
    await cashier.getByText('确认支付').tap()
    // The payment password is entered key by key on the on-screen keyboard; the anchored pattern
    // picks the key with exactly that digit.
    for (const d of '123456') await app.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    const result = app.page.locator('.kv-page[data-route="pages_tool/pay/result"]')
    await result.getByText('查看订单').tap()
    // The whole hash is compared, so the result page must lead to this very order and not just to
    // the detail route.
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pagesA/order/detail?order_id=101')
    const detail = app.page.locator('.kv-page[data-route="pagesA/order/detail"]')
    await expect.poll(() => detail.locator('.order-status__name').textContent()).toBe('待发货')
    // The status above has already loaded, so a count of 0 means the pay button is really gone and
    // not just late.
    expect(await detail.locator('.order-detail__bar .order-btn', { hasText: '支付' }).count()).toBe(0)
  })

  it('merge pay of two unpaid orders with the balance, then the detail shows one of them paid', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/list?status=waitpay' })
    const list = app.page.locator(LIST)
    const card = (no: string) => list.locator('.order-card', { hasText: no })
    await card('KV20261230090000101').locator('.order-card__check').tap()
    await card('KV20261230090500102').locator('.order-card__check').tap()
    await list.getByText('合并支付').tap()
    // The sheet must show the sum of both orders: 89.90 for the first, as on the cashier in the
    // test above, plus 20.00 for the second.
    await expect.poll(() => app.page.locator('.pay-sheet').textContent()).toContain('109.90')
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    for (const d of '123456') await app.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    const paid = (await sandbox.log()).filter((e) => e.path === '/api/pay/pay')
    // Two orders, but one successful pay call: paying them one after the other would log two
    // entries.
    expect(paid).toEqual([expect.objectContaining({ code: 0 })])
    await app.close()

    // A fresh launch shows the order as the server has it, not as the earlier page remembered it.
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/detail?order_id=101' })
    const detail = app.page.locator('.kv-page[data-route="pagesA/order/detail"]')
    await expect.poll(() => detail.locator('.order-status__name').textContent()).toBe('待发货')
    await expect.poll(() => detail.locator('.order-facts').textContent()).toContain('余额支付')
  })

  it('closes an unpaid order after confirming; it leaves the awaiting-payment tab', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/order/list?status=waitpay' })
    const list = app.page.locator(LIST)
    const card = list.locator('.order-card', { hasText: 'KV20261230091000103' })
    await card.locator('.order-btn', { hasText: '关闭订单' }).tap()
    await app.page.locator('.cus-modal').getByText('您确定要关闭该订单吗？').waitFor()
    await app.page.locator('.cus-modal__confirm').tap()
    await expect.poll(() => list.locator('.order-card', { hasText: 'KV20261230091000103' }).count()).toBe(0)
    // The card's absence alone would also hold while the list is empty during a reload. Two
    // remaining cards show that the list is filled and only the closed order has left it.
    await expect.poll(() => list.locator('.order-card').count()).toBe(2)
  })
})
