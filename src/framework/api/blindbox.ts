// Blind boxes: a cabinet of closed boxes sold at one price, each drawing one
// of the campaign's goods once paid; the prize waits in the member's store.
import type { Endpoint } from './envelope'

export interface BlindboxInfo {
  blindbox_id: number
  blindbox_name: string
  blindbox_images: string
  price: string
  /** The price for a new member; 0 for none. */
  new_price: string
  /** Boxes left to sell. */
  blindbox_inventory: number
  start_time: number
  end_time: number
  remark: string
  /** Present for a signed-in member. */
  member_info?: { balance_total: string; is_new: number }
}

/** A box of the cabinet: 0 closed, 1 taken. */
export interface BlindboxBox {
  box_id: number
  status: number
}

export interface BlindboxGoods {
  goods_id: number
  goods_image: string
}

/** The goods a paid box drew. */
export interface BlindboxPrize {
  order_id: number
  blindbox_id: number
  sku_image: string
  sku_name: string
  price: string
  /** 1 once a delivery address was given. */
  is_address: number
}

export interface BlindboxApi {
  /** Success `code` 0 or more; without `blindbox_id` the campaign running now. */
  '/blindbox/api/blindbox/info': Endpoint<{ blindbox_id?: number }, { info: BlindboxInfo; box_list: BlindboxBox[]; goods_list: BlindboxGoods[] }>
  /** Orders the chosen box; success `code` 0 or more, `data` the trade number. */
  '/blindbox/api/order/create': Endpoint<{ blindbox_id: number; box_id: number; is_balance: number }, string>
  /** The prize of a paid trade, only to the member who paid it; success `code` 0 or more. */
  '/blindbox/api/order/prize': Endpoint<{ out_trade_no: string }, BlindboxPrize>
  /** The member's prizes of one blind box, newest first; success `code` 0. */
  '/blindbox/api/order/prizes': Endpoint<{ blindbox_id: number }, BlindboxPrize[]>
  /** Ships a prize to one of the member's addresses. */
  '/blindbox/api/order/address': Endpoint<{ order_id: number; address_id: number }, unknown>
}
