/*
 * Covers two paged lists of a signed-in promoter: the commission bill and the team. Both reload
 * from page 1 with another filter when a tab is tapped, while the totals or counts above the list
 * are asked once and kept. The tests read the recorded request fields to see which page and filter
 * were sent, then compare the drawn rows. Broken replies must leave no loading cover and put the
 * figures at zero.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const PROMOTER = { token: 'demo-token-1' }
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Gives the fields of every recorded request to a path in the order sent, so index 0 is the first
 * load and the last entry belongs to the latest action.
 */
const fields = (p: OpenedPage, path: string) => p.requestsTo(path).map((r) => r.fields)

describe('commission bill', () => {
  const open = (replies: Record<string, ReplyEntry> = {}) => openPage('pages_promotion/fenxiao/bill', {}, { storage: PROMOTER, replies })
  // The tab is matched on its exact text, so a label with extra characters or spaces would not be
  // found.
  const tab = (p: OpenedPage, name: string) => p.tap(p.findAll('.fenxiao-bill__tab').find((t) => t.textContent === name)!)

  it('lists commission by source; every tab asks the cash balance from page 1', async () => {
    const p = await open()
    expect(p.find('.kv-titlebar__title')?.textContent).toBe('账单')
    expect(fields(p, '/api/memberaccount/page')[0]).toMatchObject({ page: 1, account_type: 'balance_money', from_type: 'one_commission' })
    expect(p.findAll('.fenxiao-bill__remark').map((r) => r.textContent)).toEqual(['一级成员订单佣金', '一级成员订单佣金'])
    expect(p.findAll('.fenxiao-bill__amount').map((r) => r.textContent)).toEqual(['+12.60', '+8.00'])
    expect(flat(p.find('.fenxiao-bill__sums'))).toBe('累计佣金(元)1268.50现金余额(元)30.00')
    await tab(p, '其他成员')
    // The new tab starts at page 1 again and changes only the source filter; the account stays the
    // cash balance.
    expect(fields(p, '/api/memberaccount/page').at(-1)).toMatchObject({ page: 1, account_type: 'balance_money', from_type: 'related_commission' })
    expect(p.findAll('.fenxiao-bill__remark').map((r) => r.textContent)).toEqual(['邀请奖励'])
    // Switching the tab must not ask for the total again, hence exactly one request after two
    // lists.
    expect(fields(p, '/fenxiao/api/fenxiao/fenxiaoCommission')).toHaveLength(1)
    expect(fields(p, '/api/member/info').length).toBeGreaterThanOrEqual(1)
  })

  // The third value of a row is the toast expected for that reply. With null the toast is simply
  // not checked, which does not claim that none appears.
  it.each<[string, ReplyEntry, string | null]>([
    ['lost', 'fail', null],
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['wrong types', { code: 0, data: { list: [null, 'x'] } }, null],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
  ])('a page reply %s: no cover left, totals stay at zero', async (_n, reply, toast) => {
    const p = await open({ '/api/memberaccount/page': reply, '/fenxiao/api/fenxiao/fenxiaoCommission': reply, '/api/member/info': reply })
    expect(p.find('.loading-cover')).toBeNull()
    if (toast) expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    // A lost request is left out because the empty text is only expected after some reply has
    // arrived. The two unusable rows of the wrong-types case count as no rows.
    if (reply !== 'fail') expect(p.text()).toContain('暂无账单记录')
    // The sums come from two other requests, which get the same bad reply, so both must fall back
    // to 0.00.
    expect(flat(p.find('.fenxiao-bill__sums'))).toBe('累计佣金(元)0.00现金余额(元)0.00')
  })
})

