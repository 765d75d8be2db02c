// Service reservations: each member sees only their own; one that still waits
// for the store or for the visit can be cancelled.
import type { Reservation, ReservationApi, ReserveStatus } from '../../src/framework/api/reservation.ts'
import type { SandboxState } from '../state.ts'
import { page } from '../paging.ts'
import seed from '../data/reservations.json' with { type: 'json' }
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * The store's name and coordinates are not stored here; withStore() joins them by store_id on each
 * read.
 */
export interface SandboxReservation extends Omit<Reservation, 'store_name' | 'latitude' | 'longitude'> {
  member_id: number
  store_id: number
}

export interface ReservationState {
  status: ReserveStatus[]
  reservations: SandboxReservation[]
}

const STATE_NAMES: Record<string, string> = {
  wait_confirm: '待确认',
  wait_to_store: '待到店',
  arrived_store: '已到店',
  completed: '已完成',
  cancelled: '已取消',
}

const CANCELLABLE = new Set(['wait_confirm', 'wait_to_store'])

/**
 * Seed rows hold distances in seconds from the moment of seeding: booked_ago counts back,
 * reserve_in counts forward.
 */
type Seeded = Omit<SandboxReservation, 'create_time' | 'reserve_time' | 'reserve_state_name'> & { booked_ago: number; reserve_in: number }

/**
 * With now = 10000, booked_ago 3600 and reserve_in 7200, the row is created at 6400 and reserved
 * for 17200. These times are fixed once at seeding and do not move with later requests. A state
 * without a known name shows its raw code.
 */
export function seedReservations(): ReservationState {
  const now = Math.floor(Date.now() / 1000)
  const data = JSON.parse(JSON.stringify(seed)) as { status: ReserveStatus[]; reservations: Seeded[] }
  return {
    status: data.status,
    reservations: data.reservations.map(({ booked_ago, reserve_in, ...r }) => ({
      ...r,
      reserve_state_name: STATE_NAMES[r.reserve_state] ?? r.reserve_state,
      create_time: now - booked_ago,
      reserve_time: now + reserve_in,
    })),
  }
}

/**
 * Drops the two internal ids from the reply. A store_id with no matching store still gives a full
 * row, with a blank name and coordinates 0, 0.
 */
function withStore(state: SandboxState, r: SandboxReservation): Reservation {
  const { member_id: _m, store_id, ...rest } = r
  const store = state.stores.stores.find((s) => s.store_id === store_id)
  return { ...rest, store_name: store?.store_name ?? '', latitude: store?.latitude ?? 0, longitude: store?.longitude ?? 0 }
}

/**
 * Returns the stored object itself, not a copy, so the cancel handler's assignments change the
 * state. A reservation of another member is treated as not found.
 */
const own = (state: SandboxState, memberId: number, id: unknown): SandboxReservation | undefined =>
  state.reservation.reservations.find((r) => r.member_id === memberId && r.reserve_id === Number(id))

export const reservationHandlers: Handlers<keyof ReservationApi> = {
  '/cardservice/api/reserve/status': (_f, { state }) => ok(state.reservation.status),
  '/cardservice/api/reserve/lists': (f, { state, member }) => {
    if (!member) return needLogin()
    // A missing or non-text state means all states; text that names no state gives an empty list.
    const wanted = typeof f.reserve_state === 'string' ? f.reserve_state : ''
    const rows = state.reservation.reservations
      .filter((r) => r.member_id === member.member_id && (!wanted || r.reserve_state === wanted))
      .sort((a, b) => b.create_time - a.create_time)
      .map((r) => withStore(state, r))
    return ok(page(rows, f))
  },
  '/cardservice/api/reserve/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = own(state, member.member_id, f.reserve_id)
    return r ? ok(withStore(state, r)) : fail('预约不存在')
  },
  '/cardservice/api/reserve/cancel': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = own(state, member.member_id, f.reserve_id)
    if (!r) return fail('预约不存在')
    // A repeated cancellation ends here, since 'cancelled' is not in the set.
    if (!CANCELLABLE.has(r.reserve_state)) return fail('当前预约状态不可取消')
    r.reserve_state = 'cancelled'
    // The name is stored beside the state, so the two must change together.
    r.reserve_state_name = STATE_NAMES.cancelled
    return ok(null, '取消成功')
  },
}
