/*
 * Answers the campaign goods and notes listings from seeded JSON rows kept in the sandbox state. A
 * listing request narrows the rows where time matters, turns stored second offsets into Unix
 * times, orders or selects rows by the requested ids, and then cuts one page. The handlers only
 * read the state, so the same rows serve every request while the times move with the clock.
 */
import type {
  BargainGoods,
  CampaignPageReq,
  GroupbuyGoods,
  NoteItem,
  NotesPageReq,
  PinfanGoods,
  PintuanGoods,
  PresaleGoods,
  PromotionApi,
  SeckillGoods,
  SeckillSession,
} from '../../src/framework/api/promotion.ts'
import type { SandboxState } from '../state.ts'
import promotions from '../data/promotions.json' with { type: 'json' }
import notes from '../data/notes.json' with { type: 'json' }
import { ok, type Handlers } from './types.ts'
import { page } from '../paging.ts'

// Times in the files are offsets in seconds from the moment of the request,
// so the demo mall always has a session running and windows open.
interface Timed {
  start_offset: number
  end_offset: number
}
type SessionRow = Omit<SeckillSession, 'start_time' | 'end_time'> & Timed
type SeckillRow = SeckillGoods & { session_id: number }
type PresaleRow = Omit<PresaleGoods, 'start_time' | 'end_time'> & Timed
type NoteRow = Omit<NoteItem, 'create_time'> & { create_time_offset: number }

export interface PromotionState {
  seckill: { sessions: SessionRow[]; goods: SeckillRow[] }
  pintuan: PintuanGoods[]
  groupbuy: GroupbuyGoods[]
  pinfan: PinfanGoods[]
  bargain: BargainGoods[]
  presale: PresaleRow[]
  notes: NoteRow[]
}

/**
 * The JSON round trip makes a deep copy, so each seeded state owns its rows and the imported
 * modules stay untouched.
 */
export const seedPromotions = (): PromotionState => JSON.parse(JSON.stringify({ ...promotions, notes })) as PromotionState

const data = (state: SandboxState): PromotionState => state.promotions

const now = (): number => Math.floor(Date.now() / 1000)

/**
 * Text such as "3, x,0,7" gives [3, 7]: parts that are not positive integers are dropped. An array
 * works too, because String joins it with commas. Duplicates are kept.
 */
function ids(text: unknown): number[] {
  return String(text)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/** The newest first, or the chosen goods in the order they were chosen. */
function pick<T extends { goods_id: number }>(all: T[], f: CampaignPageReq, newest: (a: T, b: T) => number): T[] {
  // Sorting works in place and the array may be the one held in the state, hence the copy.
  if (f.goods_id_arr === undefined) return [...all].sort(newest)
  return ids(f.goods_id_arr)
    .map((id) => all.find((g) => g.goods_id === id))
    .filter((g): g is T => !!g)
}

/**
 * Sorts descending on the given key, so the highest id counts as the newest.
 */
const byId = <K extends string>(key: K) => (a: Record<K, number>, b: Record<K, number>) => b[key] - a[key]

export const promotionHandlers: Handlers<keyof PromotionApi> = {
  '/seckill/api/seckillgoods/page': (f, { state }) => {
    const t = now()
    const { sessions, goods } = data(state).seckill
    // The session running now: begun, not yet over.
    const row = sessions.find((s) => s.start_offset <= 0 && s.end_offset > 0)
    if (!row) return ok({ list: [], page_count: 1, count: 0, session: null })
    // The offsets are split off here so that they do not leak into the reply.
    const { start_offset, end_offset, ...rest } = row
    // With t = 1000 and offsets -600 and 3000 the session runs from 400 to 4000.
    const session: SeckillSession = { ...rest, start_time: t + start_offset, end_time: t + end_offset }
    // Narrowing to the session comes before the id selection, so a chosen id from another session
    // is not returned.
    const own = goods.filter((g) => g.session_id === row.id).map(({ session_id: _s, ...g }) => g)
    return ok({ ...page(pick(own, f, byId('seckill_id')), f), session })
  },
  '/pintuan/api/goods/page': (f, { state }) => ok(page(pick(data(state).pintuan, f, byId('pintuan_id')), f)),
  '/groupbuy/api/goods/page': (f, { state }) => ok(page(pick(data(state).groupbuy, f, byId('groupbuy_id')), f)),
  '/pinfan/api/goods/page': (f, { state }) => ok(page(pick(data(state).pinfan, f, byId('pinfan_id')), f)),
  '/bargain/api/goods/page': (f, { state }) => ok(page(pick(data(state).bargain, f, byId('bargain_id')), f)),
  '/presale/api/goods/page': (f, { state }) => {
    // One clock reading serves all rows of the reply. A window that has not begun yet is listed
    // too, since the filter below looks at the end alone.
    const t = now()
    // Only windows not yet over are offered.
    const open = data(state)
      .presale.filter((g) => g.end_offset > 0)
      .map(({ start_offset, end_offset, ...g }) => ({ ...g, start_time: t + start_offset, end_time: t + end_offset }))
    return ok(page(pick(open, f, byId('presale_id')), f))
  },
  '/notes/api/notes/page': (f: NotesPageReq, { state }) => {
    const t = now()
    // Every note gets the same t, so sorting by create_time is sorting by offset: -60 comes ahead
    // of -3600.
    const all = data(state).notes.map(({ create_time_offset, ...n }) => ({ ...n, create_time: t + create_time_offset }))
    const list =
      f.note_id_arr === undefined
        ? [...all].sort((a, b) => b.create_time - a.create_time)
        : ids(f.note_id_arr)
            .map((id) => all.find((n) => n.note_id === id))
            .filter((n): n is NoteItem => !!n)
    return ok(page(list, f))
  },
}
