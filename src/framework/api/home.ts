import type { Endpoint } from './envelope'

/** A store offered to the member on the home page (shop-store mode). */
export interface NearestStore {
  store_id: number
  store_name: string
  show_address: string
  /** Kilometres from the member's position, as a number or decimal text. */
  distance: number | string
}

export interface NearestStoreReply {
  /** The member's position as a readable address. */
  current_position: string
  /** Absent when no store serves the position. */
  store: NearestStore | null
}

/** One announcement of the shop; `content` is backend HTML. */
export interface HomeNotice {
  id: number
  title: string
  content: string
  create_time: number
}

export interface HomeApi {
  '/api/home/nearestStore': Endpoint<{ latitude?: number; longitude?: number }, NearestStoreReply>
  '/api/home/notices': Endpoint<Record<string, never>, { list: HomeNotice[] }>
}
