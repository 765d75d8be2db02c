// Display texts shared by pages and blocks.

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
