// The pay result page's logic: the pay record of the trade in `code`, what
// the payment earned, and the next step that fits what was paid.

import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getStorageSync, host, setStorageSync } from '@/kit'
import type { PayInfo, PayReward } from '@/framework/api'
import * as money from '@/framework/money'
import { request } from '@/framework/request'
import { redirectTo, showToast } from '@/framework/util'
import { payStatus } from '@/framework/pay'

/** A record still unpaid may only lack the backend's notice: asked again each second for this long. */
export const UNPAID_RECHECK_MS = 5000
/**
 * With a 5000 ms limit and this step, five further requests can follow the first one before an
 * unpaid record is shown as it stands.
 */
const RECHECK_EVERY_MS = 1000
const HOME = '/pages/index/index'

export interface NextStep {
  text: string
  run(): void
}

export interface Reward {
  point: number
  growth: number
  coupons: number
}

/**
 * load() must come before show(), since show() sends the code that load() stored. dispose()
 * belongs at the end, or a pending timer could still ask again or open the home page.
 */
export interface PayResult {
  info: ShallowRef<PayInfo | null>
  /** The record is known and settled enough to be shown (paid, failed, or still unpaid after the wait). */
  shown: ComputedRef<boolean>
  paid: ComputedRef<boolean>
  /** Paid money plus both balances used. */
  amount: ComputedRef<string>
  reward: ShallowRef<Reward | null>
  signedIn: Ref<boolean>
  next: ComputedRef<NextStep | null>
  fenxiaoAsk: Ref<boolean>
  load(code: string): void
  show(): Promise<void>
  goHome(): void
  orderFenxiao(): Promise<void>
  /** The member's back: up to three pages, the home page when alone. */
  back(): void
  /** The page's own way back is under way. */
  leaving(): boolean
  /** Lifts the loading cover. */
  onSettled(fn: () => void): void
  dispose(): void
}

/**
 * Keyed by the stored `paySource`. A source without an entry, the empty one included, falls
 * through to the order detail chosen by type.
 */
const LIST_BY_SOURCE: Record<string, { text: string; url: string }> = {
  recharge: { text: '充值记录', url: '/pages_tool/recharge/order_list' },
  membercard: { text: '会员卡', url: '/pages_tool/member/card' },
  presale: { text: '查看订单', url: '/pages_promotion/presale/order_list' },
  giftcard: { text: '查看订单', url: '/pages_promotion/giftcard/order_list' },
  pointexchange: { text: '查看订单', url: '/pages_promotion/point/order_list' },
}

const DETAIL_BY_TYPE: Record<number, string> = {
  2: '/pagesA/order/detail_pickup',
  3: '/pagesA/order/detail_local_delivery',
  4: '/pages_tool/order/detail_virtual',
}

/**
 * Backend numbers may be text or absent: '5' gives 5, while undefined, 'x', -3 and Infinity all
 * give 0.
 */
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What a reward reply won, or null when it won nothing. */
export function readReward(data: PayReward | undefined): Reward | null {
  // An `is_use` of '1' passes as well as 1; any other value means no reward, whatever else the
  // reply holds.
  if (!data || typeof data !== 'object' || Number(data.is_use) !== 1) return null
  const v = data.value && typeof data.value === 'object' ? data.value : {}
  const reward = { point: count(v.point_num), growth: count(v.growth_num), coupons: Array.isArray(v.coupon_list) ? v.coupon_list.length : 0 }
  return reward.point || reward.growth || reward.coupons ? reward : null
}

