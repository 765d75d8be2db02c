// Money is decimal: amounts arrive as numbers or decimal text and are added,
// compared and rounded here, never as raw floats.

import Big from 'big.js'

export type Amount = string | number | null | undefined

Big.RM = Big.roundHalfUp

/** Reads an amount; anything that is not a number reads as 0. */
export function dec(v: Amount | Big): Big {
  if (v instanceof Big) return v
  if (v === null || v === undefined) return new Big(0)
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : String(v).trim().replace(/,/g, '')
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(s)) return new Big(0)
  return new Big(s)
}

export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)
}

export const add = (...xs: (Amount | Big)[]): Big => xs.reduce<Big>((s, x) => s.plus(dec(x)), new Big(0))
export const sub = (a: Amount | Big, b: Amount | Big): Big => dec(a).minus(dec(b))
export const mul = (a: Amount | Big, b: Amount | Big): Big => dec(a).times(dec(b))
export const div = (a: Amount | Big, b: Amount | Big): Big => (dec(b).eq(0) ? new Big(0) : dec(a).div(dec(b)))
export const cmp = (a: Amount | Big, b: Amount | Big): -1 | 0 | 1 => dec(a).cmp(dec(b)) as -1 | 0 | 1
export const gte = (a: Amount | Big, b: Amount | Big): boolean => cmp(a, b) >= 0
export const gt = (a: Amount | Big, b: Amount | Big): boolean => cmp(a, b) > 0
export const lte = (a: Amount | Big, b: Amount | Big): boolean => cmp(a, b) <= 0
export const isZero = (a: Amount | Big): boolean => dec(a).eq(0)

/** Two-decimal text, rounded half up: 1.005 gives "1.01". */
export function fixed(v: Amount | Big, places = 2): string {
  return dec(v).toFixed(places)
}

/** Shortest decimal text without float noise: 0.35 * 1000 gives "350". */
export function plain(v: Amount | Big): string {
  const b = dec(v)
  return b.eq(0) ? '0' : b.toFixed().replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '')
}

/** The split price form: integer part and the two decimals. */
export function splitPrice(v: Amount | Big): { int: string; dec: string } {
  const [int, d = '00'] = fixed(v).split('.')
  return { int, dec: d }
}

/** The money filter pages use for display. */
export function moneyFormat(v: Amount | Big): string {
  return fixed(v)
}
