/*
 * Keeps members' account entries, recharge orders and coupons, and answers the wallet requests
 * from them. A recharge takes two steps: the create handler stores an unpaid order together with a
 * payment trade, and the callback registered for the trade's event later credits the balance and
 * writes an entry. The trade number links the two. Entry lists and recharge orders are kept newest
 * first by inserting at the front, and the page handlers rely on that instead of sorting.
 */
import type { AccountEntry, FromType, MemberCoupon, RechargeOrder, WalletApi, WithdrawConfig } from '../../src/framework/api/wallet.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import { page } from '../paging.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { newTrade, onTradePaid } from './pay.ts'

/**
 * Links a trade to the callback below: the create handler must pass the same event, or a paid
 * recharge would never reach the balance.
 */
export const RECHARGE_EVENT = 'MemberRechargeOrderPayNotify'

/** Largest amount one recharge order may carry. */
const MAX_RECHARGE = '50000'

export interface WalletState {
  /** member_id -> account entries, newest first. */
  entries: Record<string, AccountEntry[]>
  /**
   * For each account kind, maps the from_type codes used in entries to their display names.
   */
  from_types: { balance: Record<string, FromType>; balance_money: Record<string, FromType>; point: Record<string, FromType> }
  withdraw: WithdrawConfig
  recharge_is_use: number
  recharge_orders: (RechargeOrder & { member_id: number })[]
  /** member_id -> coupons the member holds. */
  coupons: Record<string, MemberCoupon[]>
  /**
   * Starts at 1000, above the seeded entry ids, which end at 107.
   */
  next_entry_id: number
  next_order_id: number
}

// Seeded times: a fixed day, so paging and months read the same on every run.
const DAY = 86400
/**
 * Date.UTC counts months from zero, and 04:00 UTC is noon in the mall's time, so the day is the
 * same in both zones.
 */
const SEED_NOW = Math.floor(Date.UTC(2026, 11, 28, 4) / 1000)

/**
 * Twenty entries cycle through the six kinds three days apart, the last one 57 days back, which
 * spreads them over several months for the month filter. Eight point entries follow, five days
 * apart.
 */
function seedEntries(): AccountEntry[] {
  const kinds: [string, string, string, string][] = [
    ['balance', 'memberrecharge', '会员充值', '100.00'],
    ['payment', 'order', '订单支付', '-58.80'],
    ['balance_money', 'fenxiao', '分销佣金', '12.30'],
    ['balance', 'refund', '订单退款', '26.00'],
    ['balance_money', 'withdraw', '余额提现', '-20.00'],
    ['payment', 'order', '订单支付', '-9.90'],
  ]
  const out: AccountEntry[] = []
  for (let i = 0; i < 20; i++) {
    const [account_type, from_type, remark, account_data] = kinds[i % kinds.length]
    out.push({ id: i + 1, account_type, from_type, remark, account_data, create_time: SEED_NOW - i * 3 * DAY })
  }
  for (let i = 0; i < 8; i++) {
    // Every third point entry is spent rather than earned, giving 10, 20, -30, 40, 50, -60, 70,
    // 80.
    const sign = i % 3 === 2 ? '-' : ''
    out.push({ id: 100 + i, account_type: 'point', from_type: i % 3 === 2 ? 'pointexchange' : 'order', remark: i % 3 === 2 ? '积分兑换' : '购物返积分', account_data: `${sign}${(i + 1) * 10}`, create_time: SEED_NOW - i * 5 * DAY })
  }
  return out
}

