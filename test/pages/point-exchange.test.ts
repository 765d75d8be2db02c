/*
 * Follows a points exchange from its confirmation page to the order list. Confirmation tests
 * mostly replace the preview reply, while tests that check points, stock or a created trade use
 * the sandbox and read its state afterwards. Both pages share one payment path: cash due opens the
 * pay popup without the balance option and stores "pointexchange" as the source, whereas an
 * exchange without cash is finished at once. Broken replies are run against both pages, which must
 * not be left under a loading cover.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'
import { appImg } from '@/framework'
import { sheet } from '../pay/pay-popups'
import { detailRoute } from '@/pages_promotion/point/use-point-order-list'

const PAY = 'pages_promotion/point/payment'
const LIST = 'pages_promotion/point/order_list'
const MEMBER = { token: 'demo-token-1' }

/**
 * The first argument overrides top-level fields and the second those inside exchange_info. The
 * amounts belong together: 19.90 for the goods plus 6.00 delivery gives the 25.90 of order_money,
 * so a test that changes one usually has to change the others. Overrides are shallow: passing
 * delivery replaces the whole object.
 */
const preview = (o: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  exchange_info: { type: 1, image: 'upload/demo/goods-103_800x800.png', name: '积分音箱', pay_type: 1, point: 500, price: '19.90', ...info },
  num: 1,
  goods_num: 1,
  point: 500,
  delivery_money: '6.00',
  order_money: '25.90',
  price: '19.90',
  is_virtual: 0,
  express_type: [{ name: 'express', title: '快递发货' }],
  delivery: { delivery_type: 'express', store_id: 0 },
  member_address: { id: 1, name: '张三', mobile: '13800000000', full_address: '浙江省 杭州市', address: '文三路1号', is_default: 1 },
  local_config: { info: { time_is_open: 0 } },
  delivery_store_list: [],
  ...o,
})

/**
 * Replies in extra are spread last, so a test can also answer the create request or even replace
 * the preview.
 */
const openPay = (reply: ReplyEntry, q: Record<string, string | number> = { id: 31, num: 1 }, extra: Record<string, ReplyEntry> = {}) =>
  openPage(PAY, q, { storage: MEMBER, replies: { '/pointexchange/api/ordercreate/payment': reply, ...extra } })

