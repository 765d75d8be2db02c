import type { HomeApi, HomeNotice, NearestStore } from '../../src/framework/api/home'
import seed from '../data/home.json'
import type { Json } from '../state'
import { ok, type Handlers } from './types'

export interface HomeData {
  current_position: string
  nearest_store: NearestStore | null
  notices: HomeNotice[]
}

// Roads may swap the home data through the state control: { extra: { home: {...} } }.
function homeData(extra: Json): HomeData {
  const patch = (extra.home ?? {}) as Partial<HomeData>
  return { ...(seed as HomeData), ...patch }
}

export const homeHandlers: Handlers<keyof HomeApi> = {
  '/api/home/nearestStore': (_f, { state }) => {
    const d = homeData(state.extra)
    return ok({ current_position: d.current_position, store: d.nearest_store ? { ...d.nearest_store } : null })
  },
  '/api/home/notices': (_f, { state }) => ok({ list: homeData(state.extra).notices.map((n) => ({ ...n })) }),
}
