/*
 * Tests the detail page of a points-exchange order at three depths: the functions that choose its
 * state text and pictures, the page drawn from a given record, and the close and pay flows run
 * through taps. The drawn cases go through open, which puts a record, usually built by order, into
 * the reply of the order info request. The cases that close or pay call openPage themselves for
 * order 7001 and leave that reply to the harness. Results are read from the DOM and from the
 * requests, toasts, storage and navigations the harness records.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { pointOrderPicture, pointOrderState, pointPictureFallback } from '@/pagesA/order/point-order'
import { appImg, img } from '@/framework'
import { sheet } from '../pay/pay-popups'

const PAGE = 'pagesA/order/detail_point'
const MEMBER = { token: 'demo-token-1' }

/**
 * Builds an unpaid goods exchange; the fields passed in are spread last, so they replace the
 * defaults. The amounts agree with one another, 19.90 plus 6.00 delivery making the 25.90 of
 * order_money, and a case that changes one has to change the others itself.
 */
const order = (o: Record<string, unknown> = {}) => ({
  order_id: 9,
  order_no: 'PX9',
  out_trade_no: 'KVPX9',
  order_status: 0,
  type: 1,
  exchange_goods_id: 31,
  exchange_name: '积分音箱',
  exchange_image: 'upload/demo/goods-103_800x800.png',
  point: 500,
  price: '19.90',
  num: 1,
  create_time: 1766880000,
  close_time: 0,
  delivery_price: '6.00',
  order_money: '25.90',
  ...o,
})

/**
 * The default storage applies only when the argument is left out, so passing {} opens the page as
 * a visitor.
 */
const open = (reply: ReplyEntry, storage: Record<string, unknown> = MEMBER): Promise<OpenedPage> =>
  openPage(PAGE, { order_id: 9 }, { storage, replies: { '/pointexchange/api/order/info': reply } })

