import type { Endpoint } from './envelope'

/** A design as the backend keeps it: `value` is JSON text of the design record. */
export interface DiyViewRecord {
  id?: number
  name: string
  title?: string
  value: string
}

export interface DiyApi {
  '/api/diyview/info': Endpoint<{ name?: string; id?: number }, DiyViewRecord>
}
