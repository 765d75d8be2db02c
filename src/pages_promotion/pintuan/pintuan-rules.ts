// What the group-buying detail shows for its records: the group size and
// price, the time left, the leader's name, the members of an invited group
// and which action bar the goods gets. Pure, so tests read them as tables.
import { money } from '@/framework'
import type { PintuanGroupDetail, PintuanSkuDetail } from '@/framework/api/pintuan'

/** Time left as days, hours, minutes and seconds. */
export interface TimeMachine {
  d: number
  h: number
  i: number
  s: number
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const amount = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The time left for so many seconds; undefined once nothing is left. */
export function timeMachineOf(seconds: unknown): TimeMachine | undefined {
  const t = Math.floor(num(seconds))
  if (t <= 0) return undefined
  return { d: Math.floor(t / 86400), h: Math.floor((t % 86400) / 3600), i: Math.floor((t % 3600) / 60), s: t % 60 }
}

export const secondsOf = (t: TimeMachine | undefined): number => (t ? t.d * 86400 + t.h * 3600 + t.i * 60 + t.s : 0)

// The size fields a record may name; a name is only ever one of these.
const SIZE_FIELDS = ['pintuan_num', 'pintuan_num_2', 'pintuan_num_3'] as const
type SizeField = (typeof SIZE_FIELDS)[number]
const PRICE_OF: Record<SizeField, 'pintuan_price' | 'pintuan_price_2' | 'pintuan_price_3'> = {
  pintuan_num: 'pintuan_price',
  pintuan_num_2: 'pintuan_price_2',
  pintuan_num_3: 'pintuan_price_3',
}

/** The size field the record names, when it is one of the known ones; else `pintuan_num`. */
export function sizeField(d: Pick<PintuanSkuDetail, 'pintuan_num_field'>): SizeField {
  const f = d.pintuan_num_field
  return (SIZE_FIELDS as readonly string[]).includes(f ?? '') ? (f as SizeField) : 'pintuan_num'
}

/** The group size shown in the banner. */
export const groupSize = (d: PintuanSkuDetail): number => num(d[sizeField(d)]) || num(d.pintuan_num)

/** The group price: the campaign's price, or with "ladder" the price of the step shown. */
export function pintuanPirce(d: PintuanSkuDetail): string {
  if (d.pintuan_type === 'ladder') {
    const step = amount(d[PRICE_OF[sizeField(d)]])
    return money.fixed(money.gt(step, 0) ? step : amount(d.pintuan_price))
  }
  return money.fixed(amount(d.pintuan_price))
}

/** The floating badge's price: the leader price of an ordinary campaign, the group price of a ladder. */
export const badgePrice = (d: PintuanSkuDetail): string => (d.pintuan_type === 'ladder' ? pintuanPirce(d) : money.fixed(amount(d.promotion_price)))

/** Cuts a text to `len` bytes, a character beyond Latin-1 counting two; a cut text ends in "...". */
export function cutStrByte(str: unknown, len: number): string {
  const s = typeof str === 'string' ? str : typeof str === 'number' ? String(str) : ''
  let bytes = 0
  let out = ''
  for (const ch of s) {
    bytes += ch.codePointAt(0)! > 255 ? 2 : 1
    if (bytes > len) return out + '...'
    out += ch
  }
  return out
}

/** The leader's name on the invited group's card. */
export const leaderName = (nickname: unknown): string => cutStrByte(nickname, 8) || '好友'

export type GroupState = 'running' | 'closed' | 'completed'
/** 2 runs, 1 is closed, anything else completed; as a number or as text. */
export function groupState(status: unknown): GroupState {
  const n = Number(status)
  return n === 2 ? 'running' : n === 1 ? 'closed' : 'completed'
}

/** Places a group still has: never below 0. */
export const placesLeft = (g: { pintuan_num?: unknown; pintuan_count?: unknown }): number => Math.max(0, Math.floor(num(g.pintuan_num) - num(g.pintuan_count)))

export interface CardMembers {
  members: { img: string; leader: boolean }[]
  more: boolean
  /** Empty slots with a plus. */
  empty: number
}

/** The members drawn on the invited group's card: all of a small group, five and "more" of a large one. */
export function cardMembers(g: Pick<PintuanGroupDetail, 'pintuan_num' | 'pintuan_count' | 'head_id' | 'member_list'>, defaultHead: string): CardMembers {
  const list = Array.isArray(g.member_list) ? g.member_list.filter((m) => m && typeof m === 'object') : []
  const large = num(g.pintuan_num) > 5
  const members = (large ? list.slice(0, 5) : list).map((m) => ({
    img: typeof m.member_img === 'string' && m.member_img ? m.member_img : defaultHead,
    leader: num(m.member_id) === num(g.head_id) && num(g.head_id) > 0,
  }))
  return { members, more: large, empty: large ? 1 : placesLeft(g) }
}

export type ActionBar = { kind: 'off' } | { kind: 'short' } | { kind: 'buy'; single: boolean }

const hasSpecs = (d: PintuanSkuDetail): boolean => Array.isArray(d.sku_spec_format) && d.sku_spec_format.length > 0

/** Which bar: off the shelf, too little stock for one group (goods without options), or the buttons. */
export function actionBar(d: PintuanSkuDetail): ActionBar {
  if (num(d.goods_state) !== 1) return { kind: 'off' }
  if (num(d.goods_stock) < num(d.pintuan_num) && !hasSpecs(d)) return { kind: 'short' }
  return { kind: 'buy', single: num(d.is_single_buy) === 1 }
}
