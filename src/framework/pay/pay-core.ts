// What every payer shares and can be worked out without a request: the pay
// types and their filter, the return route, the balance figures, the
// providers' result texts and where a paid trade leads.

import type { PayInfo, PayTypeKey } from '../api'
import * as money from '../money'
import { config } from '../config'
import { isAllowedWebUrl, isAppRoute, WEBVIEW_ROUTE } from '../util'

export interface PayTypeEntry {
  /** The label shown. */
  name: string
  /** Icon-font key. */
  icon: string
  /** Sent as `pay_type`. */
  type: PayTypeKey
  /** On the balance entry only: the member's total balance. */
  balance?: string
}

export const PAY_TYPES: Record<PayTypeKey, PayTypeEntry> = {
  alipay: { name: '支付宝支付', icon: 'icon-zhifubaozhifu-', type: 'alipay' },
  wechatpay: { name: '微信支付', icon: 'icon-weixin1', type: 'wechatpay' },
  adapay: { name: '快捷支付', icon: 'icon-zhifu', type: 'adapay' },
  heepay: { name: '快捷支付', icon: '', type: 'heepay' },
  yue: { name: '余额支付', icon: 'icon-yue', type: 'yue' },
}

export const payTypeEntries = (keys: readonly PayTypeKey[]): PayTypeEntry[] => keys.map((k) => ({ ...PAY_TYPES[k] }))

/**
 * A `pay_type` that enables nothing: the empty text or what the backend
 * writes for it (an empty list, 0, false, null).
 */
export function noPayTypes(payType: unknown): boolean {
  if (payType === null || payType === undefined || payType === false || payType === 0) return true
  return Array.isArray(payType) ? payType.join('') === '' : payType === ''
}

/**
 * The enabled pay types of `/api/pay/type`, kept in the payer's own order.
 * `pay_type` is text ("alipay,wechatpay") or a list; an empty one offers none.
 */
export function filterPayTypes(defaults: readonly PayTypeKey[], payType: unknown): PayTypeEntry[] {
  if (noPayTypes(payType)) return []
  if (Array.isArray(payType)) {
    const keys = payType.map(String)
    return payTypeEntries(defaults.filter((k) => keys.includes(k)))
  }
  const text = String(payType)
  return payTypeEntries(defaults.filter((k) => text.includes(k)))
}

export const BLINDBOX_EVENT = 'BlindboxGoodsOrderPayNotify'
export const BLINDBOX_ROUTE = '/pages_promotion/blindbox/index'
export const PAY_RESULT_ROUTE = '/pages_tool/pay/result'

const isBlindbox = (info: Pick<PayInfo, 'event'> | null | undefined): boolean => info?.event === BLINDBOX_EVENT

/**
 * The web address of one of the app's pages on the mall's web site, where
 * the app is served: its pages are the hash routes of that address, so a
 * bare path there would open the home page.
 */
export function appPageAddress(h5Domain: string, route: string): string {
  return `${h5Domain}/#${route.startsWith('/') ? route : '/' + route}`
}

/** The app route named by an address `appPageAddress` made on this web site, or null. */
export function routeOfAppAddress(h5Domain: string, address: string): string | null {
  const prefix = `${h5Domain}/#`
  if (!address.startsWith(prefix)) return null
  const route = address.slice(prefix.length)
  return isAppRoute(route) ? route : null
}

/** The address the backend sends the member to after paying on the web: encoded as one URI component. */
export function payReturnUrl(h5Domain: string, info: Pick<PayInfo, 'out_trade_no' | 'event'>): string {
  const route = isBlindbox(info) ? `${BLINDBOX_ROUTE}?outTradeNo=` : `${PAY_RESULT_ROUTE}?code=`
  return encodeURIComponent(appPageAddress(h5Domain, route + String(info.out_trade_no ?? '')))
}

export { isPayPasswordSet } from '../member'

/** How much of the member's usable balance goes towards the trade. */
export function balanceDeduct(info: Pick<PayInfo, 'pay_money'> | null | undefined, balance: money.Amount): string {
  if (!info || money.isZero(balance) || money.gt(0, balance)) return '0'
  return money.plain(money.gt(balance, info.pay_money) ? info.pay_money : balance)
}

/** The amount left for the pay type once balance is put towards it. */
export function payMoneyLeft(info: Pick<PayInfo, 'pay_money'> | null | undefined, deduct: money.Amount, isBalance: number, balanceUsable: boolean): string {
  const due = info?.pay_money ?? 0
  if (!money.isZero(deduct) && isBalance === 1 && balanceUsable) return money.plain(money.sub(due, deduct))
  return money.plain(due)
}

