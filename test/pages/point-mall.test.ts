/*
 * Checks the points mall at two levels: the helper functions that split a price and choose the
 * button state, then whole pages opened through the harness and read from the DOM. A page test
 * passes query, storage and canned replies to openPage, acts through tap and input, and compares
 * the rendered text, the recorded requests and the navigations. The tests share no mutable state:
 * a reply is built anew per test from the item fixture, and signing in is just a token in storage.
 * Where no reply is given, the harness's own data answers, so names, ids and prices there must
 * match it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { appImg, getDefaultImage } from '@/framework'
import { cashParts, exchangeButton, hasCash } from '@/pages_promotion/point/point-item'

const LIST = 'pages_promotion/point/goods_list'
const DETAIL = 'pages_promotion/point/detail'
const MEMBER = { token: 'demo-token-1' }

describe('points mall: the split cash part and the button state', () => {
  // The value may be a number or a string, and the decimal part keeps its dot and is padded to two
  // digits: '3.5' gives '3' and '.50', while 12 gives '12' and '.00'. Joining both parts therefore
  // yields the full price.
  it.each([
    [12, '12', '.00'],
    ['3.5', '3', '.50'],
    ['19.90', '19', '.90'],
  ])('%s splits into %s and %s', (v, int, dec) => {
    expect(cashParts(v)).toEqual({ int, dec })
  })

  // Both conditions must hold: a price above zero and a pay type that is not 0. A price of 5.00
  // with pay type 0 stays hidden, and so does a price of 0 with pay type 1.
  it.each<[unknown, unknown, boolean]>([
    ['5.00', 1, true],
    ['5.00', 0, false],
    [0, 1, false],
  ])('cash %s with pay type %s shows: %s', (price, payType, shown) => {
    expect(hasCash(price, payType)).toBe(shown)
  })

  // The rows fix the order of the checks: sign-in first, then stock, then points. The first row
  // fails all three and still reads login; the second fails stock and points and reads stock. A
  // stock of -1 does not count as sold out, so the last row can be exchanged.
  it.each<[boolean, number, boolean, string]>([
    [false, 0, true, 'login'],
    [true, 0, true, 'stock'],
    [true, 5, true, 'point'],
    [true, -1, false, 'exchange'],
  ])('signed in %s, stock %i, short of points %s: %s', (login, stock, short, state) => {
    expect(exchangeButton(login, stock, short)).toBe(state)
  })
})

// The limit is 20 seconds for each test in the block, given in milliseconds.
describe('points mall item list', { timeout: 20_000 }, () => {
  it('shows the grid with points, the cash part only with a pay type, and the stock; an item opens its page', async () => {
    const p = await openPage(LIST)
    const items = p.findAll('.point-goods-list__item')
    expect(items.map((i) => i.querySelector('.point-goods-list__name')?.textContent)).toContain('声澜 便携蓝牙音箱 积分兑换款')
    const speaker = items.find((i) => i.textContent?.includes('声澜'))!
    // Whitespace is stripped because the price is put together from separate pieces of markup; the
    // comparison is about the text 500积分+￥19.90, not its layout.
    expect(speaker.querySelector('.point-goods-list__price')?.textContent?.replace(/\s/g, '')).toBe('500积分+￥19.90')
    expect(speaker.querySelector('.point-goods-list__stock')?.textContent).toBe('库存20')
    const coupon = items.find((i) => i.textContent?.includes('9折优惠券'))!
    // The coupon has no stock element at all, not an empty one, and its picture is the bundled
    // coupon image.
    expect(coupon.querySelector('.point-goods-list__stock')).toBeNull()
    expect(coupon.querySelector('img')?.getAttribute('src')).toBe(appImg('point/coupon.png'))
    // The tap lands on the name inside the item, so opening the detail page must work from a child
    // element as well.
    await p.tap(speaker.querySelector('.point-goods-list__name') as HTMLElement)
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/point/detail?id=31')
  })

  it('sorts, turns the direction on a second tap, searches and filters, each time from page 1', async () => {
    const p = await openPage(LIST)
    await p.tapText('积分')
    await p.tapText('积分')
    await p.input('.point-goods-list__input', '券')
    await p.tap('.point-goods-list__magnifier')
    const asked = p.requestsTo('/pointexchange/api/goods/page').map((r) => r.fields)
    // The first request is the page's own initial load and is sliced off. The first tap on 积分 asks
    // for desc and the second for asc; the search then keeps that order and adds the keyword. Page
    // is 1 each time, since a changed query must not continue the old paging.
    expect(asked.slice(1).map((f) => [f.order, f.sort, f.keyword, f.page])).toEqual([
      ['point', 'desc', '', 1],
      ['point', 'asc', '', 1],
      ['point', 'asc', '券', 1],
    ])
    expect(p.findAll('.point-goods-list__name').map((n) => n.textContent)).toEqual(['全场满199减30优惠券', '9折优惠券'])

    await p.tapText('筛选')
    await p.input('.point-goods-list__min', '100')
    await p.input('.point-goods-list__max', '300')
    await p.tapText('优惠福利')
    await p.tapText('确定')
    // The typed bounds travel as strings while the category id is a number, and toMatchObject
    // tells '100' from 100. The keyword 券 is still in force, so of the two coupons found before,
    // one remains within 100 to 300 points.
    expect(p.requestsTo('/pointexchange/api/goods/page').at(-1)?.fields).toMatchObject({ min_point: '100', max_point: '300', category_id: 2, page: 1 })
    expect(p.findAll('.point-goods-list__name').map((n) => n.textContent)).toEqual(['全场满199减30优惠券'])
    await p.tapText('筛选')
    await p.tapText('重置')
    await p.tapText('确定')
    // Resetting must send empty strings for the bounds and the category; the request is checked
    // after 确定, which applies the cleared form.
    expect(p.requestsTo('/pointexchange/api/goods/page').at(-1)?.fields).toMatchObject({ min_point: '', max_point: '', category_id: '' })
  })

  it('the keyword takes at most 50 characters', async () => {
    const p = await openPage(LIST)
    expect(p.find('.point-goods-list__input')?.getAttribute('maxlength')).toBe('50')
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x' } }],
    ['no entries', { code: 0, data: { list: [], page_count: 1 } }],
  ])('%s: nothing thrown, the empty view or the retry, no cover', async (name, reply) => {
    // The category request answers with a string instead of a list in each case, so the page has
    // to survive a bad category reply together with the failing goods reply.
    const p = await openPage(LIST, {}, { replies: { '/pointexchange/api/goods/page': reply, '/pointexchange/api/goods/category': { code: 0, data: 'x' } } })
    expect(p.findAll('.point-goods-list__item')).toHaveLength(0)
    // The expected view is picked by the row's name, so renaming a row in the table changes which
    // branch runs. A lost request offers the retry text, whereas an answer without usable entries
    // counts as an empty list.
    if (name === 'lost or not JSON') expect(p.text()).toContain('加载失败')
    else expect(p.text()).toContain('暂无积分商品')
    if (name === 'code -1') expect(p.kit.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

/**
 * A goods exchange that passes the stock check and costs 500 points plus 19.90. Overrides are
 * spread last, so they win even when undefined, which is how a test removes stock_show. The script
 * inside content is there for the details test.
 */
