/*
 * Answers the home page's position, nearest store and notices from the home part of the sandbox
 * state, handing out copies of the store and notices so the stored ones stay apart.
 */
import type { HomeApi, HomeNotice, NearestStore } from '../../src/framework/api/home.ts'
import seed from '../data/home.json' with { type: 'json' }
import type { SandboxState } from '../state.ts'
import { ok, type Handlers } from './types.ts'
import { dated } from '../dates.ts'

export interface HomeData {
  current_position: string
  nearest_store: NearestStore | null
  notices: HomeNotice[]
}

/**
 * The notices come last in the object, so the list from dated replaces the seed's own, which the
 * spread also copies in.
 */
export const seedHome = (): HomeData => ({ ...(JSON.parse(JSON.stringify(seed)) as Omit<typeof seed, 'notices'>), notices: dated(seed.notices) })

// Roads may swap the home data through the state control: { home: {...} }.
const homeData = (state: SandboxState): HomeData => state.home

export const homeHandlers: Handlers<keyof HomeApi> = {
  '/api/home/nearestStore': (_f, { state }) => {
    const d = homeData(state)
    // A null store is passed on as null; spreading it would give an empty object instead.
    return ok({ current_position: d.current_position, store: d.nearest_store ? { ...d.nearest_store } : null })
  },
  '/api/home/notices': (_f, { state }) => ok({ list: homeData(state).notices.map((n) => ({ ...n })) }),
}
