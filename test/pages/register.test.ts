/*
 * Drives the registration page from opening to the route it leaves for. Each case feeds the page a
 * config or other replies, fills fields by selector, ticks the agreement and taps the button, then
 * reads toasts, requests, storage and the page stack. The arriving config puts the page in mobile
 * mode, so cases about user names switch tabs before typing. Checks on the page run before any
 * request is sent, and what the backend decides is tested separately from them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const REGISTER = 'pages_tool/login/register'
const LOGIN = 'pages_tool/login/login'

/**
 * The given values are spread last, so a case can replace the login kinds too. The register kinds
 * have no default here and come from the caller.
 */
const config = (value: Record<string, unknown>): ReplyEntry => ({ code: 0, data: { value: { login: 'mobile,username', ...value } } })
/**
 * Every toast title so far, oldest first. Comparing the whole list therefore also proves that no
 * extra toast appeared.
 */
const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)
const openRegister = (query: Record<string, string> = {}, o: OpenOptions = {}): Promise<OpenedPage> => openPage(REGISTER, query, o)

/**
 * Fields are typed one after another and must be on the page already, so the mode has to be chosen
 * before this is called.
 */
async function fill(p: OpenedPage, fields: Record<string, string>): Promise<void> {
  for (const [sel, v] of Object.entries(fields)) await p.input(sel, v)
}

describe('registration page: modes and tabs', () => {
  it('shows the account fields until the config arrives, then the mobile fields whatever kinds it names', async () => {
    // With the config request lost, nothing moves the page out of its initial account mode.
    const lost = await openRegister({}, { replies: { '/api/register/config': 'fail' } })
    expect(lost.find('.register__account')).not.toBeNull()
    expect(lost.find('.register__mobile')).toBeNull()
    const p = await openRegister({}, { replies: { '/api/register/config': config({ register: 'username' }) } })
    expect(p.find('.register__mobile')?.getAttribute('placeholder')).toBe('仅限中国大陆手机号注册')
    expect(p.find('.loading-cover')).toBeNull()
    for (const t of ['手机号码注册', '用户名注册', '(+86)', '我已同意', '《用户协议》', '《隐私政策》', '注册', '已有账号,', '立即登录', '获取动态码']) expect(p.text()).toContain(t)
  })

  // The mode shown and the tab marked are separate results. After the config the page stands in
  // mobile mode, even for "username" alone, and that tab is marked. The exception is "mobile" as
  // the only kind: no tab is marked until the member switches to the account fields.
  it.each([
    ['mobile,username', 'mobile', 'mobile'],
    ['mobile,username', 'account', 'account'],
    ['mobile', 'mobile', ''],
    ['mobile', 'account', 'account'],
    ['username', 'mobile', 'mobile'],
  ])('register "%s" in %s mode marks the tab "%s"', async (register, mode, marked) => {
    const p = await openRegister({}, { replies: { '/api/register/config': config({ register }) } })
    if (mode === 'account') await p.tapText('用户名注册')
    const active = p.findAll('.register__tab--active').map((t) => t.textContent)
    expect(active).toEqual(marked === '' ? [] : [marked === 'mobile' ? '手机号码注册' : '用户名注册'])
  })

  it('keeps what was typed across a change of mode', async () => {
    const p = await openRegister()
    await fill(p, { '.register__mobile': '13700137000', '.register__password': 'abc123', '.register__paypwd': '654321' })
    // Tapping the tab of the mode already shown must change nothing; the real switch comes after
    // it.
    await p.tapText('手机号码注册')
    expect(p.find('.register__mobile')).not.toBeNull()
    await p.tapText('用户名注册')
    // The login and payment passwords were typed in mobile mode and are read here in account mode,
    // so both modes share these values.
    expect((p.find('.register__password') as HTMLInputElement).value).toBe('abc123')
    expect((p.find('.register__paypwd') as HTMLInputElement).value).toBe('654321')
    await p.tapText('手机号码注册')
    expect((p.find('.register__mobile') as HTMLInputElement).value).toBe('13700137000')
  })

  it('with registration off says so and opens the home page a second later', async () => {
    const p = await openRegister({}, { replies: { '/api/register/config': config({ register: '' }) } })
    expect(toasts(p)).toEqual(['平台未启用注册!'])
    // Stepping 999 ms and then 1 ms pins the delay to a full second: the page must still be there
    // just before it and gone at it.
    await p.advance(999)
    expect(p.route()).toBe(REGISTER)
    await p.advance(1)
    expect(p.route()).toBe('pages/index/index')
  })
})

