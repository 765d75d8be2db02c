/*
 * Runs the withdrawal page, its record list and the quick-pay account page against an in-memory
 * mall. mall prepares the member, the limits and the default account, openWithdrawal opens the
 * page on it, and the tests then type an amount, move the clock and read the preview, the toasts,
 * the requests and the navigations. An application passes the local checks, then the member's
 * authentication and payment password, then the password keyboard, and then goes to the server.
 * Preview and waiting times are pinned to the millisecond, so the order of typing and advancing
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenOptions, type ReplyEntry } from '../harness'
import { keyboardTitle, typeDigits } from '../pay/pay-popups'
import { feePreview } from '@/pages_tool/member/use-apply-withdrawal'

const PAGE = 'pages_tool/member/apply_withdrawal'
const MEMBER = { token: 'demo-token-1' }
type Page = Awaited<ReturnType<typeof openPage>>

const ALIPAY = { id: 1, realname: '林小蓝', mobile: '13800138000', withdraw_type: 'alipay', withdraw_type_name: '支付宝', bank_account: 'lin@example.com', is_default: 1 }
/**
 * The region is held as numeric ids here, whereas the application must send names; the test with
 * the right password checks that translation.
 */
const BANK = { ...ALIPAY, withdraw_type: 'bank', withdraw_type_name: '银行卡', bank_account: '6222020202020202', branch_bank_name: '工商银行', open_bank_name: '杭州西湖支行', province_id: 330000, city_id: 330100, district_id: 330106 }

/** A mall where member 1 is authenticated, holds 300.00 cash and the given default account; withdrawal `min` (10) to 5000 at `rate` percent. */
function mall(o: { account?: Record<string, unknown> | null; rate?: string; min?: string; member?: Record<string, unknown> } = {}): Sandbox {
  // A new sandbox for each call keeps one test's withdrawals out of the next one's balance.
  const s = new Sandbox()
  // The caller's member fields come last, so a test can take away the authentication or the
  // payment password given here.
  Object.assign(s.state.members[0], { auth_status: 1, auth_name: '林小蓝', auth_mobile: '13800138000', balance_money: '300.00' }, o.member ?? {})
  s.state.wallet.withdraw = { is_use: 1, value: { min: o.min ?? '10', max: '5000', rate: o.rate ?? '0.6', remark: '1-3 个工作日到账\n\n 每笔最低 10 元' } }
  // Null means no account at all, while leaving the option out gives the Alipay one. The copy
  // keeps the shared constants unchanged when the sandbox alters an account.
  s.state.withdraw.accounts['1'] = o.account === null ? [] : [{ ...(o.account ?? ALIPAY) }] as never
  return s
}

/**
 * The default mall is built anew at each call, since default arguments are evaluated when the
 * function runs.
 */
const openWithdrawal = (sandbox: Sandbox = mall(), o: OpenOptions = {}) => openPage(PAGE, {}, { storage: MEMBER, sandbox, ...o })

const fee = (p: Page) => p.find('.apply-withdrawal__fee')?.textContent
const received = (p: Page) => p.find('.apply-withdrawal__received')?.textContent
const toasts = (p: Page) => p.kit.toasts.map((t) => t.title)

/**
 * Text is the whole new content of the field, not one more key: typing 200 digit by digit takes
 * three calls with 2, 20 and 200.
 */
async function type(p: Page, text: string) {
  await p.input('.apply-withdrawal__input', text)
}

