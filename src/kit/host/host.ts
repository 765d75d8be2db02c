// The page host: a stack of live pages, the four tab pages kept alive beside
// it, and the navigation calls pages make. Pages beneath the top stay mounted
// with their state; only the top one is visible.

import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { EventChannel } from './channel'
import { memoryHistory, type HistoryDriver } from './history'
import { joinUrl, normalizeRoute, parseUrl, type Query } from './url'
import { showToast } from '../ui'

/** Told when a page the member asked for cannot be loaded (offline, a chunk that fails). */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

export interface PageConfig {
  /** "custom": the page draws its own top bar, the host draws none. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  /** Distance from the bottom, in px, at which `onReachBottom` fires. */
  onReachBottomDistance?: number
  title?: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

export type BackFrom = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: ((e: { from: BackFrom }) => boolean | void)[]
}

export interface PageRecord {
  id: number
  route: string
  /** The url the page was opened with (route and raw query text). */
  url: string
  query: Query
  /** Same as `query`; the name pages of this platform know it by. */
  options: Query
  component: Component
  config: PageConfig
  isTab: boolean
  hooks: PageHooks
  title: Ref<string>
  refreshing: Ref<boolean>
  opener: EventChannel | null
  state: 'new' | 'loaded' | 'unloaded'
  scrollEl: HTMLElement | null
}

