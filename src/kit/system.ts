// System information as the pages read it. In a browser the platform comes
// from the user agent; VITE_PLATFORM (or setPlatformOverride) fixes it for
// demos and tests.

export type Platform = 'android' | 'ios' | string

export interface SystemInfo {
  platform: Platform
  osName: Platform
  appVersion: string
  appWgtVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export const APP_VERSION = '1.5.5'

let override: Platform | null = null
let metricsOverride: Partial<SystemInfo> | null = null

export function setPlatformOverride(p: Platform | null): void {
  override = p
}

export function setSystemOverride(info: Partial<SystemInfo> | null): void {
  metricsOverride = info
}

export function platformFromUserAgent(ua: string): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/macintosh|mac os/i.test(ua)) return 'mac'
  return 'linux'
}

// One probe reads all four insets from its computed padding: a style
// update, no layout.
function measureInsets(): SystemInfo['safeAreaInsets'] {
  const none = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string): number => Math.round(parseFloat(v) || 0)
  const insets = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  probe.remove()
  return insets
}

// Blocks ask for system information as they are created. Reading the
// window's size can force a layout when the page was just changed, so the
// size and the insets are read once, and again only after the window was
// resized (or turned).
let measured: { width: number; height: number; insets: SystemInfo['safeAreaInsets'] } | null = null
let listening = false

function windowMetrics(): NonNullable<typeof measured> {
  if (typeof window === 'undefined') return { width: 375, height: 667, insets: { top: 0, bottom: 0, left: 0, right: 0 } }
  if (!listening) {
    listening = true
    const forget = (): void => void (measured = null)
    window.addEventListener('resize', forget, { passive: true })
    window.addEventListener('orientationchange', forget, { passive: true })
  }
  if (!measured) {
    const width = window.innerWidth || 375
    const height = window.innerHeight || 667
    // No size yet (a window still being laid out): measure again next time.
    if (!window.innerWidth) return { width, height, insets: measureInsets() }
    measured = { width, height, insets: measureInsets() }
  }
  return measured
}

/** The window's height in px, as last measured (again only after a resize). */
export function windowHeight(): number {
  return windowMetrics().height
}

/** The platform alone, without measuring the window. */
export function getPlatform(): Platform {
  const envPlatform = import.meta.env.VITE_PLATFORM || null
  return metricsOverride?.platform ?? override ?? envPlatform ?? platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}

export function getSystemInfoSync(): SystemInfo {
  const platform = getPlatform()
  const m = windowMetrics()
  const insets = { ...m.insets }
  const info: SystemInfo = {
    platform,
    osName: platform,
    appVersion: APP_VERSION,
    appWgtVersion: APP_VERSION,
    statusBarHeight: insets.top,
    windowWidth: m.width,
    windowHeight: m.height,
    safeAreaInsets: insets,
  }
  return { ...info, ...(metricsOverride ?? {}) }
}

/** rpx to px: 750 rpx are the window's width. */
export function upx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}