describe('points-exchange order detail: states, pictures, buttons', { timeout: 20_000 }, () => {
  it.each([
    [0, '待支付', 'order/order-icon.png'],
    [1, '已完成', 'order/order-icon-received.png'],
    [-1, '已关闭', 'order/order-icon-close.png'],
  ])('state %i: %s with its icon', (status, text, icon) => {
    expect(pointOrderState(status)).toEqual({ text, icon })
  })

  // Type 1 asks for the mid size of its picture, while type 2 takes the picture without a size.
  // Types 2 and 3 fall back to a built-in image when theirs is empty, but type 4 gives an empty
  // source even though its record names a picture.
  it.each([
    ['goods', { type: 1, exchange_image: 'a/b.png' }, img('a/b.png', { size: 'mid' })],
    ['coupon with a picture', { type: 2, exchange_image: 'a/c.png' }, img('a/c.png')],
    ['coupon without one', { type: 2, exchange_image: '' }, appImg('point/coupon.png')],
    ['red packet without one', { type: 3, exchange_image: '' }, appImg('point/hongbao.png')],
    ['another kind', { type: 4, exchange_image: 'a/d.png' }, ''],
  ])('picture of %s', (_n, o, src) => {
    expect(pointOrderPicture(o)).toBe(src)
  })

  it.each([
    [2, appImg('point/coupon.png')],
    [3, appImg('point/hongbao.png')],
    [1, 'default.png'],
  ])('a picture of type %i that fails becomes its default', (type, src) => {
    expect(pointPictureFallback(type, 'default.png')).toBe(src)
  })

  // Buttons need both status 0 and type 1: the second row changes just the type and loses them.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unpaid goods exchange', {}, ['关闭', '支付']],
    ['an unpaid coupon', { type: 2 }, []],
    ['a complete one', { order_status: 1 }, []],
    ['a closed one', { order_status: -1, close_time: 1766890000 }, []],
  ])('%s: its buttons', async (_n, o, buttons) => {
    const p = await open({ code: 0, data: order(o) })
    expect(p.findAll('.detail-point__btn').map((b) => b.textContent)).toEqual(buttons)
  })

  it('the item, the cells and the money; price 0 shows only the points; the item opens its page', async () => {
    const p = await open({ code: 0, data: order() })
    expect(p.find('.detail-point__status-text')?.textContent).toBe('待支付')
    expect(p.find('.detail-point__price')?.textContent).toBe('500积分+￥19.90')
    // The copy button sits inside a cell, so its label is removed before comparing. Exactly three
    // cells are expected because close_time 0 adds no closing time. The creation time is matched
    // by shape, which keeps the test independent of the time zone.
    expect(p.findAll('.detail-point__cells .detail-point__cell').map((c) => c.textContent?.replace('复制', '').trim())).toEqual([
      '订单编号：PX9',
      '订单交易号：KVPX9',
      expect.stringMatching(/^创建时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(p.findAll('.detail-point__money .detail-point__cell').map((c) => c.textContent)).toEqual(['使用积分500', '运费￥6.00', '实付金额：￥25.90'])
    await p.tapText('复制')
    expect(p.kit.clipboard.at(-1)).toBe('PX9')
    await p.tap('.detail-point__name')
    // The id in the route is exchange_goods_id, 31, not the order's own 9.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/point/detail?id=31')

    // With price, delivery and total all 0, the money part of the price and both money rows
    // disappear, leaving the 500 points as the one amount.
    const free = await open({ code: 0, data: order({ price: 0, order_money: 0, delivery_price: 0, order_status: -1, close_time: 1766890000 }) })
    expect(free.find('.detail-point__price')?.textContent).toBe('500积分')
    expect(free.findAll('.detail-point__money .detail-point__cell').map((c) => c.textContent)).toEqual(['使用积分500'])
    expect(free.text()).toContain('关闭时间：')
    expect(free.find('.detail-point__status-text')?.textContent).toBe('已关闭')
  })
})

describe('points-exchange order detail: closing and paying', { timeout: 20_000 }, () => {
  it('closes after the modal asks, then shows the closed order', async () => {
    const p = await openPage(PAGE, { order_id: 7001 }, { storage: MEMBER })
    await p.tapText('关闭')
    expect(p.find('.cus-modal')?.textContent).toContain('确定关闭此次兑换？')
    await p.tapText('取消')
    expect(p.requestsTo('/pointexchange/api/order/close')).toHaveLength(0)
    await p.tapText('关闭')
    await p.tapText('确定')
    // Comparing the whole list checks the count as well as the id: a double submission would give
    // [7001, 7001].
    expect(p.requestsTo('/pointexchange/api/order/close').map((r) => r.fields.order_id)).toEqual([7001])
    expect(p.kit.toasts.at(-1)?.title).toBe('关闭成功')
    expect(p.find('.detail-point__status-text')?.textContent).toBe('已关闭')
    expect(p.findAll('.detail-point__btn')).toHaveLength(0)
  })

  it('pays through qvPayment without balance: "pointexchange" is stored and the trade is paid once', async () => {
    const p = await openPage(PAGE, { order_id: 7001 }, { storage: MEMBER, replies: { '/api/pay/status': { code: 0, data: { pay_status: 2 } } } })
    await p.tapText('支付')
    expect(sheet()?.textContent).toContain('支付金额25.90元')
    expect(sheet()?.querySelector('.pay-sheet__balance')).toBeNull()
    await p.tapText('确认支付')
    // Stored values are JSON text; a missing key reads as null here and fails the comparison.
    expect(JSON.parse(p.kit.storage.getItem('paySource') ?? 'null')).toBe('pointexchange')
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: 'KVPX7001', pay_password: '' })])
    await p.advance(2000)
    expect(p.route()).toBe('pages_tool/pay/result')
  })

  it('without a token the sign-in page opens with the way back', async () => {
    const p = await open({ code: 0, data: order() }, {})
    // The way back has a query of its own, so it is encoded to keep its ? and = apart from those
    // of the login route.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pagesA/order/detail_point?order_id=9')}`)
  })

  it.each<[string, ReplyEntry, boolean]>([
    ['lost or not JSON', 'fail', false],
    ['code -1', { code: -1, message: '订单不存在' }, true],
    ['no data', { code: 0 }, true],
    ['wrong types', { code: 0, data: [3] }, true],
  ])('%s: no cover; a refused record says so and leads to the order list 1500 ms later', async (_n, reply, leaves) => {
    const p = await open(reply)
    expect(p.find('.loading-cover')).toBeNull()
    // The lost request waits the same 1500 ms, so staying on the page is proved and not merely
    // read too early.
    await p.advance(1500)
    if (leaves) {
      expect(p.kit.toasts.at(-1)?.title).toBe('未获取到订单信息！')
      expect(p.navigations.at(-1)?.url).toBe('/pagesA/order/list')
    } else expect(p.route()).toBe(PAGE)
  })

  it('wrong inner types draw without an error', async () => {
    const p = await open({ code: 0, data: { order_status: 'x', type: null, price: {}, point: 'y', exchange_image: 5 } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.findAll('.detail-point__btn')).toHaveLength(0)
  })
})
