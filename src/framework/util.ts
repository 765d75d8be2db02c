// Framework utilities every page relies on.

import dayjs from 'dayjs'
import {
  chooseImage,
  getCurrentPages,
  getStorageSync,
  getPlatform,
  getSystemInfoSync,
  hasHost,
  host,
  setClipboardData,
  showToast as kitToast,
  uploadFile,
} from '@/kit'
import { config } from './config'
import { isBackendPath } from './request'

export type QueryRecord = Record<string, string | number | boolean | null | undefined>
export type RedirectMode = '' | 'redirectTo' | 'reLaunch' | undefined

/** Full address of a backend picture path; full addresses and app-shipped pictures come back unchanged. */
export function img(path: unknown, params?: { size?: 'big' | 'mid' | 'small' }): string {
  // Paths come from backend records, which may hold anything.
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  if (path.startsWith('/static/') || path.startsWith('/images_Img/')) return path
  let p = path.replace(/^\/+/, '')
  if (params?.size) p = p.replace(/(\.[a-z0-9]+)$/i, `_${params.size.toUpperCase()}$1`)
  return `${config.baseUrl}/${p}`
}

/** An app picture by its name inside the backend's folder of app pictures. */
export function appImg(name: string): string {
  const folder = config.imgFolder.replace(/\/+$/, '')
  return img(`${folder}/${name.replace(/^\/+/, '')}`)
}

let defaults = { goods: '/static/img/default_goods.svg', head: '/static/img/default_head.svg' }

export function setDefaultImage(d: Partial<typeof defaults>): void {
  defaults = { ...defaults, ...Object.fromEntries(Object.entries(d).filter(([, v]) => !!v)) }
}

export function getDefaultImage(): { goods: string; head: string } {
  return { goods: img(defaults.goods), head: img(defaults.head) }
}

function withQuery(to: string, param?: QueryRecord): string {
  const keys = Object.keys(param ?? {}).filter((k) => param![k] !== undefined && param![k] !== null)
  if (!keys.length) return to
  // Values go in as given: a caller that percent-encodes a value gets it back after the one decoding.
  const q = keys.map((k) => `${k}=${String(param![k])}`).join('&')
  return to + (to.includes('?') ? '&' : '?') + q
}

/** Opens a route: on top, in place ("redirectTo") or on an emptied stack ("reLaunch"); tab pages are switched to. */
export function redirectTo(to: string, param?: QueryRecord, mode?: RedirectMode): void {
  const url = withQuery(to.startsWith('/') ? to : '/' + to, param)
  const h = host()
  if (h.isTabPage(url) && mode !== 'reLaunch') {
    void h.switchTab({ url: url.split('?')[0] })
    return
  }
  if (mode === 'redirectTo') void h.redirectTo({ url })
  else if (mode === 'reLaunch') void h.reLaunch({ url })
  else void h.navigateTo({ url })
}

export function showToast(params: { title: string; mask?: boolean; duration?: number; icon?: 'none' | 'success' }): void {
  kitToast({ title: params.title, icon: params.icon ?? 'none', mask: params.mask, duration: params.duration ?? 1500 })
}

