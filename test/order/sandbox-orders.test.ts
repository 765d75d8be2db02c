/*
 * Checks how orders change when calls are made straight to a Sandbox, with no page in between.
 * Each test builds a new Sandbox, and the expected ids and counts refer to the orders it starts
 * with. Within a test the calls share that one state, so a payment, closing or hand-over shapes
 * what later calls return, and their order matters. A reply with code 0 means the call was
 * accepted, a negative code that it was refused; after an accepted change the tests usually read
 * the order or list again to see its effect.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import type { OrderData, OrderList } from '@/framework'
import * as money from '@/framework/money'

const T = { token: 'demo-token-1' }
const detail = (s: Sandbox, id: number) => s.call('/api/order/detail', { ...T, order_id: id }).data as OrderData
/**
 * The filter is spread last, so a caller can override the page and the page size as well as add a
 * tab or a search text.
 */
const list = (s: Sandbox, f: Record<string, unknown>) => s.call('/api/order/lists', { ...T, page: 1, page_size: 20, ...f }).data as OrderList
/**
 * An order without an action list counts as offering no actions, so a comparison fails with a
 * readable difference instead of throwing.
 */
const codes = (o: OrderData) => (o.action ?? []).map((a) => a.action)

describe('sandbox mall: orders move along when the member acts', () => {
  it('paying the trade of an unpaid order makes it paid, with no more pay or close', () => {
    const s = new Sandbox()
    expect(codes(detail(s, 103))).toEqual(['orderClose', 'orderPay'])
    const r = s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300003', pay_type: 'yue', return_url: '', pay_password: '123456', is_balance: 1 })
    expect(r.code).toBe(-1) // 399.00 is more than the balance
    // Paying two orders together first yields one new trade number, which the next call pays; both
    // orders must then turn paid, not just one.
    const merged = String(s.call('/api/order/pay', { ...T, order_ids: '101,102' }).data)
    expect(s.call('/api/pay/pay', { ...T, out_trade_no: merged, pay_type: '', return_url: '', pay_password: '123456', is_balance: 1 }).code).toBe(0)
    for (const id of [101, 102]) expect(detail(s, id)).toMatchObject({ order_status: 1, pay_status: 1, pay_type_name: '余额支付' })
    expect(codes(detail(s, 101))).toEqual(['memberBatchRefund'])
    // Order 103 is still waiting for payment because the refused attempt above must leave it
    // untouched, while 101 and 102 have left the tab.
    expect(list(s, { order_status: 'waitpay' }).list.map((o) => o.order_id)).toEqual([103])
  })

  it('closing voids the trade; confirming receipt completes; each only from its own state', () => {
    const s = new Sandbox()
    expect(s.call('/api/order/close', { ...T, order_id: 101 }).code).toBe(0)
    expect(detail(s, 101)).toMatchObject({ order_status: -1, order_status_name: '已关闭', close_cause: '买家主动关闭' })
    // Closing the order also ends its trade, so the trade number that belonged to order 101 can no
    // longer be paid.
    expect(s.call('/api/pay/pay', { ...T, out_trade_no: 'KV202612300001', pay_type: 'alipay', return_url: '', pay_password: '', is_balance: 0 }).code).toBe(-1)
    expect(s.call('/api/order/close', { ...T, order_id: 101 }).code).toBe(-1)
    expect(s.call('/api/order/takedelivery', { ...T, order_id: 105 }).code).toBe(0)
    expect(detail(s, 105)).toMatchObject({ order_status: 10, is_evaluate: 1 })
    expect(s.call('/api/order/virtualtakedelivery', { ...T, order_id: 3006 }).code).toBe(0)
    expect(s.call('/api/order/takedelivery', { token: 'demo-token-2', order_id: 3005 }).code).toBe(-1)
  })

  it('the hand-over and the delivery request only for eligible orders', () => {
    const s = new Sandbox()
    expect(s.call('/fenxiao/api/order/orderFenxiao', { ...T, order_id: 3001 }).code).toBe(0)
    // The same call was accepted one line earlier, so this refusal comes from the changed state of
    // the order and not from its id.
    expect(s.call('/fenxiao/api/order/orderFenxiao', { ...T, order_id: 3001 }).code).toBe(-1)
    // The handed order runs first, before the seeded distribution orders still running.
    expect(list(s, { is_fenxiao_order: 1, fenxiao_order_status: '0' }).list.map((o) => o.order_id)).toEqual([3001, 4001, 4003])
    expect(codes(detail(s, 3001))).toEqual(['distributionFinsh'])
    expect(s.call('/fenxiao/api/order/orderFenxiaoFinish', { ...T, order_id: 3001 }).code).toBe(0)
    expect(s.call('/fenxiao/api/order/orderApplyForDelivery', { ...T, order_id: 3003 }).code).toBe(0)
    expect(detail(s, 3003).apply_for_delivery).toBe(1)
    expect(s.call('/fenxiao/api/order/orderApplyForDelivery', { ...T, order_id: 3003 }).code).toBe(-1)
  })

  it('lists by tab and search, the asked-for order first', () => {
    const s = new Sandbox()
    expect(list(s, { order_status: 'wait_use' }).list.map((o) => o.order_id)).toEqual([3006, 3008])
    expect(list(s, { order_status: 'all', searchText: '口红' }).list.map((o) => o.order_id)).toEqual([3004])
    // Passing order_id does not filter the list; it only moves that order to the front.
    const first = list(s, { order_status: 'all', order_id: 3004 })
    expect(first.list[0].order_id).toBe(3004)
    expect(first.auto_close).toBe(1800)
    expect(s.call('/api/order/lists', { token: 'demo-token-2', page: 1, page_size: 20, order_status: 'all' }).data).toMatchObject({ count: 2 })
  })

  it('counts the member\'s own orders by the list\'s tabs and open refunds, and follows what the member does', () => {
    const s = new Sandbox()
    const num = (token = T.token) => s.call('/api/order/num', { token }).data as Record<string, number>
    const onTab = (status: string) => list(s, { order_status: status }).count
    const first = num()
    // The counter and the list must agree on what belongs to a tab; the tab name as second
    // argument tells which one failed.
    for (const tab of ['waitpay', 'waitsend', 'waitconfirm', 'wait_use']) expect(first[tab], tab).toBe(onTab(tab))
    expect(first).toMatchObject({ waitpay: 3, waitconfirm: 2, wait_use: 2, waitrate: 1 })
    // At least one open refund has to exist here, since the end of this test cancels one and
    // expects the count to fall.
    expect(first.refunding).toBeGreaterThan(0)
    expect(num('demo-token-2')).toMatchObject({ waitpay: 2, waitsend: 0, wait_use: 0 })
    expect(s.call('/api/order/num', {}).code).toBeLessThan(0)
    s.call('/api/order/close', { ...T, order_id: 101 })
    s.call('/api/order/takedelivery', { ...T, order_id: 105 })
    // Closing 101 takes waitpay from 3 to 2; receiving 105 takes waitconfirm from 2 to 1 and adds
    // it to waitrate, from 1 to 2.
    expect(num()).toMatchObject({ waitpay: 2, waitconfirm: 1, waitrate: 2 })
    const open = s.state.refund.refunds.find((r) => r.member_id === 1 && r.refund_status === 1)!
    s.call('/api/orderrefund/cancel', { ...T, order_goods_id: open.order_goods_id })
    expect(num().refunding).toBe(first.refunding - 1)
  })

  it('every order\'s money lines add up to its total and the amount paid', () => {
    const s = new Sandbox()
    // Reads a money field by name, including ones OrderData does not declare; a missing field
    // counts as 0 so that it can join the sums.
    const m = (o: OrderData, k: string) => (o as unknown as Record<string, money.Amount>)[k] ?? 0
    for (const o of s.state.orders) {
      const goods = money.add(...o.order_goods.map((g) => money.mul(g.price, g.num)))
      expect(money.fixed(m(o, 'goods_money')), `${o.order_id} goods`).toBe(money.fixed(goods))
      // Orders of type 4 leave the delivery money out of the total even when the field is filled.
      // The adjustment is added as it stands, so a negative one lowers the total.
      const charged = money.add(m(o, 'goods_money'), Number(o.order_type) === 4 ? 0 : m(o, 'delivery_money'), m(o, 'member_card_money'), m(o, 'invoice_money'), m(o, 'invoice_delivery_money'), m(o, 'adjust_money'))
      const total = money.sub(charged, money.add(m(o, 'promotion_money'), m(o, 'coupon_money'), m(o, 'point_money')))
      // Both sides go through money.fixed, so amounts held as text and as numbers compare by value
      // in one format.
      expect(money.fixed(o.order_money), `${o.order_id} total`).toBe(money.fixed(total))
      expect(money.fixed(o.pay_money), `${o.order_id} paid`).toBe(money.fixed(o.order_money))
    }
  })
})
