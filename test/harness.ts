// Page tests: mount the real page host with the test kit, answer requests
// from a table of replies (or from the sandbox in-process), and look at what
// a member would see and where the app went.

import { defineComponent, h, nextTick, reactive, type App, type Component } from 'vue'
import { vi } from 'vitest'
import { loadPullRefresh, memoryHistory, setHost, type PageHost, type NavLogEntry, type PageLoader } from '@/kit'
import { firstPages } from '@/pages'
import { pageTable } from '@/page-table'
import { preloadBlocks as loadBlockChunk, preloadMoreBlocks } from '@/components/diy-components/registry'
import { preloadGlobalComponents } from '@/components/global'
import { loadHtmlCleaner } from '@/framework/safe-html'
import { loadCarouselControls } from '@/components/diy-components/shared/carousel-controls'
import { useHttpTransport } from '@/kit/http'
import { emitNetworkStatus } from '@/kit/network'
import { resetAppLifecycle, startAppLifecycle, appForeground } from '@/kit/app'
import { eventBus } from '@/kit/host/channel'
import { preloadAllLangModules } from '@/lang'
import { createKelvoraApp } from '@/bootstrap'
import { Sandbox } from '../sandbox/server'
import { installTestKit, type TestKit } from './test-kit'
import type { SystemInfo } from '@/kit/system'

export interface ReplySpec {
  code: number
  message?: string
  data?: unknown
}

/** A reply, a list answered in turn (the last one repeats), a function of the fields (its promise holds the reply back), or "fail" for a lost request. */
export type ReplyEntry = ReplySpec | 'fail' | ((fields: Record<string, unknown>) => ReplySpec | 'fail' | Promise<ReplySpec | 'fail'>) | (ReplySpec | 'fail')[]

export interface OpenOptions {
  replies?: Record<string, ReplyEntry>
  /** Paths without a reply are answered by an in-process sandbox (default), or fail with code -1. */
  sandbox?: boolean | Sandbox
  storage?: Record<string, unknown>
  platform?: string
  system?: Partial<SystemInfo>
  /** Run the app's launch and show hooks (default true). */
  lifecycle?: boolean
  /** Fake timers (default true). */
  fakeTimers?: boolean
  /** Pages only this test has, beside the app's own. */
  extraPages?: Record<string, PageLoader>
  /** Answers every request as it comes off the wire (status and body), before `replies` and the sandbox. */
  wire?: (path: string) => { status: number; text: string } | 'fail'
}

export interface RecordedRequest {
  path: string
  fields: Record<string, unknown>
}

export interface OpenedPage {
  root: HTMLElement
  host: PageHost
  kit: TestKit
  sandbox: Sandbox
  requests: RecordedRequest[]
  navigations: NavLogEntry[]
  /** The top page's element. */
  page(): HTMLElement
  route(): string
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Taps the first element matching a selector, or the innermost element whose text is exactly `text`. */
  tap(target: string | HTMLElement): Promise<void>
  tapText(text: string): Promise<void>
  input(selector: string, value: string): Promise<void>
  flush(): Promise<void>
  advance(ms: number): Promise<void>
  requestsTo(path: string): RecordedRequest[]
  pressBack(): Promise<void>
  /** Stands for an address typed into the address bar while the app runs. */
  typeAddress(url: string): Promise<void>
  goOffline(): Promise<void>
  foreground(visible: boolean): Promise<void>
  unmount(): void
}

const open = new Set<OpenedPage>()

// Design blocks, the lazy global components, the tab pages' hidden parts and
// pop-ups, the design pages' pop-ups,
// the pull-to-refresh control and the HTML cleaner load as chunks of their
// own; loading them up front lets a flush draw them.
const pageParts = import.meta.glob(['/src/pages/**/parts.ts', '/src/pages/**/popups.ts'])
function preloadBlocks(): Promise<unknown> {
  return Promise.all([loadBlockChunk(), preloadMoreBlocks(), preloadGlobalComponents(), ...Object.values(pageParts).map((load) => load()), import('@/components/diy-page/popups'), loadPullRefresh(), loadHtmlCleaner(), loadCarouselControls()])
}

