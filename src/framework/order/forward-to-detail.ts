// The pickup, local-delivery and virtual routes lead to the one order detail:
// opened with an `order_id`, such a page replaces itself with the detail of
// that order; without one it stays and loads nothing.

import { onLoad, preloadPage } from '@/kit'
import { redirectTo } from '../util'

const DETAIL = '/pagesA/order/detail'

export function useForwardToDetail(): void {
  // The detail's code comes while this page is drawn, not once it has been.
  preloadPage(DETAIL)
  onLoad((query) => {
    const id = (query as Record<string, string | undefined>).order_id
    if (id !== undefined && id !== '') redirectTo(DETAIL, { order_id: id }, 'redirectTo')
  })
}
