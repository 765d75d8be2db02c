// Group buying: the campaign goods' record, the groups open for it, and one
// group a member was invited to.
import type { Endpoint } from './envelope'
import type { GoodsSkuDetail } from './goods-detail'
import type { OrderChoiceFields, OrderCreateFields, OrderPaymentData, OrderTotals } from './ordercreate'

/** The goods' sku record with the campaign's fields. */
export interface PintuanSkuDetail extends GoodsSkuDetail {
  pintuan_id: number
  /** "ordinary": one group price; "ladder": a price per group size. */
  pintuan_type: string
  /** Members a group needs (the first ladder step with "ladder"). */
  pintuan_num: number
  pintuan_price: string | number
  /** Further ladder steps, when there are any. */
  pintuan_num_2?: number
  pintuan_price_2?: string | number
  pintuan_num_3?: number
  pintuan_price_3?: string | number
  /** Which of the size fields the page shows: "pintuan_num", "pintuan_num_2" or "pintuan_num_3". */
  pintuan_num_field?: string
  /** 1: the leader pays `promotion_price`. */
  is_promotion?: number
  promotion_price?: string | number
  /** The group price on the button of an "ordinary" campaign. */
  show_price?: string | number
  /** 1: may also be bought alone at `price`. */
  is_single_buy?: number
  /** Bought in completed groups. */
  order_num?: number
  /** Stock of the whole goods. */
  goods_stock?: number
  /** Campaign rules. */
  remark?: string
}

/** One group open for joining. */
export interface PintuanGroup {
  group_id: number
  head_id: number
  headimg: string
  nickname: string
  pintuan_num: number
  pintuan_count: number
  end_time: number
  /** The backend's time when it answered (Unix seconds). */
  currentTime: number
}

/** The group of an invitation. */
export interface PintuanGroupDetail {
  group_id: number
  /** 2 running, 1 closed, any other value completed; a number or text. */
  status: number | string
  head_id: number
  headimg: string
  nickname: string
  pintuan_num: number
  pintuan_count: number
  end_time: number
  currentTime: number
  member_list: { member_id: number; member_img: string }[]
}

/** A group order's fields: the shop order's, with the campaign and the group joined (0 opens one). */
export interface PintuanOrderFields extends OrderChoiceFields {
  pintuan_id?: number
  group_id?: number
}

export interface PintuanApi {
  /** The campaign goods, one sku of it (or its first). Success `code` >= 0 with data. */
  '/pintuan/api/goods/detail': Endpoint<{ pintuan_id: number; sku_id?: number }, { goods_sku_detail: PintuanSkuDetail }>
  /** The groups of this campaign still open for joining. Success `code` 0. */
  '/pintuan/api/pintuangroup/lists': Endpoint<{ pintuan_id: number }, PintuanGroup[]>
  /** Success `code` >= 0 with data. */
  '/pintuan/api/pintuangroup/info': Endpoint<{ group_id: number }, PintuanGroupDetail>
  /** The group order's confirmation, as the shop order's, at the group price. */
  '/pintuan/api/ordercreate/payment': Endpoint<PintuanOrderFields, OrderPaymentData>
  '/pintuan/api/ordercreate/calculate': Endpoint<PintuanOrderFields, OrderTotals>
  /** Creates the group order once; replies the trade number that pays it. Paid, it opens the group or joins it. */
  '/pintuan/api/ordercreate/create': Endpoint<PintuanOrderFields & OrderCreateFields, string>
}
