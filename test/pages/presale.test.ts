/*
 * Checks the two presale pages that come before payment: the list and the goods detail. Each test
 * feeds a page a reply built from a complete sample, row for the list and detail for the goods,
 * with just the fields under test overridden. The list tests follow a row to its detail page; the
 * detail tests follow the action bar on to sign-in, the deposit payment, the held order or the
 * chat room. Both pages are also given the same set of bad replies and have to end in an empty
 * state with no loading cover.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'

const MEMBER = { token: 'demo-token-1' }

/**
 * Shared by both pages, so the wrong-type body spoils list for the one and goods_sku_detail for
 * the other. The entry with bad rows has no goods_sku_detail, which makes it a missing-goods case
 * on the detail page.
 */
const FAILURES: [string, ReplyEntry][] = [
  ['code -1', { code: -1, message: '系统繁忙' }],
  ['no data', { code: 0 }],
  ['wrong types', { code: 0, data: { list: 'x', goods_sku_detail: 'y' } }],
  ['rows of the wrong type', { code: 0, data: { list: [null, 'a', 3] } }],
  ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
  ['a lost request', 'fail'],
]

/**
 * With these defaults a deposit of 50.00 counts for 100.00, so the deposit line is shown unless a
 * test changes the values.
 */
const row = (over: Record<string, unknown> = {}) => ({
  presale_id: 61, goods_id: 601, sku_id: 6011, goods_name: '大闸蟹礼盒', goods_image: '', price: '398.00',
  presale_deposit: '50.00', presale_price: '100.00', start_time: 0, end_time: 0, ...over,
})

