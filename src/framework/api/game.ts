// Prize-draw games: the member's wins and claiming a goods prize.
import type { Endpoint, Paged } from './envelope'

/** One win. */
export interface AwardRecord {
  record_id: number
  /** 1 points, 2 balance (a red packet), 3 coupon, 4 goods. */
  award_type: number
  award_name: string
  point: number
  balance: string
  relate_name: string
  award_img: string
  /** Goods prizes: 0 not claimed, 1 claimed. */
  is_receive: number
  create_time: number
}

export interface GameApi {
  /** The member's wins, newest first; success `code` 0. */
  '/game/api/record/page': Endpoint<{ page: number; page_size: number }, Paged<AwardRecord>>
  /** Claims a goods prize to a delivery address of the member; success `code` 0 or more, `data` the order id. */
  '/game/api/record/receive': Endpoint<{ record_id: number; address_id: number }, number>
}
