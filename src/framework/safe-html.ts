// Backend HTML (the rich-text block, the announcements) made fit to place
// inside the app: no scripts, style sheets or forms; no link that leaves by
// itself, every one goes through the app's own link rule when tapped; and no
// inline style that lifts content out of its box and over the app.

import type { DOMPurify } from 'dompurify'
import { diyRedirectTo } from './util'
import { loadOnce } from '@/kit/load-once'

/** Where a cleaned element keeps the address it pointed to. */
const LINK_ATTR = 'data-app-link'
/** Attributes that make an element navigate, submit or ping. */
const NAVIGATING = ['href', 'xlink:href', 'action', 'formaction']
const DROPPED = ['target', 'ping']
/** Properties that take content out of the flow or move it over other content. */
const LIFTING = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|perspective(-.*)?|offset(-.*)?)$/
/** Lengths measured on the window rather than the block. */
const VIEWPORT = /\d\s*(vw|vh|vmin|vmax|vi|vb|[sld]v[hwib]|[sld]vmin|[sld]vmax)\b/i

// Style sheets would restyle the whole app and forms could post elsewhere.
const CONFIG = { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }

/** The declarations of an element's inline style that keep it in its box, as the browser read them. */
function keptStyle(el: Element): string {
  const s = (el as HTMLElement).style
  if (!s) return ''
  const out: string[] = []
  for (let i = 0; i < s.length; i++) {
    const name = s.item(i)
    const value = s.getPropertyValue(name)
    if (LIFTING.test(name) || VIEWPORT.test(value)) continue
    out.push(`${name}: ${value}${s.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  return out.join('; ')
}

function tidy(node: Element): void {
  const href = NAVIGATING.map((a) => node.getAttribute(a)).find((v) => v !== null)
  for (const a of [...NAVIGATING, ...DROPPED]) node.removeAttribute(a)
  if (href !== undefined) node.setAttribute(LINK_ATTR, href.trim())
  if (node.hasAttribute('style')) {
    const kept = keptStyle(node)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
}

/** A cleaner for backend HTML, on its own copy of the sanitiser (passed in, so it loads with its first user). */
export function htmlCleaner(purify: DOMPurify): (html: string) => string {
  const own = purify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) tidy(node as Element)
  })
  return (html) => own.sanitize(html, CONFIG)
}

/**
 * The app's cleaner, with the sanitiser fetched on first use: no page needs
 * it to show its first screen, and it weighs more than most pages. A failed
 * fetch (offline) may be tried again by the next caller.
 */
export const loadHtmlCleaner: () => Promise<(html: string) => string> = loadOnce(() => import('dompurify').then((m) => htmlCleaner(m.default)))

/** The click handler for cleaned HTML: a tap on a link follows the app's link rule, nothing else. */
export function followHtmlLink(e: MouseEvent): void {
  const el = (e.target as Element | null)?.closest?.(`[${LINK_ATTR}], a, area`)
  if (!el) return
  e.preventDefault()
  const url = el.getAttribute(LINK_ATTR)
  if (url) diyRedirectTo({ wap_url: url })
}
