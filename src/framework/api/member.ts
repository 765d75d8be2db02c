import type { Endpoint, NoFields } from './envelope'

export interface MemberInfo {
  member_id: number
  username: string
  nickname: string
  mobile: string
  headimg: string
  source_member: number
  member_invite_code?: string
  parent_invite_code?: string
  auth_status?: number
  auth_name?: string
  auth_idcard?: string
  /** The mobile number given with the real-name authentication. */
  auth_mobile?: string
  pay_password: number | string
  member_level?: number
  member_level_name?: string
  /** Not 0 when the member's level was bought as a card. */
  member_level_type?: number | string
  /** Unix seconds the bought level ends; 0 for none. */
  level_expire_time?: number | string
  balance: string | number
  balance_money: string | number
  point?: string | number
  /** 1 while the member may change the account name. */
  is_edit_username?: number
  /** The member's home region and street address. */
  full_address?: string
  address?: string
}

export interface AccountInfo {
  balance?: string | number
  balance_money?: string | number
  point?: string | number
  coupon_num?: number
}

export interface MemberApi {
  /** `val` names the member by a token just received, before it is the stored one. */
  '/api/member/info': Endpoint<{ token?: string; val?: string }, MemberInfo>
  /** `account_type`: the accounts asked for, comma-separated ("balance,balance_money"); every one when absent. */
  '/api/memberaccount/info': Endpoint<{ account_type?: string }, AccountInfo>
  '/api/message/unreadcount': Endpoint<NoFields, { count: number }>
  '/servicer/api/chat/unreadcount': Endpoint<NoFields, { count: number }>
  /** Checks the six-digit payment password; `code` 0 or more when it is right. */
  '/api/member/checkpaypassword': Endpoint<{ pay_password: string }, unknown>
  /** The balance the member may put towards a payment. */
  '/api/memberaccount/usablebalance': Endpoint<NoFields, { usable_balance: string | number }>
}
