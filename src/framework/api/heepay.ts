// Heepay quick pay: the member's bound bank cards, binding through the
// bank's signing page, and paying with a card behind an SMS code.
import type { Endpoint, NoFields } from './envelope'

/** One bound card. Only the last four characters of `bank_card_no` are ever shown. */
export interface BankCard {
  id: number | string
  /** The bank's code ("ICBC"): the tile colour and the bank logo. */
  bank_code: string
  bank_name: string
  bank_card_no: string
  /** The phone number the bank holds for the card. */
  mobile: string
}

export interface BindCardRequest {
  bank_user_name: string
  cert_no: string
  bank_card_no: string
  mobile: string
}

export interface HeepayApi {
  /** `data`: the member's bound cards in the order shown; absent when none. */
  '/heepay/api/fastpaycard/queryCardList': Endpoint<NoFields, BankCard[]>
  /** Starts a binding; `sign_url` is the bank's signing page. */
  '/heepay/api/fastpaycard/Bindcard': Endpoint<BindCardRequest, { sign_url: string }>
  /** Unbinds the card. */
  '/heepay/api/fastpaycard/secureBindcard': Endpoint<{ id: number | string }, unknown>
  /** Has the bank send an SMS code for paying the record `payment_id` (its `id`) with the card. */
  '/heepay/api/payconfirm/sendPaySms': Endpoint<{ card_id: number | string; payment_id: number | string }, unknown>
  /** The SMS code pays the record. */
  '/heepay/api/payconfirm/confirm': Endpoint<{ verify_code: string; payment_id: number | string }, unknown>
}
