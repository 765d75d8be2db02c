/*
 * Opens the goods list page by its route, plays a member's taps, typing and scrolling against it,
 * and checks the result from two sides: the fields of the latest page request and the rows drawn
 * from its reply. Tests that give no replies of their own rest on the harness's goods data, so the
 * counts, prices and ids expected here move with that data. Where bad or failing replies matter, a
 * test overrides the one endpoint concerned. The last groups follow the member out of the list, to
 * the detail page, the cart and home.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const ROUTE = 'pagesA/goods/list'
const MEMBER = { token: 'demo-token-1' }
const openList = (query: Record<string, string | number> = {}, o: OpenOptions = {}): Promise<OpenedPage> => openPage(ROUTE, query, o)
const names = (p: OpenedPage): string[] => p.findAll('.goods-list__name').map((e) => e.textContent?.trim() ?? '')
/**
 * Strips everything but digits and the point before converting, so a text such as "¥149.00" gives
 * 149. A price text without digits becomes 0, not NaN, because Number('') is 0.
 */
const prices = (p: OpenedPage): number[] => p.findAll('.goods-list__item .price-text').map((e) => Number(e.textContent?.replace(/[^\d.]/g, '')))
/**
 * Reads the newest request, so call it after the action under test has settled. It throws when no
 * page request was sent.
 */
const lastPageAsk = (p: OpenedPage) => p.requestsTo('/api/goodssku/page').at(-1)!.fields

async function reachBottom(p: OpenedPage): Promise<void> {
  // Runs the top page's scroll hooks by hand. The spread takes a copy, so a hook that adds or
  // removes hooks while running cannot disturb the loop.
  for (const fn of [...p.host.top!.hooks.reachBottom]) fn()
  await p.flush()
}

