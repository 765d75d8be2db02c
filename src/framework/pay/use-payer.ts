// The pay engine: one payer's state and steps, from the pay types to the
// paid trade. Every payer (the two popups, the cashier pages) runs this with
// its own configuration; nothing here is copied per payer.

import { ref, shallowRef, getCurrentScope, onScopeDispose, type Ref, type ShallowRef } from 'vue'
import { getProvider, getStorageSync, hideLoading, requestPayment, setStorageSync, type PaymentProvider } from '@/kit'
import type { PayInfo, PayRequest, PayTypeKey } from '../api'
import { config } from '../config'
import * as money from '../money'
import { request } from '../request'
import { isWeiXin, redirectTo, showToast } from '../util'
import {
  alipayResult,
  balanceDeduct,
  filterPayTypes,
  forgetBackRoute,
  isPayPasswordSet,
  paidTarget,
  PAY_RESULT_ROUTE,
  payReturnUrl,
  payStatus,
  payTypeEntries,
  successTarget,
  wechatResult,
  type PayTypeEntry,
  type RouteTarget,
} from './pay-core'

/** How one payer differs from the others. */
export interface PayerConfig {
  /** The pay types offered before `/api/pay/type` answers, in the order kept after it. */
  defaults: PayTypeKey[]
  /** Sends `is_balance` with the pay request. */
  sendsIsBalance: boolean
  /** A pay reply with `pay_success` counts as paid at once. */
  paySuccessShortcut: boolean
  /** Starts the status poll after every provider hand-over. */
  pollAfterDispatch: boolean
  /** When the poll reads paid: the paid route (blind box or result page), the full success routing, or always the result page. */
  pollPaid: 'paid-route' | 'success-routing' | 'result-page'
  /** WeChat Pay "requestPayment:ok": reset the trade, and run the success routing at once. */
  wechatOk: { reset: boolean; route: boolean }
  /** WeChat Pay cancelled: reset the trade (its new record comes through `onReset`). */
  wechatCancelReset: boolean
  /** Alipay 9000 runs the success routing at once (else the poll leads on). */
  alipaySuccessRoutes: boolean
  /** With no pay type to choose, the pay request still goes out with `pay_type` "". */
  sendEmptyType: boolean
  /** Payment-password page of the forgot-password link; null: the payer offers none. */
  forgetRoute: string | null
  /** Confirm text of the "no payment password" modal; null keeps the modal's own. */
  setPasswordText: string | null
}

const INFO_EDIT = '/pages_tool/member/info_edit'
const PAY_PASSWORD = '/pages_tool/member/pay_password'

/**
 * The forgot-password step: the payment password page, set to come back to
 * `back`. A page that holds no pay record (the withdrawal) names its own route.
 */
export function forgetpassTo(back: string, route: string = PAY_PASSWORD): void {
  // The back route carries its own query, so it travels encoded.
  redirectTo(route, { action: 'paypassword', back: encodeURIComponent(back) })
}

/** `qvPayment`: the page creates the trade after `confirm`; the poll leads to the result page. */
export const QV_PAYMENT: PayerConfig = {
  defaults: ['alipay', 'wechatpay', 'adapay'],
  sendsIsBalance: false,
  paySuccessShortcut: false,
  pollAfterDispatch: true,
  pollPaid: 'paid-route',
  wechatOk: { reset: false, route: false },
  wechatCancelReset: false,
  alipaySuccessRoutes: false,
  sendEmptyType: false,
  forgetRoute: INFO_EDIT,
  setPasswordText: '去设置',
}

/** `payment`: opened by trade number, owns its balance switch. */
export const PAYMENT: PayerConfig = {
  defaults: ['alipay', 'wechatpay', 'adapay'],
  sendsIsBalance: true,
  paySuccessShortcut: true,
  pollAfterDispatch: false,
  pollPaid: 'success-routing',
  wechatOk: { reset: true, route: true },
  wechatCancelReset: true,
  alipaySuccessRoutes: true,
  sendEmptyType: true,
  forgetRoute: PAY_PASSWORD,
  setPasswordText: '去设置',
}

