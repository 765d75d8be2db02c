/*
 * Checks three signed-in list pages: recharge records, points and coupons. Each is opened with a
 * stored token, first with good data and then once for every entry of a shared table of bad
 * replies, to show that it settles in a defined state instead of throwing or loading on. The
 * recharge records are also followed onto a second page and opened signed out. Where a test passes
 * no replies, the data comes from the harness's own answers.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

/**
 * Passed as the stored state of a signed-in member; the signed-out test simply leaves it away.
 */
const T = { token: 'demo-token-1' }

/**
 * Pairs of a name and a reply, run against all three pages. The name is more than a label: the
 * recharge test compares it with 'a lost request' to choose its expectation, so renaming that row
 * would change what is checked.
 */
const FAILURES: [string, ReplyEntry][] = [
  ['code -1', { code: -1, message: '系统繁忙' }],
  ['no data', { code: 0 }],
  ['wrong types', { code: 0, data: { list: 'x', count: 'many', point: {} } }],
  ['rows of the wrong type', { code: 0, data: { list: [null, 'a', 3], count: 3 } }],
  ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
  ['a lost request', 'fail'],
]

async function reachBottom(p: OpenedPage): Promise<void> {
  // The hooks are copied before they run, so one that adds or removes a hook cannot disturb the
  // loop. They belong to the top page, which must be open by then.
  for (const fn of [...p.host.top!.hooks.reachBottom]) fn()
  await p.flush()
}

describe('recharge records', () => {
  // Builds one record as the backend sends it, with the amounts as strings without decimals; the
  // page is expected to turn '300' into "+300.00".
  const order = (i: number, status: number, status_name: string) => ({ order_id: i, order_no: `R${i}`, out_trade_no: `KVR${i}`, face_value: '300', pay_money: '300', status, status_name, create_time: 1766880000, pay_time: 0 })

  it('lists amount, state and time page by page', async () => {
    // Ten rows against a count of 11 leave exactly one to fetch, so reaching the bottom must ask
    // for page 2.
    const first = Array.from({ length: 10 }, (_, i) => order(i + 1, 1, '已支付'))
    const p = await openPage('pages_tool/recharge/order_list', {}, {
      storage: T,
      replies: { '/memberrecharge/api/order/page': (f) => ({ code: 0, data: { list: Number(f.page) === 1 ? first : [order(11, 0, '待支付')], count: 11 } }) },
    })
    expect(p.findAll('.recharge-orders__row')).toHaveLength(10)
    expect(p.find('.recharge-orders__money')!.textContent).toBe('+300.00')
    expect(p.find('.recharge-orders__state')!.textContent).toBe('已支付')
    // The time is matched by its shape, which keeps the test independent of the time zone it runs
    // in.
    expect(p.find('.recharge-orders__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await reachBottom(p)
    expect(p.requestsTo('/memberrecharge/api/order/page').map((r) => r.fields.page)).toEqual([1, 2])
    expect(p.findAll('.recharge-orders__row').at(-1)!.textContent).toContain('待支付')
  })

  it.each(FAILURES)('answering %s: one state, the empty text or the retry, nothing thrown', async (name, reply) => {
    const p = await openPage('pages_tool/recharge/order_list', {}, { storage: T, replies: { '/memberrecharge/api/order/page': reply } })
    // Only a request that never got an answer offers the retry. An answer that is refused or
    // malformed counts as an empty list. Testing both texts against the same flag also proves that
    // they never show together.
    const lost = name === 'a lost request'
    expect(p.text().includes('暂无充值记录')).toBe(!lost)
    expect(p.text().includes('加载失败，点击重试')).toBe(lost)
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('signed out: neither the empty text nor the retry, but the sign-in, which comes back to the records', async () => {
    const p = await openPage('pages_tool/recharge/order_list')
    // Lets timers that are already due run first, so a request started from one of them would
    // still be counted below.
    await p.advance(0)
    expect(p.requestsTo('/memberrecharge/api/order/page')).toHaveLength(0)
    expect(p.text()).not.toMatch(/暂无充值记录|加载失败/)
    await p.tapText('去登录')
    // The return path is itself a query value, so it arrives encoded.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pages_tool/recharge/order_list')}`)
  })
})

describe('points', () => {
  it('shows the total and the point entries, rises with "+"', async () => {
    const p = await openPage('pages_tool/member/point', {}, { storage: T })
    expect(p.requestsTo('/api/memberaccount/info')[0].fields).toMatchObject({ account_type: 'point' })
    expect(p.find('.point__total')!.textContent).toBe('860')
    expect(p.requestsTo('/api/memberaccount/page')[0].fields).toMatchObject({ account_type: 'point', page: 1, page_size: 15 })
    const amounts = p.findAll('.point__amount').map((a) => a.textContent)
    // Gains carry a plus and spending keeps its minus. Only the first three entries are compared,
    // so further rows in the data do not matter.
    expect(amounts.slice(0, 3)).toEqual(['+10', '+20', '-30'])
    expect(p.findAll('.point__kind option').map((o) => o.textContent)).toEqual(['全部', '购物返积分', '积分兑换'])
  })

  it.each(FAILURES)('answering %s: 0 points and the empty text', async (_name, reply) => {
    const p = await openPage('pages_tool/member/point', {}, {
      storage: T,
      replies: { '/api/memberaccount/info': reply, '/api/memberaccount/page': reply, '/api/memberaccount/fromType': reply },
    })
    expect(p.find('.point__total')!.textContent).toBe('0')
    expect(p.text()).toContain('暂无积分明细~')
  })
})

describe('coupons', () => {
  it('lists coupons by state; a tab asks again for its state', async () => {
    const p = await openPage('pages_tool/member/coupon', {}, { storage: T })
    expect(p.requestsTo('/coupon/api/coupon/memberpage')[0].fields).toMatchObject({ state: 1, page: 1 })
    const names = () => p.findAll('.my-coupon__name').map((n) => n.textContent)
    expect(names()).toEqual(['新人专享无门槛券', '满99减10元', '全场8.5折'])
    // The first coupon is left out of this comparison. Blanks are removed because the worth is put
    // together from several pieces of markup, whose spacing is not the point here.
    expect(p.findAll('.my-coupon__worth').slice(1).map((w) => w.textContent?.replace(/\s+/g, ''))).toEqual(['10元满99可用', '8.5折无门槛'])
    expect(p.findAll('.my-coupon__validity')[2].textContent).toBe('长期有效')
    await p.tapText('已过期')
    // Changing the tab must start at page 1 again, besides sending the new state.
    expect(p.requestsTo('/coupon/api/coupon/memberpage').at(-1)!.fields).toMatchObject({ state: 3, page: 1 })
    expect(names()).toEqual(['满199减30元'])
    expect(p.find('.my-coupon__mark')!.textContent).toBe('已过期')
  })

  // The lost request is included, so this page shows the empty text even where the recharge
  // records would offer a retry.
  it.each(FAILURES)('answering %s: the empty state', async (_name, reply) => {
    const p = await openPage('pages_tool/member/coupon', {}, { storage: T, replies: { '/coupon/api/coupon/memberpage': reply } })
    expect(p.text()).toContain('暂无优惠券')
  })
})
