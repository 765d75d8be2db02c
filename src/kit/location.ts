// The phone's position and the map services: locating the member, and route
// guidance to a place in the phone's map app.

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationDriver {
  /** The member's position, or null when it cannot be had (refused, no service, timed out). */
  locate(): Promise<Position | null>
  /** Hands a place to a map service for route guidance. */
  openLocation(place: Position & { name: string; address: string }): void
}

const LOCATE_TIMEOUT_MS = 10_000

const browserDriver: LocationDriver = {
  locate() {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return Promise.resolve(null)
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { timeout: LOCATE_TIMEOUT_MS, maximumAge: 60_000 },
      )
    })
  },
  openLocation(place) {
    if (typeof window === 'undefined') return
    // The phone's own map app answers a geo address; the name is only a label.
    const at = `${place.latitude},${place.longitude}`
    window.location.href = `geo:${at}?q=${at}(${encodeURIComponent(place.name)})`
  },
}

let driver: LocationDriver = browserDriver

export function useLocationDriver(d: LocationDriver | null): void {
  driver = d ?? browserDriver
}

const finite = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v)

export async function getLocation(): Promise<Position | null> {
  try {
    const p = await driver.locate()
    return p && finite(p.latitude) && finite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180 ? p : null
  } catch {
    return null
  }
}

/** Route guidance to a place; false (and nothing opened) when its position is not a position. */
export function openLocation(place: { latitude: unknown; longitude: unknown; name?: string; address?: string }): boolean {
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false
  driver.openLocation({ latitude, longitude, name: place.name ?? '', address: place.address ?? '' })
  return true
}
