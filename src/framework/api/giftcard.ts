// Gift cards: the catalogue and one design, the purchase calculation and the
// purchase order, and the member's purchase orders.
import type { Endpoint, Paged, PagedReq, NoFields } from './envelope'
import type { DeliveryCheck, DeliveryStore, ExpressTypeEntry } from './ordercreate'
import type { MemberAddress } from './address'

/** "balance" stored-value card, "goods" goods card. */
export type CardRightType = 'balance' | 'goods' | string

/** One gift-card design. */
export interface GiftcardDesign {
  giftcard_id: number
  card_name: string
  /** One or more picture paths joined by ",". */
  card_cover: string
  card_right_type: CardRightType
  balance?: string | number
  /** "item" fixed contents, "all" pick any. */
  card_right_goods_type?: string
  card_right_goods_count?: number
  goods_list?: { sku_info: { sku_image: string; sku_name: string }; goods_num: number }[] | null
  instruction?: string
  giftcard_desc?: string
  desc?: string
  card_price: string | number
}

export interface GiftcardCategory {
  category_name: string
  font_color: string
  giftcard_list: GiftcardDesign[]
}

/** A card face. */
export interface GiftcardMedia {
  media_id: number
  media_path: string
}

export interface GiftcardBuyFields {
  giftcard_id: number
  media_id: number
  num: number
}

/** The backend's calculation of a purchase about to be placed. */
export interface GiftcardOrderPaymentData {
  card_right_type: CardRightType
  card_cover: string
  order_name: string
  item_money: string | number
  num: number
  buyer_message: string
  pay_money: string | number
  giftcard_info: { card_right_type: CardRightType }
  /** The least quantity. */
  min?: number
}

/** One gift-card purchase order. */
export interface GiftcardOrder {
  order_id: number
  order_no: string
  order_name: string
  card_cover: string
  card_price: string | number
  num: number
  goods_money: string | number
  order_money: string | number
  pay_money: string | number
  buyer_message: string
  create_time: number
  out_trade_no: string
  /** "topay", "complete" or "close". */
  order_status: string
  order_status_name: string
  card_right_type: CardRightType
  giftcard_info: { card_right_type: CardRightType } | null
}

/** One card the member holds. */
export interface HeldGiftcard {
  member_card_id: number
  card_name: string
  card_cover: string
  card_right_type: CardRightType
  balance?: string | number
  card_right_goods_type?: string
  card_right_goods_count?: number
  card_goods_list?: { sku_id?: number; sku_image: string; sku_name: string; total_num: number }[] | null
  /** "to_use", "used" or "expire". */
  status: string
  /** Unix seconds; 0 never expires. */
  valid_time: number
  from_member_id?: number
  from_member_nickname?: string
  instruction?: string
  giftcard_desc?: string
  is_allow_transfer?: number
  is_transfer?: number
}

/** One gift as the receiver's and the giver's pages show it. */
export interface GiftInfo {
  member_headimg: string
  member_nickname: string
  to_member_headimg: string
  to_member_nickname: string
  card_name: string
  card_cover: string
  blessing: string
  /** The member viewing is the giver. */
  is_self: number
  /** The card has been taken. */
  is_transfer: number
}

/** The goods chosen from a card: `sku_id:num` pairs joined by ",". */
export interface CardUseFields {
  member_card_id: number
  goods: string
  delivery_type?: string
  store_id?: number
}

/** The preview of a redemption order. */
export interface CardUsePaymentData {
  is_virtual: number
  express_type: ExpressTypeEntry[]
  goods_list: { goods_id: number; sku_id: number; sku_image: string; sku_name: string; sku_spec_format: { spec_value_name: string }[] | null; num: number }[]
  delivery: DeliveryCheck
  member_address: MemberAddress | null
  local_config: { info: { time_is_open: number | string; start_time?: number; end_time?: number; time_interval?: number } }
  delivery_store_list: DeliveryStore[]
  /** Delivery fee owed, if any. */
  pay_money: string | number
}

export interface GiftcardApi {
  '/giftcard/api/cardorder/payment': Endpoint<CardUseFields, CardUsePaymentData>
  /** Creates the redemption order; `out_trade_no` is empty when nothing is owed. */
  '/giftcard/api/cardorder/create': Endpoint<CardUseFields & { buyer_message?: string; buyer_ask_delivery_time?: string; mobile?: string }, { order_id: number; out_trade_no: string; pay_money: string }>
  /** Gives a "to_use" card: a single-use token names the gift for the friend (a new one replaces the last). */
  '/giftcard/api/gift/give': Endpoint<{ member_card_id: number; blessing: string }, { gift_token: string }>
  /** The poster of a gift: the picture path; refused with the reason. */
  '/giftcard/api/gift/poster': Endpoint<{ gift_token: string }, { path: string }>
  /** A gift by its token. Success `code` 0 or more with data. */
  '/giftcard/api/gift/info': Endpoint<{ gift_token: string }, GiftInfo>
  /** Takes the gift: its card joins the member's cards; the token is spent. */
  '/giftcard/api/gift/receive': Endpoint<{ gift_token: string }, { member_card_id: number }>
  /** The cards the member has given and a friend has taken. Success `code` 0 with data. */
  '/giftcard/api/gift/given': Endpoint<PagedReq, Paged<HeldGiftcard>>
  /** One given card by its id, for the giver. Success `code` 0 or more with data. */
  '/giftcard/api/gift/given_info': Endpoint<{ member_card_id: number }, GiftInfo>
  /** The member's cards; `status` "all", "to_use", "used" or "expire"; `order_id` only the cards of that purchase. Success `code` 0 with data. */
  '/giftcard/api/membercard/lists': Endpoint<PagedReq & { status: string; order_id?: number }, Paged<HeldGiftcard>>
  /** One card with the shop's phone. Success `code` 0 or more with data. */
  '/giftcard/api/membercard/detail': Endpoint<{ member_card_id: number }, HeldGiftcard & { shop_mobile?: string }>
  /** Uses a stored-value card: its balance goes to the member's balance. */
  '/giftcard/api/membercard/use': Endpoint<{ member_card_id: number }, { balance: string }>
  /** Activates a card by its number and password; it joins the member's cards. */
  '/giftcard/api/membercard/activate': Endpoint<{ card_no: string; card_cipher: string }, { member_card_id: number }>
  '/giftcard/api/giftcard/lists': Endpoint<NoFields, GiftcardCategory[]>
  /** The design with its card faces. Success `code` 0 or more with data. */
  '/giftcard/api/giftcard/detail': Endpoint<{ giftcard_id: number }, GiftcardDesign & { media_list: GiftcardMedia[] }>
  '/giftcard/api/ordercreate/calculate': Endpoint<GiftcardBuyFields, GiftcardOrderPaymentData>
  /** Creates the purchase order once; replies its trade number. */
  '/giftcard/api/ordercreate/create': Endpoint<GiftcardBuyFields & { buyer_message?: string }, { order_id: number; out_trade_no: string }>
  /** `order_status` "all", "topay", "complete" or "close". Success `code` 0 with data. */
  '/giftcard/api/order/lists': Endpoint<PagedReq & { order_status: string }, Paged<GiftcardOrder>>
  /** Success `code` 0 or more with data. */
  '/giftcard/api/order/detail': Endpoint<{ order_id: number }, GiftcardOrder>
  /** Success `code` 0 or more. */
  '/giftcard/api/order/close': Endpoint<{ order_id: number }, unknown>
}
