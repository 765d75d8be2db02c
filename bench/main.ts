// Start-up and drawing benchmarks in headless Chromium with a 4x slower CPU.
// Prints one table; nothing here is a test.

import { gzipSync } from 'node:zlib'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium'
import { DEMO_RECORD_QUERIES } from '../e2e/demo-records'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const SCROLL_RUNS = Math.min(RUNS, 3)
const root = resolve(import.meta.dirname ?? '.', '..')

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function serve(outDir: string, rootDir: string, configFile: string | false): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root: rootDir, configFile, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const a = server.httpServer.address()
  return { server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` }
}

interface Load {
  ms: number
  js: number
  css: number
}

/**
 * Has the page tell of its performance marks and paints on its console, and
 * returns a wait for one of them by name. Asking the page instead (a wait for
 * a function, an evaluation) runs the driver's own script in it: some 70-130
 * ms of main thread at the slowed CPU, in the middle of what is being timed.
 */
async function entries(page: import('playwright-core').Page): Promise<(name: string, timeout?: number) => Promise<unknown>> {
  await page.addInitScript(() => {
    const tell = (l: PerformanceObserverEntryList): void => {
      for (const e of l.getEntries()) console.debug(`bench-entry:${e.name}`)
    }
    new PerformanceObserver(tell).observe({ type: 'mark', buffered: true })
    new PerformanceObserver(tell).observe({ type: 'paint', buffered: true })
  })
  return (name, timeout = 60_000) => page.waitForEvent('console', { predicate: (m) => m.text() === `bench-entry:${name}`, timeout })
}

/**
 * Gives the page `__benchPainted(root, name)`, to call from a frame callback
 * that has just found what it waits for under `root`: it marks `name` at the
 * time that frame was shown, on the same clock as a paint entry (the empty
 * page's first paint is the floor).
 *
 * The texts and pictures under `root` are timed as they are painted (element
 * timing); the earliest one is the mark. If none reports (all were painted in
 * an earlier frame), the mark falls back to the start of the next frame.
 * `detail` goes with the mark.
 */
type PaintedWindow = { __benchPainted: (root: Element, name: string, detail?: unknown) => void }

async function paintedProbe(page: import('playwright-core').Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PaintedWindow
    w.__benchPainted = (root, name, detail) => {
      const id = `bench:${Math.random().toString(36).slice(2)}`
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const own = el.tagName === 'IMG' || [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')
        if (own && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id)
      }
      let first = Infinity
      const seen = new PerformanceObserver((l) => {
        for (const e of l.getEntries() as PerformanceEntry[] & { identifier: string; renderTime: number; loadTime: number }[]) {
          if (e.identifier === id) first = Math.min(first, e.renderTime || e.loadTime)
        }
      })
      seen.observe({ type: 'element', buffered: true })
      requestAnimationFrame(() => {
        const next = performance.now()
        const settle = (tries: number): void => {
          if (first === Infinity && tries > 0) return void setTimeout(() => settle(tries - 1), 10)
          seen.disconnect()
          performance.mark(name, { startTime: Math.min(first, next), detail })
        }
        settle(10)
      })
    }
  })
}

/** One cold load: time to the first page's mark, and the gzipped JS and CSS fetched until then. */
async function coldLoad(browser: Browser, url: string, distDir: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const fetched = new Set<string>()
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/\.(js|css)$/.test(u.pathname)) fetched.add(u.pathname)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const seen = (await entries(page))('kv-first-page')
  await page.goto(url)
  await seen
  const { ms, before } = await page.evaluate(
    () =>
      new Promise<{ ms: number; before: string[] }>((res) => {
        const look = () => {
          const m = performance.getEntriesByName('kv-first-page')[0]
          if (!m) return void setTimeout(look, 5)
          // Only what was asked for before the mark counts; chunks fetched
          // after the first page is up (blocks, dialogs) are not first-page code.
          const before = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= m.startTime)
            .map((e) => new URL(e.name).pathname)
          res({ ms: m.startTime, before })
        }
        look()
      }),
  )
  let js = 0
  let css = 0
  for (const p of fetched) {
    if (!before.includes(p)) continue
    const size = gzipSync(readFileSync(join(distDir, p))).length
    if (p.endsWith('.js')) js += size
    else css += size
  }
  await context.close()
  if (process.env.BENCH_VERBOSE) for (const p of fetched) console.log(gzipSync(readFileSync(join(distDir, p))).length, before.includes(p) ? 'before mark' : 'after mark ', p)
  return { ms, js, css }
}

interface Shown {
  /** First contentful paint, largest contentful paint, and the content visible, in ms from navigation. */
  fcp: number
  lcp: number
  content: number
  /** Gzipped JS and CSS of every file asked for before the content was visible. */
  js: number
  css: number
}

/**
 * One cold load of a design page, timed to what the shopper came for: the
 * loading cover gone and the first block on the screen drawn with its
 * content. With `emptyPage`, the page has no blocks: its first paint is the
 * content.
 */
async function contentLoad(browser: Browser, url: string, distDir: string, emptyPage = false): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await paintedProbe(page)
  await page.addInitScript((empty: boolean) => {
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    if (empty) return
    const shown = (el: Element): boolean => {
      if (el.hasAttribute('data-pending') || el.getAttribute('data-kind') === 'LiveInfo') return false
      const block = el.querySelector(':scope > :not(.diy-comp-extend)')
      return !!block && (block.textContent ?? '').trim() !== '' && (block as HTMLElement).offsetHeight > 0
    }
    const look = (): void => {
      const frame = [...document.querySelectorAll<HTMLElement>('.kv-page')].find((f) => f.style.display !== 'none')
      if (frame && !frame.querySelector('.loading-cover')) {
        for (const el of frame.querySelectorAll('.diy-group__item')) {
          const r = el.getBoundingClientRect()
          if (r.top >= innerHeight) break
          if (r.bottom <= 0 || el.getAttribute('data-kind') === 'LiveInfo') continue
          if (shown(el)) {
            ;(window as unknown as PaintedWindow).__benchPainted(el, 'bench:content-visible')
            return
          }
          break
        }
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, emptyPage)
  const mark = emptyPage ? 'first-contentful-paint' : 'bench:content-visible'
  const seen = (await entries(page))(mark)
  await page.goto(url)
  await seen
  // Room for a largest paint that lands with the content.
  await page.waitForTimeout(300)
  const out = await page.evaluate((m) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const content = performance.getEntriesByName(m)[0].startTime
    const before = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= content)
      .map((e) => new URL(e.name).pathname)
    return { fcp, lcp: (window as unknown as { __lcp: number }).__lcp, content, before }
  }, mark)
  let js = 0
  let css = 0
  for (const p of new Set(out.before)) {
    if (!/\.(js|css)$/.test(p)) continue
    let size = 0
    try {
      size = gzipSync(readFileSync(join(distDir, p))).length
    } catch {
      continue
    }
    if (p.endsWith('.js')) js += size
    else css += size
  }
  await context.close()
  return { fcp: out.fcp, lcp: out.lcp, content: out.content, js, css }
}

/**
 * Scrolls the drawn long design to its bottom and back, one screen every
 * 100 ms, and gives the share of frames that took over 50 ms; then rests at
 * the bottom for five seconds and gives the time spent in long tasks.
 */
async function scrollAndRest(page: import('playwright-core').Page): Promise<{ slowShare: number; restLongTasks: number }> {
  return page.evaluate(async () => {
    const frame = [...document.querySelectorAll<HTMLElement>('.kv-page')].find((f) => f.style.display !== 'none')!
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
    const stamps: number[] = []
    let on = true
    const tick = (t: number): void => {
      stamps.push(t)
      if (on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const step = frame.clientHeight
    for (let i = 0; i < 400 && frame.scrollTop + frame.clientHeight < frame.scrollHeight - 1; i++) {
      frame.scrollTop += step
      await sleep(100)
    }
    for (let i = 0; i < 400 && frame.scrollTop > 0; i++) {
      frame.scrollTop -= step
      await sleep(100)
    }
    on = false
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i])
    const slowShare = gaps.length ? gaps.filter((g) => g > 50).length / gaps.length : 0
    frame.scrollTop = frame.scrollHeight
    await sleep(500)
    let long = 0
    const obs = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) long += e.duration
    })
    obs.observe({ type: 'longtask' })
    await sleep(5000)
    obs.disconnect()
    return { slowShare, restLongTasks: long }
  })
}

/**
 * Draws a design of many blocks on the custom design page: time from the
 * design's arrival in the page to the frame after the one in which every block
 * in the window is drawn, and how many blocks were built by then.
 */
async function drawDesign(browser: Browser, url: string, blocks: number, scroll = false): Promise<{ ms: number; built: number; slowShare?: number; restLongTasks?: number } | null> {
  const design = await fetch(`${url}/api/diyview/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'DIY_VIEW_INDEX' }) }).then((r) => r.json())
  let sample: { componentName: string }[] = []
  try {
    sample = (JSON.parse(design.data.value).value ?? []).filter((b: { componentName: string }) => b.componentName !== 'FloatBtn')
  } catch {
    return null
  }
  if (!sample.length) return null
  const value = Array.from({ length: blocks }, (_, i) => sample[i % sample.length])
  await fetch(`${url}/__sandbox/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ designs: { BENCH_BLOCKS: { id: 9999, name: 'BENCH_BLOCKS', title: 'bench', value: { global: { title: 'bench' }, value } } } }),
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Watches every frame from the start: a wrapper in the window is drawn when
  // it holds its block (a LiveInfo record has none to hold).
  await paintedProbe(page)
  await page.addInitScript(() => {
    const drawn = (el: Element): boolean => el.getAttribute('data-kind') === 'LiveInfo' || (!el.hasAttribute('data-pending') && !!el.querySelector(':scope > :not(.diy-comp-extend)'))
    const look = (): void => {
      const items = document.querySelectorAll('.diy-group__item')
      if (items.length) {
        let waiting = false
        for (const el of items) {
          const r = el.getBoundingClientRect()
          if (r.top >= innerHeight) break
          if (r.bottom > 0 && !drawn(el)) waiting = true
        }
        if (!waiting) {
          const built = [...items].filter((el) => el.querySelector(':scope > :not(.diy-comp-extend)')).length
          ;(window as unknown as PaintedWindow).__benchPainted(document.body, 'bench:window-drawn', built)
          return
        }
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const seen = (await entries(page))('bench:window-drawn')
  await page.goto(`${url}/#/pages_tool/index/diy?name=BENCH_BLOCKS`)
  await seen
  const out = await page.evaluate(() => {
    const start = performance.getEntriesByName('diy:design-in')[0]
    const end = performance.getEntriesByName('bench:window-drawn')[0] as PerformanceMark
    return start ? { ms: end.startTime - start.startTime, built: Number(end.detail) } : null
  })
  const moved = out && scroll ? await scrollAndRest(page) : {}
  await context.close()
  return out ? { ...out, ...moved } : null
}

