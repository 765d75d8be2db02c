/** The text of a count badge: shown only when the count reads as a number above 0. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null) return ''
  const text = String(count).trim()
  if (!text) return ''
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? text : ''
}
