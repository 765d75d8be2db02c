// Withdrawal accounts (bank card, Alipay, WeChat wallet), the withdrawal
// application and its records.
import type { Endpoint, NoFields, Paged, PagedReq } from './envelope'

/** One withdrawal account (`bankAccountInfo`). */
export interface BankAccountInfo {
  id: number
  /** The holder: the member's authenticated name. */
  realname: string
  /** The holder's mobile: the member's real-name mobile. */
  mobile: string
  /** "bank", "alipay" or "wechatpay". */
  withdraw_type: string
  /** The type's label, as the backend names it (e.g. "银行卡"). */
  withdraw_type_name?: string
  /** Card number or Alipay account; empty for "wechatpay". */
  bank_account: string
  /** The bank's name (bank accounts only). */
  branch_bank_name?: string
  /** The opening branch (bank accounts only). */
  open_bank_name?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  is_default: number
}

/** Account type key to its label, in the backend's order. */
export type TransferTypes = Record<string, string>

export interface BankAccountSaveReq {
  /** 0 for a new account. */
  id: number
  realname: string
  mobile: string
  withdraw_type: string
  bank_account: string
  branch_bank_name: string
  open_bank_name: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  community_id: number
}

/** What `/api/memberwithdraw/info` tells of the member's withdrawal. */
export interface WithdrawInfo {
  config: { is_use?: number | string; min?: number | string; max?: number | string; rate?: number | string }
  member_info: { balance_money?: number | string; balance_withdraw?: number | string; balance_withdraw_apply?: number | string }
}

export interface WithdrawApplyReq {
  /** The checked amount: a plain decimal with at most two places. */
  apply_money: string
  transfer_type: string
  realname: string
  mobile: string
  bank_name: string
  account_number: string
  applet_type: number
  open_bank_name: string
  open_bank_area: string
}

/** One withdrawal application of the member. */
export interface WithdrawRecord {
  id: number
  withdraw_no: string
  apply_money: string | number
  service_money: string | number
  money: string | number
  transfer_type: string
  transfer_type_name: string
  /** The account number, shown masked. */
  account_number: string
  /** 0 waiting, 1 approved, 2 paid out, -1 refused. */
  status: number
  status_name: string
  /** Unix seconds. */
  apply_time: number
}

export interface WithdrawApi {
  '/api/memberwithdraw/transferType': Endpoint<NoFields, TransferTypes>
  '/fenxiao/api/withdraw/transferType': Endpoint<NoFields, TransferTypes>
  '/api/memberbankaccount/page': Endpoint<PagedReq, Paged<BankAccountInfo>>
  /** Answers a number of 0 or more on success. */
  '/api/memberbankaccount/setdefault': Endpoint<{ id: number }, number>
  '/api/memberbankaccount/delete': Endpoint<{ id: number }, number>
  '/api/memberbankaccount/info': Endpoint<{ id: number }, BankAccountInfo>
  '/api/memberbankaccount/add': Endpoint<BankAccountSaveReq, number>
  '/api/memberbankaccount/edit': Endpoint<BankAccountSaveReq, number>
  '/api/memberbankaccount/defaultinfo': Endpoint<NoFields, BankAccountInfo>
  '/api/memberwithdraw/info': Endpoint<NoFields, WithdrawInfo>
  /** Accepted only right after the member's payment password was checked. */
  '/api/memberwithdraw/apply': Endpoint<WithdrawApplyReq, number>
  /** The member's applications, newest first. */
  '/api/memberwithdraw/page': Endpoint<PagedReq, Paged<WithdrawRecord>>
}