export function usePayResult(): PayResult {
  const info = shallowRef<PayInfo | null>(null)
  const reward = shallowRef<Reward | null>(null)
  const signedIn = ref(false)
  const settled = ref(false)
  const fenxiaoAsk = ref(false)
  let code = ''
  let paySource = ''
  let timer: ReturnType<typeof setTimeout> | null = null
  let settledFns: (() => void)[] = []
  let round = 0
  let leaving = false

  const paid = computed(() => !!info.value && payStatus(info.value.pay_status) === 2)
  // Settling alone is not enough: a failed first request settles with no record, and then there is
  // nothing to show.
  const shown = computed(() => !!info.value && settled.value)
  const amount = computed(() => {
    const i = info.value
    return i ? money.fixed(money.add(i.pay_money, i.balance, i.balance_money)) : '0.00'
  })

  // Runs again on each later show(), so the registered callbacks must bear being called more than
  // once.
  const settle = (): void => {
    settled.value = true
    for (const fn of settledFns) fn()
  }

  // One timer slot serves both the recheck and the delayed move to the home page, so this cancels
  // whichever is pending.
  const stopRecheck = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  async function loadReward(): Promise<void> {
    const res = await request('/memberconsume/api/config/info', { out_trade_no: code })
    if (res.transportError) settle()
    reward.value = res.code >= 0 ? readReward(res.data) : null
  }

  async function loadInfo(): Promise<void> {
    const res = await request('/api/pay/info', { out_trade_no: code })
    // A lost request keeps the record already held and lifts the cover, with no message and no
    // move away from here.
    if (res.transportError) return settle()
    const data = res.data
    // Arrays need their own test because typeof [] is 'object' too.
    if (res.code < 0 || !data || typeof data !== 'object' || Array.isArray(data)) {
      settle()
      showToast({ title: '未获取到支付信息！' })
      // The delay leaves the message on screen for 1.5 seconds before the whole stack is replaced.
      timer = setTimeout(() => redirectTo(HOME, undefined, 'reLaunch'), 1500)
      return
    }
    const was = info.value
    info.value = data
    const status = payStatus(data.pay_status)
    // Paid, but the backend's notice may still be on its way: ask again before showing a failure.
    if (status === 0 && round * RECHECK_EVERY_MS < UNPAID_RECHECK_MS) {
      // Returning without settle() keeps the cover on while waiting. Rounds 0 to 4 ask again; at
      // round 5, 5 * 1000 is no longer below 5000 and the unpaid record settles.
      round++
      timer = setTimeout(() => void loadInfo(), RECHECK_EVERY_MS)
      return
    }
    // The reward was first asked for together with a record that was not yet paid, so it is asked
    // for again once the status turns to 2. On a first load `was` is null and the request made by
    // show() is enough.
    if (status === 2 && was && payStatus(was.pay_status) !== 2) void loadReward()
    settle()
  }

  function load(c: string): void {
    code = c
    const stored: unknown = getStorageSync('paySource')
    paySource = typeof stored === 'string' ? stored : ''
  }

  // Each showing starts a fresh count of rechecks and reads the sign-in anew. The promise resolves
  // after the first answers and does not wait for rechecks, which run from the timer.
  async function show(): Promise<void> {
    signedIn.value = !!getStorageSync('token')
    stopRecheck()
    round = 0
    await Promise.all([loadInfo(), loadReward()])
  }

  // The first match wins: the distribution offer, then the list for the pay source, then the
  // order's detail. Signed-out visitors and a missing record get no step.
  const next = computed<NextStep | null>(() => {
    const i = info.value
    if (!signedIn.value || !i) return null
    if (Number(i.is_fenxiao) === 1) return { text: '订单分销', run: () => void (fenxiaoAsk.value = true) }
    const list = LIST_BY_SOURCE[paySource]
    if (list)
      return {
        text: list.text,
        run: () => {
          // Cleared in storage so that a later payment's result does not lead to this list; the
          // copy held here stays, and so does the button.
          setStorageSync('paySource', '')
          redirectTo(list.url, undefined, 'redirectTo')
        },
      }
    // An `order_type` of '2' or 2 opens the pickup detail; 1, undefined or an unknown type opens
    // the common one.
    const url = DETAIL_BY_TYPE[Number(i.order_type)] ?? '/pagesA/order/detail'
    return { text: '查看订单', run: () => redirectTo(url, { order_id: String(i.order_id ?? '') }, 'redirectTo') }
  })

  // The question closes before the request goes out. The reply's message is shown on success and
  // failure alike, but only code 0 moves on.
  async function orderFenxiao(): Promise<void> {
    fenxiaoAsk.value = false
    const res = await request('/fenxiao/api/order/orderFenxiao', { order_id: info.value?.order_id ?? '' })
    if (res.message) showToast({ title: res.message })
    if (res.code === 0) redirectTo('/otherpages/fenxiao_order/fenxiao_order')
  }

  function back(): void {
    // Set before navigating, so a check made during the navigation already sees it.
    leaving = true
    // Pages under this one: a stack of 5 goes back 3, a stack of 2 goes back 1, and a stack of 1
    // opens the home page.
    const beneath = host().stack.length - 1
    if (beneath <= 0) redirectTo(HOME, undefined, 'reLaunch')
    else void host().navigateBack({ delta: Math.min(3, beneath) })
  }

  return {
    info,
    shown,
    paid,
    amount,
    reward,
    signedIn,
    next,
    fenxiaoAsk,
    load,
    show,
    goHome: () => redirectTo(HOME, undefined, 'reLaunch'),
    orderFenxiao,
    back,
    leaving: () => leaving,
    onSettled: (fn) => void settledFns.push(fn),
    dispose: () => {
      stopRecheck()
      settledFns = []
    },
  }
}
