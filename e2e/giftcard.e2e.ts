/*
 * Three browser walks through the gift card pages: buying a card, activating one by number and
 * password, and redeeming a goods card at a pickup store. Each test resets the sandbox, launches
 * its own app with a member token in storage, then moves by taps and waits for the new route
 * before touching the next page. The shared `app` holds the current launch so that the closing
 * hook can reach it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

describe('buying a gift card', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    // The optional call covers a launch that failed before `app` was ever assigned, so the hook
    // adds no second error to the real one.
    await app?.close()
  })

  it('from the catalogue through the design and the purchase to a complete order', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/giftcard/index' })
    await app.page.locator('.giftcard-index__tile', { hasText: '新年储值卡' }).tap()
    // A tap can resolve before the navigation is done, so the route is polled; a plain expect
    // could still read the old page.
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/detail')
    // Scoping by data-route keeps a text or class match from landing on another page that is still
    // in the document.
    const detail = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/detail"]')
    await detail.locator('.giftcard-detail__face').nth(1).tap()
    await detail.getByText('制作礼包').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/payment')
    const pay = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/payment"]')
    // Waiting for the total also holds back the payment tap until the price has been filled in.
    await expect.poll(() => pay.locator('.giftcard-payment__total').textContent()).toBe('￥95.00')
    await pay.getByText('立即支付').tap()
    await app.page.locator('.pay-sheet').getByText('确认支付').tap()
    await app.page.getByText('模拟支付宝付款成功').tap()
    await expect.poll(() => routeOf(app.page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    await app.page.getByText('查看订单').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/order_list')
    const card = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/order_list"] .giftcard-order-list__card').first()
    // The status is read from the first card, so this relies on the new order being listed at the
    // top.
    await expect.poll(() => card.locator('.giftcard-order-list__status').textContent()).toBe('已完成')
  })

  it('activating a card by number and password, then using it from the wallet', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/giftcard/member' })
    await app.page.getByText('卡密激活').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/exchange')
    const page = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/exchange"]')
    await page.locator('.giftcard-exchange__no').fill('GC8800001')
    await page.locator('.giftcard-exchange__pwd').fill('246810')
    await page.getByText('立即兑换').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/list')
    const wallet = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/list"]')
    await wallet.locator('.giftcard-wallet__item').first().tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/card_info')
    await app.page.locator('.kv-page[data-route="pages_promotion/giftcard/card_info"]').getByText('立即使用').tap()
    await expect.poll(() => app.page.locator('.giftcard-popup').textContent()).toContain('已放入您的账户中')
    const log = await sandbox.log()
    // The filtered list must equal a one-element array, so a second activation call fails the test
    // just as a non-zero code does.
    expect(log.filter((e) => e.path === '/giftcard/api/membercard/activate')).toEqual([expect.objectContaining({ code: 0 })])
  })

  it('redeeming a goods card for its goods at a pickup store', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages_promotion/giftcard/card_info?member_card_id=9002' })
    await app.page.locator('.kv-page[data-route="pages_promotion/giftcard/card_info"]').getByText('立即使用').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/use_select')
    await app.page.locator('.giftcard-use-select__btn').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/card_use')
    const page = app.page.locator('.kv-page[data-route="pages_promotion/giftcard/card_use"]')
    await page.locator('.order-confirm__tab[data-kind="store"]').tap()
    await page.locator('.order-confirm__pickup-phone').fill('13800000000')
    await page.getByText('立即提货').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_promotion/giftcard/card_info')
    // The walk ends on the route it began on. `.last()` takes the final match in document order,
    // so several matching bars do not trip the locator's strict mode.
    await expect.poll(() => app.page.locator('.kv-page[data-route="pages_promotion/giftcard/card_info"] .giftcard-card-info__bar').last().textContent()).toBe('已使用')
  })
})
