// The rules of a design page's pop-ups, as plain functions: whether the
// design's advert may show (its `count` of showings per day, kept in a log
// per design), whether the collect tip is due, and which pop-up has its turn.

import type { DiyGlobal, DiyPopWindow } from '@/components/diy-components/types'

/** Showings of each design's advert: the day (YYYY-MM-DD) and how many times on it. */
export type ShownLog = Record<string, { day: string; times: number }>

/** The pop-ups a design page may show, in the order they take turns. */
export type PopupName = 'advert' | 'notices' | 'collectTip'
export const POPUP_ORDER: readonly PopupName[] = ['advert', 'notices', 'collectTip']

/** Where a pop-up stands: not known yet, asking to show, or out of the way (shown and closed, or not needed). */
export type PopupState = 'waiting' | 'wanted' | 'done'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The design's advert when it may be drawn: a `popWindow` with a count other than -1 and a picture. */
export function advertOf(global: DiyGlobal | undefined): DiyPopWindow | null {
  const p = global?.popWindow
  if (!isRecord(p) || Number(p.count) === -1 || typeof p.imageUrl !== 'string' || p.imageUrl.trim() === '') return null
  return p
}

/** The stored log as it can be trusted: entries that are no `{ day, times }` are left out. */
export function readShownLog(stored: unknown): ShownLog {
  const log: ShownLog = {}
  if (!isRecord(stored)) return log
  for (const [key, e] of Object.entries(stored))
    if (isRecord(e) && typeof e.day === 'string') log[key] = { day: e.day, times: Number(e.times) || 0 }
  return log
}

/** Whether the advert of design `key` may show once more on `today`: `count` times a day, any number of times for 0 (or no count). */
export function advertDue(log: ShownLog, key: string, count: number, today: string): boolean {
  if (!(count > 0)) return true
  const e = log[key]
  return !e || e.day !== today || e.times < count
}

/** The log with one more showing of design `key` on `today` (a new day starts at one). */
export function countShowing(log: ShownLog, key: string, today: string): ShownLog {
  const e = log[key]
  return { ...log, [key]: { day: today, times: e && e.day === today ? e.times + 1 : 1 } }
}

/** The collect tip shows once per device: it is due until the stored mark says it was seen. */
export function collectTipDue(seen: unknown): boolean {
  return !seen
}

/**
 * Which pop-up shows now: the first in `order` not yet out of the way, if it
 * asks to show. One not known yet holds back those after it, so the turns
 * never change with which reply comes first.
 */
export function popupTurn(order: readonly PopupName[], states: Partial<Record<PopupName, PopupState>>): PopupName | null {
  for (const name of order) {
    const s = states[name] ?? 'waiting'
    if (s === 'done') continue
    return s === 'wanted' ? name : null
  }
  return null
}
