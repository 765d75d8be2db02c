/*
 * Opens a bare page inside the app shell and watches what the shell does by itself: the version
 * check, the init request, the hidden tab bar and the notice about a lost network. openHome feeds
 * a chosen config reply to the check, and the resulting route tells whether the update page was
 * opened. The last group opens the update page directly with a given obj, so its reading of that
 * text is tested apart from the check that normally supplies it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, type ReplyEntry } from '../harness'
import { emitNetworkStatus } from '@/kit/network'
import { isTabBarHidden } from '@/kit/app'

const UPDATE = 'pages_tool/app_update/app_update'
// The app's behaviour does not depend on its first page: a plain one of our own.
const HOME = 'test/shell/start'
const startPage = defineComponent({ setup: () => () => h('p', '首页') })

/**
 * Fields are spread last, so a row can override the addresses. No version is set by default, so a
 * row that names none leaves the check nothing to compare.
 */
function appConfig(fields: Record<string, unknown>): ReplyEntry {
  return { code: 0, data: { android_path: 'https://download.kelvora.example/kelvora.apk', ios_path: 'https://apps.kelvora.example/kelvora', ios_show: 0, android_show: 0, ...fields } }
}

/**
 * HOME is registered through extraPages, and system lets a test replace device facts such as the
 * resource version.
 */
