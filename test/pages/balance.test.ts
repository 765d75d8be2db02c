/*
 * Opens the balance page with scripted replies and checks what it draws, which requests it sends
 * and where it navigates; a second group calls the wallet helpers directly. Replies are keyed by
 * API path: a plain object, a function of the request's fields, an array whose entries answer
 * successive requests, or 'fail' for a lost request. Page tests mostly go through openBalance,
 * which signs the member in and answers the detail list as empty, so a test scripts just what it
 * is about. Scroll hooks are run by hand and then flushed, since the assertions read the page
 * after its requests have settled.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type OpenOptions, type ReplyEntry } from '../harness'
import { entryAmount, typedAmount } from '@/framework/wallet'

/**
 * Kept without a leading slash, as route() reports it; navigateTo needs the slash put in front.
 */
const ROUTE = 'pages_tool/member/balance'
/**
 * The non-zero sourceMember matters: with 0 or an empty value the withdrawal button stays hidden.
 */
const SIGNED_IN = { token: 'demo-token-1', sourceMember: 8 }

/**
 * `from` shifts only the numbering in the remark, so rows(1, 15) gives the single row 第16条. Times
 * fall by 60 per row and start over with each call.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ account_type: 'balance', account_data: '1.00', remark: `第${from + i + 1}条`, create_time: 1766880000 - i * 60 }))

/**
 * Options are spread over the defaults, so a given `storage` replaces SIGNED_IN whole: pass `{
 * ...SIGNED_IN, ... }` to change one key, or `{}` to open signed out. `replies` comes after the
 * spread, so replies must be given as the first argument; one inside `o` is overwritten.
 */
async function openBalance(replies: Record<string, ReplyEntry> = {}, o: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(ROUTE, {}, { storage: SIGNED_IN, ...o, replies: { '/api/memberaccount/page': { code: 0, data: { list: [], count: 0 } }, ...replies } })
}

/**
 * Runs the hooks of the page on top of the stack. The list is copied first, so a hook that adds or
 * removes hooks does not disturb the loop, and the flush lets the next page of rows arrive.
 */
async function reachBottom(p: OpenedPage): Promise<void> {
  for (const fn of [...p.host.top!.hooks.reachBottom]) fn()
  await p.flush()
}

const withdrawButton = (p: OpenedPage) => p.find('.balance__withdraw')

