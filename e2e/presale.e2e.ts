/*
 * Reserves a scarf by paying its deposit and follows the order to the list where it waits for the
 * final payment. Page lookups are scoped by route, so the steps wait for the address to change
 * before they look inside the next page. The end checks that the tabs stay uncovered after
 * scrolling and, through the sandbox's log, that one order was created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

/** Nothing else (a title bar) covers the element at its top and bottom edge. */
const uncovered = (el: Element): boolean => {
  // Playwright sends this function's source to the browser, so it can use nothing from the test
  // file around it.
  const r = el.getBoundingClientRect()
  const x = r.left + r.width / 2
  // For a box from y 88 to y 132 the points tested are y 90 and y 130, halfway across. Outside the
  // viewport elementFromPoint gives null and contains(null) is false, so an element scrolled out
  // of view also fails.
  return el.contains(document.elementFromPoint(x, r.top + 2)) && el.contains(document.elementFromPoint(x, r.bottom - 2))
}

describe('presale', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('from the presale list through the deposit payment to the order awaiting its final payment', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/presale/list' })
    const list = app.page.locator('.kv-page[data-route="pages_promotion/presale/list"]')
    await list.locator('.presale-list__row', { hasText: '羊绒围巾' }).locator('.presale-list__btn').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/presale/detail')

    const detail = app.page.locator('.kv-page[data-route="pages_promotion/presale/detail"]')
    await detail.locator('.qv-goods-action-button', { hasText: '立即预定' }).tap()
    await app.page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/presale/payment')

    const payment = app.page.locator('.kv-page[data-route="pages_promotion/presale/payment"]')
    await expect.poll(() => payment.locator('.presale-payment__total').textContent()).toBe('￥20.00')
    await payment.locator('.order-confirm__submit').tap()
    await app.page.locator('.pay-sheet').getByText('支付宝支付').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')

    await app.page.locator('.kv-page[data-route="pages_tool/pay/result"]').getByText('查看订单').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/presale/order_list')
    const card = app.page.locator('.kv-page[data-route="pages_promotion/presale/order_list"] .presale-orders__card', { hasText: '羊绒围巾' }).first()
    await expect.poll(() => card.locator('.presale-orders__state').textContent()).toBe('待付尾款')
    // Scrolled down, the tabs stay in view below the title bar.
    const orders = app.page.locator('.kv-page[data-route="pages_promotion/presale/order_list"]')
    // The page element scrolls by itself, so the offset is set on it and not on the window.
    await orders.evaluate((el) => el.scrollTo(0, 200))
    expect(await orders.locator('.presale-orders__tab').first().evaluate(uncovered)).toBe(true)
    const log = await sandbox.log()
    expect(log.filter((e) => e.path === '/presale/api/ordercreate/create')).toHaveLength(1)
  })
})