/** The order cashier page. */
export const ORDER_CASHIER: PayerConfig = {
  ...PAYMENT,
  defaults: ['alipay', 'wechatpay', 'heepay'],
  forgetRoute: null,
  setPasswordText: null,
}

/** The recharge cashier page. */
export const RECHARGE_CASHIER: PayerConfig = {
  ...QV_PAYMENT,
  defaults: ['alipay', 'wechatpay', 'heepay'],
  pollPaid: 'result-page',
  wechatOk: { reset: true, route: false },
  wechatCancelReset: true,
  forgetRoute: null,
}

/** The one-screen cashier view: providers only, the backend's record decides where a paid trade leads. */
export const CASHIER_VIEW: PayerConfig = {
  ...QV_PAYMENT,
  defaults: ['alipay', 'wechatpay'],
  sendsIsBalance: true,
  paySuccessShortcut: true,
  pollPaid: 'success-routing',
  forgetRoute: null,
}

export interface PayerHooks {
  /** Opens the payer's modal (`cusModal`); resolves with the member's answer. */
  modal?: (o: { title?: string; content: string; showCancel?: boolean; confirmText?: string }) => Promise<{ confirm: boolean }>
  /** A trade reset gave a new trade number. */
  onReset?: (outTradeNo: string) => void
  /** 1500 ms after a failed WeChat Pay result (the popups close themselves). */
  onWechatFail?: () => void
}

/** What became of one pay request. */
export type PayOutcome =
  /** Nothing was sent (no record, no pay type). */
  | 'idle'
  /** Refused, lost, or no provider installed: the payer stays as it was. */
  | 'failed'
  /** Paid without a provider; the success routing ran. */
  | 'paid'
  /** Handed to a provider (and its result shown). */
  | 'dispatched'
  /** The AdaPay SMS step is armed: the next six digits are the code. */
  | 'sms'

export interface Payer {
  config: PayerConfig
  payInfo: ShallowRef<PayInfo | null>
  payTypeList: Ref<PayTypeEntry[]>
  payIndex: Ref<number>
  /** The member's payment-password flag as read (`pay_password`). */
  isSetPassword: Ref<unknown>
  /** `balance_show` of the balance display switch. */
  balanceConfig: Ref<number>
  /** The member's usable balance, decimal text. */
  balance: Ref<string>
  /** The AdaPay SMS step is armed. */
  adapayA: Ref<boolean>
  /** A payment is under way: confirm does nothing. */
  busy: Ref<boolean>
  /** The chosen pay type, or null with an empty list. */
  chosen(): PayTypeEntry | null
  passwordSet(): boolean
  /** The balance that goes towards the held record. */
  deduct(): string
  loadPayTypes(): Promise<void>
  loadBalanceConfig(): Promise<void>
  loadMemberFlag(): Promise<void>
  loadUsableBalance(): Promise<void>
  /** Loads and holds the record of a trade number; toasts "未获取到支付信息！" when there is none. */
  loadPayInfo(outTradeNo: string): Promise<PayInfo | null>
  /** The digits typed last (password or SMS code); kept in memory only. */
  setPassword(value: string): void
  clearPassword(): void
  /** Sends the pay request for the held record with the chosen type and what follows it. */
  pay(o?: { isBalance?: 0 | 1 }): Promise<PayOutcome>
  /** AdaPay card query: true when the member has a usable card; else the toast and the account page. */
  queryAdapayCard(): Promise<boolean>
  /** Sends the typed SMS code; on success disarms the step and starts the poll. */
  confirmSms(): Promise<{ ok: boolean; message: string }>
  /** Checks the typed password; a refused one toasts and is cleared. */
  checkPassword(): Promise<boolean>
  /** The pay-password step: "keyboard" when a password is set, else the modal leading to set one. */
  passwordStep(): Promise<'keyboard' | 'modal'>
  startPoll(): void
  stopPoll(): void
  resetpay(): Promise<string | null>
  paySuccess(info?: PayInfo | null): void
  forgetpass(): void
  /** Written before a payment that skips the pay-password step. */
  markNoPasswordPay(): void
  /** A shop-order payment clears a `paySource` an abandoned payment of another kind left behind. */
  clearStalePaySource(): void
  /** Runs `fn` after `ms` unless the payer's page has closed by then. */
  after(ms: number, fn: () => void): void
}

