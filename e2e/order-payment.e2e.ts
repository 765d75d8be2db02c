/*
 * Buys one goods from its detail page with the member's balance and follows the order until it
 * awaits delivery. The screen is checked on the way, then the pay status is asked of the server
 * directly and the request log is counted. A second launch at the end reads the order back from
 * the order list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

/**
 * Asks the server for the pay status, independent of what the page shows. A reply without data
 * gives undefined, so the caller's comparison fails instead of this function throwing.
 */
async function orderStatus(outTradeNo: string): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/api/pay/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ out_trade_no: outTradeNo, token: TOKEN, app_type: 'app' }),
  })
  return ((await res.json()) as { data?: { pay_status?: unknown } }).data?.pay_status
}

describe('buying a goods', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('from its detail page through the confirmation to a paid order', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pagesA/goods/detail?goods_id=113' })
    const detail = app.page.locator('.kv-page[data-route="pagesA/goods/detail"]')
    await detail.locator('.detail-price__amount').waitFor()
    await detail.locator('.qv-goods-action-button', { hasText: '立即购买' }).tap()
    await app.page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/order/payment')

    const page = app.page.locator('.kv-page[data-route="pagesA/order/payment"]')
    await expect.poll(() => page.locator('.order-confirm__name').textContent()).toBe('林小蓝')
    // The total must be filled in before the order is submitted.
    await expect.poll(() => page.locator('.order-payment__total').textContent()).toBe('￥37.90')
    await page.locator('.order-confirm__submit').tap()
    // Balance covers the order: the password, then the pay result.
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    // One tap per digit. The anchored pattern wants a key that reads exactly that digit, so for 1
    // a key reading 10 would not match.
    for (const d of '123456') await app.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    // The hash looks like #/pages_tool/pay/result?code=X, so splitting at "code=" leaves the trade
    // number X as the second part.
    const trade = new URL(app.page.url()).hash.split('code=')[1]
    expect(await orderStatus(trade)).toBe(2)
    const log = await sandbox.log()
    // Exactly one create call: a double submission would leave two orders and fail here.
    expect(log.filter((e) => e.path === '/api/ordercreate/create')).toHaveLength(1)
    expect(log.filter((e) => e.path === '/api/pay/pay')).toEqual([expect.objectContaining({ code: 0 })])
    // The sandbox is not reset between the two launches, so the paid order is still there for the
    // second one. The closing hook then takes care of the new `app`.
    await app.close()

    // The new order is among those awaiting delivery.
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pagesA/order/list?status=waitsend' })
    const card = app.page.locator('.kv-page[data-route="pagesA/order/list"] .order-card', { hasText: '手撕牛肉干' })
    await expect.poll(() => card.locator('.order-card__status').textContent()).toBe('待发货')
  })
})
