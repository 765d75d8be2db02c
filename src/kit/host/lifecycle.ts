// Page lifecycle composables. They attach to the page the calling component
// sits in, so a component placed on a page can follow that page too.

import { getCurrentInstance, inject, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import { afterNextPaint } from '../paint'
import { EventChannel } from './channel'
import { host, hasHost, type BackFrom, type PageHooks, type PageRecord } from './host'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kv-page')

export function currentPageRecord(): PageRecord | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const rec = currentPageRecord()
  if (!rec) return
  const list = rec.hooks[kind] as unknown[]
  list.push(fn)
  // A component that leaves the page takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Return true to keep the page. `from` tells whether the member or the app asked to go back. */
export const onBackPress = (fn: (e: { from: BackFrom }) => boolean | void): void => register('backPress', fn)

/** The channel from the page that opened this one (empty when it passed none). */
export function getOpenerEventChannel(): EventChannel {
  const rec = currentPageRecord()
  if (!rec) return new EventChannel()
  rec.opener ??= new EventChannel()
  return rec.opener
}

/** Fetches a page's code ahead of a navigation to it (see `PageHost.preloadPage`). */
export function preloadPage(url: string): void {
  if (hasHost()) host().preloadPage(url)
}

export function stopPullDownRefresh(): void {
  if (!hasHost()) return
  const top = host().top
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = host().top
  if (!top) return
  top.refreshing.value = true
  for (const fn of [...top.hooks.pullDownRefresh]) fn()
}

export function setNavigationBarTitle(o: { title: string }): void {
  if (hasHost()) host().setTitle(o.title)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = hasHost() ? host().top?.scrollEl : null
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
  else el.scrollTop = o.scrollTop
}

export interface PageInfo {
  route: string
  options: Query
}

export function getCurrentPages(): PageInfo[] {
  if (!hasHost()) return []
  return host().stack.map((p) => ({ route: p.route, options: p.options }))
}

/**
 * True once the page's first frame is on screen. A page whose first frame is
 * only its loading cover draws what the cover hides behind this flag, so the
 * cover shows at once and the rest is built in the frames after it.
 */
export function useFirstFrame(): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => afterNextPaint(() => (drawn.value = true)))
  return drawn
}