const go = (t: RouteTarget): void => redirectTo(t.url, t.query, 'redirectTo')
const toast = (title: string): void => showToast({ title })
const PROVIDER: Record<'wechatpay' | 'alipay', PaymentProvider> = { wechatpay: 'wxpay', alipay: 'alipay' }

export function usePayer(cfg: PayerConfig, hooks: PayerHooks = {}): Payer {
  const payInfo = shallowRef<PayInfo | null>(null)
  const payTypeList = ref<PayTypeEntry[]>(payTypeEntries(cfg.defaults))
  const payIndex = ref(0)
  const isSetPassword = ref<unknown>(0)
  const balanceConfig = ref(0)
  const balance = ref('0')
  const adapayA = ref(false)
  const busy = ref(false)
  // Secrets stay in plain variables: never reactive, stored or logged.
  let password = ''
  let paymentId = ''
  let poll: { stop(): void } | null = null
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, fn: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      poll?.stop()
      poll = null
      password = ''
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }

  const chosen = (): PayTypeEntry | null => payTypeList.value[payIndex.value] ?? null

  async function loadPayTypes(): Promise<void> {
    const res = await request('/api/pay/type', {})
    if (res.code !== 0 || !res.data || typeof res.data !== 'object') return
    payTypeList.value = filterPayTypes(cfg.defaults, res.data.pay_type)
    if (payIndex.value >= payTypeList.value.length) payIndex.value = 0
  }

  async function loadBalanceConfig(): Promise<void> {
    const res = await request('/api/pay/getBalanceConfig', {})
    const n = Number(res.data?.balance_show)
    balanceConfig.value = Number.isFinite(n) ? n : 0
  }

  async function loadMemberFlag(): Promise<void> {
    const res = await request('/api/member/info', {})
    if (res.code >= 0 && res.data && typeof res.data === 'object') isSetPassword.value = res.data.pay_password
  }

  async function loadUsableBalance(): Promise<void> {
    const res = await request('/api/memberaccount/usablebalance', {})
    if (res.code === 0 && res.data && typeof res.data === 'object') balance.value = money.plain(money.dec(res.data.usable_balance))
  }

  async function loadPayInfo(outTradeNo: string): Promise<PayInfo | null> {
    const res = await request('/api/pay/info', { out_trade_no: String(outTradeNo) })
    const data = res.data
    if (res.code < 0 || !data || typeof data !== 'object' || Array.isArray(data)) {
      toast('未获取到支付信息！')
      return null
    }
    const info: PayInfo = { ...data, out_trade_no: String(data.out_trade_no ?? outTradeNo) }
    payInfo.value = info
    return info
  }

  function paySuccess(info: PayInfo | null = payInfo.value): void {
    if (info) go(successTarget(info))
  }

  function stopPoll(): void {
    poll?.stop()
    poll = null
  }

  function startPoll(): void {
    if (!payInfo.value || disposed) return
    // One poll per payer: a new one replaces the old.
    stopPoll()
    let stopped = false
    const timer = setInterval(() => {
      // The record held at this round: after a trade reset, the new trade number.
      const info = payInfo.value
      if (!info) return
      void request('/api/pay/status', { out_trade_no: info.out_trade_no }).then((res) => {
        if (stopped || res.transportError) return
        if (res.code !== 0) return handle.stop()
        const status = payStatus(res.data?.pay_status)
        if (status === 2) {
          handle.stop()
          if (cfg.pollPaid === 'paid-route') go(paidTarget(info))
          else if (cfg.pollPaid === 'result-page') go({ url: PAY_RESULT_ROUTE, query: { code: String(info.out_trade_no) } })
          else paySuccess(info)
        } else if (status === -2) {
          handle.stop()
          toast('支付失败！')
        }
      })
    }, 1000)
    const handle = {
      stop() {
        stopped = true
        clearInterval(timer)
        if (poll === handle) poll = null
      },
    }
    poll = handle
  }

  async function resetpay(): Promise<string | null> {
    const info = payInfo.value
    if (!info) return null
    const res = await request('/api/pay/resetpay', { out_trade_no: info.out_trade_no })
    const next = res.data
    if (res.code !== 0 || (typeof next !== 'string' && typeof next !== 'number') || String(next) === '') return null
    return String(next)
  }

  async function wechat(orderInfo: unknown): Promise<void> {
    let result: Record<string, unknown> | null = null
    try {
      result = (await requestPayment({ provider: 'wxpay', orderInfo })).result
    } catch {
      result = null
    }
    if (!result || typeof result.errMsg !== 'string') {
      toast('微信支付调用失败')
      return
    }
    const { outcome, errMsg } = wechatResult(result)
    if (outcome === 'ok') {
      toast('支付成功')
      const paid = payInfo.value
      if (cfg.wechatOk.reset) {
        const next = await resetpay()
        if (next && !cfg.wechatOk.route) hooks.onReset?.(next)
      }
      if (cfg.wechatOk.route) paySuccess(paid)
    } else if (outcome === 'cancel') {
      toast('您已取消支付')
      if (cfg.wechatCancelReset) {
        const next = await resetpay()
        if (next) hooks.onReset?.(next)
      }
    } else {
      void hooks.modal?.({ content: '支付失败,失败原因: ' + errMsg, showCancel: false })
      later(1500, () => hooks.onWechatFail?.())
    }
  }

  async function alipay(orderInfo: unknown): Promise<void> {
    let result: Record<string, unknown> | null = null
    try {
      result = (await requestPayment({ provider: 'alipay', orderInfo })).result
    } catch {
      return
    }
    // A failure report of the service carries no result: nothing to show.
    if (!result || result.rawdata === undefined) return
    const { status, text } = alipayResult(result)
    toast(text)
    if (status === '9000' && cfg.alipaySuccessRoutes) paySuccess()
  }

  async function dispatch(key: PayTypeKey | undefined, orderInfo: unknown): Promise<PayOutcome> {
    if (key === 'wechatpay' || key === 'alipay') {
      const providers = await getProvider({ service: 'payment' }).catch(() => [] as PaymentProvider[])
      if (!providers.includes(PROVIDER[key])) {
        toast(key === 'wechatpay' ? '未配置微信支付组件' : '未配置支付宝支付组件')
        return 'failed'
      }
      if (cfg.pollAfterDispatch) startPoll()
      await (key === 'wechatpay' ? wechat(orderInfo) : alipay(orderInfo))
      return 'dispatched'
    }
    if (key === 'adapay') {
      if (isWeiXin()) {
        const info = payInfo.value
        const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
        redirectTo('/pages_tool/pay/wx_pay', { wx_alipay: encodeURIComponent(text), out_trade_no: info?.out_trade_no ?? '' }, 'redirectTo')
        return 'dispatched'
      }
      adapayA.value = true
      if (cfg.pollAfterDispatch) startPoll()
      return 'sms'
    }
    if (cfg.pollAfterDispatch) startPoll()
    return 'dispatched'
  }

  async function pay(o: { isBalance?: 0 | 1 } = {}): Promise<PayOutcome> {
    const info = payInfo.value
    const entry = chosen()
    if (!info || (!entry && !cfg.sendEmptyType)) {
      password = ''
      hideLoading()
      return 'idle'
    }
    const fields: PayRequest = {
      out_trade_no: info.out_trade_no,
      pay_type: entry?.type ?? '',
      return_url: payReturnUrl(config.h5Domain, info),
      pay_password: password,
    }
    if (cfg.sendsIsBalance) fields.is_balance = o.isBalance ?? 0
    // Sent once; the typed digits go with this request and no further.
    password = ''
    const res = await request('/api/pay/pay', fields)
    const reply = res.data && typeof res.data === 'object' ? res.data : undefined
    if (reply?.payment_id !== undefined && reply.payment_id !== null) paymentId = String(reply.payment_id)
    hideLoading()
    if (disposed) return 'failed'
    if (res.transportError) {
      toast('request:fail')
      return 'failed'
    }
    if (res.code < 0) {
      toast(res.message)
      return 'failed'
    }
    if (cfg.paySuccessShortcut && reply?.pay_success) {
      paySuccess(info)
      return 'paid'
    }
    return dispatch(entry?.type, reply?.data)
  }

  async function queryAdapayCard(): Promise<boolean> {
    const res = await request('/adapay/api/Fastpaycard/Querycard', {})
    if (res.code === 0) return true
    toast(res.message)
    later(1500, () => redirectTo('/pages_tool/member/adapayAccount'))
    return false
  }

  async function confirmSms(): Promise<{ ok: boolean; message: string }> {
    const smsCode = password
    const res = await request('/adapay/api/Payconfirm/confirm', { payment_id: paymentId, sms_code: smsCode })
    if (res.code >= 0) {
      adapayA.value = false
      password = ''
      startPoll()
      return { ok: true, message: '' }
    }
    password = ''
    return { ok: false, message: res.message }
  }

  async function checkPassword(): Promise<boolean> {
    const res = await request('/api/member/checkpaypassword', { pay_password: password })
    if (res.code >= 0) return true
    password = ''
    toast(res.message)
    return false
  }

  async function passwordStep(): Promise<'keyboard' | 'modal'> {
    if (isPayPasswordSet(isSetPassword.value)) return 'keyboard'
    hideLoading()
    const answer = await hooks.modal?.({
      title: '提示',
      content: '您还没设置支付密码，为了您的账户安全，请尽快设置支付密码',
      ...(cfg.setPasswordText ? { confirmText: cfg.setPasswordText } : {}),
    })
    if (answer?.confirm && !disposed) redirectTo(INFO_EDIT, { action: 'paypassword' })
    return 'modal'
  }

  function forgetpass(): void {
    if (!cfg.forgetRoute) return
    const { back, clearSource } = forgetBackRoute(payInfo.value, getStorageSync('paySource'))
    if (clearSource) setStorageSync('paySource', '')
    forgetpassTo(back, cfg.forgetRoute)
  }

  return {
    config: cfg,
    payInfo,
    payTypeList,
    payIndex,
    isSetPassword,
    balanceConfig,
    balance,
    adapayA,
    busy,
    chosen,
    passwordSet: () => isPayPasswordSet(isSetPassword.value),
    deduct: () => balanceDeduct(payInfo.value, balance.value),
    loadPayTypes,
    loadBalanceConfig,
    loadMemberFlag,
    loadUsableBalance,
    loadPayInfo,
    setPassword: (v) => void (password = String(v ?? '')),
    clearPassword: () => void (password = ''),
    pay,
    queryAdapayCard,
    confirmSms,
    checkPassword,
    passwordStep,
    startPoll,
    stopPoll,
    resetpay,
    paySuccess,
    forgetpass,
    markNoPasswordPay: () => setStorageSync('pay_flag', 1),
    clearStalePaySource: () => {
      if (getStorageSync('paySource')) setStorageSync('paySource', '')
    },
    after: later,
  }
}

