// Start-up and drawing benchmarks in headless Chromium with a 4x slower CPU.
// Prints one table; nothing here is a test.

import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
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
  await page.goto(url)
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

/**
 * Draws a design of many blocks on the custom design page: time from the
 * design's arrival in the page to the frame after the one in which every block
 * in the window is drawn, and how many blocks were built by then.
 */
async function drawDesign(browser: Browser, url: string, blocks: number): Promise<{ ms: number; built: number } | null> {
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
          requestAnimationFrame(() => performance.mark('bench:window-drawn', { detail: built }))
          return
        }
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto(`${url}/#/pages_tool/index/diy?name=BENCH_BLOCKS`)
  await page.waitForFunction(() => performance.getEntriesByName('bench:window-drawn').length > 0, null, { timeout: 60_000 })
  const out = await page.evaluate(() => {
    const start = performance.getEntriesByName('diy:design-in')[0]
    const end = performance.getEntriesByName('bench:window-drawn')[0] as PerformanceMark
    return start ? { ms: end.startTime - start.startTime, built: Number(end.detail) } : null
  })
  await context.close()
  return out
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
    const draws: number[] = []
    const builtCounts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const d = await drawDesign(browser, app.url, 200)
      if (d === null) continue
      draws.push(d.ms)
      builtCounts.push(d.built)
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
    const w = Math.max(...rows.map((r) => r[0].length))
    console.log('\nKelvora benchmarks')
    for (const [name, value, target] of rows) console.log(`${name.padEnd(w)}  ${value.padStart(10)}   ${target}`)
    const pass = appLoads[0].js <= 80 * 1024 && appMs <= emptyMs * 1.5 && (!draws.length || median(draws) <= 300)
    console.log(pass ? '\nall targets met' : '\nsome targets missed')
  } finally {
    await browser.close()
    app.server.httpServer.close()
    empty.server.httpServer.close()
  }
}
