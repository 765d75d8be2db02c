// The pickup, local-delivery and virtual routes lead to the one order detail:
// opened with an `order_id`, such a page replaces itself with the detail of
// that order; without one it stays and loads nothing.

import { onLoad } from '@/kit'
import { redirectTo } from '../util'

export function useForwardToDetail(): void {
  onLoad((query) => {
    const id = (query as Record<string, string | undefined>).order_id
    if (id !== undefined && id !== '') redirectTo('/pagesA/order/detail', { order_id: id }, 'redirectTo')
  })
}
