// Service reservations: the member's bookings at the stores, by state, one
// booking, and cancelling one that still waits.
import type { Endpoint, Paged, PagedReq } from './envelope'

/** One state tab of the reservation list. */
export interface ReserveStatus {
  /** "wait_confirm", "wait_to_store", "cancelled", ...; the empty text stands for every state. */
  state: string
  name: string
}

/** One service goods of a reservation. */
export interface ReserveItem {
  sku_image: string
  goods_name: string
  /** The staff member who serves. */
  username: string
}

/** One reservation, as the list and the detail answer it. */
export interface Reservation {
  reserve_id: number
  reserve_state: string
  reserve_state_name: string
  create_time: number
  reserve_time: number
  remark: string
  item: ReserveItem[]
  /** Detail only. */
  store_name?: string
  latitude?: number | string
  longitude?: number | string
  nickname?: string
}

export interface ReservationApi {
  /** The states to list by, in tab order. Success `code` 0. */
  '/cardservice/api/reserve/status': Endpoint<Record<string, never>, ReserveStatus[]>
  /** One page of the member's reservations; `reserve_state` empty for all. Success `code` 0. */
  '/cardservice/api/reserve/lists': Endpoint<PagedReq & { reserve_state: string }, Paged<Reservation>>
  /** Success `code` 0 or more. */
  '/cardservice/api/reserve/detail': Endpoint<{ reserve_id: number }, Reservation>
  /** Only while "wait_confirm" or "wait_to_store". Success `code` 0 or more. */
  '/cardservice/api/reserve/cancel': Endpoint<{ reserve_id: number }, unknown>
}
