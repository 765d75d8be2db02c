/*
 * Checks what the app does around its pages: the consent prompt, the update check at start and the
 * notice on a lost network. The first test follows one start in order, since consent has to be
 * given before the pages and the update check come. The second starts the app twice, on two
 * platforms, to show when the prompt stays away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, routeOf, sandbox, setOffline, type Launched } from './support'

describe('the app shell on an Android phone', () => {
  let app: Launched | undefined
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
    // Cleared so that, if the next launch fails, the hook does not close this app a second time.
    app = undefined
  })

  it('asks for consent, offers the newer version, and tells the member when the network is lost', async () => {
    // 1.6.0 reads as 160, newer than 155 (a bare "1.6" would read as 16, older).
    await sandbox.state({ shop: { app_config: { android_version: '1.6.0' } } })
    // No consent recorded, whatever the launcher seeds for other roads.
    app = await launch({ platform: 'android', storage: { privacy_consent: null } })
    const { page, context } = app

    // Before consent no page opens and nothing is asked of the backend.
    const prompt = page.locator('.privacy-consent')
    // The prompt has to be on the screen before the two checks below; an app that had not drawn
    // yet would pass them for the wrong reason.
    await prompt.getByText('服务协议和隐私政策').waitFor()
    expect(await page.locator('.kv-page').count()).toBe(0)
    expect((await sandbox.log()).map((e) => e.path)).not.toContain('/api/config/getAppConfig')

    await prompt.getByRole('button', { name: '同意', exact: true }).tap()
    await expect.poll(() => prompt.count()).toBe(0)
    // The consent is kept as a JSON string, so the stored text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('privacy_consent'))).toBe('"1"')

    // The update check finds 1.6.0 and opens the update page on top of the home page.
    await expect.poll(() => routeOf(page)).toBe('pages_tool/app_update/app_update')
    const update = page.locator('.kv-page[data-route="pages_tool/app_update/app_update"]')
    await update.getByText('最新版本 1.6.0').waitFor()
    await expect.poll(() => update.locator('.app-update__link').getAttribute('href')).toBe('https://download.kelvora.example/app/kelvora-latest.apk')
    const paths = (await sandbox.log()).map((e) => e.path)
    expect(paths).toContain('/api/config/init')

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    // The home frame may be in the document while hidden, so its visibility is checked as well as
    // the route.
    await expect.poll(() => page.locator('.kv-page[data-route="pages/index/index"]').isVisible()).toBe(true)

    await setOffline(context, true)
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('网络失去链接').waitFor()
    await dialog.getByText('请检查网络链接').waitFor()
    // The notice has only a confirm button; there is nothing to cancel.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.getByText('确定').tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await setOffline(context, false)
  })

  it('asks no more once consent is recorded, and never on iOS', async () => {
    app = await launch({ platform: 'android', storage: { privacy_consent: '1' } })
    // Waiting for the home page first gives the absence of the prompt its meaning. The `!` is
    // needed because the narrowing of `app` does not carry into the callback.
    await expect.poll(() => app!.page.locator('.kv-page[data-route="pages/index/index"]').count()).toBe(1)
    expect(await app.page.locator('.privacy-consent').count()).toBe(0)
    // The hook closes only the app held at the end, so the first one is closed here before the
    // variable is taken over.
    await app.close()

    app = await launch({ platform: 'ios' })
    await expect.poll(() => app!.page.locator('.kv-page[data-route="pages/index/index"]').count()).toBe(1)
    expect(await app.page.locator('.privacy-consent').count()).toBe(0)
  })
})
