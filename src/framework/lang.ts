// The language lookup, keyed by the route of the page asking.

import { currentPageRecord, getCurrentPages } from '@/kit'
import { langText } from '@/lang'

function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

/** A text of the current page's module, or of the common module for "common." keys. */
export function lang(key: string, route?: string): string {
  return langText(key, route ?? topRoute())
}

/** In a component's setup: the lookup bound to the page the component sits in. */
export function useLang(): (key: string) => string {
  const route = currentPageRecord()?.route
  return (key) => langText(key, route ?? topRoute())
}