export interface NavLogEntry {
  type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export interface HostOptions {
  pages: Record<string, PageLoader>
  /** The rest of the route table, when it loads apart: asked for when a route not in `pages` is opened, or by `preloadPages`. */
  morePages?: () => Promise<Record<string, PageLoader>>
  tabPages: string[]
  /** First page when the address bar names none. */
  home: string
  notFound: PageLoader
  history?: HistoryDriver
  /**
   * Fetches, beside the rest of the route table, the chunks that most pages
   * place once they draw (lists, the empty state, the sign-in popup), so that
   * a page opened later does not ask for them only after its own first render.
   */
  warm?: () => void
  /** Looks up a page's default title (from the language pack); may load it first. */
  title?: (route: string) => Promise<string | undefined> | string | undefined
}

type NavOpts = { url: string; success?: (res: { eventChannel: EventChannel }) => void; fail?: (e: { errMsg: string }) => void; complete?: () => void }

let seq = 0

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

function call<T extends unknown[]>(list: ((...a: T) => unknown)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export class PageHost {
  readonly stack = shallowReactive<PageRecord[]>([])
  /** Tab pages that have been opened, kept alive while the app runs. */
  readonly tabs = shallowReactive(new Map<string, PageRecord>())
  readonly log = reactive<NavLogEntry[]>([])
  readonly ready = ref(false)
  private opts: HostOptions
  private history: HistoryDriver
  private queue: Promise<unknown> = Promise.resolve()
  private loaders = new Map<string, PageLoader>()
  private more: Promise<void> | null = null
  private tabSet: Set<string>
  private drawn = false

  constructor(opts: HostOptions) {
    this.opts = opts
    this.history = opts.history ?? memoryHistory()
    this.tabSet = new Set(opts.tabPages.map(normalizeRoute))
    for (const [route, loader] of Object.entries(opts.pages)) this.loaders.set(normalizeRoute(route), loader)
    this.history.onMemberBack((delta) => void this.memberBack(delta))
    this.history.onAddress((url) => void this.followAddress(url))
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  isTabPage(route: string): boolean {
    return this.tabSet.has(normalizeRoute(parseUrl(route).route))
  }

  /** Whether the route has a page file; the first page's route is known at once, the others once the route table is in (before any of them opens). */
  hasPage(route: string): boolean {
    return this.loaders.has(normalizeRoute(parseUrl(route).route))
  }

  /** Loads the rest of the route table (`morePages`); a load that fails is tried again by the next caller. */
  preloadPages(): Promise<void> {
    const load = this.opts.morePages
    if (!load) return Promise.resolve()
    if (!this.more) {
      try {
        this.opts.warm?.()
      } catch (e) {
        console.error(e)
      }
    }
    this.more ??= load().then(
      (pages) => {
        for (const [route, loader] of Object.entries(pages)) if (!this.loaders.has(normalizeRoute(route))) this.loaders.set(normalizeRoute(route), loader)
      },
      (e: unknown) => {
        this.more = null
        throw e
      },
    )
    return this.more
  }

  /**
   * Fetches a page's code and default title ahead of a navigation to it, for
   * a page that leads on to it at once. A load that fails is left for that
   * navigation to meet (and tell).
   */
  preloadPage(url: string): void {
    const route = normalizeRoute(parseUrl(url).route)
    const load = async (): Promise<void> => {
      if (!this.loaders.has(route)) await this.preloadPages()
      const loader = this.loaders.get(route)
      if (loader) await Promise.all([loader(), this.opts.title?.(route)])
    }
    void load().catch(() => {})
  }

  /** Opens the first page: the one in the address bar, else home. */
  start(): Promise<void> {
    const url = this.history.initialUrl() ?? '/' + normalizeRoute(this.opts.home)
    return this.enqueue(async () => {
      const rec = await this.create(url)
      this.place(rec)
      this.history.reset(rec.url)
      this.ready.value = true
    })
  }

  navigateTo(o: NavOpts & { events?: Record<string, (...a: unknown[]) => void> }): Promise<EventChannel> {
    this.log.push({ type: 'navigateTo', url: o.url })
    const channel = new EventChannel(o.events)
    return this.enqueue(async () => {
      const rec = await this.create(o.url, channel)
      if (rec.isTab) {
        this.fail(o, 'navigateTo:fail can not navigateTo a tabbar page')
        return channel
      }
      const prev = this.top
      this.stack.push(rec)
      if (prev) this.hide(prev)
      this.history.push(rec.url, this.stack.length)
      o.success?.({ eventChannel: channel })
      o.complete?.()
      return channel
    }, () => {
      this.loadFailed(o, 'navigateTo')
      return channel
    })
  }

  redirectTo(o: NavOpts): Promise<void> {
    this.log.push({ type: 'redirectTo', url: o.url })
    return this.enqueue(async () => {
      const rec = await this.create(o.url)
      if (rec.isTab) return this.fail(o, 'redirectTo:fail can not redirectTo a tabbar page')
      const prev = this.stack.pop()
      if (prev) this.unload(prev)
      this.stack.push(rec)
      this.history.replace(rec.url, this.stack.length)
      o.success?.({ eventChannel: new EventChannel() })
      o.complete?.()
    }, () => this.loadFailed(o, 'redirectTo'))
  }

  reLaunch(o: NavOpts): Promise<void> {
    this.log.push({ type: 'reLaunch', url: o.url })
    return this.enqueue(async () => {
      const rec = await this.create(o.url)
      while (this.stack.length) this.unload(this.stack.pop()!)
      for (const t of [...this.tabs.values()]) this.unload(t)
      this.tabs.clear()
      this.place(rec)
      this.history.backTo(1, rec.url)
      o.success?.({ eventChannel: new EventChannel() })
      o.complete?.()
    }, () => this.loadFailed(o, 'reLaunch'))
  }

  switchTab(o: NavOpts): Promise<void> {
    this.log.push({ type: 'switchTab', url: o.url })
    return this.enqueue(async () => {
      const route = normalizeRoute(parseUrl(o.url).route)
      if (!this.tabSet.has(route)) return this.fail(o, 'switchTab:fail not a tabbar page')
      const prevTop = this.top
      const rec = this.tabs.get(route) ?? (await this.create('/' + route))
      while (this.stack.length) {
        const p = this.stack.pop()!
        if (p.isTab) {
          if (p === prevTop && p !== rec) this.hide(p)
        } else this.unload(p)
      }
      this.place(rec)
      if (rec.state === 'loaded' && rec !== prevTop) call(rec.hooks.show)
      this.history.backTo(1, rec.url)
      o.complete?.()
    }, () => this.loadFailed(o, 'switchTab'))
  }

  navigateBack(o: { delta?: number; success?: () => void; complete?: () => void } = {}): Promise<void> {
    const delta = Math.max(1, Math.floor(o.delta ?? 1))
    this.log.push({ type: 'navigateBack', delta })
    return this.enqueue(async () => {
      const top = this.top
      if (top && this.askBack(top, 'navigateBack')) return
      this.pop(delta)
      const now = this.top
      if (now) this.history.backTo(this.stack.length, now.url)
      o.success?.()
      o.complete?.()
    })
  }

  /** Back one page; with no page beneath (a first page opened from a link or a reload), to the home page. */
  back(): Promise<void> {
    if (this.stack.length > 1) return this.navigateBack()
    const home = '/' + normalizeRoute(this.opts.home)
    return this.isTabPage(home) ? this.switchTab({ url: home }) : this.reLaunch({ url: home })
  }

  /** The address changed by other means than the app's own moves: the screen follows it. */
  private async followAddress(url: string): Promise<void> {
    await this.idle()
    const { route, search } = parseUrl(url)
    if (this.top?.url === joinUrl(route, search)) return
    return this.isTabPage(url) ? this.switchTab({ url }) : this.reLaunch({ url })
  }

  /** The member pressed the browser's (or phone's) back button. */
  private memberBack(delta: number): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      if (this.stack.length <= 1) {
        this.history.push(top.url, 1)
        return
      }
      if (this.askBack(top, 'backbutton')) {
        // Stay: the address bar gets its entry back.
        this.history.push(top.url, this.stack.length)
        return
      }
      this.pop(delta)
    })
  }

