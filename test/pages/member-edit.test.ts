/*
 * Covers the pages where a member sets a payment password or edits single data fields such as
 * mobile number, user name, nickname, inviter and login password. The `action` in the query
 * chooses the form, and the payment password form appears under both routes. Tests fill in fields
 * by selector, save, and then check the toast, the request sent and the member record in the
 * sandbox. A successful save shows its toast first and leaves the page after 1500 ms, so tests
 * advance the clock before they look at the route. The last block feeds bad answers to the
 * endpoints these forms use.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const PAY = 'pages_tool/member/pay_password'
const EDIT = 'pages_tool/member/info_edit'
const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)
/**
 * A missing field and an empty one both give an empty string, so an assertion on '' does not prove
 * that the field is there.
 */
const value = (p: OpenedPage, sel: string): string => (p.find(sel) as HTMLInputElement | null)?.value ?? ''

/** Member 2 (newcomer) has a mobile number and no payment password yet. */
function signedIn(route: string, query: Record<string, string>, o: OpenOptions = {}, patch?: (s: Sandbox) => void): Promise<OpenedPage> {
  const sandbox = new Sandbox()
  patch?.(sandbox)
  return openPage(route, query, { sandbox, storage: { token: 'demo-token-2', ...o.storage }, ...o })
}
/**
 * Reads the sandbox's own record, so it shows what the backend stored and not what the page
 * displays.
 */
const member = (p: OpenedPage, id = 2) => p.sandbox.state.members.find((m) => m.member_id === id)!

/**
 * The code has to be requested before saving: without that tap the page answers 请先获取动态码 and sends
 * nothing. It needs the payment password form on screen with a mobile number bound.
 */
async function setPayPassword(p: OpenedPage, password = '246800'): Promise<void> {
  await p.tap('.pay-password-form__send')
  await p.input('.pay-password-form__code', '246810')
  await p.input('.pay-password-form__password', password)
  await p.tapText('保存')
}

describe('payment password page', () => {
  it('shows the bound mobile read-only, takes six digits at most, and goes on to `back` once saved', async () => {
    // `back` is encoded because it is a path travelling inside a query.
    const p = await signedIn(PAY, { action: 'paypassword', back: encodeURIComponent('/pages/goods/cart') })
    expect(value(p, '.pay-password-form__mobile')).toBe('13900139000')
    expect(p.find('.pay-password-form__mobile')?.hasAttribute('readonly')).toBe(true)
    for (const t of ['手机号', '动态码', '支付密码', '保存', '获取动态码']) expect(p.text()).toContain(t)
    // The letter is dropped and the rest cut to six digits: 12a34567 becomes 1234567, then 123456.
    await p.input('.pay-password-form__password', '12a34567')
    expect(value(p, '.pay-password-form__password')).toBe('123456')
    expect(p.find('.pay-password-form__password')?.getAttribute('type')).toBe('password')
    await setPayPassword(p)
    // The key comes from the code request and not from a field; it ties the typed code to the
    // message that was sent.
    expect(p.requestsTo('/api/member/modifypaypassword')[0].fields).toMatchObject({ key: expect.stringMatching(/^sms/), code: '246810', password: '246800' })
    expect(value(p, '.pay-password-form__password')).toBe('')
    expect(member(p).pay_password).toBe(1)
    await p.advance(1500)
    expect(p.route()).toBe('pages/goods/cart')
  })

  // The rows follow the order of the checks: code filled in, then six digits, then a code actually
  // requested. In the last row both fields are valid, so only the missing request can stop the
  // save.
  it.each([
    ['no code', {}, '请输入动态码'],
    ['five digits', { '.pay-password-form__code': '246810', '.pay-password-form__password': '12345' }, '请输入6位数字支付密码'],
    ['no code asked for', { '.pay-password-form__code': '246810', '.pay-password-form__password': '123456' }, '请先获取动态码'],
  ])('%s: "%s", nothing sent', async (_name, fields, toast) => {
    const p = await signedIn(PAY, { action: 'paypassword' })
    for (const [sel, v] of Object.entries(fields)) await p.input(sel, v)
    await p.tapText('保存')
    expect(toasts(p)).toEqual([toast])
    expect(p.requestsTo('/api/member/modifypaypassword')).toHaveLength(0)
  })

  it('a refused save shows its message and clears the password', async () => {
    const p = await signedIn(PAY, { action: 'paypassword' }, { replies: { '/api/member/modifypaypassword': { code: -1, message: '动态码错误' } } })
    await setPayPassword(p)
    expect(toasts(p)).toEqual(['动态码错误'])
    expect(value(p, '.pay-password-form__password')).toBe('')
    expect(p.route()).toBe(PAY)
  })

  it('signed out, opens the login popup, which comes back here', async () => {
    const p = await openPage(PAY, { action: 'paypassword', back: encodeURIComponent('/pages/goods/cart') })
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('去登录')
    expect(p.route()).toBe('pages_tool/login/login')
    // The login page gets the whole current address, query included. The inner `back` is still
    // encoded after the outer one was decoded, so the cart path stays one parameter and is not
    // split into the outer query.
    expect(p.host.top?.query.back).toBe(`/${PAY}?action=paypassword&back=${encodeURIComponent('/pages/goods/cart')}`)
  })
})