describe('withdrawal: the screen and the preview', () => {
  it('shows the cash balance, the account, the rules with line breaks, and "¥0" before any input', async () => {
    const p = await openWithdrawal()
    expect(p.find('.apply-withdrawal__balance')?.textContent).toBe('￥300.00')
    expect(p.find('.apply-withdrawal__account')?.textContent).toContain('提现到lin@example.com')
    // Each run of whitespace in the remark becomes one line break, so the two breaks and the space
    // before "每笔最低" collapse into one, and the spaces around 10 turn into breaks too.
    expect(p.find('.apply-withdrawal__rules-text')?.textContent).toBe('1-3\n个工作日到账\n每笔最低\n10\n元')
    // Untouched fields read "¥0", without decimals; "¥0.00" is what an amount outside the limits
    // gives.
    expect([fee(p), received(p)]).toEqual(['手续费：¥0', '到账金额：¥0'])
    expect(p.find('.loading-cover')).toBeNull()
  })

  it.each<[string, Record<string, unknown> | null, string]>([
    ['a WeChat account: its wallet instead of a number', { ...ALIPAY, withdraw_type: 'wechatpay', bank_account: '' }, '提现到微信默认钱包'],
    ['no account', null, '请添加提现方式'],
  ])('%s', async (_n, account, row) => {
    const p = await openWithdrawal(mall({ account }))
    // Whitespace is removed before comparing, since the row is put together from several elements.
    expect(p.find('.apply-withdrawal__account')?.textContent?.replace(/\s+/g, '')).toBe(row)
    if (account) expect(p.find('.apply-withdrawal__type-icon--wechatpay')).not.toBeNull()
  })

  it('600 ms after the last key: fee and received at the configured rate, computed once for 2, 20, 200', async () => {
    // A minimum of 1 keeps the first key, 2, within the limits. With the usual 10 it would be out
    // of bounds and read 0.00 at once.
    const p = await openWithdrawal(mall({ rate: '0.5', min: '1' }))
    for (const t of ['2', '20', '200']) {
      await type(p, t)
      await p.advance(300)
    }
    // The last key came at 600 ms and the clock now stands at 900, so the timers of the first two
    // keys would have fired already had later keys not cancelled them.
    expect(fee(p)).toBe('手续费：¥0')
    await p.advance(299)
    expect(fee(p)).toBe('手续费：¥0')
    await p.advance(1)
    // 200 at 0.5 percent is 1.00, which leaves 199.00.
    expect([fee(p), received(p)]).toEqual(['手续费：¥1.00', '到账金额：¥199.00'])
  })

  // 10.10 at 0.5 percent is 0.0505, shown as 0.05, and 10.05 is received. At 200 percent the fee
  // on 20 is 40.00 and the received amount goes down to -20.00: the fee is not capped at the
  // amount.
  it.each<[string, string, string, string]>([
    ['a half rounds away from zero', '0.5', '10.10', '0.05'],
    ['a rate of 200', '200', '20', '40.00'],
  ])('%s', async (_n, rate, amount, shown) => {
    const p = await openWithdrawal(mall({ rate }))
    await type(p, amount)
    await p.advance(600)
    expect(fee(p)).toBe('手续费：¥' + shown)
    expect(feePreview(amount, rate).received).toBe(rate === '200' ? '-20.00' : '10.05')
  })

  it('out of bounds reads "0.00" at once, and an earlier pending preview does not come back; the clear icon gives 0.00 600 ms later', async () => {
    const p = await openWithdrawal()
    await type(p, '100')
    // 1000 is below the maximum of 5000 but above the balance of 300. It must also cancel the
    // preview pending for 100, which would otherwise put a fee of 0.60 on the screen 600 ms later.
    await type(p, '1000')
    expect([fee(p), received(p)]).toEqual(['手续费：¥0.00', '到账金额：¥0.00'])
    await p.advance(600)
    expect(fee(p)).toBe('手续费：¥0.00')
    await p.tapText('全部提现')
    await p.advance(600)
    // All of the 300.00 is withdrawn: 0.6 percent is 1.80, so 298.20 arrives.
    expect(received(p)).toBe('到账金额：¥298.20')
    await p.tap('.apply-withdrawal__clear')
    expect((p.find('.apply-withdrawal__input') as HTMLInputElement).value).toBe('')
    await p.advance(600)
    expect([fee(p), received(p)]).toEqual(['手续费：¥0.00', '到账金额：¥0.00'])
  })

  // 6000 exceeds both the maximum and the balance and gets the maximum's message, so the limits
  // are tested before the balance. An empty field counts as under the minimum here, though the
  // submit button has its own message for it.
  it.each<[string, string, string | null]>([
    ['empty, under the minimum', '', '抱歉！提现金额不能小于10'],
    ['under the minimum', '5', '抱歉！提现金额不能小于10'],
    ['over the maximum', '6000', '抱歉！提现金额不能大于5000'],
    ['over the balance', '400', '抱歉！金额不能大于可提现金额'],
    ['within', '100', null],
  ])('leaving the field %s', async (_n, amount, toast) => {
    const p = await openWithdrawal()
    await type(p, amount)
    p.find('.apply-withdrawal__input')!.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(toasts(p)).toEqual(toast ? [toast] : [])
  })
})

