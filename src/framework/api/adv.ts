// Advert slots: the pictures the back office places at a position keyword.
import type { Endpoint } from './envelope'

export interface AdvItem {
  adv_title: string
  adv_image: string
  /** A design link record or route; opened through the app's one link rule. */
  adv_url: unknown
}

export interface AdvApi {
  /** Success `code` 0; `adv_list` empty when the slot holds nothing. */
  '/api/adv/detail': Endpoint<{ keyword: string }, { adv_position: { keyword: string } | null; adv_list: AdvItem[] }>
}
