/*
 * Checks the page that embeds an outside web page in a frame: which addresses it accepts, which
 * posted messages it listens to, and how it leaves. Tests start from a small page and navigate to
 * the web view, so a back has a place to land and the route shows whether it happened. The address
 * comes either from the `src` query or later through the event channel. Messages are imitated by
 * dispatching events on the window, and faked time is advanced to the edges of the delays before
 * leaving.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host, type EventChannel } from '@/kit'
import { config } from '@/framework'
import { openPage, type OpenedPage } from '../harness'

const WEB = 'pages_tool/webview/webview'
const origin = (): string => `https://${config.webHosts[0]}`
/**
 * The address carries encoded parts of its own, so decoding it once too often would show: `A%26B`
 * would become `A&B` and split the order value in two.
 */
const signing = (): string => `${origin()}/sign?order=A%26B&back=${encodeURIComponent('https://x.test/?a=1')}`

// A page to start from, so going back has somewhere to land.
const START = 'test/start/start'
const startPage = defineComponent({ setup: () => () => h('div', { class: 'start-page' }, 'start') })

// The frames' pages are answered here with an empty page: only their messages matter.
type Intercept = { beforeAsyncRequest: (c: { window: { Response: typeof Response } }) => Promise<Response> }
;(window as unknown as { happyDOM: { settings: { fetch: { interceptor: Intercept } } } }).happyDOM.settings.fetch.interceptor = {
  // Returning a response here answers the request without going to the network. It is built with
  // the class of the window that asked.
  beforeAsyncRequest: async ({ window: w }) => new w.Response('<!doctype html><title>bank</title>', { headers: { 'content-type': 'text/html' } }),
}

async function openFromStart(query: Record<string, string> = {}, events?: (ch: EventChannel) => void): Promise<OpenedPage> {
  const p = await openPage(START, {}, { extraPages: { [START]: () => Promise.resolve(startPage) } })
  // Values are joined as they are, without encoding, so callers must encode `src` themselves. An
  // unencoded address would lose everything from its first `&` on.
  const qs = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  const ch = await host().navigateTo({ url: `/${WEB}${qs ? '?' + qs : ''}` })
  // Hands over the channel before the page settles, so a test can keep it and send on it later.
  events?.(ch)
  await p.flush()
  return p
}

/**
 * Null means that no frame is shown, which the tests use as the sign that it was refused or
 * closed.
 */
const frame = (p: OpenedPage): HTMLIFrameElement | null => p.find('iframe.kv-web-view') as HTMLIFrameElement | null

/** A message posted by a window (the loaded frame unless another is given). */
async function post(p: OpenedPage, data: unknown, o: { from?: Window | null; origin?: string } = {}): Promise<void> {
  // Null is a meaningful source, a message with no window behind it, so only undefined falls back
  // to the frame. The fallback needs a frame on the page; once it has closed, the window must be
  // passed in.
  const source = o.from === undefined ? frame(p)!.contentWindow : o.from
  window.dispatchEvent(new MessageEvent('message', { data, origin: o.origin ?? origin(), source }))
  await p.flush()
}

describe('embedded web page: the address', () => {
  it('shows the address from `src` decoded once, keeping what its own query encodes', async () => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    expect(frame(p)?.getAttribute('src')).toBe(signing())
  })

  it('without a query shows nothing until the opener sends setSrc, then its src as given', async () => {
    let channel: EventChannel | null = null
    const p = await openFromStart({}, (ch) => (channel = ch))
    expect(frame(p)).toBeNull()
    channel!.emit('setSrc', { src: signing() })
    await p.flush()
    // The channel's address is used undecoded, unlike the one from the query, which arrives
    // encoded once.
    expect(frame(p)?.getAttribute('src')).toBe(signing())
  })

  // An address needs both https and an allowed host, so the first two rows break one condition at
  // a time. The addresses are functions, which lets the configured host be read when the test
  // runs.
  it.each([
    ['http on an allowed host', () => `http://${config.webHosts[0]}/sign`],
    ['https on another host', () => 'https://evil.example/sign'],
    ['a script address', () => 'javascript:alert(1)'],
    ['not an address', () => 'sign here'],
  ])('refuses %s with a short notice instead of loading it', async (_name, address) => {
    const p = await openFromStart({ src: encodeURIComponent(address()) })
    expect(frame(p)).toBeNull()
    expect(p.text()).toContain('该页面无法在应用内打开')
  })
})

