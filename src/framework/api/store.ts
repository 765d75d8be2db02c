// Shop stores: the nearest ones and one store by id.
import type { Endpoint, Paged } from './envelope'

export interface StoreLabel {
  label_id: number
  label_name: string
}

export interface StoreRecord {
  store_id: number
  store_name: string
  /** 1 open for business, 0 resting. */
  status: number
  /** `is_frozen` 1: the store has closed down. */
  is_frozen: { is_frozen: number }
  /** Opening hours as display text. */
  open_date: string
  /** Kilometres from the member's position as a decimal; 0 without a position. */
  distance: number | string
  show_address: string
  is_default: number
  is_pickup: number
  is_o2o: number
  is_express: number
  /** Backend-relative picture path of the shop front. */
  store_image: string
  store_images: { images: string[] }
  telphone: string
  latitude: number
  longitude: number
  /** The store's tags, e.g. "24小时营业", "免费停车". */
  label_list: StoreLabel[]
}

export interface StorePosition {
  latitude?: number
  longitude?: number
}

export interface StorePageReq extends StorePosition {
  page: number
  page_size: number
  keyword?: string
}

export interface StoreApi {
  /** Stores nearest first. */
  '/store/api/store/page': Endpoint<StorePageReq, Paged<StoreRecord>>
  /** One store; without `store_id` the head store. */
  '/store/api/store/info': Endpoint<StorePosition & { store_id?: number }, StoreRecord>
}
