// Display texts shared by pages and blocks.

import dayjs from 'dayjs'
import * as money from './money'

/**
 * The distance line of a store from its distance in km: above 1 km the
 * number and "km" ("1.5km"), otherwise the metres ("350m"; 1 gives "1000m");
 * empty for 0, a negative or no distance.
 */
export function distanceText(km: unknown): string {
  if ((typeof km !== 'number' && typeof km !== 'string') || !money.isAmount(km) || !money.gt(km, 0)) return ''
  if (money.gt(km, 1)) return money.plain(km) + 'km'
  return money.plain(money.mul(km, 1000)) + 'm'
}

/**
 * A time relative to `now`, both in ms: "刚刚" within the first threshold,
 * "N分钟前" within the second, and beyond it the date ("12-28 10:30", with
 * the year when it is not this year's). A time ahead of `now` (a clock that
 * runs behind the backend's) counts as just now.
 */
export function relativeTime(time: number, now: number, threshold: readonly [number, number] = [60_000, 3_600_000]): string {
  if (!Number.isFinite(time) || time <= 0) return ''
  const diff = now - time
  if (diff < threshold[0]) return '刚刚'
  if (diff < threshold[1]) return `${Math.max(1, Math.floor(diff / 60_000))}分钟前`
  const d = dayjs(time)
  return d.year() === dayjs(now).year() ? d.format('MM-DD HH:mm') : d.format('YYYY-MM-DD')
}
