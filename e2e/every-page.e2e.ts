/*
 * Opens every page component found under the page folders in a real browser and collects what goes
 * wrong on each. The routes come from the source tree, so a new page is covered without being
 * listed here. `sweep` does the walking and returns its findings as text, and the tests differ
 * only in being signed in or not and in how each page is opened. An empty list is a pass.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_RECORD_QUERIES } from './demo-records'
import { BASE_URL, launch, returningMember, sandbox, type Launched } from './support'

const SRC = join(import.meta.dirname ?? '.', '..', 'src')
const FOLDERS = ['pages', 'pagesA', 'pages_tool', 'pages_promotion', 'otherpages']

/**
 * Walks the folder depth first and gives the paths of its `.vue` files; other files give an empty
 * array, which `flatMap` drops.
 */
function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? pageFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
}

/**
 * A file's path under `src` without its extension is its route, for example `pages/goods/cart.vue`
 * becomes `pages/goods/cart`. Sorting keeps the order of the walk the same on each run.
 */
const ROUTES = FOLDERS.flatMap((f) => pageFiles(join(SRC, f)))
  .map((file) => relative(SRC, file).replace(/\.vue$/, ''))
  .sort()


/**
 * Visits the routes one after another on a single page. With `fresh`, the query differs for each
 * route, so the browser loads the document anew; a change of hash alone would keep the running
 * app. Faults are gathered instead of thrown, so one run reports all the pages that fail.
 */
async function sweep(app: Launched, fresh = false): Promise<string[]> {
  const { page } = app
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  const faults: string[] = []
  for (const route of ROUTES) {
    // Emptied in place, because the two listeners above hold this same array; what is left after
    // the visit belongs to this route.
    errors.length = 0
    const address = DEMO_RECORD_QUERIES[route] ? `${route}?${DEMO_RECORD_QUERIES[route]}` : route
    // A fresh start on the page, as from a link or a reload, or a page opened inside the running app.
    if (fresh) await page.goto(`${BASE_URL}/?fresh=${encodeURIComponent(route)}#/${address}`)
    else await page.evaluate((a) => (location.hash = `#/${a}`), address)
    // Settled means that the first frame not hidden has no loading cover and holds some text. A
    // timeout becomes `false` instead of an exception, so the walk goes on.
    const settled = await page
      .waitForFunction(
        () => {
          const frame = [...document.querySelectorAll<HTMLElement>('.kv-page')].find((f) => f.style.display !== 'none')
          return !!frame && !frame.querySelector('.loading-cover') && (frame.textContent ?? '').trim() !== ''
        },
        null,
        { timeout: 8_000 },
      )
      .then(
        () => true,
        () => false,
      )
    if (!settled) faults.push(`${route}: still covered or blank after 8 s`)
    // Pictures on the screen have come in, or failed.
    await page
      .waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.kv-page img')].every((img) => img.complete || img.offsetParent === null), null, { timeout: 2_000 })
      .catch(() => {})
    // A picture that failed is complete but has a natural width of 0. Hidden pictures and those
    // without a `src` are left out.
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.kv-page img')]
        .filter((img) => img.offsetParent !== null && img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
        .map((img) => img.getAttribute('src')),
    )
    if (broken.length) faults.push(`${route}: broken pictures ${[...new Set(broken)].join(', ')}`)
    for (const e of errors) faults.push(`${route}: ${e}`)
    // Back to the home page between pages, so each opens on the same stack.
    if (!fresh) await page.evaluate(() => (location.hash = '#/pages/index/index'))
  }
  return faults
}

describe('every page in a real browser, opened by its address', () => {
  let app: Launched | undefined
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  // Each route can use up to 8 s for settling and 2 s for its pictures, hence the limit of 240 s
  // for the whole walk.
  it('signed in as the demo member: no error, the cover lifted, something drawn, no broken picture', async () => {
    app = await launch({ storage: { ...returningMember(), token: 'demo-token-1' } })
    expect(await sweep(app)).toEqual([])
  }, 240_000)

  it('signed in, each page the first of a fresh start: the same', async () => {
    app = await launch({ storage: { ...returningMember(), token: 'demo-token-1' } })
    expect(await sweep(app, true)).toEqual([])
  }, 240_000)

  // A page that leads to sign-in passes here as well, since `sweep` judges whichever frame is
  // showing and not its route.
  it('signed out: the same', async () => {
    app = await launch({ storage: returningMember() })
    expect(await sweep(app)).toEqual([])
  }, 240_000)
})
