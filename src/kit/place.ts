// Choosing a place, as the phone's map would let the member do: where it is
// (coordinates) and how it reads (an address text). Tests swap the service
// for scripted places.
import { getLocation } from './location'

export interface ChosenPlace {
  /** The place's name or address as the member confirmed it. */
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceService {
  /** The chosen place, or null when the member gave none. */
  choose(): Promise<ChosenPlace | null>
}

// The browser has no map of its own: the position comes from its location
// service and the member confirms how the place reads.
const browserPlaces: PlaceService = {
  async choose() {
    const pos = await getLocation()
    if (!pos) return null
    const text = (window.prompt('请输入所在位置', '') ?? '').trim()
    return text ? { name: text, address: text, ...pos } : null
  },
}

let service: PlaceService = browserPlaces

export function usePlaceService(s: PlaceService | null): void {
  service = s ?? browserPlaces
}

export function chooseLocation(): Promise<ChosenPlace | null> {
  return service.choose()
}
