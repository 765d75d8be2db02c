// Reading a block's record. Records come from the back office as they were
// saved, so a list may hold `null` entries and any field may be of another
// type: blocks read them through these and never throw.

export type Rec = Record<string, unknown>

/** True for a plain record (not `null`, not a list). */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The entries of a list that are records; anything that is not a list reads as none. */
export function records<T extends object = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A text setting, trimmed; a number reads as its digits, anything else as ''. */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