describe('withdrawal: the gate', () => {
  // 1e2 would be 100 as a JavaScript number and 12.345 lies within the limits, so the amount has
  // to be judged by its text and not by its converted value.
  it.each<[string, Sandbox, string, string]>([
    ['no account', mall({ account: null }), '100', '请先添加提现方式'],
    ['an empty amount', mall(), '', '请输入提现金额'],
    ['0.00', mall(), '0.00', '请输入提现金额'],
    ['text that is no plain amount', mall(), '1e2', '请输入提现金额'],
    ['three decimals', mall(), '12.345', '请输入提现金额'],
    ['over the balance', mall(), '300.01', '提现金额超出可提现金额'],
    ['under the minimum', mall(), '9.99', '提现金额小于最低提现金额'],
  ])('%s stops with its toast', async (_n, sandbox, amount, toast) => {
    const p = await openWithdrawal(sandbox)
    await type(p, amount)
    await p.tap('.apply-withdrawal__submit')
    expect(toasts(p).at(-1)).toBe(toast)
    // The member record is asked for after these checks, so an amount that fails them costs no
    // request.
    expect(p.requestsTo('/api/member/info')).toHaveLength(0)
  })

  // The reason appears in a loading indicator, not in a toast; its mask keeps the page from being
  // tapped until the jump. The two cases wait 2000 and 1000 ms.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['without real-name authentication', { auth_status: 0 }, '请先实名认证！', 2000, 'otherpages/authentication/authentication'],
    ['without a payment password', { pay_password: 0 }, '请设置支付密码！', 1000, 'pages_tool/member/info_edit'],
  ])('%s: the masked indicator, then the page that fixes it', async (_n, member, title, wait, route) => {
    const p = await openWithdrawal(mall({ member }))
    await type(p, '100')
    await p.tap('.apply-withdrawal__submit')
    expect(p.kit.loadings.at(-1)).toEqual({ title, mask: true, hidden: false })
    // One millisecond short of the wait the page must still be there, and the last one brings the
    // jump.
    await p.advance(wait - 1)
    expect(p.route()).toBe(PAGE)
    await p.advance(1)
    expect(p.route()).toBe(route)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    if (route.endsWith('info_edit')) expect(p.navigations.at(-1)?.url).toBe('/pages_tool/member/info_edit?action=paypassword')
  })

  it('the right password: the application with the account, the checked amount and the region, then the records 1500 ms later', async () => {
    const sandbox = mall({ account: BANK })
    const p = await openWithdrawal(sandbox)
    // The leading zero is there on purpose: the request must carry the normalised "100.5", not the
    // typed text.
    await type(p, '0100.5')
    await p.tap('.apply-withdrawal__submit')
    expect(keyboardTitle()).toBe('请输入支付密码')
    await typeDigits(p, '123456')
    expect(p.requestsTo('/api/memberwithdraw/apply')[0].fields).toMatchObject({
      apply_money: '100.5', transfer_type: 'bank', realname: '林小蓝', mobile: '13800138000', bank_name: '工商银行', account_number: '6222020202020202',
      applet_type: 0, open_bank_name: '杭州西湖支行', open_bank_area: '浙江省-杭州市-西湖区',
    })
    expect(toasts(p).at(-1)).toBe('提现申请成功')
    // 300.00 less 100.50. The sandbox takes the sum from the balance itself, so this shows that
    // the server accepted the application.
    expect(sandbox.state.members[0].balance_money).toBe('199.50')
    await p.advance(1500)
    expect(p.route()).toBe('pages_tool/member/withdrawal')
    expect(p.text()).toContain('￥100.50')
    expect(JSON.stringify(p.kit.storage)).not.toContain('123456')
  })

  it.each<[string, ReplyEntry, string | null]>([
    ['a wrong password', { code: -1, message: '支付密码错误' }, '支付密码错误'],
    ['a check lost in transport', 'fail', null],
  ])('%s: the keyboard closes, the indicator goes, nothing is applied, and the member can try again', async (_n, check, toast) => {
    const p = await openWithdrawal(mall(), { replies: { '/api/member/checkpaypassword': check } })
    await type(p, '100')
    await p.tap('.apply-withdrawal__submit')
    await typeDigits(p, '654321')
    expect(p.requestsTo('/api/memberwithdraw/apply')).toHaveLength(0)
    // A lost check has no message of its own to expect, so its row carries null and this step is
    // skipped.
    if (toast) expect(toasts(p).at(-1)).toBe(toast)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    expect(keyboardTitle()).toBeNull()
    await p.tap('.apply-withdrawal__submit')
    expect(keyboardTitle()).toBe('请输入支付密码')
    // Each entered digit shows as a visible dot. None may be left when the keyboard reopens, or
    // the next attempt would start with the old digits.
    expect([...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible')).toHaveLength(0)
  })

  it('a refused application shows why and may be sent again', async () => {
    // An array of replies is used up one per request: the first application is refused, the second
    // accepted.
    const p = await openWithdrawal(mall(), { replies: { '/api/memberwithdraw/apply': [{ code: -1, message: '提现功能维护中' }, { code: 0, data: 1 }] } })
    await type(p, '100')
    for (const expected of ['提现功能维护中', '提现申请成功']) {
      await p.tap('.apply-withdrawal__submit')
      // The password is typed again for the second attempt; it is not kept from the refused one.
      await typeDigits(p, '123456')
      expect(toasts(p).at(-1)).toBe(expected)
    }
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('the keyboard\'s forgot entry leads to the payment password page and back here', async () => {
    const p = await openWithdrawal()
    await type(p, '100')
    await p.tap('.apply-withdrawal__submit')
    await p.tap('.tolvane-payment-password__forget-link')
    // The way back is encoded, so its slashes stay inside one query value.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/member/pay_password?action=paypassword&back=${encodeURIComponent('/' + PAGE)}`)
  })
})

describe('withdrawal: arriving and leaving', () => {
  it('with withdrawal switched off the page leaves for the member centre', async () => {
    const sandbox = mall()
    sandbox.state.wallet.withdraw.is_use = 0
    const p = await openWithdrawal(sandbox)
    expect(p.route()).toBe('pages/member/index')
  })

  it('signed out: the sign-in page with the way back', async () => {
    // No token is stored here, which is what makes the member signed out.
    const p = await openPage(PAGE)
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/' + PAGE)}`)
  })

  it('the account row gives way to the account list, which comes back here', async () => {
    const p = await openWithdrawal()
    await p.tap('.apply-withdrawal__account')
    // The page is replaced, not covered, so it is no longer in the stack to return to. That is why
    // the list needs the back address.
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/member/account?back=${encodeURIComponent('/' + PAGE)}` })
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { value: 'x', config: 3, member_info: [], balance_money: {}, withdraw_type: 5 } }],
  ])('%s from every request: no cover, no indicator, nothing thrown, and the gate still answers', async (_n, reply) => {
    // These cover the configuration, the balance, both kinds of account, the regions and the
    // member record, so the page has to get by with nothing usable.
    const paths = ['/api/memberwithdraw/config', '/api/memberwithdraw/info', '/api/memberaccount/info', '/api/memberbankaccount/defaultinfo', '/api/address/lists', '/api/member/info']
    const p = await openWithdrawal(mall(), { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.route()).toBe(PAGE)
    await type(p, '100')
    await p.tap('.apply-withdrawal__submit')
    // With no account loaded, the first check of the gate answers, whatever amount was typed.
    expect(toasts(p).at(-1)).toBe('请先添加提现方式')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

describe('withdrawal records', () => {
  const RECORDS = 'pages_tool/member/withdrawal'
  // The numbers follow from the id: for 12, an amount of 120.00 less the service money of 0.06
  // leaves 119.94. A higher id also has a later time, so the order by id is the order by time.
  const record = (id: number, status: number, status_name: string) => ({
    id, withdraw_no: `TX${id}`, apply_money: `${id}0.00`, service_money: '0.06', money: `${id - 1}9.94`, transfer_type: 'alipay', transfer_type_name: '支付宝',
    account_number: 'lin@example.com', status, status_name, apply_time: 1767000000 + id,
  })

  it('shows each application with its amount, account, state and time, newest first, page after page', async () => {
    const sandbox = mall()
    sandbox.state.withdraw.records['1'] = Array.from({ length: 12 }, (_, i) => record(i + 1, i % 2 ? 2 : 0, i % 2 ? '已到账' : '待审核')) as never
    const p = await openPage(RECORDS, {}, { storage: MEMBER, sandbox })
    const rows = () => p.findAll('.withdrawal__row')
    // Ten of the twelve fit on the first page. The top row is the last one built, id 12, with an
    // odd index and therefore the state "已到账".
    expect(rows()).toHaveLength(10)
    expect(rows()[0].querySelector('.withdrawal__account')?.textContent).toBe('支付宝lin@example.com')
    expect(rows()[0].querySelector('.withdrawal__money')?.textContent).toBe('￥120.00')
    expect(rows()[0].querySelector('.withdrawal__state')?.textContent).toBe('已到账')
    expect(rows()[0].querySelector('.withdrawal__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const el = p.find('.mescroll-uni')!
    // The test DOM does no layout, so the heights are set by hand. Scrolled to 480 with 500
    // visible, the list ends 20 pixels short of 1000, near enough to load the next page.
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    el.scrollTop = 480
    el.dispatchEvent(new Event('scroll'))
    await p.flush()
    expect(rows()).toHaveLength(12)
  })

  // In the last row the list is an array, but its entries are null and a number. They have to be
  // dropped before rendering, so the empty text appears.
  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: [null, 5] } }],
  ])('%s: no cover, the empty text, nothing thrown', async (_n, reply) => {
    const p = await openPage(RECORDS, {}, { storage: MEMBER, replies: { '/api/memberwithdraw/page': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('暂无提现记录')
  })
})

describe('quick-pay account page', () => {
  it('with no usable card yet, leads to the bank-card list', async () => {
    const p = await openPage('pages_tool/member/adapayAccount', {}, { storage: MEMBER })
    expect(p.text()).toContain('暂无可用的快捷支付银行卡')
    await p.tapText('去绑定银行卡')
    // Here the page stays in the stack under the card list, so going back returns to it.
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pagesA/bankCardList/index' })
  })
})