  setTitle(title: string, rec: PageRecord | undefined = this.top): void {
    if (!rec) return
    rec.title.value = title
    if (rec === this.top && typeof document !== 'undefined') document.title = title || 'Kelvora'
  }

  /** Called by the page frame once the page is on screen. */
  mounted(rec: PageRecord, scrollEl: HTMLElement | null = null): void {
    rec.scrollEl = scrollEl
    if (rec.state !== 'new') return
    if (!this.drawn) {
      this.drawn = true
      // Marks the first page on screen, for the start-up benchmark.
      if (typeof requestAnimationFrame === 'function' && typeof performance !== 'undefined') {
        requestAnimationFrame(() => performance.mark('kv-first-page'))
      }
    }
    rec.state = 'loaded'
    call(rec.hooks.load, { ...rec.query })
    if (rec === this.top) call(rec.hooks.show)
    call(rec.hooks.ready)
  }

  /** The app went to the background or came back: the top page hides or shows. */
  appVisibility(visible: boolean): void {
    const top = this.top
    if (!top || top.state !== 'loaded') return
    call(visible ? top.hooks.show : top.hooks.hide)
  }

  private askBack(rec: PageRecord, from: BackFrom): boolean {
    return rec.hooks.backPress.some((fn) => {
      try {
        return fn({ from }) === true
      } catch (e) {
        console.error(e)
        return false
      }
    })
  }

  private pop(delta: number): void {
    const keep = Math.max(1, this.stack.length - delta)
    if (keep === this.stack.length) return
    while (this.stack.length > keep) {
      const p = this.stack.pop()!
      if (p.isTab) this.hide(p)
      else this.unload(p)
    }
    const now = this.top
    if (now && now.state === 'loaded') call(now.hooks.show)
    if (now) this.setTitle(now.title.value, now)
  }

  private place(rec: PageRecord): void {
    this.stack.push(rec)
    if (rec.isTab) this.tabs.set(rec.route, rec)
    this.setTitle(rec.title.value, rec)
  }

  private hide(rec: PageRecord): void {
    if (rec.state === 'loaded') call(rec.hooks.hide)
  }

  private unload(rec: PageRecord): void {
    if (rec.state === 'unloaded') return
    if (rec.state === 'loaded') call(rec.hooks.unload)
    rec.state = 'unloaded'
    if (rec.isTab) this.tabs.delete(rec.route)
  }

  /** The page could not be loaded: the member is told, and stays where they were. */
  private loadFailed(o: NavOpts, type: string): void {
    showToast({ title: PAGE_LOAD_FAILED })
    this.fail(o, `${type}:fail page could not be loaded`)
  }

  private fail(o: NavOpts, errMsg: string): void {
    console.warn(errMsg)
    o.fail?.({ errMsg })
    o.complete?.()
  }

  /** Resolves once every navigation asked for so far has been carried out. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** Navigations run one after another; one that fails (a page chunk that cannot load) leaves the stack as it was. */
  private enqueue<T>(job: () => Promise<T>, failed?: () => T): Promise<T> {
    const next = this.queue.then(job).catch((e: unknown) => {
      console.error(e)
      return failed ? failed() : (undefined as T)
    })
    this.queue = next
    return next
  }

  private async create(url: string, opener: EventChannel | null = null): Promise<PageRecord> {
    const { route, query, search } = parseUrl(url)
    // A route the table loaded so far does not know may be in its rest (a failed load fails the navigation).
    if (!this.loaders.has(route)) await this.preloadPages()
    const loader = this.loaders.get(route) ?? this.opts.notFound
    // The page's chunk and its default title load side by side.
    const [mod, langTitle] = await Promise.all([loader(), this.opts.title?.(route)])
    const component = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
    const config: PageConfig = { ...((component as { page?: PageConfig }).page ?? {}) }
    const title = config.title ?? langTitle ?? ''
    const rec: PageRecord = markRaw({
      id: ++seq,
      route,
      url: joinUrl(route, search),
      query,
      options: query,
      component,
      config,
      isTab: this.tabSet.has(route),
      hooks: emptyHooks(),
      title: ref(this.loaders.has(route) ? title : '页面不存在'),
      refreshing: ref(false),
      opener,
      state: 'new',
      scrollEl: null,
    })
    return rec
  }
}

let current: PageHost | null = null

export function setHost(h: PageHost | null): void {
  current = h
}

export function host(): PageHost {
  if (!current) throw new Error('page host not started')
  return current
}

export function hasHost(): boolean {
  return current !== null
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Page settings read by the host when it opens the page. */
    page?: PageConfig
  }
}