export function seedWallet(): WalletState {
  // Gives an unused ten-yuan coupon by default; the fields in more come last in the object and so
  // override it.
  const coupon = (coupon_id: number, coupon_name: string, state: number, more: Partial<MemberCoupon> = {}): MemberCoupon => ({
    coupon_id,
    coupon_name,
    type: 'reward',
    money: '10.00',
    discount: '0.00',
    at_least: '99.00',
    state,
    end_time: SEED_NOW + 30 * DAY,
    ...more,
  })
  // Only member 1 starts with entries and coupons. For other members the handlers fall back to
  // empty lists, and addEntry() creates a list on the first change.
  return {
    entries: { 1: seedEntries() },
    from_types: {
      balance: {
        memberrecharge: { type_name: '会员充值', is_show: 1 },
        order: { type_name: '订单支付', is_show: 1 },
        refund: { type_name: '订单退款', is_show: 1 },
        adjust: { type_name: '后台调整', is_show: 0 },
      },
      balance_money: {
        fenxiao: { type_name: '分销佣金', is_show: 1 },
        withdraw: { type_name: '余额提现', is_show: 1 },
        refund: { type_name: '退款到现金', is_show: 1 },
      },
      point: {
        order: { type_name: '购物返积分', is_show: 1 },
        pointexchange: { type_name: '积分兑换', is_show: 1 },
      },
    },
    withdraw: { is_use: 1, value: { min: '10', max: '5000', rate: '0.6', remark: '' } },
    recharge_is_use: 1,
    recharge_orders: [],
    coupons: {
      1: [
        coupon(9001, '满99减10元', 1),
        coupon(9002, '全场8.5折', 1, { type: 'discount', money: '0.00', discount: '8.50', at_least: '0.00', end_time: 0 }),
        coupon(9003, '新人立减5元', 2, { money: '5.00', at_least: '0.00' }),
        coupon(9004, '满199减30元', 3, { money: '30.00', at_least: '199.00', end_time: SEED_NOW - 2 * DAY }),
      ],
    },
    next_entry_id: 1000,
    next_order_id: 1,
  }
}

const now = (): number => Math.floor(Date.now() / 1000)

/** Writes one change to the member's detail, newest first. */
export function addEntry(state: SandboxState, memberId: number, e: Omit<AccountEntry, 'id' | 'create_time'>): void {
  const list = (state.wallet.entries[memberId] ??= [])
  // Inserting at the front keeps the newest-first order that the account page returns unsorted.
  list.unshift({ ...e, id: state.wallet.next_entry_id++, create_time: now() })
}

/** YYYY-MM of a Unix time, in the mall's time (UTC+8). */
const monthOf = (t: number): string => new Date((t + 8 * 3600) * 1000).toISOString().slice(0, 7)

// Registered when the module loads. It receives the paid trade and finds the recharge order by
// trade number and the member by id.
onTradePaid(RECHARGE_EVENT, (state, record) => {
  const order = state.wallet.recharge_orders.find((o) => o.out_trade_no === record.out_trade_no)
  const member = state.members.find((m) => m.member_id === record.member_id)
  // An order already paid is skipped, so a repeated notice for the same trade does not credit the
  // balance twice.
  if (!order || !member || order.status === 1) return
  order.status = 1
  order.status_name = '已支付'
  order.pay_time = now()
  // The balance and the entry below must both take face_value, or the member's detail would no
  // longer add up to the balance.
  member.balance = money.fixed(money.add(member.balance, order.face_value))
  addEntry(state, member.member_id, { account_type: 'balance', from_type: 'memberrecharge', remark: '会员充值', account_data: money.fixed(order.face_value) })
})

const mine = (state: SandboxState, m: SandboxMember) => state.wallet.recharge_orders.filter((o) => o.member_id === m.member_id)

