// Paying one trade number: the pay record, the enabled pay types, the pay
// request and its status, and the AdaPay quick-pay steps.
import type { Endpoint, NoFields } from './envelope'

/** Keys of the pay types a payer may offer. */
export type PayTypeKey = 'alipay' | 'wechatpay' | 'adapay' | 'heepay' | 'yue'

/** The pay record of one trade number. Money is yuan, as a number or decimal text. */
export interface PayInfo {
  out_trade_no: string
  pay_money: string | number
  /** 0 unpaid, 2 paid, -2 failed. */
  pay_status: number | string
  pay_body?: string
  /** "BlindboxGoodsOrderPayNotify" marks a blind-box order. */
  event?: string
  /** A page route with its query, or a web address; may be empty. */
  return_url?: string
  /** 2 pickup, 3 local delivery, 4 virtual, any other value express. */
  order_type?: number | string
  order_id?: number | string
  /** The record's own id (the quick-pay `payment_id`). */
  id?: number | string
  balance?: string | number
  balance_money?: string | number
  is_fenxiao?: number | string
}

export interface PayRequest {
  out_trade_no: string
  pay_type: PayTypeKey | ''
  return_url: string
  pay_password: string
  /** Sent by the payers that own a balance switch. */
  is_balance?: 0 | 1
}

export interface PayReply {
  payment_id?: string | number
  /** True when the trade was paid without a provider (balance covered it). */
  pay_success?: boolean | number
  /** The provider's order data, handed to the phone's payment service as it came. */
  data?: unknown
}

/** What a payment earned (`/memberconsume/api/config/info`). */
export interface PayReward {
  /** 1 when the payment won something. */
  is_use?: number | string
  value?: { point_num?: number | string; growth_num?: number | string; coupon_list?: unknown[] }
}

export interface PayApi {
  '/api/pay/info': Endpoint<{ out_trade_no: string }, PayInfo>
  /** `pay_type`: the enabled keys, as text ("alipay,wechatpay") or a list; empty when none. */
  '/api/pay/type': Endpoint<NoFields, { pay_type: string | string[] }>
  '/api/pay/getBalanceConfig': Endpoint<NoFields, { balance_show: number | string }>
  '/api/pay/pay': Endpoint<PayRequest, PayReply>
  '/api/pay/status': Endpoint<{ out_trade_no: string }, { pay_status: number | string }>
  /** Replies the trade number to pay from now on. */
  '/api/pay/resetpay': Endpoint<{ out_trade_no: string }, string>
  /** `code` exactly 0: the member has a usable AdaPay quick-pay card. */
  '/adapay/api/Fastpaycard/Querycard': Endpoint<NoFields, unknown>
  '/adapay/api/Payconfirm/confirm': Endpoint<{ payment_id: string; sms_code: string }, unknown>
  /** The rewards (points, growth, coupons) a paid trade earned. */
  '/memberconsume/api/config/info': Endpoint<{ out_trade_no: string }, PayReward>
}