/** Every route the app has a page file for, as the route table builds it (the home page aside). */
function pageRoutes(): string[] {
  const out: string[] = []
  const walk = (dir: string, rel: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name), `${rel}${e.name}/`)
      else if (e.name.endsWith('.vue')) out.push(rel + e.name.slice(0, -'.vue'.length))
    }
  }
  for (const d of ['pages', 'pagesA', 'pages_tool', 'pages_promotion', 'otherpages']) if (existsSync(join(root, 'src', d))) walk(join(root, 'src', d), `${d}/`)
  return out.filter((r) => r !== 'pages/index/index').sort()
}

/**
 * Opens a page from the home page, as a tap's navigation does (the address
 * changes, the host opens the route), signed in as the demo member: time to
 * the frame after the one showing the page's content (its frame shown, no
 * loading cover, some text or a drawn picture of the page's own, not only its
 * title), the route that showed it (a page may lead on to another), and the
 * gzipped JS and CSS fetched for it.
 */
async function openPageTimed(browser: Browser, url: string, distDir: string, route: string): Promise<{ ms: number; kb: number; shownOn: string } | null> {
  // Pages whose own part is empty by design (the customer-service page; the
  // web view waits for an address from the page that opens it): drawn once
  // their frame is up.
  const titleOnly = ['pages_tool/member/contact', 'pages_tool/webview/webview']
  // Pages that open on a record the demo member's links carry, beyond the
  // shared table: a store, a paid trade, a held card, a gift made for the
  // purpose (member 1 gives card 9001; member 2 takes it for the giver's view).
  const api = async (path: string, token: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const r = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...fields, token, app_type: 'app' }) })
    return ((await r.json()) as { data?: Record<string, unknown> }).data ?? {}
  }
  const giftToken = async (): Promise<string> => String((await api('/giftcard/api/gift/give', 'demo-token-1', { member_card_id: 9001, blessing: '' })).gift_token ?? '')
  const records: Record<string, () => Promise<string>> = {
    'pages_tool/store/detail': async () => 'store_id=1',
    'pages_tool/pay/result': async () => 'code=KV202612300005',
    'pages_promotion/giftcard/use_select': async () => 'member_card_id=9002',
    'pages_promotion/giftcard/give_info': async () => `gift_token=${await giftToken()}`,
    'pages_promotion/giftcard/member_give_info': async () => {
      await api('/giftcard/api/gift/receive', 'demo-token-2', { gift_token: await giftToken() })
      return 'member_card_id=9001'
    },
  }
  const query = DEMO_RECORD_QUERIES[route] ?? (await records[route]?.())
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify('demo-token-1'))
    // When the page last did something: a long task ended or a file or request started.
    const w = window as { kvBenchBusy?: number }
    w.kvBenchBusy = 0
    const note = (l: PerformanceObserverEntryList): void => {
      for (const e of l.getEntries()) w.kvBenchBusy = Math.max(w.kvBenchBusy ?? 0, e.startTime + e.duration)
    }
    new PerformanceObserver(note).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver(note).observe({ type: 'resource', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const seen = (await entries(page))('kv-first-page', 30_000)
  await page.goto(`${url}/#/pages/index/index`)
  await seen
  // The home page settles first: its own chunks, requests, pop-ups and
  // idle-time builds are not the page's. At the slowed CPU they go on for
  // seconds after its first frame, so a fixed wait timed them with the page.
  const settledAt = Date.now() + 1500
  for (let t = Date.now(); t < settledAt + 10_000; t = Date.now()) {
    await page.waitForTimeout(250)
    const quiet = await page.evaluate(() => performance.now() - ((window as { kvBenchBusy?: number }).kvBenchBusy ?? 0))
    if (t >= settledAt && quiet >= 1000) break
  }
  const out = await page.evaluate(
    ([r, titleOnly]) =>
      new Promise<{ ms: number; files: string[]; shownOn: string } | null>((res) => {
        const start = performance.now()
        const done = (shownOn: string): void => {
          const files = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= start)
            .map((e) => new URL(e.name).pathname)
          res({ ms: performance.now() - start, files, shownOn })
        }
        const look = (): void => {
          if (performance.now() - start > 10_000) return res(null)
          const frame = [...document.querySelectorAll<HTMLElement>('.kv-page')].find((f) => f.style.display !== 'none')
          // The home page's text is never read: reading a drawn page's text
          // lays it out, main-thread work of the probe's own while it times.
          // A cover counts while it is on the screen: a list section's own cover below the window hides nothing the member sees.
          const covered = (f: HTMLElement): boolean =>
            [...f.querySelectorAll('.loading-cover')].some((c) => {
              const r = c.getBoundingClientRect()
              return r.width > 0 && r.bottom > 0 && r.top < innerHeight
            })
          const opened = !!frame && frame.dataset.route !== 'pages/index/index' && !covered(frame)
          // The title bar is the host's: the page's own text or pictures count.
          const own = opened ? [...frame.children].filter((c) => !c.classList.contains('kv-titlebar')) : []
          const text = own.map((c) => (c as HTMLElement).innerText ?? '').join('')
          const picture = () => own.some((c) => [...c.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && i.offsetWidth > 0))
          if (opened && (text.trim() || picture() || titleOnly.includes(frame.dataset.route ?? ''))) {
            const shownOn = frame.dataset.route ?? ''
            requestAnimationFrame(() => done(shownOn))
            return
          }
          requestAnimationFrame(look)
        }
        location.hash = `#/${r}`
        requestAnimationFrame(look)
      }),
    // A page showing one of the member's records opens on one of the demo member's, as its link would.
    [query ? `${route}?${query}` : route, titleOnly] as const,
  )
  await context.close()
  if (!out) return null
  let size = 0
  for (const p of new Set(out.files)) {
    if (!/\.(js|css)$/.test(p)) continue
    try {
      size += gzipSync(readFileSync(join(distDir, p))).length
    } catch {
      // Not one of the build's files.
    }
  }
  return { ms: out.ms, kb: size / 1024, shownOn: out.shownOn }
}

