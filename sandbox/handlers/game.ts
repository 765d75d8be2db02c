/*
 * Lists the signed-in member's prize records and turns a won goods prize into an order. Seed rows
 * carry an age instead of a date, so seedGame turns each age into a timestamp while building the
 * state, and both handlers then work on those stored records. Listing replies with copies stripped
 * of the internal ids. Claiming checks record, address and sku in turn, puts an order at the head
 * of state.orders and only then marks the record as received.
 */
import type { AwardRecord, GameApi } from '../../src/framework/api/game.ts'
import seed from '../data/game.json' with { type: 'json' }
import { page } from '../paging.ts'
import { memberAddresses } from './address.ts'
import { findSku } from './goods-detail.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

// The prize-draw games' wins. Claiming a goods prize ships it as an order
// of the member, free, to the address chosen; only the member who won may claim.

interface SandboxAward extends AwardRecord {
  member_id: number
  sku_id?: number
}

export interface GameState {
  records: SandboxAward[]
}

export function seedGame(): GameState {
  const now = Math.floor(Date.now() / 1000)
  // The JSON round trip gives a deep copy, so marking a record as received never changes the
  // imported seed object.
  const rows = (JSON.parse(JSON.stringify(seed)) as { records: (Partial<SandboxAward> & { ago: number })[] }).records
  // Defaults stand before the row's own fields, so a seeded value wins. An ago of 3600 gives a win
  // one hour before seeding.
  return {
    records: rows.map(({ ago, ...r }) => ({
      point: 0, balance: '0.00', relate_name: '', award_img: '', is_receive: 0, ...r, create_time: now - ago,
    }) as SandboxAward),
  }
}

export const gameHandlers: Handlers<keyof GameApi> = {
  '/game/api/record/page': (f, { state, member }) => {
    if (!member) return needLogin()
    // filter makes a new array, so the in-place sort leaves the stored order alone.
    const rows = state.game.records
      .filter((r) => r.member_id === member.member_id)
      .sort((a, b) => b.create_time - a.create_time)
      .map(({ member_id: _m, sku_id: _s, ...r }) => r)
    return ok(page(rows, f))
  },
  '/game/api/record/receive': (f, { state, member }) => {
    if (!member) return needLogin()
    // Matching the member too makes another member's record answer like a missing one.
    const r = state.game.records.find((x) => x.record_id === Number(f.record_id) && x.member_id === member.member_id)
    if (!r || r.award_type !== 4) return fail('奖品不存在')
    if (r.is_receive === 1) return fail('奖品已领取')
    const a = memberAddresses(state, member.member_id).find((x) => x.id === Number(f.address_id))
    if (!a) return fail('请选择收货地址')
    const sku = r.sku_id ? findSku(state, r.sku_id) : null
    if (!sku) return fail('奖品商品已下架')
    // Every refusal lies above, so a failed claim uses up no order id. An id of 7001 gives the
    // order line id 700101.
    const id = state.orderCreate.next_order_id++
    const now = Math.floor(Date.now() / 1000)
    state.orders.unshift({
      member_id: member.member_id,
      order_id: id,
      order_no: `KV${now}${id}`,
      out_trade_no: '',
      pay_money: '0.00',
      order_money: '0.00',
      goods_money: '0.00',
      delivery_money: '0.00',
      create_time: now,
      pay_time: now,
      order_status: 1,
      order_status_name: '待发货',
      order_type: 1,
      delivery_type_name: '快递配送',
      name: a.name,
      mobile: a.mobile,
      full_address: a.full_address,
      address: a.address,
      buyer_message: r.award_name,
      goods_num: 1,
      action: [],
      order_goods: [
        {
          order_goods_id: id * 100 + 1,
          goods_id: sku.goods_id,
          sku_id: sku.sku_id,
          sku_name: sku.goods_name,
          goods_name: sku.goods_name,
          goods_class: 1,
          sku_image: sku.sku_image ?? sku.goods_image,
          sku_spec_format: '[]',
          price: '0.00',
          num: 1,
          refund_status: 0,
        },
      ],
    } as (typeof state.orders)[number])
    // From here on the check above refuses a second claim, so one prize yields one order.
    r.is_receive = 1
    return ok(id, '领取成功')
  },
}