// A tag that names no known component draws nothing at all in a build, so a
// page test fails on the warning that says so.
const unresolved: string[] = []
function failOnUnresolved(app: App): void {
  app.config.warnHandler = (msg, _instance, trace) => {
    if (msg.startsWith('Failed to resolve component')) unresolved.push(msg)
    console.warn(`[Vue warn]: ${msg}${trace}`)
  }
}

/** The unresolved-component warnings since the last call. */
export function takeUnresolvedComponents(): string[] {
  return unresolved.splice(0)
}

/**
 * The display's frames under fake timers. happy-dom runs frame callbacks in a
 * real macrotask, which comes, if at all, in the middle of a step of the fake
 * clock: a timer set there for 0 ms is then put 1 ms later, so a flush never
 * runs it (the frame after a cover's lift never came). The harness draws the
 * frames itself instead: each step of a flush is a frame, whose callbacks run
 * outside the clock's steps; callbacks asked for during a frame wait for the
 * next one, as in a browser. With real timers happy-dom's own frames stand.
 */
const frames = (() => {
  let queue = new Map<number, FrameRequestCallback>()
  let nextId = 1
  let saved: { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame } | null = null
  return {
    install(): void {
      if (saved) return
      saved = { request: window.requestAnimationFrame, cancel: window.cancelAnimationFrame }
      window.requestAnimationFrame = (fn: FrameRequestCallback): number => {
        const id = nextId++
        queue.set(id, fn)
        return id
      }
      window.cancelAnimationFrame = (id: number): void => void queue.delete(id)
    },
    draw(): void {
      if (!saved || !queue.size) return
      const due = queue
      queue = new Map()
      const now = performance.now()
      for (const fn of due.values()) fn(now)
    },
    restore(): void {
      if (!saved) return
      window.requestAnimationFrame = saved.request
      window.cancelAnimationFrame = saved.cancel
      saved = null
      queue.clear()
    },
  }
})()

export function closeOpenPages(): void {
  for (const p of [...open]) p.unmount()
  frames.restore()
  vi.useRealTimers()
}

