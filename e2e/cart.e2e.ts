/*
 * Takes two goods through the cart: a quantity change, a deletion in edit mode and the step to the
 * order confirmation. The goods are put in through the backend before the app starts, so the page
 * loads them with its first request. The number on the settle button serves as the running check,
 * and it counts pieces rather than rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const TOKEN = 'demo-token-1'

// Goods go into the cart as the sku pickers put them there.
async function addToCart(skuId: number, num: number): Promise<void> {
  const res = await fetch(`${BASE_URL}/api/cart/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sku_id: skuId, num, token: TOKEN, app_type: 'app' }),
  })
  // The backend reports its result in the body's `code`, so that is checked here; a refused good
  // would otherwise show up later as a wrong row count.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

describe('the cart', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('holds two goods, changes a quantity, deletes one after confirming and goes on to settle', async () => {
    await addToCart(1001, 1)
    await addToCart(1004, 1)
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: TOKEN }, path: '/pages/goods/cart' })
    const cart = app.page.locator('.kv-page[data-route="pages/goods/cart"]')
    const rows = cart.locator('.cart-row')
    await expect.poll(() => rows.count()).toBe(2)
    const settle = cart.locator('.cart-bar__settle')
    // Both rows start chosen with one piece each: 1 + 1 = 2.
    await expect.poll(() => settle.textContent()).toMatch(/结算\(2\)$/)

    await rows.nth(0).locator('.van-stepper__plus').tap()
    // The first row now holds 2 pieces, so the button shows 2 + 1 = 3.
    await expect.poll(() => settle.textContent()).toMatch(/结算\(3\)$/)
    // The button may change before the backend has answered, so the log is polled for an accepted
    // edit that carries the new quantity.
    await expect.poll(async () => (await sandbox.log()).some((e) => e.path === '/api/cart/edit' && e.fields.num === 2 && e.code === 0)).toBe(true)

    // Edit mode: only the second row chosen, then delete it after confirming.
    await cart.locator('.cart-header__action').tap()
    // Rows start chosen, so this tap takes the first one out and leaves the second to be deleted.
    await rows.nth(0).locator('.cart-check').tap()
    await cart.locator('.cart-bar__delete').tap()
    await cart.locator('.cus-modal__confirm').tap()
    await expect.poll(() => rows.count()).toBe(1)
    await cart.locator('.cart-header__action').tap()
    // The row left was the one taken out of the choice: choose it again.
    await expect.poll(() => settle.textContent()).toBe('结算(0)')
    await cart.locator('.cart-bar__all').tap()
    // One row is left, but it holds two pieces, hence 2 and not 1.
    await expect.poll(() => settle.textContent()).toMatch(/结算\(2\)$/)
    await settle.tap()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/order/payment')
    expect(app.page.url()).toContain('cart_ids=1')
  })
})
