/*
 * Opens the member profile page through the harness and checks the rows it draws, where a tap on
 * them leads, what signing out clears, and how the page stands up to a visitor or a bad reply.
 * Tests of a signed-in member go through openInfo, which lays a few changed fields over a full
 * member record and stores a token. row and value then find a row by the suffix of its class. The
 * opened page carries the DOM, the navigations and the storage, so a test acts on it with tap or
 * tapText and reads the outcome from the same object.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/framework'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const INFO = 'pages_tool/member/info'
/**
 * auth_idcard is filled so that a test can prove the page does not print it. auth_name is empty,
 * which leaves the row for the legal name out unless a test sets a name.
 */
const MEMBER = {
  member_id: 1,
  username: 'kelvora_demo',
  nickname: '小蓝',
  mobile: '13800138000',
  headimg: 'upload/headimg/1.png',
  is_edit_username: 1,
  auth_name: '',
  auth_idcard: '110101199001011234',
  full_address: '浙江省 杭州市 西湖区',
  address: '文三路 90 号',
  parent_invite_code: '',
  pay_password: 1,
}

/**
 * A storage given in `o` replaces the default one as a whole, token included. Replies are merged
 * path by path instead: one for /api/member/info in `o.replies` wins over the record built from
 * `member`, and other paths are added beside it.
 */
function openInfo(member: Record<string, unknown> = {}, o: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(INFO, {}, {
    storage: { token: 'demo-token-1' },
    ...o,
    replies: { '/api/member/info': { code: 0, data: { ...MEMBER, ...member } }, ...o.replies },
  })
}
const row = (p: OpenedPage, name: string): HTMLElement | null => p.find(`.member-info__${name}`)
/**
 * A missing row, a row without a value cell and an empty cell all read as '', so whether a row is
 * absent has to be asked of row().
 */
const value = (p: OpenedPage, name: string): string => row(p, name)?.querySelector('.member-info__value')?.textContent?.trim() ?? ''

