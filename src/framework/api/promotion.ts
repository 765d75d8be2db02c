// Campaign add-ons (seckill, group buying, bargaining, presale) and the shop
// notes: the lists the design blocks draw. Prices are decimal text, times
// Unix seconds.
import type { Endpoint, Paged } from './envelope'

/** A campaign list: the newest `page_size`, or the chosen goods in the order chosen. */
export interface CampaignPageReq {
  page: number
  page_size: number
  /** Chosen goods as comma-separated goods ids; absent: the newest. */
  goods_id_arr?: string
}

interface CampaignGoodsBase {
  goods_id: number
  sku_id?: number
  goods_name: string
  /** Backend-relative picture paths, comma-separated; the first is the cover. */
  goods_image: string
  /** The goods' own price, shown struck through beside the campaign price. */
  price: string
}

export interface SeckillSession {
  id: number
  /** e.g. "10:00场". */
  name: string
  start_time: number
  end_time: number
}

export interface SeckillGoods extends CampaignGoodsBase {
  seckill_id: number
  seckill_price: string
  /** Campaign stock still left. */
  goods_stock: number
  /** Sold in the campaign so far. */
  sale_num: number
}

export interface SeckillPage extends Paged<SeckillGoods> {
  /** The session running now; null when none is. */
  session: SeckillSession | null
}

export interface PintuanGoods extends CampaignGoodsBase {
  pintuan_id: number
  pintuan_price: string
  /** Members a group needs. */
  pintuan_num: number
}

export interface GroupbuyGoods extends CampaignGoodsBase {
  groupbuy_id: number
  groupbuy_price: string
  sale_num: number
}

export interface PinfanGoods extends CampaignGoodsBase {
  pinfan_id: number
  pintuan_price: string
  pintuan_num: number
  /** Paid back to a member whose group forms but who is not drawn. */
  reward_money: string
}

export interface BargainGoods extends CampaignGoodsBase {
  bargain_id: number
  /** The lowest price bargaining can reach. */
  floor_price: string
}

export interface PresaleGoods extends CampaignGoodsBase {
  presale_id: number
  presale_price: string
  presale_deposit: string
  /** What the deposit takes off the balance payment. */
  presale_deduction: string
  /** The deposit window. */
  start_time: number
  end_time: number
}

export interface NoteItem {
  note_id: number
  note_title: string
  /** Backend-relative picture paths, comma-separated; the first is the cover. */
  cover_img: string
  like_num: number
  read_num: number
  /** The writer: a shop assistant. */
  nickname: string
  headimg: string
  create_time: number
}

export interface NotesPageReq {
  page: number
  page_size: number
  /** Chosen notes as comma-separated ids; absent: the newest. */
  note_id_arr?: string
}

export interface PromotionApi {
  '/seckill/api/seckillgoods/page': Endpoint<CampaignPageReq, SeckillPage>
  '/pintuan/api/goods/page': Endpoint<CampaignPageReq, Paged<PintuanGoods>>
  '/groupbuy/api/goods/page': Endpoint<CampaignPageReq, Paged<GroupbuyGoods>>
  '/pinfan/api/goods/page': Endpoint<CampaignPageReq, Paged<PinfanGoods>>
  '/bargain/api/goods/page': Endpoint<CampaignPageReq, Paged<BargainGoods>>
  '/presale/api/goods/page': Endpoint<CampaignPageReq, Paged<PresaleGoods>>
  '/notes/api/notes/page': Endpoint<NotesPageReq, Paged<NoteItem>>
}
