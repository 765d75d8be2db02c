/*
 * Exchanges points for two kinds of item as a signed-in member. An item that also costs cash goes
 * from the list through detail, sku picker, confirmation and payment sheet to the pay result; the
 * coupon goes from submitting straight to its own success page. Both roads end by opening the list
 * of exchange orders. The first also counts requests in the sandbox's log, so it relies on the
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

describe('exchanging points', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('from the item list through the confirmation and the cash payment to the exchange orders', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/point/goods_list' })
    const list = app.page.locator('.kv-page[data-route="pages_promotion/point/goods_list"]')
    await list.locator('.point-goods-list__name', { hasText: '声澜 便携蓝牙音箱' }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/detail')
    const detail = app.page.locator('.kv-page[data-route="pages_promotion/point/detail"]')
    await detail.locator('.point-detail__btn', { hasText: '兑换' }).tap()
    await app.page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/payment')

    const pay = app.page.locator('.kv-page[data-route="pages_promotion/point/payment"]')
    // The price has two parts, 500 points and ￥25.90 in cash, which is why a payment sheet follows
    // the submit.
    await expect.poll(() => pay.locator('.point-payment__total').textContent()).toBe('500积分+￥25.90')
    await pay.locator('.order-confirm__submit').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    await app.page.getByText('查看订单').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/order_list')
    const card = app.page.locator('.kv-page[data-route="pages_promotion/point/order_list"] .point-order-list__card').first()
    await expect.poll(() => card.locator('.point-order-list__status').textContent()).toBe('已完成')
    const log = await sandbox.log()
    // Comparing with a one-element array demands exactly one create request, answered with code 0;
    // a second submit would add an entry and fail the test. The entry's other fields are left
    // open.
    expect(log.filter((e) => e.path === '/pointexchange/api/ordercreate/create')).toEqual([expect.objectContaining({ code: 0 })])
  })

  it('a coupon owes no cash: the exchange is made at once and ends on the success page', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/point/detail?id=32' })
    const detail = app.page.locator('.kv-page[data-route="pages_promotion/point/detail"]')
    await detail.locator('.point-detail__btn', { hasText: '兑换' }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/payment')
    // No payment step comes after this tap: the route has to move from the confirmation to the
    // result without one.
    await app.page.locator('.kv-page[data-route="pages_promotion/point/payment"] .order-confirm__submit').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/result')
    await app.page.getByText('查看订单').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/point/order_list')
  })
})