/** The `resultStatus` texts of Alipay. */
export const ALIPAY_TEXTS: Record<string, string> = {
  '9000': '订单支付成功',
  '8000': '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
}

/** Reads an Alipay result record: its `rawdata` is JSON text carrying `resultStatus`. */
export function alipayResult(result: Record<string, unknown> | null | undefined): { status: string; text: string } {
  let status = ''
  try {
    const raw = result?.rawdata
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    const code = (parsed as { resultStatus?: unknown } | null)?.resultStatus
    if (typeof code === 'string' || typeof code === 'number') status = String(code).trim()
  } catch {
    status = ''
  }
  return { status, text: ALIPAY_TEXTS[status] ?? '其他错误' }
}

export type WechatOutcome = 'ok' | 'cancel' | 'fail'

/** Only `errMsg` decides a WeChat Pay result. */
export function wechatResult(result: Record<string, unknown> | null | undefined): { outcome: WechatOutcome; errMsg: string } {
  const errMsg = typeof result?.errMsg === 'string' ? result.errMsg : ''
  if (errMsg === 'requestPayment:ok') return { outcome: 'ok', errMsg }
  if (errMsg === 'requestPayment:fail cancel') return { outcome: 'cancel', errMsg }
  return { outcome: 'fail', errMsg }
}

export interface RouteTarget {
  url: string
  query?: Record<string, string>
}

/**
 * Where a paid trade leads: the blind-box page for a blind-box order; the
 * record's `return_url` when it is a page of the app on its web site, or an
 * https (or http) address on a configured host, in the embedded web page,
 * or a route of the app; else
 * the pay result page. Anything else in `return_url` (another host, a
 * `javascript:` text) is never followed.
 */
export function successTarget(info: Pick<PayInfo, 'out_trade_no' | 'event' | 'return_url'>, h5Domain = config.h5Domain): RouteTarget {
  const no = String(info.out_trade_no ?? '')
  if (isBlindbox(info)) return { url: BLINDBOX_ROUTE, query: { outTradeNo: no } }
  const back = typeof info.return_url === 'string' ? info.return_url.trim() : ''
  // The app's own page on its web site (the return address sent with the payment) opens in the app.
  const own = routeOfAppAddress(h5Domain, back)
  if (own) return { url: own }
  if (/^https?:\/\//i.test(back)) {
    if (isAllowedWebUrl(back, true)) return { url: WEBVIEW_ROUTE, query: { src: encodeURIComponent(back) } }
  } else if (back && isAppRoute(back)) {
    return { url: back.startsWith('/') ? back : '/' + back }
  }
  return { url: PAY_RESULT_ROUTE, query: { code: no } }
}

/** Where `qvPayment` and the recharge cashier go once their poll reads paid. */
export function paidTarget(info: Pick<PayInfo, 'out_trade_no' | 'event'>): RouteTarget {
  const no = String(info.out_trade_no ?? '')
  return isBlindbox(info) ? { url: BLINDBOX_ROUTE, query: { outTradeNo: no } } : { url: PAY_RESULT_ROUTE, query: { code: no } }
}

const LIST_BACK: Record<string, string> = {
  presale: '/pages_promotion/presale/order_list',
  giftcard: '/pages_promotion/giftcard/order_list',
  pointexchange: '/pages_promotion/point/order_list',
}

const ORDER_DETAIL: Record<string, string> = {
  '2': '/pagesA/order/detail_pickup',
  '3': '/pagesA/order/detail_local_delivery',
  '4': '/pages_tool/order/detail_virtual',
}

/** The back route of the forgot-password step, and whether `paySource` is to be cleared. */
export function forgetBackRoute(info: Pick<PayInfo, 'order_type' | 'order_id'> | null | undefined, paySource: unknown): { back: string; clearSource: boolean } {
  const source = typeof paySource === 'string' ? paySource : ''
  if (LIST_BACK[source]) return { back: LIST_BACK[source], clearSource: true }
  const detail = ORDER_DETAIL[String(info?.order_type ?? '')] ?? '/pagesA/order/detail'
  return { back: `${detail}?order_id=${String(info?.order_id ?? '')}`, clearSource: false }
}

/** Reads a pay status as a number (`2` or "2"). */
export const payStatus = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
