/*
 * Prints the home page's block kinds, popup counts and local storage to the console and saves a
 * screenshot. It asserts nothing, so it fails only when a step throws or the 60 seconds run out.
 * Waiting for `attached` accepts a block that is in the DOM but not visible.
 */
import { it } from 'vitest'
import dayjs from 'dayjs'
import { launch, sandbox } from './support'
it('dbg', async () => {
  await sandbox.reset()
  const app = await launch({ platform: 'ios', storage: { diyCollectTipShown: true, readNotices: [1, 2] } })
  const root = app.page.locator('.kv-page[data-route="pages/index/index"]')
  await root.locator('.diy-group__item').first().waitFor({ state: 'attached' })
  const t0 = Date.now()
  console.log('kinds', await root.locator('.diy-group__item').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind') + ':' + (e.firstElementChild?.className ?? ''))))
  console.log('t', Date.now() - t0)
  console.log('pop', await root.locator('.pop-window').count(), await root.locator('.pop-window .van-popup').count())
  console.log(await app.page.evaluate(() => JSON.stringify(localStorage)))
  await app.page.screenshot({ path: '/tmp/dbg/home.png' })
  await app.close()
}, 60000)
