/*
 * Tests the two pages beside the sign-in page: the agreement texts and password recovery. Both are
 * opened with prepared replies, and the broken ones must leave no loading cover behind. `fillFind`
 * runs the whole recovery form, so the recovery tests differ only in the passwords, the replies
 * and what they expect afterwards.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const FIND = 'pages_tool/login/find'
const AGREEMENT = 'pages_tool/login/agreement'
const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)

describe('agreement page', () => {
  it.each([
    ['1', '用户协议', 'Kelvora 用户协议'],
    ['2', '隐私政策', 'Kelvora 隐私政策'],
  ])('type %s shows the %s, cleaned', async (type, title, heading) => {
    // Only type 1 gets a prepared text with markup to be cleaned; type 2 is answered by the
    // harness's own reply.
    const p = await openPage(AGREEMENT, { type }, {
      replies: type === '1' ? { '/api/register/agreement': { code: 0, data: { title, content: '<h3>Kelvora 用户协议</h3><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' } } } : {},
    })
    expect(p.host.top?.title.value).toBe(title)
    expect(p.text()).toContain(heading)
    const html = p.find('.agreement__content')?.innerHTML ?? ''
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(p.find('.loading-cover')).toBeNull()
  })

  // A lost request and a refusal show their own message; a reply that succeeds without usable text
  // falls back to "暂无协议内容".
  it.each([
    ['not JSON', 'fail' as ReplyEntry, 'request:fail'],
    ['code -1', { code: -1, message: '协议不存在' }, '协议不存在'],
    ['no data', { code: 0 }, '暂无协议内容'],
    ['wrong types', { code: 0, data: { content: 7 } }, '暂无协议内容'],
  ])('%s: the cover lifts and the empty state says why', async (_name, reply, text) => {
    const p = await openPage(AGREEMENT, { type: '1' }, { replies: { '/api/register/agreement': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain(text)
  })
})

describe('password recovery page', () => {
  // Fills the form in the order a member would, asking for the SMS code before entering it.
  // `confirm` defaults to the given password, so a mismatch has to be passed on purpose.
  async function fillFind(p: OpenedPage, password = 'abc123', confirm = password): Promise<void> {
    await p.input('.find__mobile', '13800138000')
    await p.tap('.login__code')
    await p.input('.find__dynacode', '246810')
    await p.input('.find__password', password)
    await p.input('.find__confirm', confirm)
    await p.tapText('确定')
  }

  // Starts on the sign-in page with a `back` target and ends by relaunching there, which shows
  // that the target survives the detour through recovery.
  it('sets a new password on the SMS code and goes back to the sign-in page beneath, where it signs in', async () => {
    const p = await openPage('pages_tool/login/login', { back: encodeURIComponent('/pages/goods/cart') }, { replies: { '/api/register/config': { code: 0, data: { value: { login: 'username', pwd_len: 6, pwd_complexity: 'number,letter' } } } } })
    await p.tapText('忘记密码?')
    expect(p.route()).toBe(FIND)
    await fillFind(p)
    expect(toasts(p)).toEqual(['密码已重置'])
    expect(p.find('.find__password') as HTMLInputElement).toHaveProperty('value', '')
    // The page stays for 1500 ms, so the toast can be read, before it goes back.
    await p.advance(1500)
    expect(p.route()).toBe('pages_tool/login/login')
    // One page on the stack means that the recovery page was closed; opening a new sign-in page on
    // top would leave more.
    expect(p.host.stack).toHaveLength(1)
    await p.input('.login__account', 'kelvora_demo')
    await p.input('.login__password', 'abc123')
    await p.tap('.login__tick')
    await p.tapText('登录')
    expect(p.navigations.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/goods/cart' })
  })

  // 'abc' is too short and also lacks digits, yet only the length message is expected, so length
  // is checked first. The other rows have six characters and break one rule each.
  it.each([
    ['a short password', 'abc', 'abc', '密码长度不能小于6位'],
    ['a password without digits', 'abcdef', 'abcdef', '密码需包含数字、小写字母'],
    ['two different passwords', 'abc123', 'abc124', '两次密码不一致'],
  ])('%s: "%s"', async (_name, password, confirm, toast) => {
    const p = await openPage(FIND, {}, { replies: { '/api/register/config': { code: 0, data: { value: { pwd_len: 6, pwd_complexity: 'number,letter' } } } } })
    await fillFind(p, password, confirm)
    expect(toasts(p)).toEqual([toast])
    expect(p.requestsTo('/api/findpassword/reset')).toHaveLength(0)
  })

  it.each([
    ['not JSON', 'fail' as ReplyEntry],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { value: 3, key: {}, data: 'x' } }],
  ])('%s: no error, no cover, and the member stays', async (_name, reply) => {
    const paths = ['/api/register/config', '/api/config/getCaptchaConfig', '/api/captcha/captcha', '/api/findpassword/mobileCode', '/api/findpassword/reset']
    // The same reply goes to all five paths, so the form is driven to its end with every step
    // answered badly.
    const p = await openPage(FIND, {}, { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    expect(p.find('.loading-cover')).toBeNull()
    await fillFind(p)
    expect(p.route()).toBe(FIND)
  })
})
