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

function safeInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

// Measuring the insets forces a layout, and blocks ask for system information
// as they are created: measure once per window size.
let insetsFor = ''
let insetsCache = { top: 0, bottom: 0, left: 0, right: 0 }

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const key = typeof window === 'undefined' ? '' : `${window.innerWidth}x${window.innerHeight}`
  if (key !== insetsFor || !key) {
    insetsCache = { top: safeInset('top'), bottom: safeInset('bottom'), left: safeInset('left'), right: safeInset('right') }
    insetsFor = key
  }
  return { ...insetsCache }
}

export function getSystemInfoSync(): SystemInfo {
  const envPlatform = (import.meta.env.VITE_PLATFORM as string | undefined) || null
  const platform = override ?? envPlatform ?? platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  const insets = safeAreaInsets()
  const info: SystemInfo = {
    platform,
    osName: platform,
    appVersion: APP_VERSION,
    appWgtVersion: APP_VERSION,
    statusBarHeight: insets.top,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth || 375,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight || 667,
    safeAreaInsets: insets,
  }
  return { ...info, ...(metricsOverride ?? {}) }
}

/** rpx to px: 750 rpx are the window's width. */
export function upx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}