function queryString(q: Record<string, string | number>): string {
  return Object.entries(q)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

export async function openPage(route: string, query: Record<string, string | number> = {}, o: OpenOptions = {}): Promise<OpenedPage> {
  if (o.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    frames.install()
  }
  const kit = installTestKit({ platform: o.platform, system: o.system, storage: o.storage })
  const sandbox = o.sandbox instanceof Sandbox ? o.sandbox : new Sandbox()
  const requests: RecordedRequest[] = []
  const counters = new Map<string, number>()
  useHttpTransport(async (req) => {
    const path = new URL(req.url).pathname
    const form = /^application\/x-www-form-urlencoded/i.test(req.headers['content-type'] ?? '')
    const fields = (form ? Object.fromEntries(new URLSearchParams(req.body ?? '')) : JSON.parse(req.body ?? '{}')) as Record<string, unknown>
    requests.push({ path, fields })
    await Promise.resolve()
    if (o.wire) {
      const raw = o.wire(path)
      if (raw === 'fail') throw new Error('request:fail')
      return raw
    }
    let entry: ReplyEntry | undefined = o.replies?.[path]
    if (Array.isArray(entry)) {
      const n = counters.get(path) ?? 0
      counters.set(path, n + 1)
      entry = entry[Math.min(n, entry.length - 1)]
    }
    const answer = typeof entry === 'function' ? await entry(fields) : entry
    if (answer === 'fail') throw new Error('request:fail')
    if (answer) return { status: 200, text: JSON.stringify({ message: '', data: null, ...answer }) }
    if (o.sandbox === false) return { status: 200, text: JSON.stringify({ code: -1, message: 'no reply', data: null }) }
    return { status: 200, text: JSON.stringify(sandbox.call(path, fields)) }
  })
  resetAppLifecycle()
  eventBus.clear()
  await Promise.all([preloadAllLangModules(), preloadBlocks()])
  const search = queryString(query)
  const url = '/' + route.replace(/^\//, '') + (search ? '?' + search : '')
  const history = memoryHistory(url)
  const { app, host } = createKelvoraApp({ history, pages: { ...pageTable, ...firstPages, ...(o.extraPages ?? {}) } })
  failOnUnresolved(app)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  await host.start()
  if (o.lifecycle !== false) startAppLifecycle()

  const flush = async (): Promise<void> => {
    for (let i = 0; i < 6; i++) {
      await host.idle()
      await nextTick()
      frames.draw()
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
    }
  }
  const page = (): HTMLElement => {
    const top = host.top
    return (top ? root.querySelector<HTMLElement>(`.kv-page[data-route="${top.route}"]:not([style*="display: none"])`) : null) ?? root
  }
  const byText = (text: string): HTMLElement | null => {
    const outside = [...document.body.children].filter((c) => c !== root) as HTMLElement[]
    const all = [...page().querySelectorAll<HTMLElement>('*'), ...outside.flatMap((c) => [c, ...c.querySelectorAll<HTMLElement>('*')])]
    let best: HTMLElement | null = null
    for (const el of all) if (el.textContent?.trim() === text) best = el
    return best
  }
  const opened: OpenedPage = {
    root,
    host,
    kit,
    sandbox,
    requests,
    navigations: host.log,
    page,
    route: () => host.top?.route ?? '',
    text: () => page().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: (s) => page().querySelector<HTMLElement>(s) ?? document.body.querySelector<HTMLElement>(s),
    findAll: (s) => [...page().querySelectorAll<HTMLElement>(s)],
    async tap(target) {
      const el = typeof target === 'string' ? opened.find(target) : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}`)
      el.click()
      await flush()
    },
    async tapText(text) {
      const el = byText(text)
      if (!el) throw new Error(`no element with text "${text}"`)
      el.click()
      await flush()
    },
    async input(selector, value) {
      const el = opened.find(selector) as HTMLInputElement | null
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await flush()
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    requestsTo: (path) => requests.filter((r) => r.path === path),
    async pressBack() {
      history.pressBack()
      await flush()
    },
    async typeAddress(url) {
      history.type(url)
      await flush()
    },
    async goOffline() {
      emitNetworkStatus({ isConnected: false, networkType: 'none' })
      await flush()
    },
    async foreground(visible) {
      appForeground(visible)
      await flush()
    },
    unmount() {
      if (!open.has(opened)) return
      open.delete(opened)
      app.unmount()
      root.remove()
      setHost(null)
    },
  }
  open.add(opened)
  await flush()
  return opened
}

export const TEST_PAGE = 'test/host/host'

/**
 * Mounts one component on a page of its own (route test/host/host), with
 * reactive props: change `props` and flush to redraw.
 */
export async function openComponent<P extends Record<string, unknown>>(
  component: Component,
  props: P,
  o: OpenOptions & { pageConfig?: Record<string, unknown> } = {},
): Promise<OpenedPage & { props: P }> {
  const state = reactive({ ...props }) as P
  const page = defineComponent({
    page: { navigationStyle: 'custom', ...(o.pageConfig ?? {}) },
    setup: () => () => h('div', { class: 'test-host', style: 'min-height:100%' }, [h(component, state as Record<string, unknown>)]),
  })
  const opened = await openPage(TEST_PAGE, {}, { ...o, extraPages: { ...(o.extraPages ?? {}), [TEST_PAGE]: () => Promise.resolve(page) } })
  return Object.assign(opened, { props: state })
}
