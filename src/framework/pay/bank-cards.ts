// What the card list, the binding page and the two cashiers share of quick
// pay: the member's bound cards, the real-name data, the bank logo and the
// masked forms of card and ID numbers.

import type { BankCard } from '../api'
import { config } from '../config'
import { request } from '../request'

/** The member's legal name and ID number, as the binding page needs them. */
export interface RealName {
  auth_name: string
  auth_idcard: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The bound cards; `ok` false (with the reply's message) when the backend refused, `lost` when the request never arrived. */
export async function bankCards(): Promise<{ ok: true; cards: BankCard[] } | { ok: false; lost: boolean; message: string }> {
  const res = await request('/heepay/api/fastpaycard/queryCardList', {})
  if (res.code !== 0) return { ok: false, lost: !!res.transportError, message: res.message }
  const list: unknown = res.data
  return { ok: true, cards: Array.isArray(list) ? (list.filter(isRecord) as unknown as BankCard[]) : [] }
}

/** The real-name data of the member record. */
export async function realName(): Promise<{ ok: true; authInfo: RealName } | { ok: false; lost: boolean; message: string }> {
  const res = await request('/api/member/info', {})
  if (res.code !== 0) return { ok: false, lost: !!res.transportError, message: res.message }
  // A record that is none holds no real-name data.
  const data: Record<string, unknown> = isRecord(res.data) ? res.data : {}
  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { ok: true, authInfo: { auth_name: text(data.auth_name), auth_idcard: text(data.auth_idcard) } }
}

/** The app's own bank picture, for a card without a bank code or a logo that cannot be loaded. */
export const BANK_LOGO_FALLBACK = '/static/img/default_bank.svg'

/** The bank's logo from the configured logo service, by the card's `bank_code`. */
export function bankLogo(bankCode: unknown): string {
  const code = typeof bankCode === 'string' ? bankCode.trim() : ''
  if (!code) return BANK_LOGO_FALLBACK
  return `${config.bankLogoUrl}?d=cashier&t=${encodeURIComponent(`${code}_s`)}`
}

/** An `<img>` error handler: a logo that fails shows the app's own bank picture, once. */
export function bankLogoError(e: Event): void {
  const el = e.target as HTMLImageElement | null
  if (!el || el.getAttribute('src') === BANK_LOGO_FALLBACK) return
  el.src = BANK_LOGO_FALLBACK
}

/** The last four characters of a card number: all that is ever shown of it. */
export const lastFour = (cardNo: unknown): string => (typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo).slice(-4) : '')

/** An ID number as it may be shown: the first 3 and the last 4 characters. */
export function maskIdCard(id: string): string {
  if (id.length <= 7) return '*'.repeat(id.length)
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4)
}
