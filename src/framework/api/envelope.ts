/** Every backend reply. Success is `code` 0 (or 0 or more, per request). */
export interface Reply<T> {
  code: number
  message: string
  /** The payload; absent when `code` is not a success or the request was lost, and never to be trusted blindly. */
  data?: T
  /** Set by the client only: the request never reached the backend. */
  transportError?: true
}

export interface PagedReq {
  page: number
  page_size: number
}

export interface Paged<T> {
  list: T[]
  page_count: number
  count?: number
}

/** No fields. */
export type NoFields = Record<string, never>

/** A path's request fields and reply data. */
export interface Endpoint<Req, Res> {
  req: Req
  res: Res
}
