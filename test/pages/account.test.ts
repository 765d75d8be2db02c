/*
 * Opens the withdrawal account list and its edit page through the harness and checks what the
 * member sees, which requests are sent and where the app goes next. The mall helper prepares a
 * Sandbox with chosen accounts for member 1, and the page reads and changes that state through its
 * requests. Single paths can be given a fixed or delayed reply instead, which is how refusals,
 * broken answers and late answers are produced. The edit page is opened on top of the list, so
 * that a successful save has a page to return to.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'

const LIST = 'pages_tool/member/account'
const EDIT = 'pages_tool/member/account_edit'
const WITHDRAW = 'pages_tool/member/apply_withdrawal'
const MEMBER = { token: 'demo-token-1' }

/**
 * Derived from openPage, so the helpers follow any change in what the harness returns.
 */
type Page = Awaited<ReturnType<typeof openPage>>

/** A sandbox whose member 1 is authenticated and holds the given accounts. */
function mall(accounts: Record<string, unknown>[] = [], authenticated = true): Sandbox {
  const s = new Sandbox()
  // With authenticated set to false nothing is assigned, and the member keeps the values the
  // Sandbox starts with.
  Object.assign(s.state.members[0], authenticated ? { auth_status: 1, auth_name: '林小蓝', auth_mobile: '13800138000' } : {})
  // Ids count from 1 and the first account is the default. The given fields are spread last and
  // win, so mall([{}, BANK]) yields id 1 as a default Alipay account and id 2 as a bank account.
  // The whole list of member 1 is replaced, not extended.
  s.state.withdraw.accounts['1'] = accounts.map((a, i) => ({
    id: i + 1,
    realname: '林小蓝',
    mobile: '13800138000',
    withdraw_type: 'alipay',
    withdraw_type_name: '支付宝',
    bank_account: `alipay${i + 1}@example.com`,
    is_default: i === 0 ? 1 : 0,
    ...a,
  })) as never
  return s
}

/**
 * Holds only what differs from the Alipay defaults in mall; the id, holder, mobile and default
 * flag still come from there. The three region ids must belong together, because the edit page
 * shows their names.
 */
const BANK = { withdraw_type: 'bank', withdraw_type_name: '银行卡', bank_account: '6222020202020202', branch_bank_name: '工商银行', open_bank_name: '杭州西湖支行', province_id: 330000, city_id: 330100, district_id: 330106 }

/**
 * The options come after the storage, so a test that passes its own storage replaces the signed-in
 * member.
 */
const openList = (query: Record<string, string | number> = {}, o: OpenOptions = {}) => openPage(LIST, query, { storage: MEMBER, ...o })

async function openEdit(query: Record<string, string | number> = {}, o: OpenOptions = {}) {
  // The list is opened first because a save returns to it; opening the edit page directly would
  // leave nothing beneath it on the stack.
  const p = await openList({}, o)
  // Values are joined without encoding, which is enough for plain ids: { id: 1 } becomes "id=1".
  // An empty query adds no question mark.
  const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await p.host.navigateTo({ url: `/${EDIT}${search ? '?' + search : ''}` })
  await p.flush()
  return p
}

/**
 * The row for withdrawing to the balance shares the item class but is not an account, so it is
 * left out to keep indexes and counts about accounts.
 */
const rows = (p: Page) => p.findAll('.account-item:not(.account-item--balance)')
/**
 * Returns the titles of all toasts since the page was opened, oldest first, so an exact comparison
 * also proves that no extra toast appeared.
 */
const toasts = (p: Page) => p.kit.toasts.map((t) => t.title)