describe('registration page: checks in order', () => {
  const account = { register: 'mobile,username', pwd_len: 6, pwd_complexity: 'letter,symbol' }
  // Each row passes the earlier checks and fails the next, so the single toast reveals the order:
  // tick, user name, password, payment password, or mobile number then SMS code. With a minimum of
  // 6, 'ab#de' has five characters and fails on length. 'abcdef' is long enough but lacks a
  // symbol. 'abc#ef' passes both, which lets the five-digit payment password be the one reported.
  it.each([
    ['no tick', 'account', {}, false, '请先阅读并同意注册协议'],
    ['empty user name', 'account', {}, true, '用户名只能输入数字跟英文'],
    ['a space', 'account', { '.register__account': 'ab c' }, true, '用户名只能输入数字跟英文'],
    ['a Chinese character', 'account', { '.register__account': 'ab张' }, true, '用户名只能输入数字跟英文'],
    ['no password', 'account', { '.register__account': 'abc' }, true, '请输入密码'],
    ['a short password', 'account', { '.register__account': 'abc', '.register__password': 'ab#de' }, true, '密码长度不能小于6位'],
    ['no symbol', 'account', { '.register__account': 'abc', '.register__password': 'abcdef' }, true, '密码需包含小写字母、特殊字符'],
    ['a short payment password', 'account', { '.register__account': 'abc', '.register__password': 'abc#ef', '.register__paypwd': '12345' }, true, '请输入6位数字支付密码'],
    ['no mobile', 'mobile', {}, true, '请输入手机号'],
    ['a wrong mobile', 'mobile', { '.register__mobile': '2380013800' }, true, '请输入正确的手机号'],
    ['no SMS code', 'mobile', { '.register__mobile': '13700137000' }, true, '请输入动态码'],
  ])('%s: "%s"', async (_name, mode, fields, tick, toast) => {
    const p = await openRegister({}, { replies: { '/api/register/config': config(account) } })
    if (mode === 'account') await p.tapText('用户名注册')
    await fill(p, fields)
    if (tick) await p.tap('.login__tick')
    await p.tapText('注册')
    expect(toasts(p)).toEqual([toast])
    // Neither endpoint may be reached, whichever mode the case used, so a failed check stops
    // before the request.
    expect([...p.requestsTo('/api/register/username'), ...p.requestsTo('/api/register/mobile')]).toHaveLength(0)
  })

  it('sends a mobile registration with an empty password: the backend decides', async () => {
    const p = await openRegister({}, { replies: { '/api/register/mobile': { code: -1, message: '请输入密码' } } })
    await fill(p, { '.register__mobile': '13700137000', '.register__paypwd': '123456', '.register__dynacode': '246810' })
    await p.tap('.login__tick')
    await p.tapText('注册')
    // Finding a request at all shows that the toast came from the reply: in mobile mode the page
    // lets an empty password through, while account mode stops it with the same words.
    expect(p.requestsTo('/api/register/mobile')[0].fields).toMatchObject({ mobile: '13700137000', password: '', pay_password: '123456', code: '246810' })
    expect(toasts(p)).toEqual(['请输入密码'])
  })
})