describe('profile', () => {
  it('draws the rows in order with the member\'s data, and never keeps the ID number', async () => {
    const p = await openInfo()
    const titles = p.findAll('.member-info__title').map((t) => t.textContent)
    // Comparing the whole list fixes the order and also rules out extra rows, such as the one for
    // the legal name.
    expect(titles).toEqual(['头像', '账号', '昵称', '手机号码', '登录密码', '快捷支付', '支付密码', '推荐人邀请码', '所在地址', '注销账号', '版本号'])
    expect(value(p, 'account')).toBe('kelvora_demo')
    expect(value(p, 'mobile')).toBe('13800138000')
    // The line is full_address and address joined by one space.
    expect(value(p, 'address')).toBe('浙江省 杭州市 西湖区 文三路 90 号')
    expect(value(p, 'version')).toMatch(/^\d+\.\d+\.\d+$/)
    expect(p.text()).toContain('《用户协议》和《隐私政策》')
    expect(p.text()).not.toContain('110101199001011234')
    expect(p.find('.loading-cover')).toBeNull()
  })

  // The third column is the class suffix of the row and null means the row must be missing, not
  // just empty. A name of one or two characters keeps its first and ends in a star; the
  // four-character one keeps first and last around a single star, so 欧阳娜娜 becomes 欧*娜 and its
  // length is not given away.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['no legal name', { auth_name: '' }, 'auth', null],
    ['a one-character name', { auth_name: '李' }, 'auth', '李*'],
    ['a two-character name', { auth_name: '李四' }, 'auth', '李*'],
    ['a four-character name', { auth_name: '欧阳娜娜' }, 'auth', '欧*娜'],
    ['no bound mobile', { mobile: '' }, 'mobile', '绑定手机'],
    ['no address', { full_address: '' }, 'address', '去设置'],
  ])('%s', async (_name, member, name, shown) => {
    const p = await openInfo(member)
    if (shown === null) expect(row(p, name)).toBeNull()
    else expect(value(p, name)).toBe(shown)
  })

  // The row needs both is_enable 1 from the settings and the add-on flag in the store. Settings
  // that never arrive count as switched off.
  it.each<[string, ReplyEntry, number, boolean]>([
    ['cancellation offered', { code: 0, data: { is_enable: 1 } }, 1, true],
    ['cancellation switched off', { code: 0, data: { is_enable: 0 } }, 1, false],
    ['the add-on off', { code: 0, data: { is_enable: 1 } }, 0, false],
    ['the settings lost', 'fail', 1, false],
  ])('%s: cancellation row %s', async (_name, config, addon, shown) => {
    const p = await openInfo({}, { replies: { '/membercancel/api/membercancel/config': config }, lifecycle: false })
    // Set after the page is open, so the row has to follow the store; the flush lets the change
    // reach the DOM before it is read.
    useAppStore().addonIsExist.membercancel = addon
    await p.flush()
    expect(!!row(p, 'cancel')).toBe(shown)
  })

  it('the account row leads on only while the name may be changed', async () => {
    const fixed = await openInfo({ is_edit_username: 0 })
    expect(row(fixed, 'account')?.querySelector('.member-info__arrow')).toBeNull()
    await fixed.tap('.member-info__account')
    expect(fixed.route()).toBe(INFO)
    fixed.unmount()
    const open = await openInfo()
    await open.tap('.member-info__account')
    expect(open.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/member/info_edit?action=username' })
  })

  it('the inviter\'s row shows until the member record says there is an inviter', async () => {
    let answer: (() => void) | null = null
    const record = { code: 0, data: { ...MEMBER, parent_invite_code: 'KV0008' } }
    // The old value of calls is compared, so only the first request gets the promise, and making
    // it stores the resolver in `answer`. Later requests get the record itself.
    let calls = 0
    // The page's own request (on load) is held back; the record of every show comes at once.
    const reply = () => (calls++ === 0 ? new Promise<typeof record>((r) => (answer = () => r(record))) : record)
    const p = await openInfo({}, { replies: { '/api/member/info': reply } })
    // With the first answer still out the row stands; it goes once that answer is let through and
    // the page has been flushed.
    expect(row(p, 'invite')).not.toBeNull()
    answer!()
    await p.flush()
    expect(row(p, 'invite')).toBeNull()
  })

  // The first column is the class suffix that is tapped, the second the exact url, leading slash
  // and query included. Rows that edit a single field share info_edit and differ only in its
  // action.
  it.each<[string, string]>([
    ['head', '/pages_tool/member/modify_face'],
    ['nickname', '/pages_tool/member/info_edit?action=name'],
    ['mobile', '/pages_tool/member/info_edit?action=bind_mobile'],
    ['password', '/pages_tool/member/info_edit?action=password'],
    ['paypassword', '/pages_tool/member/info_edit?action=paypassword'],
    ['invite', '/pages_tool/member/info_edit?action=parentInviteCode'],
    ['address', '/pages_tool/member/address'],
    ['cancel', '/pages_tool/member/cancellation'],
    ['quickpay', '/pagesA/bankCardList/index'],
    ['switch', '/pages_tool/member/listHand'],
  ])('the %s row opens %s', async (name, url) => {
    const p = await openInfo()
    await p.tap(`.member-info__${name}`)
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url })
  })

  it('a head picture that cannot be drawn gives way to the default one', async () => {
    const p = await openInfo()
    const head = p.find('.member-info__headimg') as HTMLImageElement
    expect(head.getAttribute('src')).toContain('upload/headimg/1.png')
    // The event is sent by hand in place of a failed image load. The picture is looked up again
    // afterwards, so the check also holds if the page swaps the element.
    head.dispatchEvent(new Event('error'))
    await p.flush()
    expect((p.find('.member-info__headimg') as HTMLImageElement).getAttribute('src')).toMatch(/head/)
    expect((p.find('.member-info__headimg') as HTMLImageElement).getAttribute('src')).not.toContain('upload/headimg/1.png')
  })

  it('signing out removes what names the member, keeps the account lists, and relaunches at the member centre', async () => {
    // This replaces the default storage of openInfo, so the token has to be listed again for the
    // page to open signed in.
    const storage = {
      token: 'demo-token-1',
      sourceMember: 8,
      mobile: '13800138000',
      member_invite_code: 'KV1001',
      member_id: 1,
      accountlistHandler: '[{"nickname":"小蓝"}]',
      accountList: [{ id: 1, type: 1, account: 'kelvora_demo', password: '', nickname: '小蓝', headimg: '' }],
    }
    const p = await openInfo({}, { storage })
    // Filled beforehand, so that the empty accountInfo at the end proves it was cleared and not
    // merely never set.
    useAppStore().setAccountInfo({ balance: '1.00' })
    await p.tapText('退出登录')
    // getItem must give null, so an emptied value would not pass: the keys have to be gone.
    for (const k of ['token', 'sourceMember', 'mobile', 'member_invite_code', 'member_id']) expect(p.kit.storage.getItem(k)).toBeNull()
    expect(p.kit.storage.getItem('accountlistHandler')).not.toBeNull()
    expect(p.kit.storage.getItem('accountList')).not.toBeNull()
    expect(useAppStore().token).toBe('')
    expect(useAppStore().accountInfo).toEqual({})
    expect(p.navigations.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/member/index' })
  })

  it('a visitor gets the login popup, which comes back here', async () => {
    // Opened without openInfo and so without a token.
    const p = await openPage(INFO)
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('去登录')
    expect(p.host.top?.query.back).toBe('/pages_tool/member/info')
  })

  it.each<[string, ReplyEntry]>([
    ['not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { headimg: 3, full_address: {}, auth_name: 7, is_edit_username: 'x', is_enable: [] } }],
  ])('%s: no error, no cover, and the member can go on', async (_name, reply) => {
    // Both requests get the same reply, which is why the wrong-types case mixes fields of the
    // member record with is_enable from the cancellation settings.
    const p = await openInfo({}, { replies: { '/api/member/info': reply, '/membercancel/api/membercancel/config': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    // every() is also true for an empty list, so this holds whether or not a loading was shown.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