describe('member data page', () => {
  it('for a payment password without a bound mobile: bind one first, then set the password', async () => {
    // Index 1 is member 2, the one signed in here. The mobile is emptied before opening, so the
    // form finds nothing bound.
    const p = await signedIn(EDIT, { action: 'paypassword' }, {}, (s) => void (s.state.members[1].mobile = ''))
    expect(p.text()).toContain('请先绑定手机号')
    await p.tapText('去绑定')
    expect(p.route()).toBe(EDIT)
    // The route is the same before and after the tap, so the query is what proves that the binding
    // form opened.
    expect(p.host.top?.query.action).toBe('bind_mobile')
    // A line break within the image data would spoil the source, so none may remain.
    expect(p.find('.info-edit__captcha')?.getAttribute('src')).not.toMatch(/[\r\n]/)
    await p.input('.info-edit__mobile', '13700137000')
    await p.input('.info-edit__vercode', '8765')
    // The picture code is typed first, since the request for the SMS code depends on it.
    await p.tap('.info-edit__send')
    await p.input('.info-edit__dynacode', '246810')
    await p.tapText('保存')
    expect(toasts(p)).toEqual(['绑定成功'])
    await p.advance(1500)
    // Back on the page beneath, which asks for the member again.
    expect(p.host.stack).toHaveLength(1)
    // The new number appears without reopening the page, which shows that it reloads the member
    // when it is shown again.
    expect(value(p, '.pay-password-form__mobile')).toBe('13700137000')
    await setPayPassword(p)
    expect(member(p).pay_password).toBe(1)
  })

  it.each([
    ['username', '.info-edit__username', 'demo2026', 'username'],
    ['name', '.info-edit__nickname', '新名字', 'nickname'],
    ['parentInviteCode', '.info-edit__invite', 'KV1001', 'parent_invite_code'],
  ])('%s: saved, then back one page, and the member record answers the new value', async (action, sel, typed, field) => {
    // Opened from the member centre so that there is a page to go back to after saving.
    const p = await signedIn('pages/member/index', {})
    p.host.navigateTo({ url: `/${EDIT}?action=${action}` })
    await p.flush()
    await p.input(sel, typed)
    await p.tapText('保存')
    // Wording differs between the actions, so only the word for success is matched.
    expect(toasts(p)).toEqual([expect.stringMatching(/成功/)])
    await p.advance(1500)
    expect(p.route()).toBe('pages/member/index')
    expect(member(p)[field]).toBe(typed)
  })

  it.each([
    ['username', '.info-edit__username', 'a b', '用户名只能输入数字跟英文'],
    ['name', '.info-edit__nickname', ' ', '请输入昵称'],
    ['parentInviteCode', '.info-edit__invite', 'NOPE', '邀请码不存在'],
  ])('%s refused: "%s"', async (action, sel, typed, toast) => {
    const p = await signedIn(EDIT, { action })
    await p.input(sel, typed)
    await p.tapText('保存')
    expect(toasts(p)).toEqual([toast])
    expect(p.route()).toBe(EDIT)
  })

  it('a new login password needs the SMS code, the mall\'s rules and the same text twice', async () => {
    const p = await signedIn(EDIT, { action: 'password' })
    expect(value(p, '.info-edit__row input[readonly]')).toBe('13900139000')
    // The attempts share one page and fields keep their values, so each row types only what
    // changes. The code from the second row still stands in the third and fourth, and each row
    // gets one check further: code, length, kinds of characters, repetition.
    const tries: [Record<string, string>, string][] = [
      [{}, '请输入动态码'],
      [{ '.info-edit__dynacode': '246810', '.info-edit__password': 'abc' }, '密码长度不能小于6位'],
      [{ '.info-edit__password': 'abcdef' }, '密码需包含数字、小写字母'],
      [{ '.info-edit__password': 'abc123', '.info-edit__confirm': 'abc124' }, '两次密码不一致'],
    ]
    for (const [fields, toast] of tries) {
      for (const [sel, v] of Object.entries(fields)) await p.input(sel, v)
      await p.tapText('保存')
      expect(toasts(p).at(-1)).toBe(toast)
    }
    // The SMS code is requested only now; the 246810 typed during the attempts is still in its
    // field.
    await p.tap('.info-edit__send')
    await p.input('.info-edit__password', 'abc123')
    await p.input('.info-edit__confirm', 'abc123')
    await p.tapText('保存')
    expect(toasts(p).at(-1)).toBe('修改成功')
    expect(value(p, '.info-edit__password')).toBe('')
    // The new password signs in.
    p.kit.storage.removeItem('token')
    // The same sandbox is passed on, because the changed password exists only in its state; a new
    // one would still know the old password.
    const again = await openPage('pages_tool/login/login', {}, { sandbox: p.sandbox, replies: { '/api/register/config': { code: 0, data: { value: { login: 'username' } } } } })
    await again.input('.login__account', 'newcomer')
    await again.input('.login__password', 'abc123')
    await again.tap('.login__tick')
    await again.tapText('登录')
    expect(again.kit.toasts.map((t) => t.title)).toContain('登录成功')
  })

  it('an unknown action shows that the page does not exist', async () => {
    const p = await signedIn(EDIT, { action: 'nothing' })
    expect(p.text()).toContain('页面不存在')
  })
})

