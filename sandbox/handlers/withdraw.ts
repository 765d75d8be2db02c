// Withdrawal accounts, the withdrawal application and its records. The
// holder of every account is the member's real-name identity; an application
// is accepted only right after the member's payment password was checked, and
// lowers the cash balance.
import type { BankAccountInfo, BankAccountSaveReq, TransferTypes, WithdrawApi, WithdrawApplyReq, WithdrawRecord } from '../../src/framework/api/withdraw.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import { chooseDefault, defaultFirst, deleteUnlessDefault } from '../defaults.ts'
import { page } from '../paging.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

export interface WithdrawState {
  /**
   * Codes a member may save an account under, mapped to the names shown. readAccount needs a type
   * to be listed here as well as in TYPES.
   */
  member_types: TransferTypes
  /**
   * Only served by the fenxiao transferType path; neither readAccount nor the application consults
   * it.
   */
  fenxiao_types: TransferTypes
  /** member_id -> the member's accounts. */
  accounts: Record<string, BankAccountInfo[]>
  /** member_id -> the member's applications, oldest first. */
  records: Record<string, WithdrawRecord[]>
  /**
   * One counter for all members, so an account id is unique across the whole state, not just
   * within one member's list.
   */
  next_account_id: number
  next_record_id: number
}

/** How long a payment-password check lets an application through (ms). */
export const CHECK_VALID_MS = 60_000

/**
 * Builds new objects on every call, so a reset state shares nothing with the previous one. The two
 * maps start empty and are filled per member by accountsOf and recordsOf.
 */
export function seedWithdraw(): WithdrawState {
  return {
    member_types: { bank: '银行卡', alipay: '支付宝', wechatpay: '微信零钱' },
    fenxiao_types: { balance: '余额', bank: '银行卡', alipay: '支付宝' },
    accounts: {},
    records: {},
    next_account_id: 1,
    next_record_id: 1,
  }
}

/**
 * Stores an empty list on a member's first access and returns the live array, so a push or an edit
 * of an entry changes the state directly. Handlers therefore answer with copies of single
 * accounts.
 */
const accountsOf = (state: SandboxState, memberId: number): BankAccountInfo[] => (state.withdraw.accounts[String(memberId)] ??= [])
const recordsOf = (state: SandboxState, memberId: number): WithdrawRecord[] => (state.withdraw.records[String(memberId)] ??= [])

/** The withdrawal settings (`/api/memberwithdraw/config`): one record for the settings and the info, so both name the same rate. */
function settings(state: SandboxState): { is_use: number; min: string; max: string; rate: string } {
  const c = state.wallet.withdraw
  const v = c.value ?? {}
  // An empty `max` means no upper limit, while a missing `min` or `rate` counts as zero. Anything
  // but 1 in `is_use` becomes 0.
  return { is_use: Number(c.is_use) === 1 ? 1 : 0, min: String(v.min ?? '0'), max: String(v.max ?? ''), rate: String(v.rate ?? '0') }
}

/**
 * Form values may arrive as strings or numbers; anything else, including a missing field, becomes
 * the empty string, which the checks below can refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const TYPES = ['bank', 'alipay', 'wechatpay']

/** The member's payment-password check passed moments ago (and is used up by this). */
export function takePasswordCheck(member: SandboxMember): boolean {
  // A missing time gives NaN, which fails the `at > 0` test. A check at 1000000 still passes at
  // 1060000 but not at 1060001.
  const at = Number(member.pay_checked_at)
  member.pay_checked_at = 0
  return at > 0 && Date.now() - at <= CHECK_VALID_MS
}

/**
 * Returns the cleaned account, or a string holding the refusal message; callers tell the two apart
 * with typeof. It changes nothing itself, so add and edit can both run it before touching the
 * list.
 */
