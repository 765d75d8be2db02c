// The member's wallet as the wallet pages read it: the two balances, an
// amount the member types, and how a detail entry's amount is shown.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getStorageSync } from '@/kit'
import * as money from './money'
import { request } from './request'
import { showToast } from './util'
import type { AccountEntry, BalanceInfo } from './api'

export interface BalanceInfoState {
  /** Both at 0 until the first reply with data. */
  balanceInfo: Ref<BalanceInfo>
  /** The sum of both balances with two decimals. */
  total: ComputedRef<string>
  /** Asks for the balances; a reply without data shows its message and keeps the values. */
  load(): Promise<void>
}

const amountOf = (v: unknown): string | number => (money.isAmount(v) ? (v as string | number) : 0)

export function useBalanceInfo(): BalanceInfoState {
  const balanceInfo = ref<BalanceInfo>({ balance: 0, balance_money: 0 })
  const total = computed(() => money.fixed(money.add(balanceInfo.value.balance, balanceInfo.value.balance_money)))

  async function load(): Promise<void> {
    const res = await request('/api/memberaccount/info', { account_type: 'balance,balance_money' })
    const d = res.data
    if (d && typeof d === 'object') {
      balanceInfo.value = { balance: amountOf(d.balance), balance_money: amountOf(d.balance_money) }
      return
    }
    if (res.message) showToast({ title: res.message })
  }

  return { balanceInfo, total, load }
}

/**
 * An amount the member typed, as a plain decimal of at most two places
 * ("0300" gives "300"), or null when it is anything else.
 */
export function typedAmount(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const s = String(text).trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) return null
  return money.plain(s)
}

/** How a detail row shows its amount: "+" and red for a rise that is no payment. */
export function entryAmount(row: Pick<AccountEntry, 'account_type' | 'account_data'>): { text: string; rise: boolean } {
  const raw = row.account_data
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  if (row.account_type === 'payment' || !money.isAmount(raw) || !money.gt(raw, 0)) return { text, rise: false }
  return { text: '+' + text, rise: true }
}

/** A referrer is stored (`sourceMember` neither absent, empty nor 0). */
export function hasStoredReferrer(): boolean {
  const s = getStorageSync<unknown>('sourceMember')
  return !(s === undefined || s === null || s === '' || s === 0)
}