describe('withdrawal accounts: the list', () => {
  it('shows each account by its type with the holder, the number or the bank, and the default fixed', async () => {
    const p = await openList({}, { sandbox: mall([{}, BANK, { withdraw_type: 'wechatpay', withdraw_type_name: '微信零钱', bank_account: '' }]) })
    const text = rows(p).map((r) => r.textContent?.trim())
    // The text of neighbouring elements runs together without spaces. The default account offers
    // editing and its switch but no delete, unlike the third row.
    expect(text[0]).toBe('支付宝林小蓝13800138000提现账号：alipay1@example.com修改设为默认账户')
    expect(text[1]).toContain('银行林小蓝13800138000银行名称 ：工商银行修改')
    expect(text[2]).toBe('微信林小蓝13800138000修改设为默认账户删除')
    expect(rows(p)[0].querySelector('.van-switch--disabled.van-switch--on')).not.toBeNull()
    expect(p.findAll('.account-page__add')).toHaveLength(1)
  })

  it('without real-name authentication "新增账户" and "修改" ask to authenticate first', async () => {
    const p = await openList({}, { sandbox: mall([{}], false) })
    // Both entrances are tried on the same page, so each round has to cancel the dialog before the
    // next tap.
    for (const tap of [() => p.tap('.account-item__edit'), () => p.tap('.account-page__add')]) {
      await tap()
      expect(p.text()).toContain('你还没实名认证，请先实名认证')
      expect(p.route()).toBe(LIST)
      await p.tapText('取消')
    }
    await p.tap('.account-page__add')
    await p.tapText('去认证')
    expect(p.route()).toBe('otherpages/authentication/authentication')
  })

  it('opened from the withdrawal page: the default does nothing, another account becomes the default and the list gives way to the withdrawal page', async () => {
    const p = await openList({ back: encodeURIComponent('/' + WITHDRAW) }, { sandbox: mall([{}, BANK]) })
    // The account is already the default, so the tap must neither send a request nor leave the
    // page.
    await p.tap(rows(p)[0].querySelector<HTMLElement>('.account-item__default')!)
    expect(p.requestsTo('/api/memberbankaccount/setdefault')).toHaveLength(0)
    await p.tap(rows(p)[1].querySelector<HTMLElement>('.account-item__default')!)
    expect(p.requestsTo('/api/memberbankaccount/setdefault').map((r) => r.fields.id)).toEqual([2])
    expect(p.route()).toBe(WITHDRAW)
    // A stack of one shows that the withdrawal page took the place of the list; otherwise going
    // back would lead the member to the list again.
    expect(p.host.stack).toHaveLength(1)
  })

  it('without a way back a new default reloads the list; a refused one shows why', async () => {
    const sandbox = mall([{}, BANK])
    let calls = 0
    // The counter is read before it is raised: the first call sees 0 and goes to the real Sandbox,
    // and any later one is refused.
    const setdefault = (f: Record<string, unknown>): ReplySpec => (calls++ ? { code: -1, message: '账户不存在' } : (sandbox.call('/api/memberbankaccount/setdefault', f) as ReplySpec))
    const p = await openList({}, { sandbox, replies: { '/api/memberbankaccount/setdefault': setdefault } })
    await p.tap(rows(p)[1].querySelector<HTMLElement>('.account-item__default')!)
    // The first row now holds the bank account because the reloaded list puts the default first.
    expect(rows(p)[0].textContent).toContain('工商银行')
    expect(p.route()).toBe(LIST)
    // The rows are looked up again after the reload, so index 1 is now the former default, and
    // tapping it sends the second, refused call.
    await p.tap(rows(p)[1].querySelector<HTMLElement>('.account-item__default')!)
    // Only the refusal speaks; the successful change before it must not have shown a toast.
    expect(toasts(p)).toEqual(['账户不存在'])
  })

  it.each<[string, ReplySpec | 'fail', string]>([
    ['deleted', { code: 0, data: 1 }, '删除成功'],
    ['refused', { code: -1, message: '默认账户不能删除' }, '删除失败'],
  ])('a delete asks "确定要删除该账户吗？" first: %s', async (_n, reply, toast) => {
    const p = await openList({}, { sandbox: mall([{}, BANK]), replies: { '/api/memberbankaccount/delete': reply } })
    // The default account has no delete button, so this text belongs to the second account and the
    // request must carry id 2.
    await p.tapText('删除')
    expect(p.text()).toContain('确定要删除该账户吗？')
    await p.tapText('确定')
    expect(p.requestsTo('/api/memberbankaccount/delete').map((r) => r.fields.id)).toEqual([2])
    // The refused case expects the page's own wording and not the message from the reply.
    expect(toasts(p)).toEqual([toast])
  })

  // The columns are the types the backend offers, whether the balance row appears, and whether the
  // empty picture does. The member has no accounts in either case, so the balance row alone
  // decides between the two views.
  it.each<[string, Record<string, string> | null, boolean, boolean]>([
    ['promoters with a balance type: "提现到余额" and the bottom button, no empty picture', { balance: '余额', bank: '银行卡' }, true, false],
    ['promoters without one: the empty picture', { bank: '银行卡' }, false, true],
  ])('%s', async (_n, types, balanceRow, empty) => {
    const p = await openList(
      { type: 'fenxiao', back: encodeURIComponent('/pages_promotion/fenxiao/withdraw_apply') },
      { sandbox: mall(), replies: { '/fenxiao/api/withdraw/transferType': { code: 0, data: types } } },
    )
    expect(p.text().includes('提现到余额')).toBe(balanceRow)
    expect(p.text().includes('暂无账户信息，请添加')).toBe(empty)
    // The bottom button goes with the balance row; with the empty picture it must not be there.
    expect(p.findAll('.account-page__add')).toHaveLength(balanceRow ? 1 : 0)
    if (!balanceRow) return
    await p.tapText('提现到余额')
    // The choice is handed to the page named in back as a query parameter, and the list is
    // replaced by it instead of staying beneath.
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/pages_promotion/fenxiao/withdraw_apply?is_balance=1' })
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: [null, 3, { id: 'x' }], auth_status: {} } }],
  ])('%s from every request: no cover, the empty state, nothing thrown', async (_n, reply) => {
    // These requests all get the same bad reply, so the page has to finish loading without a
    // single usable answer.
    const paths = ['/api/member/info', '/api/memberwithdraw/transferType', '/api/memberbankaccount/page']
    const p = await openList({}, { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('暂无账户信息，请添加')
    // The last case delivers a list with null, a number and an object whose id is not a number;
    // none of them may become a row.
    expect(rows(p)).toHaveLength(0)
  })

  it('signed out: only the login popup, back to this list', async () => {
    // No storage is passed, so there is no token and the list must not even be requested.
    const p = await openPage(LIST)
    expect(p.requestsTo('/api/memberbankaccount/page')).toHaveLength(0)
    await p.tapText('去登录')
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/' + LIST)}`)
  })

  it('a back route that is not a page of the app is not followed', async () => {
    const p = await openList({ back: encodeURIComponent('javascript:alert(1)') }, { sandbox: mall([{}, BANK]) })
    // A tap that would normally lead back after a new default; with an unusable back value the
    // member stays on the list.
    await p.tap(rows(p)[1].querySelector<HTMLElement>('.account-item__default')!)
    expect(p.route()).toBe(LIST)
  })
})

