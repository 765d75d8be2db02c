/*
 * Withdraws a refund request and checks the outcome in three places: the detail page, the
 * sandbox's request log and the after-sale list. It walks from the list to the detail, confirms
 * the modal there and returns through the browser history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

describe('refunds', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('from the after-sale list to a refund\'s detail, withdrawn after the modal asks', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: 'demo-token-1' }, path: '/pages_tool/order/activist' })
    const list = app.page.locator('.kv-page[data-route="pages_tool/order/activist"]')
    // Locators are resolved at each use, so after the return this means whatever card comes first
    // then. The test needs the withdrawn refund to keep its place.
    const first = list.locator('.activist__card').first()
    await expect.poll(() => first.locator('.activist__label').textContent()).toBe('退款中')
    await first.locator('.activist__btn', { hasText: '查看详情' }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/order/refund_detail')

    const detail = app.page.locator('.kv-page[data-route="pages_tool/order/refund_detail"]')
    await expect.poll(() => detail.locator('.refund-detail__status-name').textContent()).toBe('申请退款')
    await detail.locator('.refund-detail__btn', { hasText: '撤销申请' }).tap()
    await expect.poll(() => detail.locator('.cus-modal').innerText()).toContain('撤销之后本次申请将会关闭')
    await detail.locator('.cus-modal__confirm').tap()
    await expect.poll(() => detail.locator('.refund-detail__status-name').textContent()).toBe('已撤销')
    // Comparing with [0] demands a single cancel request, answered with code 0.
    expect((await sandbox.log()).filter((e) => e.path === '/api/orderrefund/cancel').map((e) => e.code)).toEqual([0])

    // Back on the list, the refund shows its new state.
    await app.page.goBack()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/order/activist')
    await expect.poll(() => first.locator('.activist__status').textContent()).toBe('已撤销')
  })
})
