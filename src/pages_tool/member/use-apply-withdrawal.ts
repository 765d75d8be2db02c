// Withdrawal of the cash balance to the default withdrawal account: the fee
// preview while the member types, the gate (an account, the amount, real-name
// authentication, a payment password), the six-digit password checked by the
// backend, then the application.

import { reactive, ref } from 'vue'
import { getStorageSync, hideLoading, showLoading } from '@/kit'
import { money, redirectTo, request, showToast, type BankAccountInfo, type Region } from '@/framework'
import { forgetpassTo, isPayPasswordSet } from '@/framework/pay'
import { typedAmount, useBalanceInfo } from '@/framework/wallet'
import type { LoadingCoverApi } from '@/components/global'

export const APPLY_WITHDRAWAL = '/pages_tool/member/apply_withdrawal'
export const WITHDRAWAL_RECORDS = '/pages_tool/member/withdrawal'
const AUTHENTICATION = '/otherpages/authentication/authentication'
const INFO_EDIT = '/pages_tool/member/info_edit'
const ACCOUNT_LIST = '/pages_tool/member/account'
const MEMBER_CENTRE = '/pages/member/index'
const PREVIEW_DELAY_MS = 600

export interface WithdrawConfigValue {
  min?: string | number
  max?: string | number
  rate?: string | number
  remark?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Turns anything that is no amount into undefined, which callers treat as not configured or
 * replace with a fallback.
 */
const amountOf = (v: unknown): string | number | undefined => (money.isAmount(v) ? (v as string | number) : undefined)
/** An empty field, or text that is no number, reads as 0. */
const typed = (text: string): money.Amount => (money.isAmount(text) ? text : 0)

/** The rules text for display: every run of white space a line break. */
export const ruleText = (remark: unknown): string => (typeof remark === 'string' ? remark.replace(/\s+/g, '\n') : '')

/** Fee and received amount of `amount` at `rate` percent, each with two decimals (halves away from zero). */
export function feePreview(amount: money.Amount, rate: money.Amount): { fee: string; received: string } {
  // The rate is in percent: 100 at a rate of 0.6 gives 60 / 100 = 0.6, shown as a fee of 0.60 and
  // 99.40 received. The fee is subtracted before rounding, and each figure is rounded by itself.
  const fee = money.div(money.mul(amount, rate), 100)
  return { fee: money.fixed(fee), received: money.fixed(money.sub(amount, fee)) }
}

export function useApplyWithdrawal(cover: () => LoadingCoverApi | null) {
  // Drives the fee preview and the hints while typing. The gate in amountCheck works from
  // withdrawInfo instead, which comes from another request.
  const withdrawConfig = ref<WithdrawConfigValue>({})
  const withdrawInfo = reactive({
    config: { is_use: 0 as number | string, min: 1 as string | number, rate: 0 as string | number },
    member_info: { balance_money: 0 as string | number, balance_withdraw: 0 as string | number, balance_withdraw_apply: 0 as string | number },
  })
  const { balanceInfo, load: loadBalance } = useBalanceInfo()
  const bankAccountInfo = ref<Partial<BankAccountInfo>>({})
  const open_bank_area = ref('')
  const withdrawMoney = ref('')
  const rateCost = ref<string | number>(0)
  const actualAccount = ref<string | number>(0)
  const ruleContent = ref('')
  const payFlag = ref(false)
  // True from the moment an application is sent; it drops back only if the application fails.
  const isSub = ref(false)
  // The typed digits: never reactive, never stored.
  let password = ''
  // Set by unload. Timers and replies that come later check it before they redirect or open the
  // password entry.
  let left = false
  let previewTimer: ReturnType<typeof setTimeout> | null = null

  /** `fn` after `ms`, unless the page has closed by then. */
  const later = (ms: number, fn: () => void): void => void setTimeout(() => !left && fn(), ms)

  async function getWithDrawConfig(): Promise<void> {
    const res = await request('/api/memberwithdraw/config')
    // On failure the config stays empty, which means no bounds and a rate of 0 in the preview.
    if (res.code !== 0 || !isRecord(res.data) || !isRecord(res.data.value)) return
    const v = res.data.value
    withdrawConfig.value = { min: amountOf(v.min), max: amountOf(v.max), rate: amountOf(v.rate), remark: typeof v.remark === 'string' ? v.remark : '' }
    ruleContent.value = ruleText(v.remark)
  }

  async function getWithdrawInfo(): Promise<void> {
    const res = await request('/api/memberwithdraw/info')
    cover()?.hide()
    // Written as a negated comparison so that a code that is missing or no number also counts as
    // failure; code < 0 would let it through.
    if (!(res.code >= 0) || !isRecord(res.data)) return
    const c = isRecord(res.data.config) ? res.data.config : {}
    const m = isRecord(res.data.member_info) ? res.data.member_info : {}
    if (c.is_use !== undefined) withdrawInfo.config.is_use = c.is_use as number | string
    // The minimum and the rate keep their last good value when the reply has none, while the
    // balances below fall back to 0, so that amountCheck then refuses every positive amount.
    withdrawInfo.config.min = amountOf(c.min) ?? withdrawInfo.config.min
    withdrawInfo.config.rate = amountOf(c.rate) ?? withdrawInfo.config.rate
    withdrawInfo.member_info.balance_money = amountOf(m.balance_money) ?? 0
    withdrawInfo.member_info.balance_withdraw = amountOf(m.balance_withdraw) ?? 0
    withdrawInfo.member_info.balance_withdraw_apply = amountOf(m.balance_withdraw_apply) ?? 0
    // The member is sent away only when the reply itself says 0. A reply without is_use changes
    // nothing.
    if (c.is_use !== undefined && Number(c.is_use) === 0) redirectTo(MEMBER_CENTRE)
  }

  async function getUserInfo(): Promise<void> {
    await loadBalance()
    cover()?.hide()
  }

  async function getDefaultAreas(ids: [number, number, number]): Promise<void> {
    // One slot per level, province to district, because the three replies may arrive in any order
    // and the text must still read from large to small.
    const names: (string | undefined)[] = [undefined, undefined, undefined]
    await Promise.all(
      [0, ids[0], ids[1]].map(async (pid, i) => {
        const res = await request('/api/address/lists', { pid })
        if (res.code !== 0 || !Array.isArray(res.data)) return
        const hit = (res.data as Region[]).find((r) => isRecord(r) && Number(r.id) === ids[i])
        if (hit && typeof hit.name === 'string') names[i] = hit.name
        // The reply that fills the last slot writes the text. If one level is not found,
        // open_bank_area stays as it was.
        if (names.every((n) => n !== undefined)) open_bank_area.value = names.join('-')
      }),
    )
  }

  async function getBankAccountInfo(): Promise<void> {
    const res = await request('/api/memberbankaccount/defaultinfo')
    // An account names its type; anything else is no account.
    if (!(res.code >= 0) || !isRecord(res.data) || typeof res.data.withdraw_type !== 'string' || !res.data.withdraw_type) return
    bankAccountInfo.value = res.data
    const ids = [res.data.province_id, res.data.city_id, res.data.district_id].map((v) => Number(v))
    // The names are looked up only with all three ids; an account without a region is still
    // usable.
    if (ids.every((n) => Number.isInteger(n) && n > 0)) void getDefaultAreas(ids as [number, number, number])
  }

  function load(): void {
    void getWithDrawConfig()
  }

  function show(): void {
    if (getStorageSync('token')) {
      void getWithdrawInfo()
      void getBankAccountInfo()
      void getUserInfo()
    } else {
      cover()?.hide()
      // The login page gets this page as back, encoded because it is itself a route inside a
      // query.
      redirectTo('/pages_tool/login/login', { back: encodeURIComponent(APPLY_WITHDRAWAL) })
    }
  }

  function caculateAccount(amount: money.Amount): void {
    // Each call replaces the one still waiting, so the figures change 600 ms after the last key
    // and not at every key.
    if (previewTimer !== null) clearTimeout(previewTimer)
    previewTimer = setTimeout(() => {
      previewTimer = null
      if (left) return
      // The rate is read when the timer fires, so a config that arrived in the meantime counts.
      const p = feePreview(amount, withdrawConfig.value.rate ?? 0)
      rateCost.value = p.fee
      actualAccount.value = p.received
    }, PREVIEW_DELAY_MS)
  }

  /** Out of the configured bounds or above the balance (a bound that is not configured is none). */
  function outOfBounds(amount: money.Amount): boolean {
    const { min, max } = withdrawConfig.value
    // Both bounds are inclusive: with a minimum of 10, an amount of 10 passes and 9.99 does not.
    if (min !== undefined && money.gt(min, amount)) return true
    if (max !== undefined && money.gt(amount, max)) return true
    return money.gt(amount, balanceInfo.value.balance_money)
  }

  function getIptVal(text: string): void {
    withdrawMoney.value = text
    const amount = typed(text)
    if (outOfBounds(amount)) {
      // A computation still pending for an earlier key would overwrite this.
      if (previewTimer !== null) clearTimeout(previewTimer)
      previewTimer = null
      rateCost.value = '0.00'
      actualAccount.value = '0.00'
      return
    }
    caculateAccount(amount)
  }

  function iptBlur(): void {
    const amount = typed(withdrawMoney.value)
    const { min, max } = withdrawConfig.value
    let title = ''
    // Same tests in the same order as outOfBounds, but each with its own text. An empty field
    // reads as 0, so it gets the message for the minimum if that is above 0. The field itself is
    // left unchanged.
    if (min !== undefined && money.gt(min, amount)) title = '抱歉！提现金额不能小于' + String(min)
    else if (max !== undefined && money.gt(amount, max)) title = '抱歉！提现金额不能大于' + String(max)
    else if (money.gt(amount, balanceInfo.value.balance_money)) title = '抱歉！金额不能大于可提现金额'
    if (title) showToast({ title, icon: 'none' })
  }

  function allTx(): void {
    // Takes the balance that amountCheck compares with, so the full amount cannot exceed that
    // limit.
    withdrawMoney.value = String(withdrawInfo.member_info.balance_money)
    caculateAccount(withdrawInfo.member_info.balance_money)
  }

  function remove(): void {
    withdrawMoney.value = ''
    // Goes through the timer as well, which cancels a preview still pending for the old amount;
    // the figures become 0.00 after the delay.
    caculateAccount(0)
  }

  /** The amount as it will be sent, or why it cannot be. */
  function amountCheck(): string | { error: string } {
    const amount = typedAmount(withdrawMoney.value)
    // An unusable amount must be ruled out first, since the comparisons below need a number.
    if (amount === null || money.isZero(amount)) return { error: '请输入提现金额' }
    if (money.gt(amount, withdrawInfo.member_info.balance_money)) return { error: '提现金额超出可提现金额' }
    if (money.gt(withdrawInfo.config.min, amount)) return { error: '提现金额小于最低提现金额' }
    return amount
  }

  /** The amount as it will be sent, or null with the reason shown. */
  function verify(): string | null {
    const checked = amountCheck()
    // A text is the accepted amount, an object carries the reason for refusal.
    if (typeof checked === 'string') return checked
    showToast({ title: checked.error })
    return null
  }

  // Goes from the cheap checks to the costly one: the account and the amount are tested locally,
  // then the member is read afresh, so authentication or a password set since the page opened is
  // seen.
  async function withdraw(): Promise<void> {
    if (!bankAccountInfo.value.withdraw_type) {
      showToast({ title: '请先添加提现方式' })
      return
    }
    if (verify() === null) return
    const res = await request('/api/member/info')
    if (!(res.code >= 0) || left) return
    const m: Record<string, unknown> = isRecord(res.data) ? res.data : {}
    if (!m.auth_status) {
      // The loading indicator serves as the message here, and its mask blocks taps until the
      // redirect. It is closed even if the page has gone, but the redirect is then skipped.
      showLoading({ title: '请先实名认证！', mask: true })
      setTimeout(() => {
        hideLoading()
        if (!left) redirectTo(AUTHENTICATION)
      }, 2000)
    } else if (!isPayPasswordSet(m.pay_password)) {
      showLoading({ title: '请设置支付密码！', mask: true })
      setTimeout(() => {
        hideLoading()
        if (!left) redirectTo(INFO_EDIT, { action: 'paypassword' })
      }, 1000)
    } else {
      hideLoading()
      payFlag.value = true
    }
  }

  /** Back to the amount: the keyboard closed, the digits gone, nothing under way. */
  function dropPassword(): void {
    password = ''
    payFlag.value = false
    hideLoading()
  }

  async function withdraw1(amount: string): Promise<void> {
    // Stops a second application. After a success the flag stays set during the 1.5 seconds before
    // the records page opens; a refusal releases it for another try.
    if (isSub.value) return
    isSub.value = true
    const a = bankAccountInfo.value
    const res = await request('/api/memberwithdraw/apply', {
      apply_money: amount,
      transfer_type: String(a.withdraw_type ?? ''),
      realname: String(a.realname ?? ''),
      mobile: String(a.mobile ?? ''),
      bank_name: String(a.branch_bank_name ?? ''),
      account_number: String(a.bank_account ?? ''),
      applet_type: 0,
      open_bank_name: String(a.open_bank_name ?? ''),
      open_bank_area: open_bank_area.value,
    })
    hideLoading()
    if (res.code >= 0) {
      showToast({ title: '提现申请成功' })
      later(1500, () => redirectTo(WITHDRAWAL_RECORDS, undefined, 'redirectTo'))
      return
    }
    isSub.value = false
    if (res.message) showToast({ title: res.message })
  }

  async function changepassword(e: { value: string }): Promise<void> {
    password = String(e?.value ?? '')
    // Called with the whole text at each key, so shorter entries are just remembered and the sixth
    // digit starts the check.
    if (password.length !== 6) return
    showLoading({ title: '支付中...', mask: true })
    const pay_password = password
    // Cleared before the request, so the digits live on only in the local copy that is sent.
    password = ''
    const res = await request('/api/member/checkpaypassword', { pay_password })
    if (left) return hideLoading()
    if (res.transportError || !(res.code >= 0)) {
      // The indicator is closed before the toast is shown, and the member is back at the amount
      // and has to open the password entry again.
      dropPassword()
      if (!res.transportError && res.message) showToast({ title: res.message })
      return
    }
    payFlag.value = false
    // The amount and the balance may have changed since withdraw opened the password entry, so the
    // value is checked again and this result is what gets sent.
    const checked = amountCheck()
    if (typeof checked !== 'string') {
      // The indicator goes first: closing it later would close the toast too.
      hideLoading()
      showToast({ title: checked.error })
      return
    }
    // The indicator opened above stays up through the application, and withdraw1 closes it when
    // the reply is in.
    await withdraw1(checked)
  }

  function onCancel(): void {
    password = ''
    payFlag.value = false
  }

  function forgetpass(): void {
    // The digits and the open entry are cleared before leaving for the password page.
    dropPassword()
    forgetpassTo(APPLY_WITHDRAWAL)
  }

  function goAccount(): void {
    // With back set, choosing a default account in the list leads straight back to this page.
    redirectTo(ACCOUNT_LIST, { back: encodeURIComponent(APPLY_WITHDRAWAL) }, 'redirectTo')
  }

  function toList(): void {
    redirectTo(WITHDRAWAL_RECORDS)
  }

  function unload(): void {
    // Set first, so that whatever still finishes finds the page closed. The preview timer is
    // stopped and the digits are dropped with it.
    left = true
    if (previewTimer !== null) clearTimeout(previewTimer)
    password = ''
  }

  return {
    withdrawConfig, withdrawInfo, balanceInfo, bankAccountInfo, open_bank_area, withdrawMoney, rateCost, actualAccount, ruleContent, payFlag, isSub,
    load, show, unload, getIptVal, iptBlur, allTx, remove, withdraw, changepassword, onCancel, forgetpass, goAccount, toList,
  }
}
