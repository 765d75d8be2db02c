/*
 * Lists stores by distance, looks up one store, and supplies the pickup and local delivery choices
 * for order confirmation. Each request first settles a reference point, either the position sent
 * or the mall's own, and distances are computed from it per reply rather than stored. The delivery
 * choices go through the page handler itself, so both share the same distances and nearest-first
 * order.
 */
import type { StoreApi, StorePosition, StoreRecord } from '../../src/framework/api/store.ts'
import type { DeliveryStore } from '../../src/framework/api/ordercreate.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/stores.json' with { type: 'json' }
import { fail, ok, type Handlers } from './types.ts'
import { page } from '../paging.ts'

type SeedStore = Omit<StoreRecord, 'distance'>

export interface StoreState {
  position: { latitude: number; longitude: number; address: string }
  stores: SeedStore[]
}

export function seedStores(): StoreState {
  const s = JSON.parse(JSON.stringify(seed)) as StoreState
  return { position: s.position, stores: s.stores }
}

export const storeData = (state: SandboxState): StoreState => state.stores

const rad = (d: number): number => (d * Math.PI) / 180

/** Kilometres between two points, two decimals (as the backend rounds them). */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // Haversine formula, with 6371 km as the Earth's radius. Points one degree of latitude apart on
  // the same meridian come out as 111.19.
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

// A member who sends no position is placed where the demo mall's own position says
// (the stand-in for the backend locating by network address).
function from(d: StoreState, f: StorePosition): { latitude: number; longitude: number } {
  const lat = Number(f.latitude)
  const lng = Number(f.longitude)
  // Both coordinates must be present and finite. A latitude alone, or unreadable text, falls back
  // to the mall's position as a whole, so the two sources never mix.
  return f.latitude !== undefined && f.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : d.position
}

function withDistance(s: SeedStore, at: { latitude: number; longitude: number }): StoreRecord {
  // The deep copy keeps the reply from sharing nested data with the stored store.
  return JSON.parse(JSON.stringify({ ...s, distance: km(at, s) })) as StoreRecord
}

export const storeHandlers: Handlers<keyof StoreApi> = {
  '/store/api/store/page': (f, { state }) => {
    const d = storeData(state)
    const at = from(d, f)
    const kw = typeof f.keyword === 'string' ? f.keyword.trim() : ''
    // The sort runs over all matches before paging, so the first page holds the nearest stores.
    // The keyword match is case-sensitive.
    const all = d.stores
      .filter((s) => !kw || s.store_name.includes(kw))
      .map((s) => withDistance(s, at))
      .sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(page(all, f))
  },
  '/store/api/store/info': (f, { state }) => {
    const d = storeData(state)
    // Without an id the default store is taken, or the first one if none is marked. An unknown id
    // fails instead of falling back to the default.
    const s = f.store_id !== undefined ? d.stores.find((x) => x.store_id === Number(f.store_id)) : (d.stores.find((x) => x.is_default === 1) ?? d.stores[0])
    return s ? ok(withDistance(s, from(d, f))) : fail('门店不存在')
  },
}

/** The open stores a confirmation may offer for pickup ("store") or local delivery ("local"), as its store rows. */
export function deliveryStores(state: SandboxState, kind: 'store' | 'local' = 'store'): DeliveryStore[] {
  // No position is passed, so distances run from the mall's own position. The status and kind
  // filters apply after this page is cut, so they see at most the stores it returned.
  const list = storeHandlers['/store/api/store/page']({ page: 1, page_size: 50 }, { state, member: null }).data?.list ?? []
  return list
    .filter((s) => s.status === 1 && (kind === 'local' ? s.is_o2o === 1 : s.is_pickup === 1))
    .map((s) => {
      // Splits at the first space: "A B C" gives full_address "A" and address "B C". An address
      // without spaces leaves address empty.
      const [region, ...street] = s.show_address.split(' ')
      return { store_id: s.store_id, store_name: s.store_name, distance: s.distance, open_date: s.open_date, full_address: region ?? '', address: street.join(' ') }
    })
}
