/* eslint-disable vue/one-component-per-file -- probe pages are defined side by side */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getOpenerEventChannel, host, onBackPress, onHide, onLoad, onShow, onUnload, useFirstFrame, type PageLoader } from '@/kit'
import { redirectTo } from '@/framework'
import { openPage } from '../harness'
import { PAGE_LOAD_FAILED, PageHost } from '@/kit/host/host'
import { memoryHistory } from '@/kit'
import { installTestKit } from '../test-kit'

/**
 * Shared log of lifecycle calls in the order they happen; the tests compare it as a whole, so it
 * has to be emptied before a page is opened.
 */
const events: string[] = []
/**
 * The query each probe page last received in `onLoad`, by probe name. A later load of the same
 * page replaces the entry.
 */
const queries: Record<string, Record<string, string>> = {}

/**
 * Builds a page loader whose page logs its lifecycle. `extra` runs inside `setup`, so it can
 * register further hooks for that page, such as `onBackPress`.
 */
function probe(name: string, extra?: () => void): PageLoader {
  const comp = defineComponent({
    setup() {
      onLoad((q) => {
        queries[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      extra?.()
      return () => h('div', { class: `probe-${name}` }, name)
    },
  })
  return () => Promise.resolve(comp)
}

/**
 * What the guard page answers to a back press: true keeps it open. It is read at the moment of the
 * press, so a test can set it beforehand.
 */
let keep = false
const pages = {
  'pages_tool/probe/a': probe('a'),
  'pages_tool/probe/b': probe('b', () => {
    // The page answers on the channel it was opened with, so 'hi' sent as ping comes back as
    // 'hi!'.
    const ch = getOpenerEventChannel()
    ch.on('ping', (v) => ch.emit('pong', `${v}!`))
  }),
  'pages_tool/probe/guard': probe('guard', () => onBackPress((e) => (events.push(`guard:back:${e.from}`), keep))),
  // Its first frame is the cover alone; the body follows in the next frames.
  'pages_tool/probe/cover': () =>
    Promise.resolve(
      defineComponent({
        setup() {
          const drawn = useFirstFrame()
          // Looks at the document at load time to record whether the body was already drawn.
          onLoad(() => events.push(`cover:load:${document.querySelector('.probe-body') ? 'body' : 'cover only'}`))
          return () => h('div', [h('div', { class: 'probe-cover' }), drawn.value ? h('div', { class: 'probe-body' }, 'body') : null])
        },
      }),
    ),
}

async function start() {
  // Emptied in place, because the probes push to this same array.
  events.length = 0
  return openPage('pages_tool/probe/a', {}, { extraPages: pages })
}

describe('the page host', () => {
  it('draws a page\'s first frame with its cover alone and the rest just after', async () => {
    events.length = 0
    const p = await openPage('pages_tool/probe/cover', {}, { extraPages: pages })
    // `onLoad` ran while the cover stood alone; by the time `openPage` returns, the body has
    // followed.
    expect(events).toEqual(['cover:load:cover only'])
    expect(p.find('.probe-body')?.textContent).toBe('body')
  })

  it('runs the lifecycle of pages opened, covered, uncovered and closed', async () => {
    const p = await start()
    redirectTo('/pages_tool/probe/b')
    await p.flush()
    expect(p.route()).toBe('pages_tool/probe/b')
    await p.pressBack()
    expect(p.route()).toBe('pages_tool/probe/a')
    // The covered page hides before the new one loads, and the closed page unloads before the one
    // beneath shows again. A page that is closed gets no hide first, and `a` is not loaded a
    // second time.
    expect(events).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
  })

  // The last column is the stack depth afterwards: without a mode the new page lies on top of `a`,
  // giving 2, while the two other modes leave just the new page.
  it.each([
    [undefined, 'navigateTo', 2],
    ['redirectTo', 'redirectTo', 1],
    ['reLaunch', 'reLaunch', 1],
  ] as const)('redirectTo with mode %s opens the page by %s', async (mode, type, depth) => {
    const p = await start()
    redirectTo('/pages_tool/probe/b', { x: 1 }, mode)
    await p.flush()
    expect(p.navigations.at(-1)).toEqual({ type, url: '/pages_tool/probe/b?x=1' })
    expect(p.host.stack.map((r) => r.route)).toHaveLength(depth)
    expect(p.route()).toBe('pages_tool/probe/b')
  })

  it('switches to a tab page whatever the mode, closing the pages above', async () => {
    const p = await start()
    redirectTo('/pages_tool/probe/b')
    // Sent without waiting for the first navigation, so the host has to work through both in
    // order. The query is dropped on the way to a tab page.
    redirectTo('/pages/goods/cart?from=x')
    await p.flush()
    expect(p.navigations.at(-1)).toEqual({ type: 'switchTab', url: '/pages/goods/cart' })
    expect(p.host.stack.map((r) => r.route)).toEqual(['pages/goods/cart'])
    // The page above the tab was really opened and then closed, not just skipped.
    expect(events).toContain('b:unload')
  })

  it('hands query values to the page decoded exactly once', async () => {
    const p = await start()
    const back = '/pagesA/goods/detail?goods_id=12&sku_id=3'
    // `back` holds its own `?` and `&`, which must not split into further parameters. '100%' is no
    // valid percent sequence, so decoding it a second time with `decodeURIComponent` would throw.
    redirectTo('/pages_tool/probe/b', { back: encodeURIComponent(back), keyword: '手机 壳', pct: '100%' })
    await p.flush()
    expect(queries.b).toEqual({ back, keyword: '手机 壳', pct: '100%' })
  })

  it('passes events both ways over the opener channel, keeping early ones', async () => {
    const p = await start()
    const got: unknown[] = []
    const channel = await host().navigateTo({ url: '/pages_tool/probe/b', events: { pong: (v: unknown) => got.push(v) } })
    // Sent before the flush, so the channel has to hold the event if the page is not listening
    // yet.
    channel.emit('ping', 'hi')
    await p.flush()
    expect(got).toEqual(['hi!'])
  })

  it.each([
    [true, 'pages_tool/probe/guard'],
    [false, 'pages_tool/probe/a'],
  ])('asks the page before the back button closes it (keep %s)', async (k, route) => {
    keep = k
    const p = await start()
    redirectTo('/pages_tool/probe/guard')
    await p.flush()
    await p.pressBack()
    expect(p.route()).toBe(route)
    // The page is asked in both cases, and the event names the button as the source of the press.
    expect(events).toContain('guard:back:backbutton')
  })

  it('opens a small not-found page for a route without a page', async () => {
    const p = await start()
    redirectTo('/pages_tool/nothing/here')
    await p.flush()
    expect(p.text()).toContain('页面不存在')
  })

  it.each([
    ['its 返回 button', '.kv-not-found__btn'],
    ['the back arrow', '.kv-titlebar__back'],
  ])('leads from a not-found first page to the home page with %s', async (_, sel) => {
    // The missing page is the first one here, so there is nothing beneath to go back to and both
    // controls must lead to the home page.
    const p = await openPage('pages_tool/nothing/here', {}, { extraPages: pages })
    expect(p.text()).toContain('页面不存在')
    await p.tap(sel)
    await p.flush()
    expect(p.route()).toBe('pages/index/index')
  })

  it('goes back a page with the back arrow when there is one beneath', async () => {
    const p = await start()
    redirectTo('/pages_tool/probe/b')
    await p.flush()
    // Scoped to the top page by its route, so the tap cannot land on the back arrow of another
    // page in the document.
    await p.tap('.kv-page[data-route="pages_tool/probe/b"] .kv-titlebar__back')
    expect(p.route()).toBe('pages_tool/probe/a')
  })

  it('opens the route of an address typed while the app runs, and ignores the one already shown', async () => {
    const p = await start()
    redirectTo('/pages_tool/probe/b')
    await p.flush()
    await p.typeAddress('/pages_tool/probe/a?x=2')
    expect(p.route()).toBe('pages_tool/probe/a')
    expect(queries.a).toEqual({ x: '2' })
    // The typed address replaces the whole stack: `a` and `b` were open, and one page remains.
    expect(host().stack).toHaveLength(1)
    const before = host().log.length
    await p.typeAddress('/pages_tool/probe/a?x=2')
    // An unchanged log shows that the repeated address caused no navigation, not even one to the
    // same page.
    expect(host().log.length).toBe(before)
  })
})

describe('design links', () => {
  // A path without a leading slash gets one, and a tab page is reached by `switchTab`. `undefined`
  // means the link must not lead to a navigation.
  it.each([
    [{ wap_url: '/pages_tool/probe/b?x=1' }, { type: 'navigateTo', url: '/pages_tool/probe/b?x=1' }],
    [{ wap_url: 'pages/goods/cart' }, { type: 'switchTab', url: '/pages/goods/cart' }],
    [{ wap_url: 'https://evil.example/phish' }, undefined],
    [{ wap_url: 'http://127.0.0.1:5173/x' }, undefined],
    [{ wap_url: 'javascript:alert(1)' }, undefined],
    [{ wap_url: '/etc/passwd' }, undefined],
    [{ wap_url: '' }, undefined],
  ])('follows %j only inside the app or to allowed https pages', async (link, nav) => {
    const { diyRedirectTo } = await import('@/framework')
    const p = await start()
    const before = p.navigations.length
    diyRedirectTo(link)
    await p.flush()
    // Indexing at the old length picks the first navigation the link caused, or `undefined` if
    // there was none.
    expect(p.navigations[before]).toEqual(nav)
  })

  it('refuses plain http on a configured host unless the caller allows it', async () => {
    const { diyRedirectTo, isAllowedWebUrl, config } = await import('@/framework')
    // Taken from the configuration, so the test holds whatever domain is set there.
    const own = new URL(config.h5Domain).host
    expect(config.webHosts).toContain(own)
    expect(isAllowedWebUrl(`http://${own}/x`)).toBe(false)
    // The second argument lets plain http through for this host; `diyRedirectTo` below is called
    // without such an allowance, so it does not navigate.
    expect(isAllowedWebUrl(`http://${own}/x`, true)).toBe(true)
    expect(isAllowedWebUrl(`https://${own}/x`)).toBe(true)
    const p = await start()
    const before = p.navigations.length
    diyRedirectTo({ wap_url: `http://${own}/x` })
    await p.flush()
    expect(p.navigations.slice(before)).toEqual([])
  })

  it('opens an allowed https page in the embedded web page', async () => {
    const { diyRedirectTo, config } = await import('@/framework')
    const p = await start()
    const url = `https://${new URL(config.h5Domain).host}/index/index/fuwuxieyi.html`
    diyRedirectTo({ wap_url: url })
    await p.flush()
    // The address is encoded as a whole so that it travels as the single value of `src`.
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: `/pages_tool/webview/webview?src=${encodeURIComponent(url)}` })
  })
})

describe('a page that cannot load', () => {
  // A function, so each attempt gets a fresh rejection and none exists before a page is asked for.
  const broken = () => Promise.reject(new Error('chunk failed'))

  it.each([
    ['navigateTo', () => host().navigateTo({ url: '/pages_tool/probe/broken' })],
    ['redirectTo', () => host().redirectTo({ url: '/pages_tool/probe/broken' })],
    ['reLaunch', () => host().reLaunch({ url: '/pages_tool/probe/broken' })],
    ['switchTab', () => host().switchTab({ url: '/pages/goods/cart' })],
  ])('%s: the member is told, stays on the page and can go on', async (type, go) => {
    // The cart is replaced by a failing loader too, because `switchTab` needs a tab page to aim
    // at.
    const p = await openPage('pages_tool/probe/a', {}, { extraPages: { ...pages, 'pages_tool/probe/broken': broken, 'pages/goods/cart': broken } })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let failed = ''
    // No `fail` callback is given here, and the call must still resolve: a rejection would end the
    // test at this line.
    await (go() as Promise<unknown>)
    expect(warnings.mock.calls.flat().join()).toContain(`${type}:fail page could not be loaded`)
    // Comparing the whole list proves that the member is told once, not several times.
    expect(p.kit.toasts.map((t) => t.title)).toEqual([PAGE_LOAD_FAILED])
    expect(p.route()).toBe('pages_tool/probe/a')
    // With a `fail` callback the caller receives the error message itself.
    await host().navigateTo({ url: '/pages_tool/probe/broken', fail: (e) => (failed = e.errMsg) })
    expect(failed).toContain('navigateTo:fail')
    redirectTo('/pages_tool/probe/b')
    await p.flush()
    // The failed attempts left no entry in the stack and did not block the next navigation.
    expect(p.host.stack.map((r) => r.route)).toEqual(['pages_tool/probe/a', 'pages_tool/probe/b'])
    errors.mockRestore()
    warnings.mockRestore()
  })
})

describe('a route table that loads apart', () => {
  it('fetches the shared chunks beside the table, once per load of it, and a warm-up that throws costs no page', async () => {
    installTestKit()
    // Throws at the call itself, not through a rejected promise, so the host has to catch it for
    // the page table to load all the same.
    const warm = vi.fn(() => {
      throw new Error('warm-up failed')
    })
    const more = vi.fn(() => Promise.resolve({ 'pages_tool/probe/b': probe('b') }))
    // The host is built by hand with one known page; `b` comes only from `morePages`, so reaching
    // it proves that the table was loaded.
    const h = new PageHost({ pages: { 'pages_tool/probe/a': probe('a') }, morePages: more, warm, tabPages: [], home: 'pages_tool/probe/a', notFound: probe('missing'), history: memoryHistory() })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await h.start()
    expect(warm).not.toHaveBeenCalled()
    // Two preloads at the same time and the navigation after them share one load, which is why
    // both counts below are 1.
    await Promise.all([h.preloadPages(), h.preloadPages()])
    await h.navigateTo({ url: '/pages_tool/probe/b' })
    expect(h.stack.map((r) => r.route)).toEqual(['pages_tool/probe/a', 'pages_tool/probe/b'])
    expect([warm.mock.calls.length, more.mock.calls.length]).toEqual([1, 1])
    errors.mockRestore()
  })

  it('fetches a page ahead of a navigation without opening it; a chunk that fails is met by the navigation', async () => {
    installTestKit()
    const b = vi.fn(probe('b'))
    let offline = true
    // `offline` is read at each call, so the same loader can fail for the preload and succeed
    // later for the navigation.
    const broken = vi.fn(() => (offline ? Promise.reject(new Error('chunk failed')) : probe('c')()))
    const more = vi.fn(() => Promise.resolve({ 'pages_tool/probe/b': b, 'pages_tool/probe/c': broken }))
    const h = new PageHost({ pages: { 'pages_tool/probe/a': probe('a') }, morePages: more, tabPages: [], home: 'pages_tool/probe/a', notFound: probe('missing'), history: memoryHistory() })
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await h.start()
    // The query is not part of the route, so the page is still found in the table.
    h.preloadPage('/pages_tool/probe/b?x=1')
    h.preloadPage('/pages_tool/probe/c')
    await h.idle()
    // One more turn of the event loop lets promise callbacks still waiting run before the calls
    // are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect([b.mock.calls.length, broken.mock.calls.length]).toEqual([1, 1])
    expect(h.stack.map((r) => r.route)).toEqual(['pages_tool/probe/a'])
    offline = false
    // The failed preload must not be remembered as the page's result: the loader has to be called
    // again, and now it succeeds.
    await h.navigateTo({ url: '/pages_tool/probe/c' })
    expect(h.stack.map((r) => r.route)).toEqual(['pages_tool/probe/a', 'pages_tool/probe/c'])
    warnings.mockRestore()
    errors.mockRestore()
  })

  it('knows the first page at once, loads the rest when another page opens, and tries again after a failed load', async () => {
    installTestKit()
    let offline = true
    const more = vi.fn(() => (offline ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ 'pages_tool/probe/b': probe('b') })))
    const h = new PageHost({ pages: { 'pages_tool/probe/a': probe('a') }, morePages: more, tabPages: [], home: 'pages_tool/probe/a', notFound: probe('missing'), history: memoryHistory() })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await h.start()
    expect(more).not.toHaveBeenCalled()
    // `hasPage` answers from what is loaded so far, so `b` is unknown until the table arrives.
    expect([h.hasPage('/pages_tool/probe/a'), h.hasPage('/pages_tool/probe/b')]).toEqual([true, false])

    let failed = ''
    await h.navigateTo({ url: '/pages_tool/probe/b', fail: (e) => (failed = e.errMsg) })
    expect(failed).toContain('navigateTo:fail')
    expect(h.stack.map((r) => r.route)).toEqual(['pages_tool/probe/a'])

    offline = false
    await h.navigateTo({ url: '/pages_tool/probe/b' })
    // The table is loaded by now, so a route missing from it is truly unknown and opens the
    // not-found page under the requested route.
    await h.navigateTo({ url: '/pages_tool/probe/none' })
    expect(h.stack.map((r) => [r.route, r.title.value])).toEqual([
      ['pages_tool/probe/a', ''],
      ['pages_tool/probe/b', ''],
      ['pages_tool/probe/none', '页面不存在'],
    ])
    expect(h.hasPage('/pages_tool/probe/b')).toBe(true)
    // One failed load and one successful one; the unknown route did not cause a third.
    expect(more).toHaveBeenCalledTimes(2)
    errors.mockRestore()
    warnings.mockRestore()
  })
})