describe('presale list', () => {
  it('shows deposit, what it counts for and the split price; a row opens its presale', async () => {
    // The prices come as text with one decimal and as a plain number, to show that both are
    // brought to two decimals.
    const rows = [row(), row({ presale_id: 62, goods_name: '扫地机器人', price: '12.5', presale_price: '0' }), row({ presale_id: 63, goods_name: '围巾', price: 12 })]
    const p = await openPage('pages_promotion/presale/list', {}, { replies: { '/presale/api/goods/lists': { code: 0, data: { list: rows, count: 3 } } } })
    const cards = p.findAll('.presale-list__row')
    expect(cards).toHaveLength(3)
    expect(cards[0].querySelector('.presale-list__deposit')!.textContent!.trim()).toBe('定金￥50.00可抵￥100.00')
    // No deposit line while the deposit counts for nothing more.
    expect(cards[1].querySelector('.presale-list__deposit')).toBeNull()
    // The whole part and the decimals are drawn in separate elements: '12.5' gives 12 and .50, and
    // 12 gives 12 and .00.
    const price = (i: number) => [cards[i].querySelector('.price-text__int')!.textContent, cards[i].querySelector('.price-text__dec')!.textContent]
    expect(price(1)).toEqual(['12', '.50'])
    expect(price(2)).toEqual(['12', '.00'])
    // The second card is tapped, so id=62 proves that the link takes the row's own presale and not
    // the first one.
    await p.tap(cards[1].querySelector('.presale-list__btn') as HTMLElement)
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/presale/detail?id=62')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('with the presale add-on off shows neither list, advert nor empty state', async () => {
    // The add-on switch arrives with the app's start-up configuration, so that reply is replaced
    // rather than the list's. With the switch at 0 neither the list nor the advert may be
    // requested.
    const p = await openPage('pages_promotion/presale/list', {}, {
      replies: { '/api/config/init': () => ({ code: 0, data: { addon_is_exist: { presale: 0 }, theme: {} } }) },
    })
    expect(p.requestsTo('/presale/api/goods/lists')).toHaveLength(0)
    expect(p.requestsTo('/api/adv/detail')).toHaveLength(0)
    expect(p.text()).not.toContain('暂无预售商品')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it.each(FAILURES)('answering %s: the empty state, nothing thrown', async (_name, reply) => {
    // The advert request fails in the same way, so the empty state may not depend on it.
    const p = await openPage('pages_promotion/presale/list', {}, { replies: { '/presale/api/goods/lists': reply, '/api/adv/detail': reply } })
    expect(p.text()).toContain('暂无预售商品')
    expect(p.find('.loading-cover')).toBeNull()
    // Every loading indicator that was opened has to be closed again, even when the request fails.
    expect(p.kit.loadings.filter((l) => !l.hidden)).toHaveLength(0)
  })
})

/**
 * The baseline leaves out or zeroes what the optional parts need: end_time 0 means no banner, an
 * empty remark means no rules tab, and without sku_spec_format there is no spec entry. The
 * purchase limit is presale_num, 2 here.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  goods_id: 601, sku_id: 6011, goods_name: '大闸蟹礼盒', sku_image: '', goods_image: '', price: '398.00', stock: 50, stock_show: 1,
  sale_num: 12, sale_show: 1, unit: '盒', goods_state: 1, presale_id: 61, presale_deposit: '0.00', presale_price: '0.00',
  end_time: 0, pay_start_time: 1767225600, pay_end_time: 1767312000, deliver_type: 1, deliver_time: 7, presale_num: 2,
  purchased_num: 0, buying_num: 0, remark: '', ...over,
})

/**
 * A member is signed in unless signedIn is exactly false. The order_id sits beside
 * goods_sku_detail in the reply, not inside it, which is why it has its own option.
 */
async function openDetail(over: Record<string, unknown> = {}, o: { signedIn?: boolean; order_id?: number } = {}) {
  return openPage('pages_promotion/presale/detail', { id: 61 }, {
    storage: o.signedIn === false ? {} : MEMBER,
    replies: { '/presale/api/goods/detail': { code: 0, data: { goods_sku_detail: detail(over), order_id: o.order_id ?? 0 } } },
  })
}

/**
 * Collects icons and buttons together in page order, so one array checks which entries exist and
 * how they are arranged.
 */
const barText = (p: Awaited<ReturnType<typeof openDetail>>) =>
  p.findAll('.presale-detail__action .qv-goods-action-icon, .presale-detail__action .qv-goods-action-button').map((b) => b.textContent!.trim())

describe('presale detail', () => {
  // Off sale replaces the whole bar. In the next two cases 2 of the allowed 2 are purchased, and
  // buying_num decides: 0 shows the limit, while 1 offers the final payment even though the limit
  // is reached.
  it.each([
    ['off sale', { goods_state: 0 }, ['该商品已下架']],
    ['limit reached', { purchased_num: 2, buying_num: 0 }, ['首页', '客服', '购物车', '已达购买上限']],
    ['an order awaiting payment', { purchased_num: 2, buying_num: 1 }, ['首页', '客服', '购物车', '去付尾款']],
    ['nothing held yet', {}, ['首页', '客服', '购物车', '立即预定']],
  ])('the action bar for %s', async (_name, over, texts) => {
    const p = await openDetail(over)
    expect(barText(p)).toEqual(texts)
  })

  it('shows deposit and its worth whatever the values, the rules, and no banner, row or tab without their fields', async () => {
    const p = await openDetail()
    expect(p.find('.presale-detail__deposit')!.textContent!.replace(/\s+/g, '')).toBe('定金￥0.00可抵￥0.00')
    // With deliver_type 1, deliver_time is a number of days after the final payment, so 7 is
    // printed as it stands.
    expect(p.find('.presale-detail__deliver')!.textContent).toBe('预售发货时间：尾款支付7天后发货')
    // The pattern fixes the layout of both times without tying the test to the time zone it runs
    // in.
    expect(p.find('.presale-detail__pay-time')!.textContent).toMatch(/^尾款支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect([p.find('.presale-detail__stock')!.textContent, p.find('.presale-detail__sales')!.textContent]).toEqual(['库存 50 盒', '销量 12 盒'])
    expect(p.find('.presale-detail__banner')).toBeNull()
    expect(p.find('.detail-entrance__spec')).toBeNull()
    expect(p.text()).not.toContain('活动规则')
    // An empty cart leaves the cart icon without a mark.
    expect(p.find('.presale-detail__action [data-icon="icon-gouwuche2"]')!.textContent!.trim()).toBe('购物车')
  })

  it('with the window running: the banner counts down; a fixed shipping date; the rules tab', async () => {
    // Unix times here are in seconds while Date.now() gives milliseconds. The end lies 3 × 86400 +
    // 3600 = 262800 seconds ahead, which the banner shows as 3 days and 01:00:00.
    const end = Math.floor(Date.now() / 1000) + 3 * 86400 + 3600
    const p = await openDetail({ end_time: end, deliver_type: 0, deliver_time: 1767225600, remark: '定金不退', sku_spec_format: [{ spec_name: '规格', spec_value_name: '8只装' }] })
    expect(p.find('.presale-detail__banner')!.textContent).toContain('已有12人预约')
    expect(p.find('.presale-detail__banner .count-down')!.textContent).toMatch(/^3天01:00:00$/)
    // One second later the hour has to roll over, from 01:00:00 to 00:59:59, with the days
    // unchanged.
    await p.advance(1000)
    expect(p.find('.presale-detail__banner .count-down')!.textContent).toBe('3天00:59:59')
    // With deliver_type 0 the same deliver_time field holds a timestamp and is shown as a date.
    expect(p.find('.presale-detail__deliver')!.textContent).toMatch(/^预售发货时间：2026-/)
    expect(p.find('.detail-entrance__spec')!.textContent).toContain('规格/8只装')
    expect(p.find('.presale-detail__remark')!.textContent).toContain('定金不退')
  })

  it('reserving: a visitor is asked to sign in; a member picks the quantity and goes to the deposit payment', async () => {
    const visitor = await openDetail({}, { signedIn: false })
    await visitor.tapText('立即预定')
    expect(document.body.textContent).toContain('您还未登录')
    // Both halves look at the shared document, so the visitor's page is removed before the
    // member's is opened.
    visitor.unmount()

    const p = await openDetail()
    await p.tapText('立即预定')
    expect(p.text()).toContain('购买数量')
    await p.tap('.qv-goods-sku__confirm')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/presale/payment?id=61&sku_id=6011&num=1')
  })

  it('"去付尾款" opens the held order', async () => {
    // One of two is purchased, so the button depends on the unpaid order and not on the limit. Its
    // link uses the order_id from the reply.
    const p = await openDetail({ purchased_num: 1, buying_num: 1 }, { order_id: 9101 })
    await p.tapText('去付尾款')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/presale/order_detail?order_id=9101')
  })

  it('the favourite mark follows the member\'s collection; the service icon opens the room with the presale goods', async () => {
    // The collection check answers 0 so that the mark starts off; the add reply of 1 is what turns
    // it on.
    const p = await openPage('pages_promotion/presale/detail', { id: 61 }, {
      storage: MEMBER,
      replies: {
        '/presale/api/goods/detail': { code: 0, data: { goods_sku_detail: detail(), order_id: 0 } },
        '/api/goodscollect/iscollect': { code: 0, data: 0 },
        '/api/goodscollect/add': { code: 0, data: 1 },
      },
    })
    expect(p.find('.presale-detail__collect.is-on')).toBeNull()
    await p.tap('.presale-detail__collect')
    expect(p.requestsTo('/api/goodscollect/add')[0].fields).toMatchObject({ goods_id: 601, sku_id: 6011 })
    expect(p.kit.toasts.at(-1)?.title).toBe('收藏成功')
    expect(p.find('.presale-detail__collect.is-on')).not.toBeNull()
    await p.tapText('客服')
    // The parameters are matched one by one, which leaves their order in the address free.
    expect(p.navigations.at(-1)?.url).toMatch(/^\/pages_tool\/chat\/room\?.*sku_id=6011/)
    expect(p.navigations.at(-1)?.url).toContain('type=presale')
    expect(p.navigations.at(-1)?.url).toContain('type_id=61')
  })

  it.each(FAILURES)('answering %s: the empty state, nothing thrown', async (_name, reply) => {
    const p = await openPage('pages_promotion/presale/detail', { id: 61 }, { storage: MEMBER, replies: { '/presale/api/goods/detail': reply } })
    expect(p.find('.qv-empty')).not.toBeNull()
    // The empty state has to be visible, not covered by a loading cover that was never taken down.
    expect(p.find('.loading-cover')).toBeNull()
  })
})