describe('registration page: registering', () => {
  it('by user name: the token is stored and committed, "注册成功", the gift, then the route it was given', async () => {
    const back = encodeURIComponent('/pages/goods/cart')
    // The stored profile carries a token of its own next to the profile fields, to check what of
    // it ends up in the request.
    const p = await openRegister({ back }, { storage: { authInfo: { nickName: '微信用户', avatarUrl: 'https://x.example/a.png', openid: 'o1', token: 'forged' }, source_member: 1 } })
    await p.tapText('用户名注册')
    await fill(p, { '.register__account': 'newbie01', '.register__password': 'abc123', '.register__paypwd': '112233' })
    await p.tap('.login__tick')
    await p.tapText('注册')
    // app_type is taken out so that the rest can be compared exactly without fixing its value.
    const { app_type: _a, ...sent } = p.requestsTo('/api/register/username')[0].fields
    // An exact comparison, so a stray field fails it, including the token from the stored profile.
    // The nickname and picture are expected twice, under their stored names and again as nickname
    // and headimg.
    expect(sent).toEqual({
      username: 'newbie01', password: 'abc123', pay_password: '112233', captcha_id: expect.stringMatching(/^cap/),
      nickName: '微信用户', avatarUrl: 'https://x.example/a.png', openid: 'o1', nickname: '微信用户', headimg: 'https://x.example/a.png', source_member: 1,
    })
    expect(toasts(p)).toEqual(['注册成功'])
    // Storage holds JSON text. If the entry is missing, the fallback parses to an empty string and
    // the pattern check below reports it.
    const token = JSON.parse(p.kit.storage.getItem('token') ?? '""') as string
    expect(token).toMatch(/^token-/)
    const { useAppStore } = await import('@/framework')
    expect(useAppStore().token).toBe(token)
    // A registration keeps no account entries.
    expect(p.kit.storage.getItem('accountlistHandler')).toBeNull()
    // Success does not leave the page while the gift is open; closing the card is what triggers
    // the navigation.
    expect(p.route()).toBe(REGISTER)
    expect(p.find('.register-reward__card')?.textContent).toContain('新人专享券')
    await p.tap('.register-reward__card .gift-card__close')
    // The route arrives decoded, and reLaunch is expected instead of a push, so the member cannot
    // step back into the form.
    expect(p.navigations.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/goods/cart' })
  })

  it('a refusal toasts its message and fetches a captcha; a lost request only fetches one; then the member can try again', async () => {
    // The replies are used up in order, one per request: a refusal, a lost request, then a
    // success.
    const p = await openRegister({}, { replies: { '/api/register/mobile': [{ code: -1, message: '动态码错误' }, 'fail', { code: 0, data: { token: 't-1' } }] } })
    await fill(p, { '.register__mobile': '13700137000', '.register__password': 'x', '.register__paypwd': '123456', '.register__dynacode': '1' })
    await p.tap('.login__tick')
    await p.tapText('注册')
    expect(toasts(p)).toEqual(['动态码错误'])
    await p.tapText('注册')
    expect(toasts(p)).toEqual(['动态码错误'])
    // One captcha from opening the page and one after each of the two failures. The lost request
    // fetches one too, although it adds no toast.
    expect(p.requestsTo('/api/captcha/captcha')).toHaveLength(3)
    // Nothing is typed or ticked again, so the form must have kept its values through both
    // failures.
    await p.tapText('注册')
    expect(toasts(p)).toEqual(['动态码错误', '注册成功'])
  })

  it('the SMS code goes with the mobile and the captcha id only, and counts down from 119', async () => {
    const p = await openRegister()
    await p.input('.register__mobile', '13700137000')
    await p.tap('.login__code')
    // The second tap comes while the countdown runs and must not send another code; the count of
    // one request below depends on it.
    await p.tap('.login__code')
    const { app_type: _a, ...sent } = p.requestsTo('/api/register/mobileCode')[0].fields
    expect(sent).toEqual({ mobile: '13700137000', captcha_id: expect.stringMatching(/^cap/) })
    expect(p.requestsTo('/api/register/mobileCode')).toHaveLength(1)
    await p.advance(1000)
    expect(p.find('.login__code')?.textContent).toBe('119s后可重新获取')
  })
})

describe('registration page: the way back to the sign-in page', () => {
  it.each([
    ['the back arrow', '.login__back'],
    ['"立即登录"', '立即登录'],
  ])('%s goes back when the sign-in page is beneath, and opens it otherwise', async (_name, target) => {
    // Targets starting with a dot are selectors, the rest are visible texts, so one table serves
    // both ways back.
    const tap = (p: OpenedPage) => (target.startsWith('.') ? p.tap(target) : p.tapText(target))
    const p = await openPage(LOGIN, { back: encodeURIComponent('/pages/goods/cart') })
    await p.tapText('新用户注册')
    expect(p.route()).toBe(REGISTER)
    await tap(p)
    expect(p.route()).toBe(LOGIN)
    // A stack of one proves that the page was popped. Pushing a new sign-in page would show the
    // same route with three entries.
    expect(p.host.stack).toHaveLength(1)
    const alone = await openRegister({ back: encodeURIComponent('/pages/goods/cart') })
    await tap(alone)
    expect(alone.route()).toBe(LOGIN)
    // Opened directly, the page has no sign-in page beneath it, so one is pushed on top and the
    // stack grows to two.
    expect(alone.host.stack).toHaveLength(2)
  })
})

describe('registration page: whatever the backend answers', () => {
  it.each([
    ['not JSON', () => 'fail' as const],
    ['code -1', () => ({ code: -1, message: '系统繁忙' })],
    ['no data', () => ({ code: 0 })],
    ['wrong types', () => ({ code: 0, data: { value: 7, token: {}, id: [], key: 3 } })],
  ])('%s: no error, no cover, and the member can go on', async (_name, reply) => {
    // The same bad reply is set for the config, captcha, code and both registration requests, so
    // the page has to cope from opening to submit.
    const paths = ['/api/register/config', '/api/captcha/captcha', '/api/register/mobileCode', '/api/register/mobile', '/api/register/username']
    const p = await openRegister({}, { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('用户名注册')
    await fill(p, { '.register__account': 'abc', '.register__password': 'abc123', '.register__paypwd': '123456' })
    await p.tap('.login__tick')
    await p.tapText('注册')
    expect(p.route()).toBe(REGISTER)
    // In the wrong-types case the reply has code 0 but an object as token, and that must not be
    // stored as a sign-in.
    expect(p.kit.storage.getItem('token')).toBeNull()
  })
})
