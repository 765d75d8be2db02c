// What the invitation reward ladder computes: each step's fill, the length
// of its bar, and the people count and amount as the ladder writes them.

import { money } from '@/framework'
import type { RewardStep } from '@/framework/api/fenxiao'

const above0 = (v: unknown): boolean => Number(v) > 0
/** A step not yet reached, whether the backend sent 0 as a number or as text. */
const open = (v: unknown): boolean => v === 0 || v === '0'

/**
 * Fills of the steps, 0 to 100 as far as the ladder is consistent: reached
 * steps are full, the first open step shows how far the invitations have come
 * since the step before it, the rest are empty.
 */
export function stepPercents(steps: readonly RewardStep[], inviteNum: number): number[] {
  const fills: number[] = steps.map((s) => (above0(s.is_dabiao) ? 100 : 0))
  const k = steps.findIndex((s) => open(s.is_dabiao))
  if (k < 0) return fills
  const invited = Number(inviteNum) || 0
  const from = k === 0 ? 0 : Number(steps[k - 1].num) || 0
  const span = (Number(steps[k].num) || 0) - from
  fills[k] = span === 0 ? 0 : Number(money.div(money.mul(invited - from, 100), span))
  return fills
}

const LENGTHS = ['30', '40', '50', '60', '80']

/** Bar length in rpx of the step at `index` of a ladder of `count` steps. */
export function getProgress(index: number, count: number): string {
  if (count <= 4) return '100'
  return LENGTHS[index] ?? '100'
}

function plain(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (!money.isAmount(v)) return null
  return Number(v)
}

const asText = (n: number, unit = 1): string => money.div(n, unit).toFixed()

/** People count: thousands as "千", ten thousands as "万". */
export function totalPerson(total: unknown): string {
  const n = plain(total)
  if (n === null) return typeof total === 'string' ? total : ''
  if (n >= 10000) return asText(n, 10000) + '万'
  if (n >= 1000) return asText(n, 1000) + '千'
  return asText(n)
}

/** The step's amount; with `numFormat`, ten thousands as "w". */
export function totalPrice(price: unknown, numFormat: boolean): string {
  const n = plain(price)
  if (n === null) return typeof price === 'string' ? price : ''
  if (numFormat && n >= 10000) return asText(n, 10000) + 'w'
  return asText(n)
}