export async function main(): Promise<void> {
  const exe = findChromium()
  if (!exe) throw new Error(CHROMIUM_MISSING)
  // Measured as shipped: a production build whatever the caller's environment says.
  process.env.NODE_ENV = 'production'
  const appDist = join(root, '.bench/app')
  const emptyDist = join(root, '.bench/empty')
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  await build({ root: join(root, 'bench/empty'), mode: 'production', configFile: false, logLevel: 'warn', build: { outDir: emptyDist, emptyOutDir: true } })
  const app = await serve(appDist, root, join(root, 'vite.config.ts'))
  const empty = await serve(emptyDist, join(root, 'bench/empty'), false)
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS })
  try {
    const appLoads: Load[] = []
    const emptyLoads: Load[] = []
    for (let i = 0; i < RUNS; i++) {
      emptyLoads.push(await coldLoad(browser, `${empty.url}/`, emptyDist))
      appLoads.push(await coldLoad(browser, `${app.url}/#/pages/index/index`, appDist))
    }
    const homeShown: Shown[] = []
    const diyShown: Shown[] = []
    const emptyShown: Shown[] = []
    for (let i = 0; i < RUNS; i++) {
      emptyShown.push(await contentLoad(browser, `${empty.url}/`, emptyDist, true))
      homeShown.push(await contentLoad(browser, `${app.url}/#/pages/index/index`, appDist))
      diyShown.push(await contentLoad(browser, `${app.url}/#/pages_tool/index/diy?name=DIY_VIEW_PROMOTION`, appDist))
    }
    const draws: number[] = []
    const builtCounts: number[] = []
    const slowShares: number[] = []
    const restLong: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // Scrolling and resting take some 20 s a run: three runs are measured.
      const d = await drawDesign(browser, app.url, 200, i < SCROLL_RUNS)
      if (d === null) continue
      draws.push(d.ms)
      builtCounts.push(d.built)
      if (d.slowShare !== undefined) slowShares.push(d.slowShare)
      if (d.restLongTasks !== undefined) restLong.push(d.restLongTasks)
    }
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
    const appMs = median(appLoads.map((l) => l.ms))
    const emptyMs = median(emptyLoads.map((l) => l.ms))
    const rows: [string, string, string][] = [
      ['home page: first-page JS (gzip)', kb(appLoads[0].js), 'at most 80 KB'],
      ['home page: first-page CSS (gzip)', kb(appLoads[0].css), '-'],
      ['empty Vue page: JS (gzip)', kb(emptyLoads[0].js), '(floor)'],
      [`home page: navigation to first page drawn (median of ${RUNS}, CPU 4x slower)`, appMs.toFixed(0) + ' ms', `at most ${(emptyMs * 1.5).toFixed(0)} ms (1.5 x floor)`],
      ['empty Vue page: navigation to first draw (floor)', emptyMs.toFixed(0) + ' ms', '-'],
      ['200-block design: design in to the window drawn (median)', draws.length ? median(draws).toFixed(0) + ' ms' : 'n/a', 'at most 300 ms'],
      ['200-block design: blocks built by then (median)', builtCounts.length ? `${median(builtCounts)} of 200` : 'n/a', '-'],
    ]
    const floor = median(emptyShown.map((x) => x.fcp))
    const ms = (n: number) => n.toFixed(0) + ' ms'
    const times = (n: number) => `${(n / floor).toFixed(1)} x floor`
    const shownRows = (name: string, xs: Shown[], target: boolean): [string, string, string][] => {
      const content = median(xs.map((x) => x.content))
      return [
        [`${name}: first contentful paint (median)`, ms(median(xs.map((x) => x.fcp))), times(median(xs.map((x) => x.fcp)))],
        [`${name}: largest contentful paint (median)`, ms(median(xs.map((x) => x.lcp))), times(median(xs.map((x) => x.lcp)))],
        [`${name}: content visible (median)`, ms(content), target ? `${times(content)}; at most ${ms(floor * 2.5)} (2.5 x floor)` : times(content)],
        [`${name}: JS loaded before the content (gzip)`, kb(median(xs.map((x) => x.js))), target ? 'at most 90 KB' : '-'],
        [`${name}: CSS loaded before the content (gzip)`, kb(median(xs.map((x) => x.css))), '-'],
      ]
    }
    rows.push(
      ['empty Vue page: first paint (floor of the rows below)', ms(floor), '-'],
      ...shownRows('home page', homeShown, true),
      ...shownRows('custom design page', diyShown, false),
      ['200-block design: scrolling, frames over 50 ms (median)', slowShares.length ? `${(median(slowShares) * 100).toFixed(0)} %` : 'n/a', 'at most 10 %'],
      ['200-block design: 5 s at rest at the bottom, long tasks (median)', restLong.length ? ms(median(restLong)) : 'n/a', 'none from blocks off the screen'],
    )
    // Each page brings its own line: opened from the home page, against the
    // host's own empty page (a route without a page file) opened the same way.
    let pagesPass = true
    if (process.env.BENCH_PAGES !== '0') {
      const floors: number[] = []
      for (let i = 0; i < 3; i++) {
        const o = await openPageTimed(browser, app.url, appDist, 'pages_tool/bench/no_such_page')
        if (o) floors.push(o.ms)
      }
      const floorOpen = floors.length ? median(floors) : 0
      rows.push(["host's empty page: opened to drawn (median of 3)", ms(floorOpen), '(floor of the page lines)'])
      // A list of route beginnings in BENCH_PAGES times only those pages.
      const only = process.env.BENCH_PAGES && process.env.BENCH_PAGES !== '1' ? process.env.BENCH_PAGES.split(',') : null
      for (const route of pageRoutes().filter((r) => !only || only.some((o) => r.startsWith(o)))) {
        const o = await openPageTimed(browser, app.url, appDist, route)
        const ok = !!o && o.ms <= floorOpen * 2
        pagesPass &&= ok
        const led = o && o.shownOn !== route ? `, shown on ${o.shownOn}` : ''
        rows.push([`page ${route}: opened to content drawn; its code (gzip)`, o ? `${ms(o.ms)} ${o.kb.toFixed(1)} KB` : 'no content', `at most ${ms(floorOpen * 2)} (2 x floor)${led}`])
      }
    }
    const w = Math.max(...rows.map((r) => r[0].length))
    console.log('\nKelvora benchmarks')
    for (const [name, value, target] of rows) console.log(`${name.padEnd(w)}  ${value.padStart(16)}   ${target}`)
    const homeContent = median(homeShown.map((x) => x.content))
    const pass =
      appLoads[0].js <= 80 * 1024 &&
      appMs <= emptyMs * 1.5 &&
      (!draws.length || median(draws) <= 300) &&
      homeContent <= floor * 2.5 &&
      median(homeShown.map((x) => x.js)) <= 90 * 1024 &&
      (!slowShares.length || median(slowShares) <= 0.1) &&
      pagesPass
    console.log(pass ? '\nall targets met' : '\nsome targets missed')
  } finally {
    await browser.close()
    app.server.httpServer.close()
    empty.server.httpServer.close()
  }
}
