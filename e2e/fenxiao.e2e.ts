import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }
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
    const card = app.page.locator('.kv-page[data-route="pagesA/order/list"] .order-card', { hasText: 'KV20261228103015001' })
    await card.locator('.order-btn', { hasText: '订单分销' }).tap()
    await app.page.locator('.cus-modal').getByText('确定分销').tap()
    await expect.poll(() => routeOf(app.page)).toBe('otherpages/fenxiao_order/fenxiao_order')
    const list = app.page.locator(ORDERS)
    await list.locator('.fenxiao-order__tab', { hasText: '进行中' }).tap()
    const handed = list.locator('.fenxiao-card', { hasText: 'KV20261228103015001' })
    await expect.poll(() => handed.locator('.fenxiao-card__status').textContent()).toBe('进行中')
    await handed.locator('.order-btn', { hasText: '结束分销' }).tap()
    await app.page.locator('.cus-modal').getByText('该订单未到预定结束时间，提前结束会扣除一定比例佣金。').waitFor()
    await app.page.locator('.cus-modal__confirm').tap()
    await expect.poll(() => handed.count()).toBe(0)
    await list.locator('.fenxiao-order__tab', { hasText: '已结束' }).tap()
    await expect.poll(() => list.locator('.fenxiao-card', { hasText: 'KV20261228103015001' }).locator('.fenxiao-card__status').textContent()).toBe('已结束')
  })
})