describe('promoter team', () => {
  const open = (replies: Record<string, ReplyEntry> = {}) => openPage('pages_promotion/fenxiao/team', {}, { storage: PROMOTER, replies })
  const tab = (p: OpenedPage, name: string) => p.tap(p.findAll('.fenxiao-team__tab').find((t) => t.textContent === name)!)
  const names = (p: OpenedPage) => p.findAll('.fenxiao-team__name').map((n) => n.textContent)

  it('counts, members by level with masked phone nicknames and the manager tag; the counts are asked once', async () => {
    const p = await open()
    expect(p.find('.loading-cover')).toBeNull()
    expect(flat(p.find('.fenxiao-team__counts'))).toBe('店长3人团队人数14人')
    expect(fields(p, '/fenxiao/api/fenxiao/team')[0]).toMatchObject({ page: 1, level: '1' })
    // Only a nickname that is an 11-digit phone number is masked, keeping the first 3 and last 4
    // digits. The 10-digit 1390000111 and the mixed sunny1234567 stay as they are. The trailing 店长
    // is the manager tag, not part of the name.
    expect(names(p)).toEqual(['138****5678店长', '阿橙', 'sunny1234567', '1390000111店长'])
    expect(p.findAll('.fenxiao-team__money').map((m) => flat(m))).toEqual(['分销金额36.80元', '分销金额0元', '分销金额12.00元', '分销金额8.50元'])
    const heads = p.findAll('.fenxiao-team__head')
    // The second row shows the default picture from the start; the first gets it only after its
    // image reports an error, which the test sends by hand.
    expect(heads[1].getAttribute('src')).toContain('default_head')
    heads[0].dispatchEvent(new Event('error'))
    await p.flush()
    // Looked up again, because the element held in heads may have been replaced by the redraw.
    expect(p.findAll('.fenxiao-team__head')[0].getAttribute('src')).toContain('default_head')
    await tab(p, '二级成员')
    expect(fields(p, '/fenxiao/api/fenxiao/team').at(-1)).toMatchObject({ page: 1, level: '2' })
    expect(names(p)).toEqual(['186****1111', '木子店长'])
    await tab(p, '其他成员')
    // The level sent is a code and not the tab's position: this tab asks for level 5.
    expect(fields(p, '/fenxiao/api/fenxiao/team').at(-1)).toMatchObject({ level: '5' })
    // Three tabs were loaded by now, yet the counts were asked a single time.
    expect(fields(p, '/fenxiao/api/fenxiao/teamnum')).toHaveLength(1)
  })

  it('a page past the last adds nothing; a tab without members says so', async () => {
    const row = { member_id: 1, nickname: 'A', headimg: '', is_youxiao: 0, fenxiao_money: '1' }
    // The reply claims 2 pages but has rows for page 3 as well, so wrongly added rows would show.
    // Ids are page times 100 plus the index, 200 to 209 on page 2, which keeps them distinct.
    const p = await open({ '/fenxiao/api/fenxiao/team': (f) => ({ code: 0, data: { list: Number(f.page) <= 3 ? Array.from({ length: 10 }, (_, i) => ({ ...row, member_id: Number(f.page) * 100 + i })) : [], page_count: 2 } }) })
    expect(p.findAll('.fenxiao-team__row')).toHaveLength(10)
    const scroller = p.page()
    // The heights are set by hand and made equal, so the scroll event finds the end of the list
    // already in view and more pages are loaded.
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(scroller, 'scrollHeight', { value: 600, configurable: true })
    scroller.dispatchEvent(new Event('scroll'))
    await p.flush()
    await p.flush()
    const pages = fields(p, '/fenxiao/api/fenxiao/team').map((f) => f.page)
    // Page 3 is still requested although the reply says 2 pages; only the start of the sequence is
    // fixed here.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3])
    // Two pages of 10 rows are kept. Had the rows of page 3 been added, there would be 30.
    expect(p.findAll('.fenxiao-team__row')).toHaveLength(20)
  })

  it.each<[string, ReplyEntry, string | null]>([
    ['lost', 'fail', null],
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['wrong types', { code: 0, data: { list: 'x', page_count: 'y' } }, null],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
  ])('a reply %s: no cover left, counts at 0', async (_n, reply, toast) => {
    // List and counts get the same reply, so the zeros below also show that a malformed count does
    // not reach the screen.
    const p = await open({ '/fenxiao/api/fenxiao/team': reply, '/fenxiao/api/fenxiao/teamnum': reply })
    expect(p.find('.loading-cover')).toBeNull()
    if (toast) expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    if (reply !== 'fail') expect(p.text()).toContain('暂无记录')
    expect(flat(p.find('.fenxiao-team__counts'))).toBe('店长0人团队人数0人')
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['without data', { code: -1, message: '您还不是分销商' }],
  ])('the promoter record %s: no counts asked, no cover left', async (_n, reply) => {
    // The counts depend on the promoter record: when it fails to load or has no data, the count
    // request must not go out at all.
    const p = await open({ '/fenxiao/api/fenxiao/detail': reply })
    expect(fields(p, '/fenxiao/api/fenxiao/teamnum')).toHaveLength(0)
    expect(p.find('.loading-cover')).toBeNull()
  })
})
