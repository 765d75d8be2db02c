// What every end-to-end road needs: a phone-sized touch browser on the
// sandbox mall, and the sandbox's control paths.

import { afterAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { CHROMIUM_ARGS } from './chromium'

import dayjs from 'dayjs'

export const BASE_URL = inject('baseUrl')

/** A returning member: the advert already shown today, the collect tip and the announcements seen. */
export const returningMember = (): Record<string, unknown> => ({
  diyPopWindowShown: { DIY_VIEW_INDEX: { day: dayjs().format('YYYY-MM-DD'), times: 1 } },
  diyCollectTipShown: true,
  readNotices: [1, 2],
})


const USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
}

let browser: Browser | null = null

async function theBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: CHROMIUM_ARGS })
  return browser
}

afterAll(async () => {
  await browser?.close()
  browser = null
})

export interface LaunchOptions {
  platform?: 'android' | 'ios'
  /** Storage to hold before the app first starts (values as JSON types). */
  storage?: Record<string, unknown>
  /** Route to open, e.g. "/pages/goods/cart"; the home page when absent. */
  path?: string
  /** Runs on the new browser context before the app opens (request interception, say). */
  prepare?: (context: BrowserContext) => Promise<unknown>
}

export interface Launched {
  page: Page
  context: BrowserContext
  close(): Promise<void>
}

export async function launch(opts: LaunchOptions = {}): Promise<Launched> {
  const b = await theBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: USER_AGENTS[opts.platform ?? 'ios'],
  })
  // Android asks for privacy consent at first start; roads that are not about it start consented.
  const storage = opts.platform === 'android' && !(opts.storage && 'privacy_consent' in opts.storage) ? { privacy_consent: '1', ...(opts.storage ?? {}) } : opts.storage
  if (storage) {
    // Seed once per tab, so a reload keeps what the app stored since.
    await context.addInitScript((seed: Record<string, unknown>) => {
      if (sessionStorage.getItem('__kv_seeded')) return
      for (const [k, v] of Object.entries(seed)) {
        if (v === null) localStorage.removeItem(k)
        else localStorage.setItem(k, JSON.stringify(v))
      }
      sessionStorage.setItem('__kv_seeded', '1')
    }, storage)
  }
  await opts.prepare?.(context)
  const page = await context.newPage()
  await page.goto(`${BASE_URL}/#${opts.path ?? '/pages/index/index'}`)
  return { page, context, close: () => context.close() }
}

async function control<T = unknown>(action: string, body?: unknown): Promise<T> {
  const res = await fetch(`${BASE_URL}/__sandbox/${action}`, {
    method: body === undefined && action === 'log' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? (action === 'log' ? undefined : '{}') : JSON.stringify(body),
  })
  return (await res.json()) as T
}

export interface SandboxLogEntry {
  path: string
  fields: Record<string, unknown>
  code: number
}

export const sandbox = {
  reset: () => control('reset'),
  /** Deep-merged into the sandbox state, e.g. { shop: { app_config: { android_version: '1.6.0' } } }. */
  state: (patch: Record<string, unknown>) => control('state', patch),
  member: (patch: Record<string, unknown> & { member_id: number }) => control('member', patch),
  force: (path: string, reply: { code: number; message?: string; data?: unknown }, times?: number) =>
    control('force', { path, reply: { message: '', data: null, ...reply }, times }),
  clearForce: () => control('clear-force'),
  log: () => control<SandboxLogEntry[]>('log'),
}

export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline)
}

/** The route in the address bar, without "#/" and query. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]
}

/**
 * Scrolls a design page down, as a member would, until `target` is drawn:
 * blocks further down are built only as the page comes near them.
 */
export async function scrollUntil(page: Locator, target: Locator, tries = 40): Promise<void> {
  for (let i = 0; i < tries && (await target.count()) === 0; i++) {
    const waiting = page.locator('.diy-group__item[data-pending]')
    if ((await waiting.count()) === 0) break
    await waiting.first().scrollIntoViewIfNeeded()
    await target.first().waitFor({ state: 'attached', timeout: 300 }).catch(() => {})
  }
  await target.scrollIntoViewIfNeeded()
}
