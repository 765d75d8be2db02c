/*
 * Runs the blind box campaigns held in state.blindbox, from showing the boxes to shipping a prize.
 * An order is created unpaid together with a trade, and the listener registered with onTradePaid
 * later finds that order by its out_trade_no and writes the drawn sku into it. The prize, prize
 * list and address handlers all depend on that sku_id, so they refuse or leave out an order until
 * its trade is paid. The info handler also answers guests; the others need a signed-in member.
 */
import type { BlindboxApi, BlindboxInfo } from '../../src/framework/api/blindbox.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/blindbox.json' with { type: 'json' }
import { memberAddresses } from './address.ts'
import { findSku } from './goods-detail.ts'
import { newTrade, onTradePaid, usableBalance } from './pay.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

// Blind boxes: a paid box draws one of the campaign's goods, kept in the
// member's store until an address is given. A prize is told only to the
// member who paid its trade.

interface SandboxBlindbox {
  blindbox_id: number
  blindbox_name: string
  blindbox_images: string
  price: string
  /**
   * Charged while the member has no drawn order; a value of 0 switches it off and price applies.
   */
  new_price: string
  start_time: number
  end_time: number
  remark: string
  /** Box id -> taken. */
  boxes: boolean[]
  /**
   * The pool the draw indexes into. It must not be empty, or the remainder in the draw is NaN and
   * no sku is found.
   */
  sku_ids: number[]
}

interface SandboxBlindboxOrder {
  order_id: number
  member_id: number
  blindbox_id: number
  /**
   * Counted from 1, so the matching entry in boxes is at box_id - 1.
   */
  box_id: number
  out_trade_no: string
  /** The sku drawn once paid; 0 before. */
  sku_id: number
  /**
   * Stays 0 until the member gives an address, and can be set once.
   */
  address_id: number
}

export interface BlindboxState {
  boxes: SandboxBlindbox[]
  orders: SandboxBlindboxOrder[]
  next_id: number
}

/**
 * Ties a trade made by the create handler to the paid listener below; both must use the same
 * value.
 */
export const BLINDBOX_EVENT = 'BlindboxGoodsOrderPayNotify'

export function seedBlindbox(): BlindboxState {
  const now = Math.floor(Date.now() / 1000)
  // The seed is copied through JSON so that later changes stay out of the imported module. It
  // gives a box count and the taken box numbers, which become flags: 3 boxes with taken [2] give
  // [false, true, false].
  const boxes = (JSON.parse(JSON.stringify(seed)) as { blindboxes: (Omit<SandboxBlindbox, 'boxes' | 'start_time' | 'end_time'> & { boxes: number; taken: number[]; start_offset: number; end_offset: number })[] }).blindboxes.map(
    ({ boxes: n, taken, start_offset, end_offset, ...b }) => ({ ...b, start_time: now + start_offset, end_time: now + end_offset, boxes: Array.from({ length: n }, (_, i) => taken.includes(i + 1)) }),
  )
  return { boxes, orders: [], next_id: 8001 }
}

/**
 * An order counts once a sku is drawn, so an unpaid order does not use up the newcomer price.
 * Orders of any campaign count.
 */
const paidBefore = (state: SandboxState, member: SandboxMember): boolean => state.blindbox.orders.some((o) => o.member_id === member.member_id && o.sku_id > 0)
const priceFor = (state: SandboxState, b: SandboxBlindbox, member: SandboxMember): string =>
  money.gt(b.new_price, 0) && !paidBefore(state, member) ? b.new_price : b.price

function infoOf(state: SandboxState, b: SandboxBlindbox, member: SandboxMember | null): BlindboxInfo {
  // The flags and the sku pool are taken out of the reply; the flags go out only as a count of
  // free boxes.
  const { boxes, sku_ids: _s, ...rest } = b
  return {
    ...rest,
    blindbox_inventory: boxes.filter((t) => !t).length,
    ...(member ? { member_info: { balance_total: money.fixed(usableBalance(member)), is_new: paidBefore(state, member) ? 0 : 1 } } : {}),
  }
}

