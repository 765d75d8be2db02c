// One page of a list, by the request's `page` and `page_size`, the way every
// paged path answers.

/** Largest page a request may ask for. */
export const MAX_PAGE_SIZE = 100
const DEFAULT_PAGE_SIZE = 10

export interface Paged<T> {
  list: T[]
  /** Pages of the whole list at this size (at least 1). */
  page_count: number
  /** Records in the whole list. */
  count: number
}

/** `page_size` a whole number from 1 to MAX_PAGE_SIZE (10 when missing or no positive number); `page` from 1. */
export function page<T>(all: readonly T[], f: { page?: unknown; page_size?: unknown }): Paged<T> {
  const asked = Math.floor(Number(f.page_size))
  const size = asked >= 1 ? Math.min(MAX_PAGE_SIZE, asked) : DEFAULT_PAGE_SIZE
  const n = Math.max(1, Math.floor(Number(f.page)) || 1)
  return { list: all.slice((n - 1) * size, n * size), page_count: Math.max(1, Math.ceil(all.length / size)), count: all.length }
}
