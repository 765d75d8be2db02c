// Reading a design reply and the back office's style text. Both come from the
// backend, so nothing here may throw, and style text only ever becomes style
// values: never a stylesheet, never anything that loads or runs.

import type { DiyViewRecord, Reply } from '@/framework'
import type { DiyBlock, DiyData, DiyGlobal } from './types'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The design record from its JSON text; anything that is not a design object reads as null. */
export function parseDiyValue(text: unknown): DiyData | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isObject(parsed)) return null
  const data: DiyData = {}
  if (isObject(parsed.global)) data.global = parsed.global as DiyGlobal
  if (Array.isArray(parsed.value)) {
    // A block without a kind name is still a block (drawn as an unknown kind);
    // entries that are not records at all are dropped.
    data.value = parsed.value.filter(isObject).map((b) => ({ ...b, componentName: typeof b.componentName === 'string' ? b.componentName : '' }) as DiyBlock)
  }
  return data
}

/** A reply of /api/diyview/info counts as a design only when `code` is 0 and `data` is present. */
export function parseDiyReply(res: Reply<DiyViewRecord | null | undefined> | null | undefined): DiyData | null {
  if (!res || res.code !== 0 || !isObject(res.data)) return null
  return parseDiyValue(res.data.value)
}

// Anything that can fetch, run or escape a declaration.
const UNSAFE_VALUE = /url\s*\(|image-set\s*\(|image\s*\(|element\s*\(|expression|javascript:|vbscript:|@import|[\\<>{}]|\/\*/i
// Script bindings, and what would lift a wrapper out of the page's flow over the app.
const UNSAFE_PROPERTY = /^(behavior|-moz-binding|position|z-index)$/i
const PROPERTY = /^(--[A-Za-z0-9_-]+|-?[A-Za-z][A-Za-z0-9-]*)$/

/** Splits on ";" outside quotes and brackets, so "rgba(0,0,0,.1)" stays whole. */
function declarations(text: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let cur = ''
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(cur)
      cur = ''
      continue
    }
    cur += ch
  }
  out.push(cur)
  return out
}

/**
 * The back office's `pageStyle` text as style values for a wrapper: each
 * declaration is kept only when its property is a plain CSS name other than
 * `position` and `z-index`, and its value loads nothing (no url(), image-set(),
 * expression, javascript:, @import, escapes, comments or braces).
 */
export function sanitizePageStyle(text: unknown): Readonly<Record<string, string>> {
  if (typeof text !== 'string') return NO_STYLE
  // Designs repeat the same few wrapper styles: each text is cleaned once.
  const known = cleaned.get(text)
  if (known) return known
  const style: Record<string, string> = {}
  for (const decl of declarations(text)) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim()
    const value = decl.slice(colon + 1).trim()
    if (!value || !PROPERTY.test(prop) || UNSAFE_PROPERTY.test(prop) || UNSAFE_VALUE.test(value)) continue
    style[prop.startsWith('--') ? prop : prop.toLowerCase()] = value
  }
  if (cleaned.size >= 500) cleaned.clear()
  cleaned.set(text, Object.freeze(style))
  return style
}
const NO_STYLE: Readonly<Record<string, string>> = Object.freeze({})
const cleaned = new Map<string, Readonly<Record<string, string>>>()