const item = (o: Record<string, unknown> = {}) => ({
  id: 31,
  type: 1,
  image: 'upload/demo/goods-103_800x800.png',
  name: '积分音箱',
  goods_name: '积分音箱',
  goods_id: 103,
  sku_id: 1003,
  point: 500,
  pay_type: 1,
  exchange_price: '19.90',
  price: '199.00',
  stock_show: 1,
  stock: 20,
  unit: '台',
  content: '<p>说明<script>alert(1)</script></p>',
  ...o,
})

/**
 * Opens the detail page with a chosen item and account. The defaults are a signed-in member with
 * 860 points, enough for the 500 the fixture costs; pass an empty storage for a visitor, or fewer
 * points to make the exchange too dear.
 */
const openDetail = (reply: ReplyEntry, storage: Record<string, unknown> = MEMBER, point = 860) =>
  openPage(DETAIL, { id: 31 }, { storage, replies: { '/pointexchange/api/goods/detail': reply, '/api/memberaccount/info': { code: 0, data: { point } } } })

describe('points mall item page', { timeout: 20_000 }, () => {
  it('goods: points and cash, market price, stock with unit, attributes (two in the row, all in the popup), cleaned details', async () => {
    const attrs = [1, 2, 3].map((n) => ({ attr_name: `属性${n}`, attr_value_name: `值${n}` }))
    const p = await openDetail({ code: 0, data: item({ goods_attr_format: attrs, sku_spec_format: [{ spec_name: '颜色', spec_value_name: '黑' }] }) })
    await p.flush()
    expect(p.find('.point-detail__points')?.textContent?.replace(/\s/g, '')).toBe('500积分+￥19.90￥199.00')
    expect(p.find('.point-detail__stock')?.textContent).toBe('库存:20台')
    expect(p.find('.point-detail__spec')?.textContent).toContain('颜色/黑')
    // Three attributes are supplied but the row holds the first two; their texts run together
    // because textContent puts nothing between elements. The popup opened by the tap has all
    // three.
    expect(p.find('.point-detail__attr .point-detail__value')?.textContent).toBe('属性1: 值1属性2: 值2')
    await p.tap('.point-detail__attr')
    expect(p.findAll('.point-detail__attr-popup .point-detail__popup-line')).toHaveLength(3)
    // The script element goes together with its body, while the surrounding paragraph stays.
    expect(p.find('.point-detail__content')?.innerHTML).toBe('<p>说明</p>')
    expect(p.find('.point-detail__btn')?.textContent).toBe('兑换')
  })

  // Each row overrides the goods fixture, so fields it leaves out, such as points and price, keep
  // the fixture's values. The expected strings are fragments of the terms block, not its whole
  // text.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a reward coupon for 30 days', { type: 2, image: '', coupon_type: 'reward', at_least: '199.00', money: '30.00', validity_type: 1, fixed_term: 30, exchange_price: '0.00', pay_type: 1 }, ['满199.00减30.00', '领取之日起30天内有效']],
    ['a discount coupon', { type: 2, coupon_type: 'discount', at_least: '100', discount: '9', discount_limit: '50', validity_type: 0, end_time: 0 }, ['满100元9折', '最多优惠50元']],
    ['a free coupon', { type: 2, coupon_type: 'random', validity_type: 1, fixed_term: 7 }, ['无门槛优惠券']],
    ['a red packet', { type: 3, image: '', balance: '5.00' }, ['内含5.00元']],
  ])('%s: its terms', async (_n, o, lines) => {
    const p = await openDetail({ code: 0, data: item({ goods_attr_format: [], ...o }) })
    for (const l of lines) expect(p.find('.point-detail__terms')?.textContent).toContain(l)
    expect(p.find('.point-detail__attr')).toBeNull()
    // The reward coupon has pay type 1 but a price of 0.00, so no cash part may follow the points.
    // The other rows inherit 19.90 and skip this check.
    if ((o as { exchange_price?: string }).exchange_price === '0.00') expect(p.find('.point-detail__points')?.textContent).not.toContain('+')
  })

  it('a coupon without a picture shows its default, also after a load failure; stock -1 shows no unit; unlimited stock reads 无限', async () => {
    const p = await openDetail({ code: 0, data: item({ type: 2, image: '', stock: -1 }) })
    const pic = p.find('.point-detail__picture') as HTMLImageElement
    expect(pic.getAttribute('src')).toBe(appImg('point/coupon.png'))
    // The failure is raised by hand. The coupon's fallback must again be the coupon picture and
    // not the goods default, which the second half expects for a type 1 item.
    pic.dispatchEvent(new Event('error'))
    await p.flush()
    expect(pic.getAttribute('src')).toBe(appImg('point/coupon.png'))
    expect(p.find('.point-detail__stock')?.textContent).toBe('库存:-1')
    p.unmount()
    const goods = await openDetail({ code: 0, data: item({ pointCoupon: 1, stock_show: undefined }) })
    // With pointCoupon set and stock_show undefined, the stock of 20 is replaced by 无限, and the
    // unit stays.
    expect(goods.find('.point-detail__stock')?.textContent).toBe('库存:无限台')
    const g = goods.find('.point-detail__picture') as HTMLImageElement
    g.dispatchEvent(new Event('error'))
    await goods.flush()
    expect(g.getAttribute('src')).toBe(getDefaultImage().goods)
  })

  it('the community block and its layer; no block at qr_state 0; no QR picture without qr_img', async () => {
    const p = await openDetail({ code: 0, data: item({ qr_data: { qr_state: 1, qr_name: '兑换群', community_describe: '上新提醒', qr_img: '' } }) })
    expect(p.find('.point-detail__community')?.textContent).toContain('兑换群')
    await p.tapText('添加')
    expect(p.find('.point-detail__layer')?.textContent).toContain('长按识别二维码，添加社群')
    expect(p.find('.point-detail__qr')).toBeNull()
    // A tap on the card must leave the layer open, so that a long press on the code or a stray
    // touch does not dismiss it; the close button removes it.
    await p.tap('.point-detail__card')
    expect(p.find('.point-detail__layer')).not.toBeNull()
    await p.tap('.point-detail__layer-close')
    expect(p.find('.point-detail__layer')).toBeNull()
    p.unmount()
    // A picture is supplied here on purpose: qr_state 0 hides the block regardless of the other
    // fields.
    const off = await openDetail({ code: 0, data: item({ qr_data: { qr_state: 0, qr_name: 'x', community_describe: '', qr_img: 'a.png' } }) })
    expect(off.find('.point-detail__community')).toBeNull()
  })

  // Each row fails one check further down the order. The first is also out of stock, yet asks for
  // sign-in; the last has 100 points against a price of 500.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    ['signed out, even out of stock', { stock: 0 }, {}, 860, '登录之后方可兑换'],
    ['out of stock', { stock: 0 }, MEMBER, 860, '库存不足'],
    ['short of points', {}, MEMBER, 100, '积分不足'],
  ])('%s: %s', async (_n, o, storage, point, text) => {
    const p = await openDetail({ code: 0, data: item(o) }, storage, point)
    expect(p.find('.point-detail__btn')?.textContent).toBe(text)
    await p.tap('.point-detail__btn')
    // Only payment navigations are counted, so the tap may do something else, such as opening the
    // sign-in popup for the visitor.
    expect(p.navigations.filter((n) => n.url?.includes('point/payment'))).toHaveLength(0)
    if (!storage.token) expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
  })

  it('goods go through the sku picker, at the exchange\'s own sku and cash part, to the confirmation; a coupon goes straight there', async () => {
    const p = await openPage(DETAIL, { id: 31 }, { storage: MEMBER })
    await p.tapText('兑换')
    // The picker is given the goods, but shows the exchange's sku, not the shop's skus and prices.
    expect(p.requestsTo('/api/goodssku/skus')).toHaveLength(0)
    expect(p.find('.qv-goods-sku__price')?.textContent?.replace(/\s/g, '')).toBe('￥19.90')
    await p.tap('.qv-goods-sku__confirm')
    // Goods carry their sku id to the confirmation page; the coupon's address below has none,
    // since it skips the picker.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/point/payment?id=31&num=1&sku_id=1003')
    p.unmount()
    const c = await openPage(DETAIL, { id: 32 }, { storage: MEMBER })
    await c.tapText('兑换')
    expect(c.navigations.at(-1)?.url).toBe('/pages_promotion/point/payment?id=32&num=1')
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '商品不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { id: 31, goods_attr_format: 'x', sku_spec_format: 3, qr_data: 'y', stock: 'z', content: 5 } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openDetail(reply)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

describe('exchange success page', { timeout: 20_000 }, () => {
  it('leads to the exchange orders or home', async () => {
    const p = await openPage('pages_promotion/point/result', {}, { storage: MEMBER })
    expect(p.text()).toContain('兑换成功')
    await p.tapText('查看订单')
    // route() gives the path without the leading slash that the recorded navigation urls have.
    expect(p.route()).toBe('pages_promotion/point/order_list')
  })
})

describe('points mall home', { timeout: 20_000 }, () => {
  // The visitor's row would also be answered with 860, so its dashes come from the absent token
  // and not from the reply. The last row has a token but loses the request.
  it.each<[string, ReplyEntry, Record<string, unknown>, string]>([
    ['signed in', { code: 0, data: { point: 860 } }, MEMBER, '860'],
    ['signed out', { code: 0, data: { point: 860 } }, {}, '--'],
    ['lost', 'fail', MEMBER, '--'],
  ])('%s: the points read %s; the items open', async (_n, reply, storage, shown) => {
    const p = await openPage('pages_promotion/point/list', {}, { storage, replies: { '/api/memberaccount/info': reply } })
    expect(p.find('.point-home__point')?.textContent).toBe(shown)
    await p.tapText('积分商品')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/point/goods_list')
  })
})
