import type { Endpoint, NoFields } from './envelope'
import type { RegisterGift } from './login'

/** The cancellation settings: `is_enable` 1 while members may apply. */
export interface CancelConfig {
  is_enable: number
}

/** What a member would lose by cancelling the account. */
export interface CancelAssets {
  member_info: { point?: number | string; balance_money?: number | string; balance?: number | string; is_fenxiao?: number }
  member_coupon_count?: number
  order_pay_count?: number
  order_delivery_count?: number
  order_refund_count?: number
  fenxiao_info?: { account?: number | string; account_withdraw_apply?: number | string }
  fenxiao_order_count?: number
}

/** The member's cancellation application: `state` 0 waiting for review, 1 approved, -1 refused. */
export interface CancelStatus {
  state: number
  create_time?: number
  audit_time?: number
  reason?: string
}

/** One day of the daily sign-in week. */
export interface SignInDay {
  /** YYYY-MM-DD */
  day: string
  signed: number
  /** Points a sign-in on that day brings (or brought). */
  point: number
}

export interface SignInInfo {
  /** 1 once the member signed in today. */
  is_sign: number
  /** Days signed in one after another, up to today. */
  sign_days: number
  /** The week, Monday first. */
  week: SignInDay[]
  /** Points won by signing in, all told. */
  point_total: number
}

export interface MemberCentreApi {
  /** The head picture as Base64 text, posted form-encoded (not JSON) with the token. */
  '/api/upload/headimgBase64': Endpoint<{ app_type: string; app_type_name: string; images: string }, { pic_path: string }>
  '/api/member/modifyheadimg': Endpoint<{ headimg: string }, null>
  '/membercancel/api/membercancel/config': Endpoint<NoFields, CancelConfig>
  '/membercancel/api/membercancel/accountInfo': Endpoint<NoFields, CancelAssets>
  /** `is_audit` 1: the application waits for review; otherwise the account is cancelled at once. */
  '/membercancel/api/membercancel/apply': Endpoint<NoFields, { is_audit: number }>
  /** The member's latest application; `data` null without one. */
  '/membercancel/api/membercancel/info': Endpoint<NoFields, CancelStatus | null>
  /** Withdraws an application still waiting for review. */
  '/membercancel/api/membercancel/cancelApply': Endpoint<NoFields, null>
  '/api/membersignin/info': Endpoint<NoFields, SignInInfo>
  /** Signs in for today; answers the points won. */
  '/api/membersignin/signin': Endpoint<NoFields, { point: number; sign_days: number }>
  /** The birthday gift of the signed-in member (`can_receive` 1 on the birthday, until taken). */
  '/api/birthdaygift/info': Endpoint<NoFields, RegisterGift>
  '/api/birthdaygift/receive': Endpoint<NoFields, RegisterGift>
  /** The gift for new members, offered on the member centre until taken. */
  '/api/newgift/info': Endpoint<NoFields, RegisterGift>
  '/api/newgift/receive': Endpoint<NoFields, RegisterGift>
}