function readAccount(state: SandboxState, member: SandboxMember, f: Partial<BankAccountSaveReq>): Omit<BankAccountInfo, 'id' | 'is_default'> | string {
  if (Number(member.auth_status) !== 1) return '请先实名认证'
  const type = text(f.withdraw_type)
  // The fixed list matters because `in` also finds inherited names such as "toString"; the second
  // test lets the state withdraw a type.
  if (!TYPES.includes(type) || !(type in state.withdraw.member_types)) return '请选择账户类型'
  // The holder is the member's real-name identity, whatever the form says.
  const realname = text(member.auth_name)
  const mobile = text(member.auth_mobile)
  if (text(f.realname) !== realname || text(f.mobile) !== mobile) return '持卡人须为实名认证本人'
  const account = type === 'wechatpay' ? '' : text(f.bank_account)
  // Refuses an account that is empty, holds whitespace or Chinese characters, or exceeds 30
  // characters. A wechatpay account has no number and skips this.
  if (type !== 'wechatpay' && (!account || /\s|[\u4e00-\u9fa5]/.test(account) || account.length > 30)) return '请输入正确的提现账号'
  const base = { realname, mobile, withdraw_type: type, withdraw_type_name: state.withdraw.member_types[type], bank_account: account }
  // The bank fields are blanked rather than left out, so editing a bank account into an alipay one
  // also clears its old branch and region.
  if (type !== 'bank') return { ...base, branch_bank_name: '', open_bank_name: '', province_id: 0, city_id: 0, district_id: 0 }
  const branch = text(f.branch_bank_name)
  const open = text(f.open_bank_name)
  if (!branch || branch.length > 50) return '请输入银行名称'
  if (!open || open.length > 50) return '请输入开户行'
  const ids = [f.province_id, f.city_id, f.district_id].map((v) => Number(v))
  // Number turns an empty string into 0 and a missing field into NaN, and both are refused here.
  if (!ids.every((n) => Number.isInteger(n) && n > 0)) return '请选择省市区县'
  return { ...base, branch_bank_name: branch, open_bank_name: open, province_id: ids[0], city_id: ids[1], district_id: ids[2] }
}

/**
 * Up to 8 characters stay whole, since first four and last four would reveal them all anyway;
 * "123456789" becomes "1234 **** 6789".
 */
const shownNumber = (n: string): string => (n.length > 8 ? `${n.slice(0, 4)} **** ${n.slice(-4)}` : n)

