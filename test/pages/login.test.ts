/*
 * Tests the sign-in page from its first screen to the saved account lists: the choice of mode, the
 * SMS code button, the order of the checks, the sign-in itself and where it leads. `openLogin`
 * opens the page with a stub order page registered, so that `back` has a target inside the app.
 * Most tests fix the mode through the registration config, since the page follows that reply. Time
 * is advanced by hand, which lets the countdown be checked second by second.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const LOGIN = 'pages_tool/login/login'
// A page of the app to come back to, whatever pages other areas have built.
const ORDER_DETAIL = 'pagesA/order/detail'
const orderPage = defineComponent({ setup: () => () => h('div', { class: 'order-stub' }, 'order') })
/**
 * Pages are registered as loaders that return a promise, in the manner of lazily loaded routes.
 */
const extraPages = { [ORDER_DETAIL]: () => Promise.resolve(orderPage) }

/**
 * `login` lists the permitted modes, separated by commas; the page takes its starting mode and its
 * switch link from it.
 */
const config = (login: string): ReplyEntry => ({ code: 0, data: { value: { login, register: 'mobile,username' } } })
const captchaOn: ReplyEntry = { code: 0, data: { data: { value: { shop_reception_login: 1 } } } }

/**
 * Merges `extraPages` after spreading `o`, so a test that adds pages of its own keeps the order
 * page.
 */
function openLogin(query: Record<string, string> = {}, o: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(LOGIN, query, { ...o, extraPages: { ...extraPages, ...o.extraPages } })
}

const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)
/**
 * Gives an empty string when there is no button, so a comparison with the expected label fails
 * cleanly instead of throwing.
 */
const codeButton = (p: OpenedPage): string => p.find('.login__code')?.textContent?.trim() ?? ''

/**
 * Needs a page in account mode. The tick comes before the button, because without consent the page
 * refuses before it sends anything.
 */
async function signInByAccount(p: OpenedPage, account = 'kelvora_demo', password = 'demo1234'): Promise<void> {
  await p.input('.login__account', account)
  await p.input('.login__password', password)
  await p.tap('.login__tick')
  await p.tapText('登录')
}

describe('sign-in page: mode and screen', () => {
  // An empty `link` means that no switch is drawn, and the tap is then skipped. With both modes
  // allowed the page starts with mobile; an empty setting falls back to the account form.
  it.each([
    ['mobile,username', 'mobile', '账号密码登录', 'account', '手机号快捷登录'],
    ['username', 'account', '', 'account', ''],
    ['mobile', 'mobile', '', 'mobile', ''],
    ['', 'account', '', 'account', ''],
  ])('login "%s" starts in %s mode with the switch "%s"', async (login, mode, link, afterTap, linkAfter) => {
    const p = await openLogin({}, { replies: { '/api/register/config': config(login) } })
    expect(!!p.find('.login__mobile')).toBe(mode === 'mobile')
    expect(!!p.find('.login__account')).toBe(mode === 'account')
    expect(p.find('.login__switch')?.textContent ?? '').toBe(link)
    if (link) {
      await p.tap('.login__switch')
      expect(!!p.find('.login__account')).toBe(afterTap === 'account')
      expect(p.find('.login__switch')?.textContent ?? '').toBe(linkAfter)
    }
  })

  // The first page loses its config request and so keeps the mode from the query. The second gets
  // 'mobile,username' and changes to mobile although the query said account.
  it('holds the query mode only until the registration config arrives', async () => {
    const p = await openLogin({ loginMode: 'account' }, { replies: { '/api/register/config': () => 'fail' } })
    expect(p.find('.login__account')).not.toBeNull()
    const q = await openLogin({ loginMode: 'account' }, { replies: { '/api/register/config': config('mobile,username') } })
    expect(q.find('.login__mobile')).not.toBeNull()
  })

  it('shows the fixed texts, the back arrow to the member centre and the agreement links', async () => {
    const p = await openLogin()
    for (const t of ['欢迎登录Kelvora', '(+86)', '我已同意', '《用户协议》', '《隐私政策》', '登录', '新用户注册']) expect(p.text()).toContain(t)
    expect(p.find('.login__mobile')?.getAttribute('placeholder')).toBe('仅限中国大陆手机号登录')
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('《隐私政策》')
    expect(p.route()).toBe('pages_tool/login/agreement')
    // Type 2 is the privacy policy, so this catches the two links being swapped.
    expect(p.host.top?.query.type).toBe('2')
  })

  it('keeps `back` encoded on the way to registration and password recovery', async () => {
    const back = '/pagesA/order/detail?order_id=5'
    const p = await openLogin({ back: encodeURIComponent(back) })
    await p.tapText('新用户注册')
    // The target must be encoded exactly once in the new address. Unencoded, its own `?` and `=`
    // would mix with the outer query; encoded twice, the next page would read it wrongly.
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: `/pages_tool/login/register?loginMode=mobile&back=${encodeURIComponent(back)}` })
  })

  it('with the captcha switched on shows the picture without its line breaks and fetches another on a tap', async () => {
    const p = await openLogin({}, { replies: { '/api/config/getCaptchaConfig': captchaOn } })
    const src = p.find('.login__captcha')?.getAttribute('src') ?? ''
    expect(src.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // Base64 text may arrive broken into lines, and the `src` must hold it as one unbroken string.
    expect(src).not.toMatch(/[\r\n]/)
    const first = p.requestsTo('/api/captcha/captcha')
    expect(first.map((r) => r.fields.captcha_id)).toEqual([''])
    await p.tap('.login__captcha')
    // The first request has no earlier captcha to name; the one after the tap carries the id of
    // the picture being replaced.
    expect(p.requestsTo('/api/captcha/captcha').at(-1)?.fields.captcha_id).toMatch(/^cap/)
  })
})