describe('points exchange confirmation', { timeout: 20_000 }, () => {
  it('goods: the row, the points and the fee, the total with the cash part; one tab hides the tabs', async () => {
    const p = await openPay({ code: 0, data: preview() })
    expect(p.find('.point-payment__price')?.textContent).toBe('500积分+￥19.90')
    expect(p.find('.point-payment__num')?.textContent).toBe('x1')
    expect(p.findAll('.point-payment__money .order-confirm__row').map((r) => r.textContent)).toEqual(['所需积分500积分', '运费￥6.00'])
    expect(p.find('.point-payment__total')?.textContent).toBe('500积分+￥25.90')
    // A single delivery type leaves nothing to choose, so the tabs are left out.
    expect(p.find('.order-confirm__tabs')).toBeNull()
    expect(p.find('.order-confirm__address')?.textContent).toContain('张三')
  })

  // Both rows still carry a delivery fee of 6.00, from the override or the default, and it must
  // not be drawn because coupons and red packets are not shipped. An empty image is replaced by a
  // picture chosen by type.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['a coupon without a picture, fee sent anyway', { delivery_money: '6.00', order_money: 0 }, { type: 2, image: '', pay_type: 0 }, appImg('point/coupon.png'), '所需积分500积分'],
    ['a red packet', { order_money: 0 }, { type: 3, image: '' }, appImg('point/hongbao.png'), '所需积分500积分'],
  ])('%s: no delivery, the default picture, no fee line', async (_n, o, info, src, rows) => {
    const p = await openPay({ code: 0, data: preview(o, info) })
    expect(p.find('.order-confirm__address-box')).toBeNull()
    expect(p.find('.point-payment__img')?.getAttribute('src')).toBe(src)
    expect(p.findAll('.point-payment__money .order-confirm__row').map((r) => r.textContent)).toEqual([rows])
  })

  it('pay type 1 with price 0.00 shows only the points; no cash due, no cash in the total', async () => {
    // The amounts are the string '0.00', which is truthy in JavaScript. They have to be compared
    // as numbers, or the page would show "+￥0.00".
    const p = await openPay({ code: 0, data: preview({ order_money: '0.00', delivery_money: 0 }, { price: '0.00' }) })
    expect(p.find('.point-payment__price')?.textContent).toBe('500积分')
    expect(p.find('.point-payment__total')?.textContent).toBe('500积分')
  })

  it('a pickup without a store shows the hint; a pickup needs the phone', async () => {
    // Pickup is selected but store_id is 0 and the store list is empty. The page says so in place,
    // and submitting is stopped with its own toast.
    const p = await openPay({ code: 0, data: preview({ express_type: [{ name: 'express', title: '快递发货' }, { name: 'store', title: '门店自提' }], delivery: { delivery_type: 'store', store_id: 0 } }) })
    expect(p.find('.order-confirm__tabs')).not.toBeNull()
    expect(p.text()).toContain('当前无自提门店，请选择其它配送方式')
    await p.tapText('提交订单')
    expect(p.kit.toasts.at(-1)?.title).toBe('没有可提货的门店，请选择其他配送方式')
  })

  it('a pickup at a store: its hours, "地址：" with the address, the reserved phone and the "自提时间" row', async () => {
    const store = { store_id: 7, store_name: '西湖店', open_date: '09:00-21:00', full_address: '浙江省 杭州市', address: '湖滨路2号' }
    const p = await openPay({ code: 0, data: preview({ express_type: [{ name: 'store', title: '门店自提' }], delivery: { delivery_type: 'store', store_id: 7 }, delivery_store_list: [store] }) })
    expect(p.find('.order-confirm__store-hours')?.textContent).toBe('营业时间：09:00-21:00')
    // The region and the street are two fields joined by a space, after the prefix.
    expect(p.find('.order-confirm__store-address')?.textContent).toBe('地址：浙江省 杭州市 湖滨路2号')
    expect(p.find('.order-confirm__pickup-phone')).not.toBeNull()
    expect(p.find('.order-confirm__time .order-confirm__label')?.textContent).toBe('自提时间')
  })

  it('with cash due: the popup without balance; confirming creates the exchange once, stores "pointexchange" and pays its trade', async () => {
    // The preview comes from the sandbox here, so the trade number is a real one made by the
    // create request. Only the payment status is replaced, with 2, so that the wait for the
    // payment can end.
    const p = await openPage(PAY, { id: 31, num: 1 }, { storage: MEMBER, replies: { '/api/pay/status': { code: 0, data: { pay_status: 2 } } } })
    await p.input('.order-confirm__message-input', '请尽快发货')
    await p.tapText('提交订单')
    expect(sheet()?.textContent).toContain('支付金额25.90元')
    expect(sheet()?.querySelector('.pay-sheet__balance')).toBeNull()
    await p.tapText('确认支付')
    const made = p.requestsTo('/pointexchange/api/ordercreate/create')
    // Comparing the whole list with one entry also proves that the exchange was created once. A
    // second request would mean a second exchange.
    expect(made.map((r) => r.fields)).toEqual([expect.objectContaining({ id: 31, num: 1, delivery_type: 'express', buyer_message: '请尽快发货' })])
    // The source is stored as JSON, hence the parse; a missing key becomes 'null' and then null,
    // which fails the comparison cleanly.
    expect(JSON.parse(p.kit.storage.getItem('paySource') ?? 'null')).toBe('pointexchange')
    const no = p.requestsTo('/api/pay/pay')[0]?.fields.out_trade_no
    expect(String(no)).toMatch(/^KVPX/)
    // The result page is reached only after time has moved on, since the payment status is asked
    // after the popup's confirmation.
    await p.advance(2000)
    expect(p.route()).toBe('pages_tool/pay/result')
  })

  it('no cash due: the exchange is made at once and the success page opens; the points are taken', async () => {
    const p = await openPage(PAY, { id: 32, num: 1 }, { storage: MEMBER })
    expect(p.find('.order-confirm__address-box')).toBeNull()
    await p.tapText('提交订单')
    expect(p.requestsTo('/pointexchange/api/ordercreate/create')).toHaveLength(1)
    expect(p.route()).toBe('pages_promotion/point/result')
    // 660 is the member's balance after the exchange, read from the sandbox's state and not from
    // the page.
    expect(p.sandbox.state.members.find((m) => m.member_id === 1)?.point).toBe(660)
    // Array.every is true for an empty list as well, so this asks that no loading is left showing,
    // not that one was shown.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('a refused creation shows its message and leaves the member on the page', async () => {
    // order_money 0 skips the pay popup, so the refusal of the create request is what the tap on
    // submit leads to.
    const p = await openPay({ code: 0, data: preview({ order_money: 0 }, { type: 2 }) }, { id: 32, num: 1 }, { '/pointexchange/api/ordercreate/create': { code: -1, message: '积分不足' } })
    await p.tapText('提交订单')
    expect(p.kit.toasts.at(-1)?.title).toBe('积分不足')
    expect(p.route()).toBe(PAY)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('signed out: the sign-in page with the way back', async () => {
    const p = await openPage(PAY, { id: 31, num: 2 })
    // num is 2 here, unlike the default, so a way back that dropped or reset the quantity would be
    // noticed.
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/login/login?back=' + encodeURIComponent('/pages_promotion/point/payment?id=31&num=2'))
  })

  // In the last row the code is a success and the fields have wrong types, such as a string for
  // exchange_info and a number for express_type. Looping over them or reading inside them
  // unchecked would throw.
  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '兑换商品不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { exchange_info: 'x', express_type: 3, delivery: 'y', delivery_store_list: 'z', local_config: 1 } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openPay(reply)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

/**
 * An unpaid goods order as the list reply sends it. It has no relate_order_id, so a test about a
 * linked shop order must add one together with delivery_type.
 */
const row = (o: Record<string, unknown> = {}) => ({
  order_id: 9,
  order_no: 'PX9',
  out_trade_no: 'KVPX9',
  order_status: 0,
  type: 1,
  exchange_goods_id: 31,
  exchange_name: '积分音箱',
  exchange_image: '',
  point: 500,
  price: '19.90',
  num: 1,
  create_time: 0,
  close_time: 0,
  delivery_price: 0,
  order_money: '19.90',
  ...o,
})

describe('points exchange orders', { timeout: 20_000 }, () => {
  // Goods with a relate_order_id open that shop order, 55, on the page for its delivery type, and
  // an empty type opens the virtual page. Without the link, or for a coupon even with one, the
  // points order page opens with the row's own order_id, 9. Mixing up the two ids would open a
  // different order.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['goods with a courier order', { type: 1, relate_order_id: 55, delivery_type: 'express' }, '/pagesA/order/detail', 55],
    ['goods with a pickup order', { type: 1, relate_order_id: 55, delivery_type: 'store' }, '/pagesA/order/detail_pickup', 55],
    ['goods with a local order', { type: 1, relate_order_id: 55, delivery_type: 'local' }, '/pagesA/order/detail_local_delivery', 55],
    ['goods with an empty kind', { type: 1, relate_order_id: 55, delivery_type: '' }, '/pages_tool/order/detail_virtual', 55],
    ['goods without a shop order', { type: 1 }, '/pagesA/order/detail_point', 9],
    ['a coupon', { type: 2, relate_order_id: 55, delivery_type: 'express' }, '/pagesA/order/detail_point', 9],
  ])('%s opens %s', (_n, o, url, id) => {
    expect(detailRoute({ ...row(), ...o } as Parameters<typeof detailRoute>[0])).toEqual({ url, order_id: id })
  })

  it('lists the orders with their states and buttons; unpaid coupons only read 查看详情', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    expect(p.findAll('.point-order-list__tab').map((t) => t.textContent)).toEqual(['全部', '待支付', '已完成'])
    const cards = p.findAll('.point-order-list__card')
    expect(cards.map((c) => c.querySelector('.point-order-list__status')?.textContent)).toEqual(['待支付', '待支付', '已完成', '已关闭'])
    // The buttons of a card are joined by a slash to compare them in one go. The first two cards
    // are both unpaid, but the second is a coupon and offers no closing or paying.
    expect(cards.map((c) => [...c.querySelectorAll('.point-order-list__foot button, .point-order-list__see')].map((b) => b.textContent).join('/'))).toEqual([
      '关闭/支付',
      '查看详情',
      '查看详情',
      '查看详情',
    ])
    expect(cards[0].querySelector('.point-order-list__price')?.textContent?.replace(/\s/g, '')).toBe('500积分+￥19.90')
    expect(cards[1].querySelector('.point-order-list__price')?.textContent).toBe('200积分')
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe(appImg('point/coupon.png'))
    await p.tap(cards[1])
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/order/detail_point?order_id=7002')
  })

  it('a tab asks its state from page 1; closing keeps the card on the tab as 已关闭 without a reload, and gives the points back', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    // The member is looked up again at each call, while the starting points and stock are copied
    // as numbers before the close, so the later sums compare against the old values.
    const member = () => p.sandbox.state.members.find((m) => m.member_id === 1)!
    const points = member().point
    const speaker = p.sandbox.state.point.items.find((i) => i.id === 31)!
    const stock = speaker.stock
    await p.tap(p.findAll('.point-order-list__tab')[1])
    expect(p.requestsTo('/pointexchange/api/order/page').at(-1)?.fields).toMatchObject({ order_status: 0, page: 1 })
    // Counted after the tab's own request, so the equal count further down proves that closing did
    // not load the list again.
    const asked = p.requestsTo('/pointexchange/api/order/page').length
    await p.tapText('关闭')
    await p.tapText('确定')
    expect(p.kit.toasts.at(-1)?.title).toBe('关闭成功')
    // The card stays on the unpaid tab although its state no longer fits it; a reload would have
    // removed it.
    expect(p.find('.point-order-list__status')?.textContent).toBe('已关闭')
    expect(p.find('.point-order-list__pay')).toBeNull()
    expect(p.requestsTo('/pointexchange/api/order/page')).toHaveLength(asked)
    // Closing undoes both sides of the exchange: the 500 points return to the member and one piece
    // returns to the stock.
    expect(member().point).toBe(points + 500)
    expect(speaker.stock).toBe(stock + 1)
  })

  it('a refused close changes nothing and says nothing', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/pointexchange/api/order/close': { code: -1, message: '不可关闭' } } })
    // Taken before the close, so toasts from opening the page don't count against it.
    const toasts = p.kit.toasts.length
    await p.tapText('关闭')
    await p.tapText('确定')
    expect(p.find('.point-order-list__status')?.textContent).toBe('待支付')
    expect(p.kit.toasts).toHaveLength(toasts)
  })

  it('paying: the popup with the cash part and no balance; confirming stores "pointexchange" and pays that trade', async () => {
    // price is 0 while order_money stays 19.90. The card builds its cash part from price and shows
    // points alone, yet the order can still be paid.
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/pointexchange/api/order/page': { code: 0, data: { list: [row({ price: 0 })], page_count: 1 } } } })
    expect(p.find('.point-order-list__price')?.textContent).toBe('500积分')
    await p.tapText('支付')
    expect(sheet()?.textContent).toContain('支付金额')
    expect(sheet()?.querySelector('.pay-sheet__balance')).toBeNull()
    await p.tapText('确认支付')
    expect(JSON.parse(p.kit.storage.getItem('paySource') ?? 'null')).toBe('pointexchange')
    // KVPX9 is the trade number of the listed row: paying from the list uses the existing trade
    // and does not create a new exchange.
    expect(p.requestsTo('/api/pay/info').at(-1)?.fields.out_trade_no).toBe('KVPX9')
  })

  it('signed out: the login popup, no tabs, and the first page is still asked', async () => {
    const p = await openPage(LIST)
    await p.advance(0)
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
    expect(p.findAll('.point-order-list__tab')).toHaveLength(0)
    // The request goes out even without a token; signing in is asked for by the popup, not by
    // holding the list back.
    expect(p.requestsTo('/pointexchange/api/order/page')).toHaveLength(1)
  })

  it('the add-on off: after 1 s the toast, after 3 s the home page; leaving first stops it', async () => {
    // Each call builds a new Sandbox, so turning the add-on off can't affect other tests or the
    // second half of this one.
    const off = (): Sandbox => {
      const sb = new Sandbox()
      ;(sb.state.shop.addon_is_exist as Record<string, number>).pointexchange = 0
      return sb
    }
    const p = await openPage(LIST, {}, { storage: MEMBER, sandbox: off() })
    await p.advance(1000)
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '商家未开启积分商城', mask: true, duration: 2000 })
    // The toast appears at 1 s and lasts 2 s, so the move to the home page at 3 s falls together
    // with its end.
    await p.advance(2000)
    expect(p.route()).toBe('pages/index/index')
    p.unmount()
    const q = await openPage('pages/index/index', {}, { storage: MEMBER, sandbox: off() })
    await q.host.navigateTo({ url: '/' + LIST })
    await q.flush()
    // Going back before the first second is over must cancel the pending steps. The full 3 s are
    // then run on the home page, where a timer left behind would still show its toast.
    await q.host.navigateBack({ delta: 1 })
    await q.advance(3000)
    expect(q.kit.toasts.map((t) => t.title)).not.toContain('商家未开启积分商城')
  })

  // The flag tells whether the empty view is expected. A lost request leaves it out, since nothing
  // is known about the orders; any answer, even a refusal or a list of the wrong type, shows it.
  it.each<[string, ReplyEntry, boolean]>([
    ['lost or not JSON', 'fail', false],
    ['code -1', { code: -1, message: '系统繁忙' }, true],
    ['no data', { code: 0 }, true],
    ['wrong types', { code: 0, data: { list: 'x' } }, true],
  ])('%s: nothing thrown, no cover left, the empty view when answered', async (_n, reply, empty) => {
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/pointexchange/api/order/page': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text().includes('暂无积分兑换订单')).toBe(empty)
    // 'fail' is a plain string, and the in operator throws on a string, so it has to be ruled out
    // first. Of the rest, just the row with a message checks the toast.
    if (reply !== 'fail' && 'message' in reply) expect(p.kit.toasts.at(-1)?.title).toBe('系统繁忙')
  })
})
