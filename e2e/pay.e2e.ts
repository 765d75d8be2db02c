/*
 * Pays one trade through the cashier page in a phone-sized browser, then asks the mall's API what
 * became of it. The page and the direct request use the same trade number and token, so both speak
 * of the same trade. The sandbox is reset before the test, and the browser context is closed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'
const TRADE = 'KV202612300003'

async function payStatus(): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/api/pay/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ out_trade_no: TRADE, token: TOKEN, app_type: 'app' }),
  })
  return ((await res.json()) as { data?: { pay_status?: unknown } }).data?.pay_status
}

describe('paying a trade', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('on the cashier view with the simulated Alipay, then the pay result route', async () => {
    app = await launch({ platform: 'ios', storage: { token: TOKEN }, path: `/pages_tool/pay/cashier?code=${TRADE}` })
    const page = app.page.locator('.kv-page[data-route="pages_tool/pay/cashier"]')
    await expect.poll(() => page.locator('.pay-cashier__money').textContent()).toBe('￥399.00')
    await page.locator('.pay-cashier__type', { hasText: '支付宝支付' }).tap()
    await page.getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    // The move to the result page gets up to ten seconds, longer than Vitest's one-second poll
    // default.
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    expect(new URL(app.page.url()).hash).toBe(`#/pages_tool/pay/result?code=${TRADE}`)
    expect(await payStatus()).toBe(2)
  })
})