export function timeStampTurnTime(timeStamp: number | string | null | undefined, dateOnly = false): string {
  const n = Number(timeStamp)
  if (!timeStamp || !Number.isFinite(n) || n <= 0) return ''
  return dayjs(n * 1000).format(dateOnly ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss')
}

export function copy(text: string, callback?: () => void): void {
  void setClipboardData({
    data: String(text ?? ''),
    success: () => {
      showToast({ title: '复制成功' })
      callback?.()
    },
    fail: () => showToast({ title: '复制失败' }),
  })
}

export function inArray<T>(value: T, list: readonly T[] | null | undefined): number {
  if (!list) return -1
  return list.indexOf(value)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of a remaining number of seconds. */
export function countDown(seconds: number): { d: string; h: string; i: string; s: string } {
  const t = Math.max(0, Math.floor(Number(seconds) || 0))
  return { d: String(Math.floor(t / 86400)), h: pad(Math.floor((t % 86400) / 3600)), i: pad(Math.floor((t % 3600) / 60)), s: pad(t % 60) }
}

/** True on a phone with a bottom safe area. */
export function isSafeArea(): boolean {
  return getSystemInfoSync().safeAreaInsets.bottom > 0
}

export const isWeiXin = (): boolean => false
export const isAndroid = (): boolean => getPlatform() === 'android'

/** The current route without the leading "/". */
export function getCurrRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export function goBack(): void {
  if (hasHost() && host().stack.length > 1) void host().navigateBack({ delta: 1 })
  else redirectTo('/pages/index/index')
}

const APP_AREAS = /^\/?(pages|pagesA|pages_tool|pages_promotion|otherpages)\/[A-Za-z0-9_/-]+(\?.*)?$/
export const WEBVIEW_ROUTE = '/pages_tool/webview/webview'

/** True for a route of the app itself ("/pages/...", "pagesA/...") with an optional query. */
export function isAppRoute(url: string): boolean {
  return APP_AREAS.test(url.trim())
}

/** Outside pages open only when they are https on a configured host. */
export function isAllowedWebUrl(url: string, allowHttp = false): boolean {
  try {
    const u = new URL(url)
    if (u.protocol !== 'https:' && !(allowHttp && u.protocol === 'http:')) return false
    return config.webHosts.includes(u.host)
  } catch {
    return false
  }
}

/** Opens an outside page, only in the embedded web page and only when it is allowed. */
export function openWebPage(url: string, allowHttp = false): boolean {
  if (!isAllowedWebUrl(url, allowHttp)) return false
  redirectTo(WEBVIEW_ROUTE, { src: encodeURIComponent(url) })
  return true
}

export interface DiyLink {
  wap_url?: string
  [k: string]: unknown
}

/** Follows a design link: app routes open in the app, allowed outside pages in the web page, anything else nowhere. */
export function diyRedirectTo(link: DiyLink | null | undefined): void {
  const url = typeof link?.wap_url === 'string' ? link.wap_url.trim() : ''
  if (!url) return
  if (/^https?:\/\//i.test(url)) {
    openWebPage(url)
    return
  }
  if (isAppRoute(url)) redirectTo(url.startsWith('/') ? url : '/' + url)
}

/** Sign-in gate shared by every tap that needs a member: false (with the toast, then the sign-in page) when no token is stored. */
export function requireSignIn(): boolean {
  if (getStorageSync('token')) return true
  showToast({ title: '你还没有登录' })
  setTimeout(() => redirectTo('/pages_tool/login/login'), 1500)
  return false
}

export function isSignedIn(): boolean {
  return !!getStorageSync('token')
}

/**
 * Picks pictures and uploads them to a backend folder; the callback gets the
 * uploaded paths. The token goes only to backend paths; pictures above
 * `maxSize` bytes are left out.
 */
export function upload(
  count: number,
  param: { path: string; maxSize?: number },
  callback: (paths: string[]) => void,
  url = '/api/upload/upload',
): void {
  if (!isBackendPath(url)) {
    callback([])
    return
  }
  void chooseImage({ count }).then(async (files) => {
    const paths: string[] = []
    for (const file of files) {
      if (param.maxSize !== undefined && file.size > param.maxSize) continue
      const text = await uploadFile({ url: config.baseUrl + url, file, fields: { path: param.path, token: String(getStorageSync('token') ?? '') } })
      try {
        const res = JSON.parse(text ?? '')
        if (res?.code >= 0 && typeof res.data?.pic_path === 'string' && res.data.pic_path) paths.push(res.data.pic_path)
        else if (typeof res?.message === 'string' && res.message) showToast({ title: res.message })
      } catch {
        showToast({ title: '上传失败' })
      }
    }
    callback(paths)
  })
}
