// The member's wallet: balances and their detail, withdrawal settings,
// recharge orders, points and the member's own coupons.
import type { Endpoint, NoFields, PagedReq } from './envelope'

/** The member's two balances; money in yuan, numbers or decimal text. */
export interface BalanceInfo {
  /** Stored balance ("储值余额"). */
  balance: string | number
  /** Cash balance ("现金余额"), the only one that can be withdrawn. */
  balance_money: string | number
}

/** One change of an account. */
export interface AccountEntry {
  id?: number
  /** "balance", "balance_money", "payment" or "point". */
  account_type: string
  /** The signed amount of the change. */
  account_data: string | number
  remark: string
  /** Unix seconds. */
  create_time: number
  from_type?: string
}

export interface AccountPageReq extends PagedReq {
  /** Accounts listed, comma-separated. */
  account_type: string
  /** A from-type key; "0" or 0 for every kind. */
  from_type: string | number
  /** A month as YYYY-MM; empty for every month. */
  date?: string
  related_id?: number
}

/** A kind of change: its name and whether it is offered as a filter. */
export interface FromType {
  type_name: string
  is_show: number | string
}

export interface WithdrawConfig {
  /** Withdrawal is open. */
  is_use?: number | string
  value?: { min?: string | number; max?: string | number; rate?: string | number; remark?: string }
}

/** A recharge order of the member. */
export interface RechargeOrder {
  order_id: number
  order_no: string
  out_trade_no: string
  face_value: string | number
  pay_money: string | number
  /** 0 waiting for payment, 1 paid, -1 closed. */
  status: number
  status_name: string
  /** Unix seconds. */
  create_time: number
  pay_time: number
}

/** A coupon the member holds. */
export interface MemberCoupon {
  coupon_id: number
  coupon_name: string
  /** "reward": an amount off; "discount": a rate. */
  type: 'reward' | 'discount'
  money: string
  discount: string
  at_least: string
  /** 1 unused, 2 used, 3 expired. */
  state: number
  /** Unix seconds; 0 without end. */
  end_time: number
}

export interface WalletApi {
  '/api/memberaccount/page': Endpoint<AccountPageReq, { list: AccountEntry[]; count: number; page_count: number }>
  /** From-type maps of each account: key to its name and display switch. */
  '/api/memberaccount/fromType': Endpoint<NoFields, { balance?: Record<string, FromType>; balance_money?: Record<string, FromType>; point?: Record<string, FromType> }>
  '/api/memberwithdraw/config': Endpoint<NoFields, WithdrawConfig>
  '/memberrecharge/api/memberrecharge/config': Endpoint<NoFields, { is_use?: number | string }>
  /** Recharge packages; the mall offers none, so the list is empty. */
  '/memberrecharge/api/memberrecharge/page': Endpoint<PagedReq, { list: unknown[]; count: number; page_count: number }>
  /** A face-value recharge; answers the trade number. */
  '/memberrecharge/api/ordercreate/create': Endpoint<{ recharge_id: number; face_value: string }, string>
  '/memberrecharge/api/order/page': Endpoint<PagedReq, { list: RechargeOrder[]; count: number; page_count: number }>
  /** `state` 1 unused, 2 used, 3 expired. */
  '/coupon/api/coupon/memberpage': Endpoint<PagedReq & { state: number }, { list: MemberCoupon[]; count: number; page_count: number }>
}
