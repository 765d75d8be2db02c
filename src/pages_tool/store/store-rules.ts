// What a store card and the store detail show of a store record, read
// defensively: its state, tags and distance.
import { distanceText, money } from '@/framework'

type StoreLike = Record<string, unknown>

const flag = (v: unknown): boolean => Number(v) === 1

/** "已停业" for a closed-down store whatever its status, then "休息中", "营业中", else "--". */
export function storeState(s: StoreLike): string {
  const frozen = s.is_frozen && typeof s.is_frozen === 'object' ? (s.is_frozen as StoreLike).is_frozen : undefined
  if (flag(frozen)) return '已停业'
  const status = Number(s.status)
  if (s.status !== null && s.status !== '' && status === 0) return '休息中'
  if (status === 1) return '营业中'
  return '--'
}

export const isClosedDown = (s: StoreLike): boolean => storeState(s) === '已停业'

/** The service tags, in this order, each only when its flag is 1. */
export function storeTags(s: StoreLike): string[] {
  const tags: [string, string][] = [
    ['is_default', '总店'],
    ['is_pickup', '门店自提'],
    ['is_o2o', '同城配送'],
    ['is_express', '物流配送'],
  ]
  return tags.filter(([k]) => flag(s[k])).map(([, t]) => t)
}

/** The list's distance: km above 1, else metres; '' without one. */
export const listDistance = (s: StoreLike): string => distanceText(s.distance)

/** The detail's distance, always in km; '' without one. */
export function detailDistance(s: StoreLike): string {
  const d = s.distance
  return (typeof d === 'number' || typeof d === 'string') && money.isAmount(d) && money.gt(d, 0) ? money.plain(d) : ''
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