function openHome(platform: string, reply: ReplyEntry, system = {}) {
  return openPage(HOME, {}, { platform, system, replies: { '/api/config/getAppConfig': reply }, extraPages: { [HOME]: () => Promise.resolve(startPage) } })
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('app update check against resource version 1.5.5', () => {
  // The results fit a comparison of the digits strung together: 1.5.10 gives 1510 against 155 and
  // opens the page, while 1.6 gives 16 and does not. Android looks at android_version alone; iOS
  // and Windows look at ios_version.
  it.each([
    ['android', { android_version: '1.5.6', ios_version: '1.5.5' }, true],
    ['android', { android_version: '1.5.10' }, true],
    ['android', { android_version: '2.0.0' }, true],
    ['android', { android_version: '1.6' }, false],
    ['android', { android_version: '1.5.5' }, false],
    ['android', { android_version: 'beta' }, false],
    ['android', { ios_version: '9.9.9' }, false],
    // A reply without ios_version still works on Android.
    ['android', { android_version: '1.5.6', ios_version: undefined }, true],
    ['ios', { android_version: '9.9.9', ios_version: '1.5.5' }, false],
    ['ios', { android_version: '1.5.6' }, false],
    ['ios', { ios_version: '1.5.6' }, true],
    ['windows', { ios_version: '1.6.0', android_version: '1.0.0' }, true],
  ])('%s with %j opens the update page: %s', async (platform, versions, opens) => {
    const p = await openHome(platform, appConfig(versions))
    expect(p.requestsTo('/api/config/getAppConfig')).toHaveLength(1)
    expect(p.route()).toBe(opens ? UPDATE : HOME)
    // Home stays beneath the update page, which is what lets the member put the update off and
    // return.
    if (opens) expect(p.host.stack.map((r) => r.route)).toEqual([HOME, UPDATE])
  })

  it('hands the whole reply data to the update page as JSON text, which shows the new version and the download link', async () => {
    // The note and the address hold %, + and &, characters that suffer when the text is encoded or
    // decoded the wrong number of times. Decoding "50% 的" a second time, for instance, would
    // throw.
    const data = { android_version: '1.5.6', ios_version: '1.5.5', android_path: 'https://download.kelvora.example/k.apk?a=1&b=2', ios_path: '', ios_show: 1, android_show: 0, note: '修复 50% 的问题 + 更快' }
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const p = await openHome('android', { code: 0, data })
    expect(p.route()).toBe(UPDATE)
    expect(JSON.parse(p.host.top!.query.obj)).toEqual(data)
    expect(p.text()).toContain('最新版本 1.5.6')
    await p.tapText('下载新版本')
    expect(open).toHaveBeenCalledWith('https://download.kelvora.example/k.apk?a=1&b=2', '_blank', 'noopener,noreferrer')
    // Nothing is fetched or run by the app itself.
    expect(p.requests.map((r) => r.path)).not.toContain(data.android_path)
  })

  it('finds no update when the resource version has no digits', async () => {
    const p = await openHome('android', appConfig({ android_version: '9.9.9' }), { appWgtVersion: 'dev' })
    expect(p.route()).toBe(HOME)
  })

  // The refused reply still carries version 9.9.9, so the code has to be looked at before the
  // data. Init must not depend on how the version check ends.
  it.each([
    ['code 1', { code: 1, message: '配置不存在', data: { android_version: '9.9.9' } } as ReplyEntry],
    ['a lost request', 'fail' as ReplyEntry],
  ])('with %s shows nothing and still dispatches init', async (_name, reply) => {
    const p = await openHome('android', reply)
    expect(p.route()).toBe(HOME)
    expect(p.kit.modals).toEqual([])
    expect(p.kit.toasts).toEqual([])
    expect(p.requestsTo('/api/config/init')).toHaveLength(1)
  })

  it('dispatches init at every show, beside the version check', async () => {
    const p = await openHome('android', appConfig({ android_version: '1.5.5' }))
    expect(p.requestsTo('/api/config/init')).toHaveLength(1)
    // Going to the background adds no request. The second one of each kind comes from the return
    // to the foreground.
    await p.foreground(false)
    await p.foreground(true)
    expect(p.requestsTo('/api/config/init')).toHaveLength(2)
    expect(p.requestsTo('/api/config/getAppConfig')).toHaveLength(2)
  })

  // Putting the update off is not remembered: the next show compares again and reopens the page.
  it('opens the update page again when the app returns to the foreground still outdated', async () => {
    const p = await openHome('android', appConfig({ android_version: '1.5.6' }))
    expect(p.route()).toBe(UPDATE)
    await p.tapText('暂不更新')
    expect(p.route()).toBe(HOME)
    await p.foreground(false)
    expect(p.route()).toBe(HOME)
    await p.foreground(true)
    expect(p.route()).toBe(UPDATE)
  })
})

describe('launch', () => {
  it('hides the package tab bar', async () => {
    await openHome('android', appConfig({}))
    expect(isTabBarHidden()).toBe(true)
  })

  it('shows the network notice once per loss report and nothing when the network comes back', async () => {
    const p = await openHome('android', appConfig({}))
    await p.goOffline()
    await p.goOffline()
    emitNetworkStatus({ isConnected: true, networkType: 'wifi' })
    await p.flush()
    // Two loss reports give two equal notices, with no merging of repeats. The restored connection
    // in between the last report and the check adds none.
    const notice = { title: '网络失去链接', content: '请检查网络链接', showCancel: false, confirmText: '确定', cancelText: '取消' }
    expect(p.kit.modals).toEqual([notice, notice])
    expect(p.route()).toBe(HOME)
  })
})

describe('app-update page', () => {
  // The JSON is percent-encoded because it travels as a query value, where characters such as &
  // would otherwise cut it short.
  const openUpdate = (obj: string, platform = 'android') => openPage(UPDATE, { obj: encodeURIComponent(obj) }, { platform, lifecycle: false })

  it('offers the iOS store address on iOS', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // Both systems' fields are filled with different values, so a page that took the Android pair
    // would show 2.0.0 here.
    const p = await openUpdate(JSON.stringify({ android_version: '2.0.0', ios_version: '1.6.1', android_path: 'https://a.example/a.apk', ios_path: 'https://apps.kelvora.example/kelvora' }), 'ios')
    expect(p.text()).toContain('最新版本 1.6.1')
    await p.tapText('前往应用商店')
    expect(open).toHaveBeenCalledWith('https://apps.kelvora.example/kelvora', '_blank', 'noopener,noreferrer')
  })

  // Plain http, a script address and an empty one are refused, and undefined vanishes in
  // JSON.stringify, so that row tests a missing field. Without a usable address the link element
  // is not rendered at all.
  it.each(['http://download.kelvora.example/k.apk', 'javascript:alert(1)', '', undefined])('offers no link for the address %j', async (path) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const p = await openUpdate(JSON.stringify({ android_version: '1.5.6', android_path: path }))
    expect(p.text()).toContain('暂无可用的更新地址')
    expect(p.find('.app-update__link')).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })

  // The first text fails to parse. The other three are valid JSON but no plain object; null and an
  // array would both pass a bare typeof test for "object".
  it.each(['{not json', '"text"', 'null', '[1]'])('shows a plain message for the obj %j', async (obj) => {
    const p = await openUpdate(obj)
    expect(p.text()).toContain('未能读取更新信息')
  })
})