describe('member pages whatever the backend answers', () => {
  it.each([
    ['not JSON', 'fail' as ReplyEntry],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { mobile: 5, key: [], value: 'x' } }],
  ])('%s: no error, no cover, no loading left', async (_name, reply) => {
    const paths = ['/api/member/info', '/api/member/paypwdcode', '/api/member/modifypaypassword', '/api/member/pwdcode', '/api/member/modifypassword', '/api/register/config', '/api/captcha/captcha']
    const replies = Object.fromEntries(paths.map((x) => [x, reply]))
    // The payment password route and two forms of the data page, which between them reach the
    // endpoints above.
    for (const [route, query] of [[PAY, { action: 'paypassword' }], [EDIT, { action: 'password' }], [EDIT, { action: 'bind_mobile' }]] as const) {
      const p = await signedIn(route, query, { replies })
      expect(p.find('.loading-cover')).toBeNull()
      // What a page draws after a bad answer varies, so controls are tapped only if present.
      if (p.find('.pay-password-form__send')) await p.tap('.pay-password-form__send')
      if (p.find('.info-edit__send')) await p.tap('.info-edit__send')
      // There may be a button without one labelled 保存; the catch lets the loop go on when that tap
      // rejects.
      if (p.find('button')) await p.tapText('保存').catch(() => undefined)
      expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
      p.unmount()
    }
  })
})