describe('goods list: what is listed', () => {
  it('lists the goods of the keyword it was opened with, under its title', async () => {
    const p = await openList({ keyword: '织里' })
    expect(lastPageAsk(p)).toMatchObject({ page: 1, keyword: '织里' })
    // The exact count comes first because every() on the next line is also true for an empty list.
    expect(names(p).length).toBe(6)
    expect(names(p).every((n) => n.includes('织里'))).toBe(true)
    expect(p.find('.goods-list__keyword')?.textContent).toBe('织里')
    expect(p.host.top!.title.value).toBe('商品列表')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('pages on as the member scrolls, and stops at the end', async () => {
    const p = await openList()
    expect(names(p)).toHaveLength(10)
    await reachBottom(p)
    await reachBottom(p)
    // 10 rows at first and 26 after two more scrolls fits pages of 10, 10 and 6. The Set below
    // would be smaller than 26 if a page were appended twice.
    expect(names(p)).toHaveLength(26)
    expect(new Set(names(p)).size).toBe(26)
    expect(p.text()).toContain('已经到底了~')
    // Counted once the end is reached, so the comparison after one more scroll shows that no
    // further request went out.
    const asked = p.requestsTo('/api/goodssku/page').length
    await reachBottom(p)
    expect(p.requestsTo('/api/goodssku/page')).toHaveLength(asked)
  })

  it('a keyword nothing matches shows the empty state', async () => {
    const p = await openList({ keyword: '没有这种东西' })
    expect(p.find('.qv-empty')?.textContent).toContain('没有找到您想要的商品')
  })

  // Each row gives the reply and the toast it must cause. A null toast means the message is not
  // checked, not that there must be none.
  it.each<[string, ReplyEntry, string | null]>([
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['a list of the wrong type', { code: 0, data: { list: 'x', page_count: 1 } }, null],
    ['rows that are not goods', { code: 0, data: { list: [null, 3, { goods_name: 1 }], page_count: 1 } }, null],
    ['data of the wrong type', { code: 0, data: 'oops' }, null],
    ['a lost request', 'fail', 'request:fail'],
  ])('%s: the cover lifts and the empty state shows', async (_n, bad, toast) => {
    const p = await openList({ keyword: '织里' }, { replies: { '/api/goodssku/page': bad } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-empty')).not.toBeNull()
    if (toast) expect(p.kit.toasts.map((t) => t.title)).toContain(toast)
    // Nothing is asserted after this scroll; it fails the test only if the hooks or the flush
    // throw on the empty list.
    await reachBottom(p)
  })

  it('a later page that fails keeps the rows shown and is asked again on the next scroll', async () => {
    // Counts down only on asks for page 2, because && skips the decrement for other pages. The
    // first such ask sees 1 > 0 and is refused; the second sees 0 > 0 and is served.
    let refusals = 1
    const row = (n: unknown) => ({ goods_id: Number(n), sku_id: Number(n), goods_name: `第${String(n)}页`, price: '1.00', stock: 1 })
    // Each page holds one row named after its number, so the names show which pages arrived. A
    // page_count of 3 keeps page 2 from being the end.
    const pages: ReplyEntry = (f) => (f.page === 2 && refusals-- > 0 ? { code: -1, message: '网络繁忙' } : { code: 0, data: { list: [row(f.page)], page_count: 3 } })
    const p = await openList({}, { replies: { '/api/goodssku/page': pages } })
    await reachBottom(p)
    expect(names(p)).toEqual(['第1页'])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['网络繁忙'])
    await reachBottom(p)
    // Page 2 here proves the failed ask did not move the page number on; otherwise the second
    // scroll would have brought 第3页.
    expect(names(p)).toEqual(['第1页', '第2页'])
  })
})

describe('goods list: sorting and filters', () => {
  it('sorts by sales, by price up and down, and back to overall', async () => {
    const p = await openList({ keyword: '织里' })
    await p.tapText('销量')
    expect(lastPageAsk(p)).toMatchObject({ page: 1, order: 'sale_num', sort: 'desc' })
    expect(names(p)[0]).toContain('纯棉圆领短袖T恤')
    await p.tapText('价格')
    expect(lastPageAsk(p)).toMatchObject({ order: 'price', sort: 'asc' })
    // The numeric comparator matters: the default sort compares as text and would put 100 before
    // 99.
    expect(prices(p)).toEqual([...prices(p)].sort((a, b) => a - b))
    // A second tap on the price tab turns the direction round, from asc to desc.
    await p.tapText('价格')
    expect(lastPageAsk(p)).toMatchObject({ order: 'price', sort: 'desc' })
    expect(prices(p)[0]).toBe(399)
    await p.tapText('综合')
    // The overall order is asked for by leaving the field out, not by sending a name for it.
    expect(lastPageAsk(p).order).toBeUndefined()
  })

  // Each row gives the low and high text typed and the bounds that must be sent. Bounds stay
  // strings, a reversed pair is swapped, and texts like "1e3" or "-5" are dropped.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a range', '100', '200', { min_price: '100', max_price: '200' }],
    ['a range given the wrong way round', '200', '100', { min_price: '100', max_price: '200' }],
    ['a low end alone', '150.5', '', { min_price: '150.5' }],
    ['prices that are not plain amounts', '1e3', '-5', {}],
  ])('the drawer filters by %s', async (_n, lo, hi, sent) => {
    const p = await openList({ keyword: '织里' })
    await p.tap(p.findAll('.goods-list__tab')[3])
    await p.input('.goods-list__price-input:first-of-type', lo)
    await p.input('.goods-list__price-input:last-of-type', hi)
    await p.tapText('确定')
    const f = lastPageAsk(p)
    // Both bounds start as undefined and are overwritten by those expected. For a low end alone
    // this gives '150.5' and undefined, so a stray upper bound fails.
    expect({ min_price: f.min_price, max_price: f.max_price }).toEqual({ min_price: undefined, max_price: undefined, ...sent })
    // Rows are checked only when a low bound was sent; without a high bound, only the lower limit
    // is tested.
    if (sent.min_price) expect(prices(p).every((x) => x >= Number(sent.min_price) && (!sent.max_price || x <= Number(sent.max_price)))).toBe(true)
  })

  it('the drawer chooses a brand; "重置" clears the draft', async () => {
    const p = await openList()
    await p.tap(p.findAll('.goods-list__tab')[3])
    const brand = p.findAll('.goods-list__brand')[0]
    await p.tap(brand)
    await p.tapText('确定')
    expect(lastPageAsk(p).brand_id).toBe(1)
    // Choosing a brand leaves the sort order alone, so the highlighted tab is still the overall
    // one.
    expect(p.find('.goods-list__tab--on')?.textContent).toContain('综合')
    await p.tap(p.findAll('.goods-list__tab')[3])
    // The reopened drawer starts from the applied filter, which gives the reset something to
    // clear.
    expect(p.find('.goods-list__brand--on')).not.toBeNull()
    await p.tapText('重置')
    expect(p.find('.goods-list__brand--on')).toBeNull()
    await p.tapText('确定')
    expect(lastPageAsk(p).brand_id).toBeUndefined()
  })
})

describe('goods list: leaving and adding to the cart', () => {
  it('a goods opens its detail; the search bar goes back to the search page beneath', async () => {
    // Starts on the search page so that the list is opened on top of it and has a page to go back
    // to.
    const p = await openPage('pages_tool/goods/search', {}, { replies: { '/api/goods/defaultSearchWords': { code: 0, data: { words: '' } } } })
    await p.input('.goods-search__input', '织里')
    await p.tap('.goods-search__icon')
    await p.tap(p.findAll('.goods-list__item')[0])
    expect(p.route()).toBe('pagesA/goods/detail')
    await p.host.navigateBack()
    await p.flush()
    await p.tap('.goods-list__search')
    expect(p.route()).toBe('pages_tool/goods/search')
    // One entry means the list was popped. Pushing a second search page would have left three.
    expect(p.host.stack).toHaveLength(1)
  })

  it('a member not signed in is offered the sign-in', async () => {
    const p = await openList({ keyword: '针织衫' })
    await p.tap('.goods-list__buy')
    expect(p.text()).toContain('您还未登录')
    // The sign-in check comes before the goods record is fetched, so no detail request may appear.
    expect(p.requestsTo('/api/goodssku/detail')).toHaveLength(0)
  })

  it('a member picks a sku and a quantity within its limit, and it goes into the cart', async () => {
    const p = await openList({ keyword: '针织衫' }, { storage: MEMBER })
    await p.tap('.goods-list__buy')
    expect(p.find('.qv-goods-sku__chosen')?.textContent).toContain('燕麦色')
    await p.tap(p.findAll('.qv-goods-sku__value').find((b) => b.textContent?.trim() === '雾霾蓝')!)
    expect(p.find('.qv-goods-sku__price')?.textContent).toContain('149')
    expect((p.find('.qv-goods-sku__img') as HTMLImageElement).src).toContain('goods-125-blue')
    const plus = p.find('.van-stepper__plus')!
    // Six taps raise the start quantity by six at most, yet the box must show 5, so the limit is
    // what stops it.
    for (let i = 0; i < 6; i++) await p.tap(plus)
    expect((p.find('.van-stepper__input') as HTMLInputElement).value).toBe('5')
    // Taken before the add, so a larger number afterwards proves the cart count was asked for
    // again.
    const counted = p.requestsTo('/api/cart/count').length
    await p.tapText('加入购物车')
    expect(p.requestsTo('/api/cart/add').at(-1)!.fields).toMatchObject({ sku_id: 9251, num: 5 })
    expect(p.kit.toasts.map((t) => t.title)).toContain('加入购物车成功')
    expect(p.requestsTo('/api/cart/count').length).toBeGreaterThan(counted)
  })

  // The second case succeeds with code 0 but carries no message, so its text comes from the page
  // itself. The toast list is compared whole, so an extra message fails too.
  it.each<[string, ReplyEntry, string]>([
    ['a refusal', { code: -1, message: '商品已下架' }, '商品已下架'],
    ['no record', { code: 0, data: {} }, '商品不存在'],
    ['a lost request', 'fail', 'request:fail'],
  ])('%s of the goods record shows its message and no picker', async (_n, bad, toast) => {
    const p = await openList({ keyword: '针织衫' }, { storage: MEMBER, replies: { '/api/goodssku/detail': bad } })
    await p.tap('.goods-list__buy')
    expect(p.kit.toasts.map((t) => t.title)).toEqual([toast])
    expect(p.find('.qv-goods-sku__confirm')).toBeNull()
  })
})

// The page is opened without a query, so its text and its way home depend on no goods id.
describe('goods-not-found page', () => {
  it('says the goods cannot be found under its title, and leads home', async () => {
    const p = await openPage('pages_tool/goods/not_exist')
    expect(p.host.top!.title.value).toBe('商品找不到')
    expect(p.text()).toContain('商品找不到了')
    await p.tapText('去逛逛')
    expect(p.route()).toBe('pages/index/index')
  })
})