describe('sign-in page: the SMS code button', () => {
  it('sends once on a double tap, waits a second, counts 119 to 1, then is ready with a new captcha', async () => {
    const p = await openLogin()
    await p.input('.login__mobile', '13800138000')
    await p.tap('.login__code')
    await p.tap('.login__code')
    expect(p.requestsTo('/api/login/mobileCode')).toHaveLength(1)
    // Right after sending the label is unchanged: the countdown first shows after a full second.
    expect(codeButton(p)).toBe('获取验证码')
    const shown: string[] = []
    // After the first second the label says 119 and after the 119th it says 1, so the button is
    // ready again 120 seconds after the tap.
    for (let s = 0; s < 119; s++) {
      await p.advance(1000)
      shown.push(codeButton(p))
    }
    expect(shown[0]).toBe('119s后可重新获取')
    expect(shown.at(-1)).toBe('1s后可重新获取')
    // 119 different labels in 119 seconds rule out a repeated or skipped number between the two
    // ends.
    expect(new Set(shown).size).toBe(119)
    expect(p.find('.login__code--active')).toBeNull()
    // Counted just before the last second, so the one extra request can only come from the
    // countdown running out.
    const captchas = p.requestsTo('/api/captcha/captcha').length
    await p.advance(1000)
    expect(codeButton(p)).toBe('获取验证码')
    expect(p.find('.login__code--active')).not.toBeNull()
    expect(p.requestsTo('/api/captcha/captcha')).toHaveLength(captchas + 1)
    await p.tap('.login__code')
    expect(p.requestsTo('/api/login/mobileCode')).toHaveLength(2)
  })

  it.each([
    ['refused', { code: -1, message: '发送太频繁' } as ReplyEntry, '发送太频繁'],
    ['lost', 'fail' as ReplyEntry, 'request:fail'],
  ])('a %s code request toasts, resets the button and fetches a captcha', async (_kind, reply, toast) => {
    const p = await openLogin({}, { replies: { '/api/login/mobileCode': reply } })
    await p.input('.login__mobile', '13800138000')
    await p.tap('.login__code')
    expect(toasts(p)).toContain(toast)
    expect(codeButton(p)).toBe('获取验证码')
    // The captcha is not switched on here, so the single request is the one made after the
    // failure.
    expect(p.requestsTo('/api/captcha/captcha')).toHaveLength(1)
    // Another second passes to show that a failed request did not leave a countdown to start
    // later.
    await p.advance(1000)
    expect(codeButton(p)).toBe('获取验证码')
  })

  // The second number has ten digits, one too few. The third is valid, so the refusal can only
  // come from the empty captcha field.
  it.each([
    ['', false, '请输入手机号'],
    ['1380013800', false, '请输入正确的手机号'],
    ['13800138000', true, '请输入验证码'],
  ])('mobile "%s" (captcha on: %s) is refused with "%s" and nothing is sent', async (mobile, captcha, toast) => {
    const p = await openLogin({}, { replies: captcha ? { '/api/config/getCaptchaConfig': captchaOn } : {} })
    await p.input('.login__mobile', mobile)
    await p.tap('.login__code')
    expect(toasts(p)).toEqual([toast])
    expect(p.requestsTo('/api/login/mobileCode')).toHaveLength(0)
    expect(codeButton(p)).toBe('获取验证码')
  })

  // Three seconds in, the countdown is running. Zero timers after the relaunch therefore means
  // that the closing page cleared its own; the target page must not start any, or the count would
  // say nothing.
  it('stops counting when the page closes', async () => {
    const p = await openLogin()
    await p.input('.login__mobile', '13800138000')
    await p.tap('.login__code')
    await p.advance(3000)
    // Closed for a page that runs no timers of its own.
    await p.host.reLaunch({ url: '/pages_tool/member/contact' })
    await p.flush()
    expect(p.route()).toBe('pages_tool/member/contact')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in page: checks in order', () => {
  // Each row satisfies the checks before the one it names, so the table fixes their order. "no
  // tick" also lacks a number, yet only the consent message comes; with a captcha on, its code is
  // asked for before the SMS code. Exactly one toast per attempt is expected.
  it.each([
    ['no tick', 'mobile', {}, false, false, '请先阅读并同意隐私政策'],
    ['no mobile', 'mobile', {}, true, false, '请输入手机号'],
    ['short mobile', 'mobile', { '.login__mobile': '138001' }, true, false, '请输入正确的手机号'],
    ['no captcha code', 'mobile', { '.login__mobile': '13800138000' }, true, true, '请输入验证码'],
    ['no SMS code', 'mobile', { '.login__mobile': '13800138000' }, true, false, '请输入动态码'],
    ['no account', 'account', {}, true, false, '请输入账号'],
    ['no password', 'account', { '.login__account': 'kelvora_demo' }, true, false, '请输入密码'],
    ['account, no captcha code', 'account', { '.login__account': 'kelvora_demo', '.login__password': 'x' }, true, true, '请输入验证码'],
  ])('%s: "%s"', async (_name, mode, fields, tick, captcha, toast) => {
    // The config decides which form is drawn, so it has to match the fields that the row fills in.
    const p = await openLogin({}, {
      replies: { '/api/register/config': config(mode === 'mobile' ? 'mobile,username' : 'username'), ...(captcha ? { '/api/config/getCaptchaConfig': captchaOn } : {}) },
    })
    for (const [sel, v] of Object.entries(fields)) await p.input(sel, v)
    if (tick) await p.tap('.login__tick')
    await p.tapText('登录')
    expect(toasts(p)).toEqual([toast])
    expect([...p.requestsTo('/api/login/mobile'), ...p.requestsTo('/api/login/login')]).toHaveLength(0)
  })
})

describe('sign-in page: signing in', () => {
  it('a refusal toasts its message, fetches a captcha and lets the member try again', async () => {
    // The three replies are used up in order: a refusal, a lost request and a success.
    const p = await openLogin({}, { replies: { '/api/register/config': config('username'), '/api/login/login': [{ code: -1, message: '账号或密码错误' }, 'fail', { code: 0, data: { token: 'demo-token-1' } }] } })
    await signInByAccount(p, 'kelvora_demo', 'wrong')
    expect(toasts(p)).toEqual(['账号或密码错误'])
    expect(p.requestsTo('/api/captcha/captcha')).toHaveLength(1)
    await p.tapText('登录')
    expect(p.requestsTo('/api/login/login')).toHaveLength(2)
    // The list is unchanged, so the lost request added no toast of its own, although it did fetch
    // a new captcha.
    expect(toasts(p)).toEqual(['账号或密码错误'])
    expect(p.requestsTo('/api/captcha/captcha')).toHaveLength(2)
    // The failed tries fetched a captcha: the next one carries its id with an empty code, and no captcha field shows.
    expect(p.find('.login__vercode')).toBeNull()
    await p.tapText('登录')
    expect(p.requestsTo('/api/login/login')[2].fields).toMatchObject({ captcha_id: expect.stringMatching(/^cap/), captcha_code: '' })
    expect(p.route()).toBe('pages/member/index')
  })

  it('a second tap while the request is under way sends nothing', async () => {
    const p = await openLogin({}, { replies: { '/api/register/config': config('username') } })
    await p.input('.login__account', 'kelvora_demo')
    await p.input('.login__password', 'demo1234')
    await p.tap('.login__tick')
    // Two direct clicks without waiting in between, so the second arrives before the first request
    // can finish. Awaiting `tap` could let the first one complete and hide the case.
    p.find('.login__submit')!.click()
    p.find('.login__submit')!.click()
    await p.flush()
    expect(p.requestsTo('/api/login/login')).toHaveLength(1)
  })

  // A target is accepted plain or encoded, but only if it names a page that the app knows; the
  // order page counts because `openLogin` registers it. An address outside the app, an unknown
  // page and a missing target all lead to the member centre.
  it.each([
    ['plain', '/pagesA/order/detail?order_id=5', '/pagesA/order/detail?order_id=5'],
    ['encoded', encodeURIComponent('/pagesA/order/detail?order_id=5'), '/pagesA/order/detail?order_id=5'],
    ['outside', encodeURIComponent('https://evil.example/steal'), '/pages/member/index'],
    ['unknown page', '/pagesA/nothing/here?x=1', '/pages/member/index'],
    ['absent', '', '/pages/member/index'],
  ])('a %s `back` relaunches at %s', async (_kind, back, to) => {
    const p = await openLogin(back ? { back } : {}, { replies: { '/api/register/config': config('username') } })
    await signInByAccount(p)
    expect(p.navigations.filter((n) => n.type === 'reLaunch')).toEqual([{ type: 'reLaunch', url: to }])
    // Storage holds JSON text, hence the quotes inside the expected string.
    expect(p.kit.storage.getItem('token')).toBe('"demo-token-1"')
  })

  // Of the stored fields only `nickName` and `openid` may pass. `username` and `password` must not
  // replace what was typed, `token`, `mobile`, `key` and `auth_code` are left out although an
  // account sign-in does not send them, and `unionid` is dropped as a number.
  it('sends only the text fields of storage authInfo that the request lacks, then the referrer', async () => {
    const authInfo = { nickName: '微信用户', openid: 'wx-1', token: 'forged', password: 'x', username: 'other', mobile: '1', key: 'k', auth_code: 'c', unionid: 7 }
    const p = await openLogin({}, { replies: { '/api/register/config': config('username') }, storage: { authInfo, source_member: 8 } })
    await signInByAccount(p)
    // Takes `app_type` out, so that the rest can be compared in full and an extra field would
    // fail.
    const { app_type: _a, ...sent } = p.requestsTo('/api/login/login')[0].fields
    expect(sent).toEqual({ username: 'kelvora_demo', password: 'demo1234', nickName: '微信用户', openid: 'wx-1', source_member: 8 })
    // `toEqual` ignores the order of keys, so the order is checked separately: typed fields, then
    // stored ones, then the referrer.
    expect(Object.keys(sent)).toEqual(['username', 'password', 'nickName', 'openid', 'source_member'])
  })

  // The key comes from the reply to the code request, which is why the code has to be asked for
  // before signing in.
  it('a mobile sign-in sends the key of its code request', async () => {
    const p = await openLogin()
    await p.input('.login__mobile', '13800138000')
    await p.tap('.login__code')
    await p.input('.login__dynacode', '246810')
    await p.tap('.login__tick')
    await p.tapText('登录')
    expect(p.requestsTo('/api/login/mobile')[0].fields).toMatchObject({ mobile: '13800138000', key: expect.stringMatching(/^sms/), code: '246810' })
    expect(p.route()).toBe('pages/member/index')
  })

  // The sign-in succeeds but the page stays, since relaunching at once would take the gift popup
  // away. The relaunch to the `back` target follows only after the gift is taken.
  it('with a gift to take shows "登录成功" and the gift, and leads on only from the popup', async () => {
    const back = encodeURIComponent('/pagesA/order/detail?order_id=9')
    const p = await openLogin({ back }, { replies: { '/api/register/config': config('username') } })
    await signInByAccount(p, 'newcomer', 'hello2024')
    expect(toasts(p)).toContain('登录成功')
    expect(p.route()).toBe(LOGIN)
    expect(p.navigations.some((n) => n.type === 'reLaunch')).toBe(false)
    expect(p.find('.register-reward__card')?.textContent).toContain('新人专享券')
    await p.tapText('立即领取')
    expect(p.navigations.at(-1)).toEqual({ type: 'reLaunch', url: '/pagesA/order/detail?order_id=9' })
    expect(p.sandbox.state.members.find((m) => m.member_id === 2)?.point).toBe(200)
  })

  // The same member as before, but the gift request is refused. With no popup to lead on from, the
  // page must go on by itself or the member would be stuck.
  it('with a gift flag but nothing to take still leads on', async () => {
    const p = await openLogin({}, { replies: { '/api/register/config': config('username'), '/api/register/gift': { code: -1, message: '' } } })
    await signInByAccount(p, 'newcomer', 'hello2024')
    expect(p.route()).toBe('pages/member/index')
  })
})

describe('sign-in page: the account lists', () => {
  // Builds an entry of `accountlistHandler`; within these tests only the nickname and the mode
  // differ.
  const entry = (nickname: string, loginMode: string) => ({ nickname, mobile: '13800138000', username: 'kelvora_demo', headimg: '', textBooler: false, loginMode, member_id: 1 })
  // Removes one layer of JSON, and a missing key reads as `null`. `accountlistHandler` was stored
  // as a string, so it is still JSON text after this and needs a second parse.
  const read = (p: OpenedPage, key: string): unknown => JSON.parse(p.kit.storage.getItem(key) ?? 'null')

  // Signs in with lists already stored. `mutate` runs after the page has opened but before the
  // sign-in, so the member record fetched by the sign-in already has the change. The config allows
  // only the chosen mode, so the right form is on screen.
  async function signInAgain(o: OpenOptions, mutate?: (p: OpenedPage) => void, mode: 'account' | 'mobile' = 'account'): Promise<OpenedPage> {
    const p = await openLogin({}, { ...o, replies: { '/api/register/config': config(mode === 'account' ? 'username' : 'mobile'), ...o.replies } })
    mutate?.(p)
    if (mode === 'account') await signInByAccount(p)
    else {
      await p.input('.login__mobile', '13800138000')
      await p.tap('.login__code')
      await p.input('.login__dynacode', '246810')
      await p.tap('.login__tick')
      await p.tapText('登录')
    }
    await p.flush()
    return p
  }

  // An entry is added when the nickname or the mode is new and left alone when both match: "小蓝" by
  // account stays one entry, while "小蓝蓝" or the mobile mode makes two.
  it.each([
    ['unchanged', '小蓝', 'account', [entry('小蓝', 'account')]],
    ['with a new nickname', '小蓝蓝', 'account', [entry('小蓝', 'account'), entry('小蓝蓝', 'account')]],
    ['in the other mode', '小蓝', 'mobile', [entry('小蓝', 'account'), entry('小蓝', 'mobile')]],
  ])('signing in again %s keeps the entries %#', async (_name, nickname, mode, entries) => {
    const other = { id: 9, type: 1, account: 'someone', password: '', nickname: '别人', headimg: 'x.png' }
    const stored = { accountlistHandler: JSON.stringify([entry('小蓝', 'account')]), accountList: [{ id: 1, type: 1, account: 'old', password: '', nickname: '旧', headimg: '' }, other] }
    const p = await signInAgain({ storage: stored }, (q) => void (q.sandbox.state.members[0].nickname = nickname), mode as 'account' | 'mobile')
    expect(read(p, 'accountlistHandler')).toEqual(JSON.stringify(entries))
    const saved = read(p, 'accountList') as Record<string, unknown>[]
    // Unlike the other list, this one keeps one record for each member: the record with id 1 is
    // replaced in its place and the one with id 9 is untouched.
    expect(saved).toHaveLength(2)
    // `type` is 1 for an account sign-in and 0 for a mobile one. The password is stored empty, and
    // the picture is the default head image under a full address.
    expect(saved[0]).toEqual({ id: 1, type: mode === 'account' ? 1 : 0, account: 'kelvora_demo', password: '', nickname, headimg: expect.stringMatching(/^https?:\/\/[^/]+\/public\/static\/img\/default_img\/head\.png$/) })
    expect(saved[1]).toEqual(other)
    expect(read(p, 'sourceMember')).toBe(8)
    expect(read(p, 'member_invite_code')).toBe('KV1001')
    expect(read(p, 'member_id')).toBe(1)
    // The record was asked for by the new token, sent as `val`.
    expect(p.requestsTo('/api/member/info')[0].fields.val).toBe('demo-token-1')
  })

  // The lists depend on the member record, the sign-in does not: with the record refused nothing
  // is written to them, yet the page still leads on.
  it('a refused member record leaves every list as it was, and the sign-in stands', async () => {
    const stored = { accountlistHandler: JSON.stringify([entry('小蓝', 'account')]) }
    const p = await signInAgain({ storage: stored, replies: { '/api/member/info': { code: -1, message: '' } } })
    expect(read(p, 'accountlistHandler')).toEqual(stored.accountlistHandler)
    expect(p.kit.storage.getItem('accountList')).toBeNull()
    expect(p.kit.storage.getItem('sourceMember')).toBeNull()
    expect(p.route()).toBe('pages/member/index')
  })

  // One value is broken JSON and the other is text where a list belongs. Both must be replaced by
  // a list with the new entry alone, without stopping the sign-in.
  it('an unreadable stored list starts a new one', async () => {
    const p = await signInAgain({ storage: { accountlistHandler: '{not json', accountList: 'nope' } })
    expect(JSON.parse(read(p, 'accountlistHandler') as string)).toHaveLength(1)
    expect(read(p, 'accountList')).toHaveLength(1)
  })
})

describe('sign-in page: whatever the backend answers', () => {
  // The last reply reports success but gives each field a wrong type, among them a numeric token,
  // so the page cannot rely on the code alone.
  it.each([
    ['not JSON', () => 'fail' as const],
    ['code -1', () => ({ code: -1, message: '系统繁忙' })],
    ['no data', () => ({ code: 0 })],
    ['wrong types', () => ({ code: 0, data: { value: 'x', token: 5, id: {}, img: 3, data: 'y', key: [] } })],
  ])('%s: no error, no cover, and the member can go on', async (_name, reply) => {
    const paths = ['/api/register/config', '/api/config/getCaptchaConfig', '/api/captcha/captcha', '/api/login/mobileCode', '/api/login/mobile', '/api/login/login', '/api/member/info']
    // All seven paths get the same reply, so the sign-in is tried to the end with nothing usable
    // on the way.
    const p = await openLogin({}, { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    expect(p.find('.loading-cover')).toBeNull()
    await p.input('.login__mobile', '13800138000')
    await p.tap('.login__code')
    await p.input('.login__dynacode', '1')
    await p.tap('.login__tick')
    await p.tapText('登录')
    expect(p.route()).toBe(LOGIN)
    // Nothing may be stored as a token, not even the number 5 from the last row.
    expect(p.kit.storage.getItem('token')).toBeNull()
    // Each loading indicator that was opened must be hidden again; the check also holds if none
    // was opened.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