describe('balance page', () => {
  it('shows the sum of both balances in decimals and each balance by the money filter', async () => {
    // One balance is text and the other a number: joining them as text would give "0.10.2", and a
    // bare float sum 0.30000000000000004. The total must still read 0.30.
    const p = await openBalance({ '/api/memberaccount/info': { code: 0, data: { balance: '0.1', balance_money: 0.2 } } })
    expect(p.requestsTo('/api/memberaccount/info')[0].fields).toMatchObject({ account_type: 'balance,balance_money' })
    expect(p.find('.balance__total')!.textContent).toBe('0.30')
    expect(p.find('.balance__cash')!.textContent).toBe('0.20')
    expect(p.find('.balance__stored')!.textContent).toBe('0.10')
    await p.tapText('充值')
    expect(p.route()).toBe('pages_tool/recharge/list')
  })

  // Columns: name, storage laid over SIGNED_IN, platform, app config, whether the button shows. A
  // switch at 1 hides the button on its own platform and has no say on the other one.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, boolean]>([
    ['no referrer hides it whatever the switches say', { sourceMember: 0 }, 'android', { android_show: 0, ios_show: 0 }, false],
    ['no referrer stored at all', { sourceMember: '' }, 'ios', {}, false],
    ['iOS with ios_show on hides it', {}, 'ios', { ios_show: 1, android_show: 0 }, false],
    ['iOS with ios_show off shows it whatever android_show says', {}, 'ios', { ios_show: 0, android_show: 1 }, true],
    ['Android with android_show on hides it', {}, 'android', { ios_show: 0, android_show: 1 }, false],
    ['Android with android_show off', {}, 'android', { ios_show: 1, android_show: 0 }, true],
    ['a browser counts as any other platform', {}, 'windows', { ios_show: 1, android_show: 1 }, true],
  ])('withdrawal button: %s', async (_name, storage, platform, appConfig, shown) => {
    // is_use is 1 in every row, so only the referrer, the platform and the switches decide the
    // outcome.
    const p = await openBalance(
      { '/api/config/getAppConfig': { code: 0, data: appConfig }, '/api/memberwithdraw/config': { code: 0, data: { is_use: 1 } } },
      { platform, storage: { ...SIGNED_IN, ...storage } },
    )
    expect(!!withdrawButton(p)).toBe(shown)
    if (shown) {
      await p.tap(withdrawButton(p)!)
      expect(p.navigations.at(-1)).toMatchObject({ type: 'navigateTo', url: '/pages_tool/member/apply_withdrawal' })
    }
  })

  it('withdrawal closed, or its settings not read, keeps the button hidden; a failed app config follows is_use alone', async () => {
    const closed = await openBalance({ '/api/memberwithdraw/config': { code: 0, data: { is_use: 0 } } })
    expect(withdrawButton(closed)).toBeNull()
    // Unmounted before the next opening, so that one balance page is mounted at a time.
    closed.unmount()
    const lost = await openBalance({ '/api/memberwithdraw/config': 'fail' })
    expect(withdrawButton(lost)).toBeNull()
    lost.unmount()
    // This storage has no sourceMember key at all and the app config fails, yet the button shows
    // because is_use is 1. With a config that was read, an empty referrer hides it.
    const noConfig = await openBalance({ '/api/config/getAppConfig': { code: -1 }, '/api/memberwithdraw/config': { code: 0, data: { is_use: 1 } } }, { storage: { token: 'demo-token-1' } })
    expect(withdrawButton(noConfig)).not.toBeNull()
  })

  it('offers "全部" then the merged kinds shown, a key in both maps once with the cash map entry', async () => {
    // The cash map wins for a shared key, including its is_show. `order` is shown in the first map
    // but has 0 in the cash map, so it drops out; `refund` takes the cash name, and its '1' as
    // text counts as shown.
    const p = await openBalance({
      '/api/memberaccount/fromType': {
        code: 0,
        data: {
          balance: { order: { type_name: '订单支付', is_show: 1 }, refund: { type_name: '退款', is_show: 1 }, hidden: { type_name: '调整', is_show: 0 } },
          balance_money: { refund: { type_name: '退款到现金', is_show: '1' }, fenxiao: { type_name: '分销佣金', is_show: 1 }, order: { type_name: '订单', is_show: 0 } },
        },
      },
    })
    const options = p.findAll('.balance__kind option').map((o) => o.textContent)
    expect(options).toEqual(['全部', '退款到现金', '分销佣金'])
  })

  // Columns: name, total count, whether the indicator shows, and how many list requests exist
  // after two scrolls. With 15 rows a page, 16 is the first count that needs a second page.
  it.each<[string, number, boolean, number]>([
    ['count 0: no row, no indicator, nothing more asked', 0, false, 1],
    ['count 15: one page, no indicator', 15, false, 1],
    ['count 16: two pages and the indicator', 16, true, 2],
  ])('%s', async (_name, count, indicator, asked) => {
    // Cuts the page asked for out of `count` rows. For count 16, page 2 gets min(15, 16 - 15) = 1
    // row, numbered from 15 on, which is 第16条.
    const page: ReplyEntry = (f) => ({ code: 0, data: { list: count ? rows(Math.min(15, count - (Number(f.page) - 1) * 15), (Number(f.page) - 1) * 15) : [], count } })
    const p = await openBalance({ '/api/memberaccount/page': page })
    expect(p.requestsTo('/api/memberaccount/page')[0].fields).toMatchObject({ page: 1, page_size: 15, account_type: 'balance,balance_money,payment', from_type: 0, date: '', related_id: 0 })
    expect(!!p.find('.balance__more')).toBe(indicator)
    if (!count) expect(p.text()).toContain('暂无明细数据~')
    await reachBottom(p)
    // The second scroll shows that nothing is asked past the last page: for count 16 the first
    // scroll fetches page 2 and this one must stay silent.
    await reachBottom(p)
    expect(p.requestsTo('/api/memberaccount/page')).toHaveLength(asked)
    expect(p.findAll('.balance__row')).toHaveLength(count)
  })

  it('a kind or a month starts the list afresh; the picked kind names the empty text', async () => {
    // The first entry answers the opening and the second the request after a kind is picked. A
    // count of 40 leaves more pages to load, so page 1 in the later requests proves a restart.
    const p = await openBalance({ '/api/memberaccount/page': [{ code: 0, data: { list: rows(15), count: 40 } }, { code: 0, data: { list: [], count: 0 } }] })
    expect(p.findAll('.balance__row')).toHaveLength(15)
    const select = p.find('.balance__kind select') as HTMLSelectElement
    select.value = '0'
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'))
    await p.flush()
    // The kind is now the text '0' from the select, while the opening request sends the number 0;
    // toMatchObject tells the two apart.
    expect(p.requestsTo('/api/memberaccount/page').at(-1)!.fields).toMatchObject({ page: 1, from_type: '0' })
    expect(p.text()).toContain('暂无全部明细数据~')

    const month = p.find('.balance__month input') as HTMLInputElement
    month.value = '2026-03'
    month.dispatchEvent(new Event('change'))
    await p.flush()
    expect(p.requestsTo('/api/memberaccount/page').at(-1)!.fields).toMatchObject({ page: 1, date: '2026-03' })
    expect(p.find('.balance__month')!.textContent).toContain('2026年03月')
  })

  it('a lost detail page says so and is asked again on the next scroll', async () => {
    const p = await openBalance({ '/api/memberaccount/page': ['fail', { code: 0, data: { list: rows(2), count: 2 } }] })
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['失败,请刷新重试'])
    await reachBottom(p)
    // The page number must not move on after a failure, or the first 15 rows would be skipped.
    expect(p.requestsTo('/api/memberaccount/page').map((r) => r.fields.page)).toEqual([1, 1])
    expect(p.findAll('.balance__row')).toHaveLength(2)
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x', count: 'many', balance: {}, balance_money: [] } }],
    ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
    ['a lost request', 'fail'],
  ])('every request answering %s: no crash, zero balances and the empty text', async (_name, reply) => {
    // Each path gets the same bad reply, the detail list included, since these entries override
    // the default in openBalance.
    const all = ['/api/memberaccount/info', '/api/memberaccount/page', '/api/memberaccount/fromType', '/api/memberwithdraw/config', '/api/config/getAppConfig', '/memberrecharge/api/memberrecharge/config']
    const p = await openBalance(Object.fromEntries(all.map((path) => [path, reply])))
    expect(p.find('.balance__total')!.textContent).toBe('0.00')
    expect(p.text()).toContain('暂无明细数据~')
    expect(p.findAll('.balance__kind option').map((o) => o.textContent)).toEqual(['全部'])
    // Loadings must be closed on the failure path too. `every` also passes when none was opened.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  // 20 is the last offset that keeps the bar transparent; the colour starts above it.
  it.each<[number, string]>([
    [0, 'transparent'],
    [20, 'transparent'],
    [21, '#f8f8f8'],
  ])('scrolled by %i px the bar is %s', async (top, colour) => {
    const p = await openBalance()
    for (const fn of p.host.top!.hooks.pageScroll) fn({ scrollTop: top })
    await p.flush()
    expect((p.find('.custom-nav-bar') as HTMLElement).style.background).toBe(colour)
  })

  it('without a sign-in opens the login popup back to the page', async () => {
    const p = await openBalance({}, { storage: {} })
    expect(p.text()).toContain('您还未登录')
    await p.tapText('去登录')
    // The way back is a path inside a query value, so its slashes are encoded.
    expect(p.navigations.at(-1)!.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pages_tool/member/balance')}`)
  })

  it('the back key relaunches the member centre; the back icon goes back one page', async () => {
    // Another page lies under the balance page, so a plain step back would land on the search
    // page; the relaunch shows as a stack holding the member centre alone.
    const p = await openPage('pages_tool/goods/search', {}, { storage: SIGNED_IN })
    void p.host.navigateTo({ url: '/' + ROUTE })
    await p.flush()
    await p.pressBack()
    expect(p.navigations.at(-1)).toMatchObject({ type: 'reLaunch', url: '/pages/member/index' })
    expect(p.host.stack.map((r) => r.route)).toEqual(['pages/member/index'])

    // The stack is now the member centre with the balance page on it, so the icon's single step
    // back ends at the member centre.
    void p.host.navigateTo({ url: '/' + ROUTE })
    await p.flush()
    expect(p.route()).toBe(ROUTE)
    expect(p.host.stack.length).toBe(2)
    await p.tap('.custom-nav-bar__back')
    expect(p.route()).toBe('pages/member/index')
  })
})

describe('wallet helpers', () => {
  // The amount keeps its own text: 3 becomes "+3", not "+3.00". Only a value above zero gets the
  // sign and the rise flag; a fall already carries its minus.
  it.each<[string, string | number, string, boolean]>([
    ['a rise of the stored balance', '12.50', '+12.50', true],
    ['a rise of the cash balance as a number', 3, '+3', true],
    ['zero', '0.00', '0.00', false],
    ['a fall', '-9.90', '-9.90', false],
  ])('row amount: %s', (_name, amount, text, rise) => {
    expect(entryAmount({ account_type: 'balance', account_data: amount })).toEqual({ text, rise })
  })

  it('a payment row never gets "+" nor the red colour', () => {
    expect(entryAmount({ account_type: 'payment', account_data: '58.80' })).toEqual({ text: '58.80', rise: false })
  })

  // Null marks text that is not a plain amount with at most two decimals. '1e3' is refused
  // although Number() would read it as 1000, while '0300.50' loses its outer zeros and becomes
  // '300.5'.
  it.each<[unknown, string | null]>([
    ['300', '300'],
    ['0300.50', '300.5'],
    [' 12.34 ', '12.34'],
    ['12.345', null],
    ['1e3', null],
    ['-5', null],
    ['12.', null],
    ['', null],
    [100, '100'],
  ])('typed amount %j', (text, sent) => {
    expect(typedAmount(text)).toBe(sent)
  })
})
