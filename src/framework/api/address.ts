// Delivery addresses of the member and the region lists (province, city,
// district) that address and bank-account forms pick from.
import type { Endpoint, Paged, PagedReq } from './envelope'

/** A delivery address of the member (`memberAddress`). */
export interface MemberAddress {
  id: number
  /** Consignee, at most 30 characters. */
  name: string
  /** Consignee's mobile number, 11 digits. */
  mobile: string
  /** A further telephone number; optional, at most 20 characters. */
  telephone?: string
  province_id?: number
  city_id?: number
  district_id?: number
  /** The region (province, city, district) as one text. */
  full_address: string
  /** Street and number, at most 50 characters. */
  address: string
  /** A place chosen on the map (local delivery). */
  longitude?: string | number
  latitude?: string | number
  is_default: number
  /** For local delivery: a status line about this address; empty when none. */
  local_data?: string
}

/** One region of a level. */
export interface Region {
  id: number
  name: string
}

/** The fields an address is saved with. */
export interface AddressSaveReq {
  /** 0 for a new address. */
  id: number
  name: string
  mobile: string
  telephone: string
  province_id: number
  city_id: number
  district_id: number
  community_id: number
  address: string
  full_address: string
  longitude: string
  latitude: string
  is_default: number
}

export interface AddressApi {
  /** The regions under `pid` (0: the provinces). */
  '/api/address/lists': Endpoint<{ pid: number }, Region[]>
  /** One page of the member's addresses, the default first; `type` 2 adds the local-delivery status line of each. */
  '/api/memberaddress/page': Endpoint<PagedReq & { type: number }, Paged<MemberAddress>>
  '/api/memberaddress/info': Endpoint<{ id: number }, MemberAddress>
  '/api/memberaddress/add': Endpoint<AddressSaveReq, number>
  '/api/memberaddress/edit': Endpoint<AddressSaveReq, number>
  /** Makes the address the member's default; answers its id. */
  '/api/memberaddress/setdefault': Endpoint<{ id: number }, number>
  /** The default address cannot be deleted. */
  '/api/memberaddress/delete': Endpoint<{ id: number }, number>
}