describe('withdrawal accounts: the edit page', () => {
  const options = (p: Page) => [...p.findAll('.account-edit__type option')].map((o) => o.textContent)

  // The columns are the offered types, the account being edited or null for a new one, the
  // expected labels in order, the selected type, and whether the bank fields show. Offered types
  // appear reversed: bank, alipay, wechatpay become 微信零钱, 支付宝, 银行卡. In the last case only two are
  // offered, and the account's own label is added after them.
  it.each<[string, Record<string, string>, Record<string, unknown> | null, string[], string, boolean]>([
    ['a lone "银行卡" preselects the bank', { bank: '银行卡' }, null, ['银行卡'], 'bank', true],
    ['three types are offered last first; a new account starts at the first offered', { bank: '银行卡', alipay: '支付宝', wechatpay: '微信零钱' }, null, ['微信零钱', '支付宝', '银行卡'], 'wechatpay', false],
    ['"balance" is never offered', { balance: '余额', alipay: '支付宝' }, null, ['支付宝'], 'alipay', false],
    ['an edited account keeps its own label when the backend no longer offers it', { alipay: '支付宝', wechatpay: '微信零钱' }, BANK, ['微信零钱', '支付宝', '银行卡'], 'bank', true],
  ])('%s', async (_n, types, account, labels, type, bankRows) => {
    const sandbox = mall(account ? [account] : [])
    const p = await openEdit(account ? { id: 1 } : {}, { sandbox, replies: { '/api/memberwithdraw/transferType': { code: 0, data: types } } })
    expect(options(p)).toEqual(labels)
    // An edited account must keep its own type selected even though it stands last; a new one
    // starts at the first label.
    expect((p.find('.account-edit__type') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(account ? '银行卡' : labels[0])
    expect(p.text().includes('开户行')).toBe(bankRows)
    // WeChat accounts have no number field, so the field's absence is checked along with the
    // selected type.
    expect(p.find('.account-edit__number') !== null).toBe(type !== 'wechatpay')
    // BANK carries only region ids, so these names show that the page looked them up.
    if (account) expect(p.text()).toContain('浙江省-杭州市-西湖区')
  })

  it.each<[string, string, string | null, string]>([
    ['a Chinese character', '6222工行', '不能输入汉字', '6222'],
    ['a space', '6222 0202', '不能输入空格', '62220202'],
    ['a clean number', '62220202', null, '62220202'],
  ])('the account number refuses %s', async (_n, typed, toast, kept) => {
    // Alipay is the only type offered, so the form starts with the number field and without the
    // bank fields.
    const p = await openEdit({}, { sandbox: mall(), replies: { '/api/memberwithdraw/transferType': { code: 0, data: { alipay: '支付宝' } } } })
    await p.input('.account-edit__number', typed)
    expect(toasts(p)).toEqual(toast ? [toast] : [])
    expect((p.find('.account-edit__number') as HTMLInputElement).value).toBe(kept)
    // A refusal also locks the save button, although the cleaned value is already in the field:
    // "6222 0202" becomes "62220202" and saving stays off until the number is entered again
    // without a refused character.
    expect((p.find('.account-edit__save') as HTMLButtonElement).disabled).toBe(toast !== null)
    await p.input('.account-edit__number', kept)
    expect((p.find('.account-edit__save') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a bank account: the card-type modal first, cancelling saves nothing; then the checks in order, then it is added and the list beneath shows it', async () => {
    const sandbox = mall()
    const p = await openEdit({}, { sandbox, replies: { '/api/memberwithdraw/transferType': { code: 0, data: { bank: '银行卡' } } } })
    // The form is still empty here, yet the modal opens and no toast appears, so the modal comes
    // before the field checks.
    await p.tapText('保存')
    expect(p.text()).toContain('请绑定一类卡,根据国家规定,二类卡每天转账限额1万元!')
    await p.tapText('取消')
    expect(toasts(p)).toEqual([])
    // Each step fills one more field and names the next complaint. The fields keep their values
    // between steps, so the order of the entries must match the order of the page's checks.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入银行名称'],
      [() => p.input('.account-edit__bank', '工商银行'), '请输入开户行'],
      [() => p.input('.account-edit__branch', '杭州西湖支行'), '请选择省市区县'],
      [
        async () => {
          await p.tap('.pick-regions__value')
          for (const n of ['浙江省', '杭州市', '西湖区']) await p.tapText(n)
        },
        '请输入提现账号',
      ],
    ]
    for (const [act, toast] of steps) {
      await act()
      await p.tapText('保存')
      // The modal returns at each attempt and has to be confirmed before the checks run.
      await p.tapText('确定')
      expect(toasts(p).at(-1)).toBe(toast)
    }
    await p.input('.account-edit__number', '6222020202020202')
    await p.tapText('保存')
    await p.tapText('确定')
    // A new account is sent with id 0. The region ids must be text here, since toMatchObject does
    // not treat '330000' and 330000 as equal.
    expect(p.requestsTo('/api/memberbankaccount/add')[0].fields).toMatchObject({
      id: 0, realname: '林小蓝', mobile: '13800138000', withdraw_type: 'bank', bank_account: '6222020202020202', branch_bank_name: '工商银行', open_bank_name: '杭州西湖支行',
      province_id: '330000', city_id: '330100', district_id: '330106', community_id: 0,
    })
    expect(toasts(p).at(-1)).toBe('添加成功')
    expect(p.route()).toBe(LIST)
    expect(p.host.stack).toHaveLength(1)
    // The add request went to the Sandbox, which started with no accounts, so the single row is
    // the one just saved.
    expect(rows(p)).toHaveLength(1)
  })

  it('the holder is always the member, also when the account answers last; one save at a time', async () => {
    // Each variable receives the resolver once its request is made, which lets the test decide
    // when the answer arrives. Until then it is a function that does nothing.
    let answerAccount: (r: ReplySpec) => void = () => {}
    let answerSave: (r: ReplySpec) => void = () => {}
    const sandbox = mall([{ realname: '旧名字', mobile: '13900000000' }])
    const p = await openEdit({ id: 1 }, {
      sandbox,
      replies: {
        '/api/memberbankaccount/info': () => new Promise<ReplySpec>((r) => (answerAccount = r)),
        '/api/memberbankaccount/edit': () => new Promise<ReplySpec>((r) => (answerSave = r)),
      },
    })
    answerAccount(sandbox.call('/api/memberbankaccount/info', { id: 1 }) as ReplySpec)
    await p.flush()
    expect((p.find('.account-edit__realname') as HTMLInputElement).value).toBe('林小蓝')
    expect((p.find('.account-edit__mobile') as HTMLInputElement).value).toBe('13800138000')
    await p.tapText('保存')
    await p.tapText('保存')
    // The first save is still unanswered, so the second tap must send nothing.
    expect(p.requestsTo('/api/memberbankaccount/edit')).toHaveLength(1)
    answerSave({ code: -1, message: '持卡人须为实名认证本人' })
    await p.flush()
    expect(toasts(p).at(-1)).toBe('持卡人须为实名认证本人')
    // The refusal has to release the lock, otherwise the member could not try again. The count
    // below includes the first request, so 2 means exactly one more.
    await p.tapText('保存')
    expect(p.requestsTo('/api/memberbankaccount/edit')).toHaveLength(2)
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['wrong types', { code: 0, data: 'x' }],
  ])('%s from every request: no cover, nothing thrown', async (_n, reply) => {
    const paths = ['/api/member/info', '/api/memberwithdraw/transferType', '/api/memberbankaccount/info']
    // Runs the same bad replies against both a new account and an edited one, each on a page
    // opened afresh.
    for (const query of [{}, { id: 1 }] as Record<string, number>[]) {
      const p = await openEdit(query, { replies: Object.fromEntries(paths.map((x) => [x, reply])) })
      expect(p.find('.loading-cover')).toBeNull()
      // With no usable types the select must stay empty rather than show made-up options.
      expect(options(p)).toEqual([])
    }
  })
})
