/*
 * Claims a goods prize from the prize record, opened straight by its address. Once the first row
 * is in, the loading cover has to go; after the claim is confirmed in the modal, the same row's
 * button changes from claiming to viewing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, returningMember, sandbox, type Launched } from './support'

const ROUTE = 'pages_promotion/game/record'

describe('prize record', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('opened by its address, the cover lifts with the first page; a goods prize is claimed to the default address', async () => {
    app = await launch({ platform: 'ios', storage: { ...returningMember(), token: 'demo-token-1' }, path: '/' + ROUTE })
    const record = app.page.locator(`.kv-page[data-route="${ROUTE}"]`)
    await record.locator('.game-record__row').first().waitFor()
    await expect.poll(() => app.page.locator('.loading-cover').count()).toBe(0)
    const prize = record.locator('.game-record__row', { hasText: '幸运大转盘 一等奖' })
    await expect.poll(() => prize.locator('.game-record__btn').textContent()).toBe('领取')
    await prize.locator('.game-record__btn').tap()
    await app.page.locator('.cus-modal__confirm').tap()
    // The locator is looked up afresh at each poll, so a redrawn row is found too.
    await expect.poll(() => prize.locator('.game-record__btn').textContent()).toBe('查看')
  })
})