export const walletHandlers: Handlers<keyof WalletApi> = {
  '/api/memberaccount/page': (f, { state, member }) => {
    if (!member) return needLogin()
    // Several kinds may be asked for at once, as in "balance,balance_money". With no kind given
    // the list is empty and no entry matches.
    const kinds = String(f.account_type ?? '').split(',').filter(Boolean)
    // Both "0" and a blank value mean any source.
    const from = String(f.from_type ?? '0')
    const month = typeof f.date === 'string' ? f.date : ''
    // Checks the shape only: month 13 passes and simply matches no entry.
    if (month && !/^\d{4}-\d{2}$/.test(month)) return fail('日期格式有误')
    const rows = (state.wallet.entries[member.member_id] ?? []).filter(
      (e) => kinds.includes(e.account_type) && (from === '0' || from === '' || e.from_type === from) && (!month || monthOf(e.create_time) === month),
    )
    return ok(page(rows, f))
  },
  '/api/memberaccount/fromType': (_f, { state }) => ok(JSON.parse(JSON.stringify(state.wallet.from_types)) as WalletState['from_types']),
  '/api/memberwithdraw/config': (_f, { state }) => ok({ ...state.wallet.withdraw }),
  '/memberrecharge/api/memberrecharge/config': (_f, { state }) => ok({ is_use: state.wallet.recharge_is_use }),
  '/memberrecharge/api/memberrecharge/page': (f) => ok(page([], f)),
  '/memberrecharge/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    // Only id 0, a freely chosen amount, is accepted. A missing id becomes NaN and is refused too.
    if (Number(f.recharge_id) !== 0) return fail('充值套餐不存在')
    const face = typeof f.face_value === 'string' || typeof f.face_value === 'number' ? String(f.face_value).trim() : ''
    // The pattern allows up to nine whole digits and two decimals: "12.5" passes, while "12.345",
    // "-5" and "1e3" do not. "0.00" fits the pattern, so the second test is needed to refuse it.
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(face) || !money.gt(face, 0)) return fail('请输入正确的充值金额')
    if (money.gt(face, MAX_RECHARGE)) return fail(`单笔充值不能超过${MAX_RECHARGE}元`)
    // Taken after all checks, so a refused request uses up no order number.
    const id = state.wallet.next_order_id++
    // The trade has to exist before the order is stored, because the order keeps its number and
    // derives order_no from it, with R in place of the first three characters.
    const trade = newTrade(state, member, { pay_money: money.fixed(face), pay_body: '会员充值', event: RECHARGE_EVENT, order_id: id }, 'KVR')
    state.wallet.recharge_orders.unshift({
      order_id: id,
      member_id: member.member_id,
      order_no: `R${trade.out_trade_no.slice(3)}`,
      out_trade_no: trade.out_trade_no,
      face_value: money.fixed(face),
      pay_money: money.fixed(face),
      status: 0,
      status_name: '待支付',
      create_time: now(),
      pay_time: 0,
    })
    // The client gets the trade number to pay with; the balance is unchanged until the paid
    // callback runs.
    return ok(trade.out_trade_no)
  },
  '/memberrecharge/api/order/page': (f, { state, member }) => {
    if (!member) return needLogin()
    return ok(page(mine(state, member).map(({ member_id: _m, ...o }) => o), f))
  },
  '/coupon/api/coupon/memberpage': (f, { state, member }) => {
    if (!member) return needLogin()
    // A missing, zero or unreadable state falls back to 1, the unused coupons.
    const wanted = Number(f.state) || 1
    // Coupons received in the mall are unused ones beside those seeded.
    const received: MemberCoupon[] = []
    // received holds a count per coupon type, not single coupons, so each one is built anew here.
    // Object keys are text, hence the Number conversion below.
    for (const [typeId, n] of Object.entries(state.coupon.received[member.member_id] ?? {})) {
      const t = state.coupon.types.find((c) => c.coupon_type_id === Number(typeId))
      // A count whose coupon type no longer exists is passed over.
      if (!t) continue
      for (let i = 0; i < n; i++) {
        // The id is derived from type and position, so it is the same on every request: two
        // coupons of type 12 become 1200 and 1201. Ids stay distinct up to 100 coupons of one
        // type; the next would take the first id of type 13.
        received.push({ coupon_id: t.coupon_type_id * 100 + i, coupon_name: t.coupon_name, type: t.type, money: t.money, discount: t.discount, at_least: t.at_least, state: 1, end_time: t.validity_type === 0 ? t.end_time : 0 })
      }
    }
    const all = [...received, ...(state.wallet.coupons[member.member_id] ?? [])]
    // Received coupons carry state 1, so they appear only in that list; the other states show
    // stored coupons alone.
    return ok(page(all.filter((c) => c.state === wanted), f))
  },
}
