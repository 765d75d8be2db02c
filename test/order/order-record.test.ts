/*
 * Checks the order helpers that pages rely on to read a backend record: which detail route opens,
 * which distribution offer stands at a given second, how spec options read, and how a detail is
 * prepared. Most cases are tables of input and expected result. Times are passed in as seconds, so
 * no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { closeCountdown, fenxiaoOffer, orderDetailRoute, parseSpecFormat, prepareDetail, specText } from '@/framework/order'
import type { OrderData, OrderGoodsRow } from '@/framework'

/**
 * The fixed +08:00 offset gives the same second in whatever time zone the tests run.
 */
const at = (hhmmss: string) => Math.floor(new Date(`2026-12-30T${hhmmss}+08:00`).getTime() / 1000)
/**
 * By default this order qualifies for distribution, so a row overrides just the field it is about.
 */
const paid = (o: Partial<OrderData> = {}): OrderData =>
  ({ order_id: 1, order_no: 'N', out_trade_no: 'T', pay_money: '1', create_time: at('10:00:00'), order_status: 1, order_status_name: '', order_type: 1, pay_type: 'alipay', promotion_type: '', is_fenxiao: 1, is_fenxiao_order: 0, apply_for_delivery: 0, order_goods: [], ...o }) as OrderData

describe('order record', () => {
  it.each([
    [2, '/pagesA/order/detail_pickup'],
    ['3', '/pagesA/order/detail_local_delivery'],
    [4, '/pages_tool/order/detail_virtual'],
    [1, '/pagesA/order/detail'],
    [undefined, '/pagesA/order/detail'],
    ['x', '/pagesA/order/detail'],
  ])('order_type %s opens %s', (type, route) => expect(orderDetailRoute(type)).toBe(route))

  // The window includes its last second: 10:00:00 plus 30 minutes still offers distribution at
  // 10:30:00, not at 10:30:01. The rows at 10:10:00 lie inside the window, so their null comes
  // from the changed field and not from the time.
  it.each([
    ['10:30:00 is still inside a 30-minute window', paid(), 30, at('10:30:00'), 'distribution'],
    ['10:30:01 is past it: apply for delivery', paid(), 30, at('10:30:01'), 'applyForDelivery'],
    ['an unknown window (0) ends at creation', paid(), 0, at('10:00:01'), 'applyForDelivery'],
    ['past the window, delivery already asked for', paid({ apply_for_delivery: 1 }), 30, at('11:00:00'), null],
    ['points order', paid({ pay_type: 'POINT' }), 30, at('10:10:00'), null],
    ['bale order', paid({ promotion_type: 'bale' }), 30, at('10:10:00'), null],
    ['already a distribution order', paid({ is_fenxiao_order: 1 }), 30, at('10:10:00'), null],
    ['not for distribution', paid({ is_fenxiao: 0 }), 30, at('10:10:00'), null],
    ['unpaid', paid({ order_status: 0 }), 30, at('10:10:00'), null],
  ])('%s', (_name, order, minutes, now, offer) => expect(fenxiaoOffer(order, minutes, now)).toBe(offer))

  it.each([
    ['[{"spec_name":"色","spec_value_name":"红"},{"spec_name":"码","spec_value_name":"XL"}]', '红; XL'],
    ['', ''],
    [undefined, ''],
    ['not json', ''],
  ])('options %j read %j, twice the same', (raw, text) => {
    const row = { sku_spec_format: raw } as OrderGoodsRow
    parseSpecFormat(row)
    // The second call gets the row as the first left it, so parsing must bear its own result.
    parseSpecFormat(row)
    expect(specText(row)).toBe(text)
  })

  it('malformed JSON fields of a detail never throw; "立即配送" is cut out', () => {
    const { order, statusIcon } = prepareDetail(
      paid({ order_status_action: '{oops', delivery_store_info: '{bad', buyer_ask_delivery_time: '立即配送', order_goods: [{ sku_spec_format: '[' } as OrderGoodsRow] }),
    )
    expect(statusIcon).toBe('')
    expect(order.delivery_store_info).toBeNull()
    expect(order.buyer_ask_delivery_time).toBe('')
    // Spec text that cannot be parsed stays in the row as it came.
    expect(order.order_goods[0].sku_spec_format).toBe('[')
    expect(prepareDetail(paid({ order_status_action: '{"icon":"a.png"}', delivery_store_info: '' })).statusIcon).toBe('a.png')
  })

  it('the auto-close countdown never goes below zero', () => {
    // The close is due at 100 + 1800 = 1900 and now is 3661 seconds earlier: one hour, one minute
    // and one second. Days are not padded, the other parts have two digits.
    expect(closeCountdown(100, 1800, 100 + 1800 - 3661)).toEqual({ d: '0', h: '01', i: '01', s: '01' })
    // Here now is 3200 seconds past the close.
    expect(closeCountdown(100, 1800, 100 + 5000)).toEqual({ d: '0', h: '00', i: '00', s: '00' })
  })
})