export const withdrawHandlers: Handlers<keyof WithdrawApi> = {
  '/api/memberwithdraw/transferType': (_f, { state, member }) => (member ? ok({ ...state.withdraw.member_types }) : needLogin()),
  '/fenxiao/api/withdraw/transferType': (_f, { state, member }) => (member ? ok({ ...state.withdraw.fenxiao_types }) : needLogin()),
  '/api/memberbankaccount/page': (f, { state, member }) => {
    if (!member) return needLogin()
    const all = accountsOf(state, member.member_id)
    return ok(page(defaultFirst(all), f))
  },
  '/api/memberbankaccount/setdefault': (f, { state, member }) => (member ? chooseDefault(accountsOf(state, member.member_id), f.id, '账户不存在') : needLogin()),
  '/api/memberbankaccount/delete': (f, { state, member }) => (member ? deleteUnlessDefault(accountsOf(state, member.member_id), f.id, '账户不存在', '默认账户不能删除') : needLogin()),
  '/api/memberbankaccount/info': (f, { state, member }) => {
    if (!member) return needLogin()
    // The search covers only the signed-in member's list, so another member's account id is
    // answered as not found.
    const a = accountsOf(state, member.member_id).find((x) => x.id === Number(f.id))
    return a ? ok({ ...a }) : fail('账户不存在')
  },
  '/api/memberbankaccount/add': (f, { state, member }) => {
    if (!member) return needLogin()
    // Validation comes before the id is taken, so a refused form uses up no id.
    const checked = readAccount(state, member, f)
    if (typeof checked === 'string') return fail(checked)
    const list = accountsOf(state, member.member_id)
    const id = state.withdraw.next_account_id++
    // A new account becomes the default only when the member makes it one.
    list.push({ id, ...checked, is_default: 0 })
    return ok(id)
  },
  '/api/memberbankaccount/edit': (f, { state, member }) => {
    if (!member) return needLogin()
    const a = accountsOf(state, member.member_id).find((x) => x.id === Number(f.id))
    if (!a) return fail('账户不存在')
    const checked = readAccount(state, member, f)
    if (typeof checked === 'string') return fail(checked)
    // The checked fields contain neither `id` nor `is_default`, so an edit keeps both.
    Object.assign(a, checked)
    return ok(a.id)
  },
  '/api/memberbankaccount/defaultinfo': (_f, { state, member }) => {
    if (!member) return needLogin()
    const a = accountsOf(state, member.member_id).find((x) => x.is_default === 1)
    // Having no default account is a normal answer with null data, not a failure.
    return ok(a ? { ...a } : (null as unknown as BankAccountInfo))
  },
  '/api/memberwithdraw/info': (_f, { state, member }) => {
    if (!member) return needLogin()
    const c = settings(state)
    return ok({
      config: { is_use: c.is_use, min: c.min, max: c.max, rate: c.rate },
      member_info: { balance_money: member.balance_money, balance_withdraw: String(member.balance_withdraw ?? '0.00'), balance_withdraw_apply: String(member.balance_withdraw_apply ?? '0.00') },
    })
  },
  '/api/memberwithdraw/apply': (f: Partial<WithdrawApplyReq>, { state, member }) => {
    if (!member) return needLogin()
    // This runs before the other checks and clears the stored time, so an application refused
    // further down needs a new password check too.
    if (!takePasswordCheck(member)) return fail('请先验证支付密码')
    const c = settings(state)
    if (c.is_use !== 1) return fail('提现功能未开启')
    if (Number(member.auth_status) !== 1) return fail('请先实名认证')
    const amount = text(f.apply_money)
    // Takes plain digits with at most two decimals: "12.50" passes, while "-5", "1e3", ".5" and
    // "12.345" do not.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || money.isZero(amount)) return fail('请输入提现金额')
    if (money.gt(amount, member.balance_money)) return fail('提现金额超出可提现金额')
    if (money.gt(c.min, amount)) return fail('提现金额小于最低提现金额')
    if (c.max !== '' && money.gt(amount, c.max)) return fail('提现金额不能大于' + c.max)
    const account = accountsOf(state, member.member_id).find((x) => x.is_default === 1)
    // The form must name the current default account, so a default changed in the meantime is
    // refused. For wechatpay both numbers are empty and match.
    if (!account || account.withdraw_type !== text(f.transfer_type) || account.bank_account !== text(f.account_number)) return fail('请先添加提现方式')
    // The rate is a percentage taken out of the amount: 200 at rate 1.5 gives a fee of 3 and a
    // payout of 197, while the balance falls by the full 200.
    const fee = money.fixed(money.div(money.mul(amount, c.rate), 100))
    // Every refusal has returned by now, so the balance, the pending sum and the record change
    // together or not at all.
    member.balance_money = money.fixed(money.sub(member.balance_money, amount))
    member.balance_withdraw_apply = money.fixed(money.add(String(member.balance_withdraw_apply ?? '0'), amount))
    const id = state.withdraw.next_record_id++
    recordsOf(state, member.member_id).push({
      id,
      withdraw_no: `TX${String(20261230000000 + id)}`,
      apply_money: money.fixed(amount),
      service_money: fee,
      money: money.fixed(money.sub(amount, fee)),
      transfer_type: account.withdraw_type,
      transfer_type_name: state.withdraw.member_types[account.withdraw_type] ?? '',
      account_number: account.withdraw_type === 'wechatpay' ? '' : shownNumber(account.bank_account),
      status: 0,
      status_name: '待审核',
      apply_time: Math.floor(Date.now() / 1000),
    })
    return ok(id)
  },
  '/api/memberwithdraw/page': (f, { state, member }) => {
    if (!member) return needLogin()
    // Newest first. The spread copy is needed because reverse works in place and would reorder the
    // stored list.
    return ok(page([...recordsOf(state, member.member_id)].reverse(), f))
  },
}
