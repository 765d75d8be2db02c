// On/off settings from the backend and the back office arrive as 1, "1",
// true or their opposites, depending on who saved them.

/** True for a switch that is on: 1, "1" or true (also any other number above 0, and its text). */
export function isOn(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v > 0
  if (typeof v === 'string') return v.trim() === 'true' || Number(v) > 0
  return false
}
