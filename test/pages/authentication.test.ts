/*
 * Fills in the real-name form as a member would and checks the messages, the single request and
 * what the page shows afterwards. openAuth opens it with a chosen member record, which decides
 * between the form and the finished view and whether the mobile field is locked. fillForm then
 * enters valid values except where a test overrides one. The mask functions and the mobile pattern
 * are also called directly, where the page would add nothing but steps.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { maskIdCard, maskName, MOBILE_PATTERN } from '@/otherpages/authentication/use-authentication'

const ROUTE = 'otherpages/authentication/authentication'
/**
 * Eighteen characters ending in a letter, so a test that accepted digits alone would refuse it.
 */
const ID = '11010519491231002X'
const picture = (): File => new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' })

/**
 * The default record has an empty mobile number, which leaves that field open for typing. Replies
 * are spread last and can replace even the member record.
 */
async function openAuth(info: ReplyEntry = { code: 0, data: { mobile: '', auth_status: 0 } }, replies: Record<string, ReplyEntry> = {}): Promise<OpenedPage> {
  return openPage(ROUTE, {}, { storage: { token: 'demo-token-1' }, replies: { '/api/member/info': info, ...replies } })
}

const toasts = (p: OpenedPage) => p.kit.toasts.map((t) => t.title)

async function fillForm(p: OpenedPage, o: { name?: string; id?: string; mobile?: string; photos?: number } = {}): Promise<void> {
  await p.input('.auth__name', o.name ?? '张三')
  // The name is examined 10 ms after typing, so the clock has to pass that point before the form
  // goes on.
  await p.advance(10)
  await p.input('.auth__idcard', o.id ?? ID)
  if (!(p.find('.auth__mobile') as HTMLInputElement).disabled) await p.input('.auth__mobile', o.mobile ?? '13800138000')
  const photos = o.photos ?? 2
  // The portrait side comes first, so photos: 1 means portrait without emblem and 0 means neither.
  for (const selector of ['.auth__photo--idcard img', '.auth__photo--idcard_back img'].slice(0, photos)) {
    // The file is queued before the tap, since the tap opens the picker, which needs something to
    // return.
    p.kit.picks.push([picture()])
    await p.tap(selector)
  }
}

