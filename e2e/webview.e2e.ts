import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, routeOf, sandbox, type Launched } from './support'

// An outside page on the app's own host, served over https by the browser's
// request interception: it posts the message that ends the visit when tapped.
const BANK = `https://${new URL(BASE_URL).host}/bank/sign`
const BANK_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="done" style="font-size:24px">签约完成</button>
<script>document.getElementById('done').onclick = () => parent.postMessage({ action: 'signed' }, '*')</script>`

describe('the embedded web page', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('shows an allowed outside page and leaves when that page posts its action', async () => {
    const asked: string[] = []
    app = await launch({
      platform: 'ios',
      path: `/pages_tool/webview/webview?src=${encodeURIComponent(BANK + '?no=A%26B')}`,
      prepare: (context) =>
        context.route(`${BANK}**`, (route) => {
          asked.push(route.request().url())
          return route.fulfill({ status: 200, contentType: 'text/html', body: BANK_PAGE })
        }),
    })
    const bank = app.page.frameLocator('iframe.kv-web-view')
    await bank.locator('#done').tap()
    // Opened alone (a shared link), it goes back to the home page.
    await expect.poll(() => routeOf(app.page)).toBe('pages/index/index')
    expect(asked).toEqual([`${BANK}?no=A%26B`])
  })

  it('refuses an address that is not https', async () => {
    app = await launch({ platform: 'ios', path: `/pages_tool/webview/webview?src=${encodeURIComponent(`${BASE_URL}/bank/sign`)}` })
    await expect.poll(() => app.page.locator('.webview-page').textContent()).toContain('该页面无法在应用内打开')
    expect(await app.page.locator('iframe').count()).toBe(0)
  })
})