describe('embedded web page: under the dev server', () => {
  afterEach(() => {
    // The mode is changed for the whole process, so it is put back to keep the other tests out of
    // development mode.
    vi.unstubAllEnvs()
  })

  it("opens the server's own pages over http and hears them, and still no other http page", async () => {
    vi.stubEnv('MODE', 'development')
    const own = `http://${location.host}/sandbox-bank/sign?ticket=B1`
    const p = await openFromStart({ src: encodeURIComponent(own) })
    expect(frame(p)?.getAttribute('src')).toBe(own)
    // The origin is given because `post` would otherwise claim the https host, which does not
    // match this frame.
    await post(p, { action: 'signed' }, { origin: `http://${location.host}` })
    await p.advance(100)
    expect(p.route()).toBe(START)

    const other = await openFromStart({ src: encodeURIComponent('http://evil.example/sign') })
    expect(frame(other)).toBeNull()
    expect(other.text()).toContain('该页面无法在应用内打开')
  })
})

describe('embedded web page: leaving', () => {
  it('a first message with an action closes the frame and goes back 100 ms later, once', async () => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    // Kept while the frame exists: after the first message it is gone, and the second one must
    // still seem to come from the same window.
    const win = frame(p)!.contentWindow
    await post(p, { action: 'close' })
    expect(frame(p)).toBeNull()
    expect(p.route()).toBe(WEB)
    await p.advance(99)
    expect(p.route()).toBe(WEB)
    // Sent 99 ms into the wait. If it started a wait of its own, a second back would follow, which
    // the count after another 500 ms would reveal.
    await post(p, { action: 'again' }, { from: win })
    await p.advance(1)
    expect(p.route()).toBe(START)
    await p.advance(500)
    expect(p.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
    expect(p.route()).toBe(START)
  })

  // The first message from the frame uses up the one chance, even when it carries nothing usable.
  // The valid close that follows is therefore ignored, and the frame is still there after 1000 ms.
  it.each([
    ['no action', [{ status: 'ok' }, { action: 'close' }]],
    ['an empty action', [{ action: '' }, { action: 'close' }]],
    ['text, not a record', ['close', { action: 'close' }]],
  ])('a first message with %s changes nothing, and later messages do not count', async (_name, messages) => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    for (const m of messages) await post(p, m)
    await p.advance(1000)
    expect(p.route()).toBe(WEB)
    expect(frame(p)).not.toBeNull()
  })

  // Source and origin are checked before a message counts as the first. A foreign message is
  // dropped without using up the frame's own chance, which the second half of the test shows.
  it.each([
    ['another window', () => ({ from: window as Window })],
    ['no window', () => ({ from: null })],
    ['another origin', () => ({ origin: 'https://evil.example' })],
  ])('does not hear a message from %s', async (_name, o) => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    await post(p, { action: 'close' }, o())
    await p.advance(1000)
    expect(p.route()).toBe(WEB)
    // The frame's own first message still counts afterwards.
    await post(p, { action: 'close' })
    await p.advance(100)
    expect(p.route()).toBe(START)
  })

  it("the member's back closes the frame and leaves 80 ms later, one page only", async () => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    await p.pressBack()
    expect(frame(p)).toBeNull()
    expect(p.route()).toBe(WEB)
    // A second press during the 80 ms wait must not leave another page. The stack length at the
    // end shows that just the start page remains.
    await p.pressBack()
    await p.advance(79)
    expect(p.route()).toBe(WEB)
    await p.advance(1)
    expect(p.route()).toBe(START)
    expect(p.host.stack).toHaveLength(1)
  })

  it('a back the app asks for itself goes ahead at once', async () => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    // Asked for through the host and not by the member's back key, so the page neither holds it up
    // nor waits 80 ms.
    await host().navigateBack()
    await p.flush()
    expect(p.route()).toBe(START)
  })

  it('a pending back stops when the page is closed some other way', async () => {
    const p = await openFromStart({ src: encodeURIComponent(signing()) })
    await post(p, { action: 'close' })
    // Replaces the page while its 100 ms wait is running. If the timer outlived the page, it would
    // send the member back from wherever they had gone by then.
    await host().redirectTo({ url: '/pages/goods/not_here' })
    await p.advance(200)
    expect(p.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
  })
})
