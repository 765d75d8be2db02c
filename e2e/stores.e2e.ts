/*
 * Opens a store's detail from the store list and compares its name, photo counter, phone number
 * and map marker. The app is launched without seeded storage, so both pages are visited without a
 * sign-in token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, routeOf, sandbox, type Launched } from './support'

describe('the stores', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('the store list opens a store\'s detail with its photos, phone and map', async () => {
    app = await launch({ platform: 'ios', path: '/pages_tool/store/list' })
    const list = app.page.locator('.kv-page[data-route="pages_tool/store/list"]')
    const flagship = list.locator('.store-card').filter({ hasText: 'Kelvora 旗舰店' })
    await flagship.waitFor()
    await flagship.locator('.store-card__detail').tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/store/detail')
    const detail = app.page.locator('.kv-page[data-route="pages_tool/store/detail"]')
    // The name is polled until the store's data is drawn; the checks after it read once and rely
    // on that wait.
    await expect.poll(() => detail.locator('.store-detail__name').textContent()).toBe('Kelvora 旗舰店')
    expect(await detail.locator('.store-detail__indicator').textContent()).toBe('1/2')
    expect(await detail.locator('.store-detail__phone').textContent()).toBe('0571-88001234')
    expect(await detail.locator('.kv-map [data-marker="1"]').count()).toBe(1)
  })
})