// A paid box draws its goods: the skus in turn, the box taken.
onTradePaid(BLINDBOX_EVENT, (state, record) => {
  const o = state.blindbox.orders.find((x) => x.out_trade_no === record.out_trade_no)
  const b = o ? state.blindbox.boxes.find((x) => x.blindbox_id === o.blindbox_id) : null
  // A second notice for the same trade stops here, so the first draw stands.
  if (!o || !b || o.sku_id) return
  // The draw is fixed by the ids: order 8001 on box 3 with 4 skus gives 8004 % 4 = 0, the first
  // sku.
  o.sku_id = b.sku_ids[(o.order_id + o.box_id) % b.sku_ids.length]
  b.boxes[o.box_id - 1] = true
})

export const blindboxHandlers: Handlers<keyof BlindboxApi> = {
  '/blindbox/api/blindbox/info': (f, { state, member }) => {
    // Without an id the first campaign is shown.
    const b = f.blindbox_id ? state.blindbox.boxes.find((x) => x.blindbox_id === Number(f.blindbox_id)) : state.blindbox.boxes[0]
    if (!b) return fail('盲盒活动不存在')
    const goods = b.sku_ids.map((id) => findSku(state, id)).filter((s) => !!s)
    return ok({
      info: infoOf(state, b, member),
      box_list: b.boxes.map((taken, i) => ({ box_id: i + 1, status: taken ? 1 : 0 })),
      goods_list: goods.map((s) => ({ goods_id: s.goods_id, goods_image: s.goods_image })),
    })
  },
  '/blindbox/api/order/create': (f, { state, member }) => {
    if (!member) return needLogin()
    const b = state.blindbox.boxes.find((x) => x.blindbox_id === Number(f.blindbox_id))
    if (!b) return fail('盲盒活动不存在')
    const box = Number(f.box_id)
    // A missing or non-numeric box_id becomes NaN and fails the integer test.
    if (!Number.isInteger(box) || box < 1 || box > b.boxes.length) return fail('请选择盲盒')
    if (b.boxes[box - 1]) return fail('该盲盒已被抽走，请重新选择')
    // The id is taken before the trade is made because each side refers to the other: the trade
    // carries order_id and the order keeps out_trade_no.
    const id = state.blindbox.next_id++
    const trade = newTrade(state, member, { pay_money: priceFor(state, b, member), pay_body: b.blindbox_name, event: BLINDBOX_EVENT, order_id: id }, 'KVB')
    state.blindbox.orders.push({ order_id: id, member_id: member.member_id, blindbox_id: b.blindbox_id, box_id: box, out_trade_no: trade.out_trade_no, sku_id: 0, address_id: 0 })
    return ok(trade.out_trade_no)
  },
  '/blindbox/api/order/prize': (f, { state, member }) => {
    if (!member) return needLogin()
    // Another member's trade reads as unknown.
    const o = state.blindbox.orders.find((x) => x.out_trade_no === String(f.out_trade_no ?? '') && x.member_id === member.member_id)
    if (!o || !o.sku_id) return fail('未获取到奖品信息')
    const s = findSku(state, o.sku_id)
    if (!s) return fail('未获取到奖品信息')
    return ok({ order_id: o.order_id, blindbox_id: o.blindbox_id, sku_image: s.sku_image ?? s.goods_image, sku_name: s.goods_name, price: s.price, is_address: o.address_id ? 1 : 0 })
  },
  '/blindbox/api/order/prizes': (f, { state, member }) => {
    if (!member) return needLogin()
    // Prizes are listed per campaign, and the reversal below puts the latest order first.
    const mine = state.blindbox.orders.filter((o) => o.member_id === member.member_id && o.blindbox_id === Number(f.blindbox_id) && o.sku_id > 0)
    return ok(
      mine
        .map((o) => ({ o, s: findSku(state, o.sku_id) }))
        .filter((x) => !!x.s)
        .reverse()
        .map(({ o, s }) => ({ order_id: o.order_id, blindbox_id: o.blindbox_id, sku_image: s!.sku_image ?? s!.goods_image, sku_name: s!.goods_name, price: s!.price, is_address: o.address_id ? 1 : 0 })),
    )
  },
  '/blindbox/api/order/address': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = state.blindbox.orders.find((x) => x.order_id === Number(f.order_id) && x.member_id === member.member_id)
    if (!o || !o.sku_id) return fail('未获取到奖品信息')
    if (o.address_id) return fail('已填写收货信息')
    // The address is searched among this member's own, so an unknown id is refused and the order
    // stays open for another try.
    const a = memberAddresses(state, member.member_id).find((x) => x.id === Number(f.address_id))
    if (!a) return fail('请选择收货地址')
    o.address_id = a.id
    return ok(1, '提交成功')
  },
}