describe('real-name authentication', () => {
  it('an authenticated member sees the masked name and number and no form', async () => {
    const p = await openAuth({ code: 0, data: { mobile: '13800138000', auth_status: 1, auth_name: '欧阳小明', auth_idcard: ID } })
    expect(p.text()).toContain('已完成身份认证')
    // The first character stays and each further one becomes a star, so a surname of two
    // characters is not shown in full.
    expect(p.find('.auth__done-name')!.textContent).toBe('欧***')
    expect(p.find('.auth__done-id')!.textContent).toBe('11***************X')
    expect(p.find('.auth__submit')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
  })

  it.each<[string, string, string]>([
    ['two characters', '张三', '张*'],
    ['one character', '王', '王'],
    ['none', '', ''],
  ])('name mask of %s', (_name, name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  // The first two characters and the last stay, with a star for each one between: four characters
  // give one star, three give none and are shown whole. Two characters are too few for that and
  // are starred completely.
  it.each<[string, string, string]>([
    ['18 characters', ID, '11***************X'],
    ['three characters', '123', '123'],
    ['four characters', '1234', '12*4'],
    ['too short to show any', '12', '**'],
  ])('ID mask of %s', (_name, id, masked) => {
    expect(maskIdCard(id)).toBe(masked)
  })

  it.each<[string, string, boolean]>([
    ['a Latin letter', '张三a', true],
    ['a digit', '李1', true],
    ['the middle dot', '阿依·古丽', true],
    ['Chinese characters only', '张三', false],
    ['one space', ' ', false],
  ])('name test: %s', async (_name, typed, emptied) => {
    const p = await openAuth()
    await p.input('.auth__name', typed)
    // The typed text must still be there right after typing. The check clears it 10 ms later, and
    // clears the whole field instead of removing just the offending character.
    expect((p.find('.auth__name') as HTMLInputElement).value).toBe(typed)
    await p.advance(10)
    expect((p.find('.auth__name') as HTMLInputElement).value).toBe(emptied ? '' : typed)
    expect(toasts(p)).toEqual(emptied ? ['姓名只能输入中文汉字'] : [])
  })

  // Each row spoils one thing and leaves the rest valid. With no photos both sides are missing,
  // yet one toast is expected, so checking stops at the first failure and the portrait comes
  // before the emblem.
  it.each<[string, Parameters<typeof fillForm>[1], string]>([
    ['no name', { name: '' }, '请输入姓名'],
    ['17 characters', { id: ID.slice(1) }, '请输入正确的证件号码'],
    ['19 characters', { id: ID + '1' }, '请输入正确的证件号码'],
    ['a mobile number beginning with 12', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['no portrait side', { photos: 0 }, '请传入您的证件人像面照片'],
    ['no emblem side', { photos: 1 }, '请传入您的证件国徽面照片'],
  ])('checks in order: %s', async (_name, form, message) => {
    const p = await openAuth()
    await fillForm(p, form)
    await p.tapText('提交认证')
    expect(toasts(p)).toEqual([message])
    expect(p.requestsTo('/api/member/auth')).toHaveLength(0)
  })

  // The pattern looks at the first three digits, not just the first two: 166 and 199 pass, while
  // 154 and 194 fail. The last row is one digit short.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['16612345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['19412345678', false],
    ['1380013800', false],
  ])('mobile pattern %s', (mobile, ok) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(ok)
  })

  it('submits once with both uploaded photos, shows the masks, then goes back 1500 ms later', async () => {
    // A page is opened underneath first, because the step back after success needs somewhere to
    // land.
    const p = await openPage('pages_tool/goods/search', {}, { storage: { token: 'demo-token-1' } })
    void p.host.navigateTo({ url: '/' + ROUTE })
    await p.flush()
    // The record's number locks the field.
    expect((p.find('.auth__mobile') as HTMLInputElement).disabled).toBe(true)
    expect((p.find('.auth__mobile') as HTMLInputElement).value).toBe('13800138000')
    // The sandbox's member record already has a mobile number, so fillForm finds the field
    // disabled and skips it.
    await fillForm(p)
    expect(p.kit.uploads.map((u) => u.fields.path)).toEqual(['evaluateimg', 'evaluateimg'])
    expect(p.kit.uploads[0].url).toMatch(/\/api\/upload\/upload$/)
    // Two taps before the reply: one request.
    ;(p.find('.auth__submit') as HTMLElement).click()
    ;(p.find('.auth__submit') as HTMLElement).click()
    await p.flush()
    const sent = p.requestsTo('/api/member/auth')
    // The mobile number comes from the locked field, and each image path is the one the upload
    // answered with, not the local file.
    expect(sent.map((r) => r.fields)).toEqual([
      expect.objectContaining({ name: '张三', idcard: ID, mobile: '13800138000', idcard_img: 'upload/evaluateimg/1_400x400.png', idcard_img_back: 'upload/evaluateimg/2_400x400.png' }),
    ])
    expect(p.kit.loadings.map((l) => l.title)).toEqual(['认证中'])
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '认证成功', icon: 'success' })
    expect(p.find('.auth__done-name')!.textContent).toBe('张*')
    // The full ID number may go to the server but must not be left in the device's storage; the
    // page itself turns to the masked form.
    expect(JSON.stringify(p.kit.storage.dump())).not.toContain(ID)
    await p.advance(1499)
    expect(p.route()).toBe(ROUTE)
    await p.advance(1)
    expect(p.route()).toBe('pages_tool/goods/search')
    expect(p.sandbox.state.members[0]).toMatchObject({ auth_status: 1, auth_name: '张三' })
  })

  it('a deleted photo is asked for again', async () => {
    const p = await openAuth()
    await fillForm(p)
    // Removing the picture must also forget its uploaded path, or the form would still count as
    // complete and be sent.
    await p.tap('.auth__photo--idcard .auth__remove')
    expect(p.find('.auth__photo--idcard .auth__placeholder')).not.toBeNull()
    await p.tapText('提交认证')
    expect(toasts(p)).toEqual(['请传入您的证件人像面照片'])
  })

  it.each<[string, ReplyEntry, string, number]>([
    ['a refusal shows its message for 3000 ms', { code: -1, message: '身份证号码格式有误' }, '身份证号码格式有误', 3000],
    ['a request lost in transport', 'fail', 'request:fail', 3000],
  ])('%s, hides "认证中" and lets the member submit again', async (_name, reply, message, duration) => {
    const p = await openAuth(undefined, { '/api/member/auth': reply })
    await fillForm(p)
    await p.tapText('提交认证')
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: message, duration })
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    expect(p.find('.auth__submit')).not.toBeNull()
    await p.tapText('提交认证')
    // The guard that swallowed the second tap in the successful case has to be released after a
    // failure. A second request proves that it was.
    expect(p.requestsTo('/api/member/auth')).toHaveLength(2)
  })

  // A mobile number of the wrong type must not lock the field: the member would be left with a
  // value that can't be used or corrected.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '请先登录' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { mobile: {}, auth_status: 'x', auth_name: 3 } }],
    ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
    ['a lost request', 'fail'],
  ])('member record answering %s: the cover lifts and the form stays usable', async (_name, reply) => {
    const p = await openAuth(reply)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.auth__submit')).not.toBeNull()
    expect((p.find('.auth__mobile') as HTMLInputElement).disabled).toBe(false)
  })
})
