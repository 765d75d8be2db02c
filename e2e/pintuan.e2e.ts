/*
 * Joins a group-buying offer as a signed-in member, once from the product page's open groups and
 * once from an invitation address that names the group. The first road goes on through the order
 * page and a six-digit entry to the pay result, then asks the API for the group's state; the
 * second stops at the order page's address. Both depend on ids in the sandbox data, which is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }
const PAGE = 'pages_promotion/pintuan/detail'

describe('group buying', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('a member picks an open group, joins it through the sku picker, pays the group order and the group is complete', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: `/${PAGE}?pintuan_id=21` })
    const { page } = app
    const detail = page.locator(`.kv-page[data-route="${PAGE}"]`)
    await expect.poll(() => detail.locator('.pintuan-detail__size').textContent()).toBe('2人团')
    await expect.poll(() => detail.locator('.pintuan-detail__group').count()).toBe(2)
    await detail.locator('.pintuan-detail__go').first().tap()
    const popup = page.locator('.pintuan-detail__join')
    // A group of two with one place left: this member's payment fills it, which the last check
    // reads as a count of 2.
    await expect.poll(() => popup.locator('.pintuan-detail__join-tip').textContent()).toContain('仅剩1个名额')
    await popup.getByText('参与拼单', { exact: true }).tap()
    await page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => routeOf(page)).toBe('pages_promotion/pintuan/payment')
    // The pattern is anchored at the end, so the address has to finish with these four parameters
    // in this order.
    expect(page.url()).toMatch(/sku_id=2011&num=1&pintuan_id=21&group_id=901$/)

    const order = page.locator('.kv-page[data-route="pages_promotion/pintuan/payment"]')
    await expect.poll(() => order.locator('.order-confirm__name').textContent()).toBe('林小蓝')
    await expect.poll(() => order.locator('.order-payment__total').textContent()).toMatch(/^￥\d+\.\d\d$/)
    expect(await order.textContent()).toContain('49.90')
    await order.locator('.order-confirm__submit').tap()
    await page.locator('.pay-sheet').getByText('确认支付').tap()
    // Six digits, one tap each, in order. A plain string in hasText matches any key containing it,
    // so the anchored pattern asks for the key whose whole text is that digit.
    for (const d of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => routeOf(page), { timeout: 10_000 }).toBe('pages_tool/pay/result')
    const res = await fetch(`${BASE_URL}/pintuan/api/pintuangroup/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ group_id: 901 }) })
    expect(await res.json()).toMatchObject({ data: { pintuan_count: 2, status: 3 } })
  })

  it('an invited member sees the group with its members and joins it from the bar', async () => {
    app = await launch({ platform: 'android', storage: MEMBER, path: `/${PAGE}?pintuan_id=23&group_id=903` })
    const { page } = app
    const detail = page.locator(`.kv-page[data-route="${PAGE}"]`)
    await expect.poll(() => detail.locator('.pintuan-detail__card-title').textContent()).toBe('新朋友邀请你加入TA的团')
    await expect.poll(() => detail.locator('.pintuan-detail__empty').count()).toBe(3)
    // Taps 10 px in from the mask's top left corner instead of Playwright's default centre. The
    // mask must be gone before the bar's button is used.
    await detail.locator('.pintuan-detail__mask').tap({ position: { x: 10, y: 10 } })
    await expect.poll(() => detail.locator('.pintuan-detail__mask').count()).toBe(0)
    await detail.getByText('参与拼团', { exact: true }).tap()
    await page.locator('.qv-goods-sku__value', { hasText: '海洋蓝' }).tap()
    await page.locator('.qv-goods-sku__confirm').tap()
    await expect.poll(() => page.url()).toContain('pintuan/payment')
    expect(page.url()).toMatch(/sku_id=2032&num=1&pintuan_id=23&group_id=903$/)
  })
})
