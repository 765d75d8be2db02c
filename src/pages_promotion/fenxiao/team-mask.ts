/** An eleven-digit nickname (a phone number) shows its first three and last four digits. */
export function maskNickname(name: unknown): string {
  if (typeof name !== 'string' && typeof name !== 'number') return ''
  const s = String(name)
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}
