/*
 * Drives account cancellation against a sandbox backend, from the profile through the assets page
 * and its confirmation modal to the status page. The sandbox holds the members and applications,
 * so a test either patches that state before the page opens or overrides single endpoints through
 * `replies`. Results are read back from the page text, the toasts, the recorded requests, the
 * device storage and the sandbox state. The later cases open the assets or status page directly,
 * which covers refusals, visitors and malformed replies without walking the whole path.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const ASSETS = 'pages_tool/member/assets'
const STATUS = 'pages_tool/member/cancelstatus'
const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)

/**
 * The patch runs before the page opens, so the first requests already see the changed state.
 * `storage` comes after the spread of `o` and merges `o.storage` last: a test can add keys or
 * override the token without losing the other defaults.
 */
function signedIn(route: string, query: Record<string, string | number> = {}, o: OpenOptions = {}, patch?: (s: Sandbox) => void): Promise<OpenedPage> {
  const sandbox = new Sandbox()
  patch?.(sandbox)
  return openPage(route, query, { sandbox, ...o, storage: { token: 'demo-token-1', member_id: 1, ...o.storage } })
}

/**
 * Must start on the assets page. The first tap only opens the modal; the request goes out on the
 * modal's confirm.
 */
async function apply(p: OpenedPage): Promise<void> {
  await p.tapText('确认申请')
  await p.tap('.cus-modal__confirm')
}

describe('account cancellation', () => {
  it('from the profile: what it means, the assets, the modal, and the application waiting for review', async () => {
    const p = await signedIn('pages_tool/member/info')
    await p.tap('.member-info__cancel')
    expect(p.text()).toContain('下一步')
    await p.tapText('下一步')
    expect(p.route()).toBe(ASSETS)
    expect(p.text()).toContain('风险提示：确认申请后您的资产将被清空且不可找回!')
    expect(p.text()).toContain('￥30.00现金余额')
    expect(p.text()).toContain('￥120.50储值余额')
    expect(p.text()).not.toContain('分销资产')
    await p.tapText('确认申请')
    expect(p.find('.cus-modal')?.textContent).toContain('风险提示确定要注销当前账号吗？')
    await p.tap('.cus-modal__cancel')
    // Dismissing the modal must send nothing, so this check has to come before the second,
    // confirmed attempt.
    expect(p.requestsTo('/membercancel/api/membercancel/apply')).toHaveLength(0)
    await p.tapText('确认申请')
    await p.tap('.cus-modal__confirm')
    expect(p.route()).toBe(STATUS)
    // `condition` tells the status page which outcome to draw: 1 while the application waits for
    // review, 0 when the account was cancelled at once.
    expect(p.host.top?.query.condition).toBe('1')
    expect(p.text()).toContain('撤销申请')
    // Withdrawn: back on the profile, the member still signed in.
    await p.tapText('撤销申请')
    expect(toasts(p)).toEqual(['撤销成功'])
    expect(p.route()).toBe('pages_tool/member/info')
    expect(p.sandbox.state.memberCentre.applications).toEqual({})
  })

  it('shows a promoter the distribution assets', async () => {
    // `void` discards the value of the assignment, so the arrow matches the patch's void return
    // type.
    const p = await signedIn(ASSETS, {}, {}, (s) => void (s.state.members[0].is_fenxiao = 1))
    expect(p.text()).toContain('分销资产')
    expect(p.text()).toContain('￥12.00可提现佣金')
  })

  it('a refused application shows its message and stays', async () => {
    const p = await signedIn(ASSETS, {}, { replies: { '/membercancel/api/membercancel/apply': { code: -1, message: '您有未完成的订单' } } })
    await apply(p)
    expect(toasts(p)).toEqual(['您有未完成的订单'])
    expect(p.route()).toBe(ASSETS)
  })

  it('an account cancelled at once is signed out and its account entries leave the device', async () => {
    const entries = [{ nickname: '小蓝', member_id: 1 }, { nickname: '新朋友', member_id: 2 }]
    const saved = [{ id: 1, account: 'kelvora_demo' }, { id: 2, account: 'newcomer' }]
    // With `cancel_audit` at 0 the application skips the review. The two account lists are seeded
    // in different shapes, one as a JSON string and one as a plain array, and both hold member 1
    // next to another account that has to survive.
    const p = await signedIn(ASSETS, {}, { storage: { accountlistHandler: JSON.stringify(entries), accountList: saved, sourceMember: 8 } }, (s) => void (s.state.memberCentre.cancel_audit = 0))
    await apply(p)
    expect(p.route()).toBe(STATUS)
    expect(p.host.top?.query.condition).toBe('0')
    for (const k of ['token', 'sourceMember', 'member_id']) expect(p.kit.storage.getItem(k)).toBeNull()
    // Parsed twice because the seeded value was itself a JSON string and storage encodes it once
    // more; `accountList` below was seeded as an array and needs one parse.
    expect(JSON.parse(JSON.parse(p.kit.storage.getItem('accountlistHandler')!) as string)).toEqual([entries[1]])
    expect(JSON.parse(p.kit.storage.getItem('accountList')!)).toEqual([saved[1]])
    expect(p.find('button.cancel-status__back')).toBeNull()
  })

  // Columns are the case name, `condition`, the status reply, the expected buttons and the opacity
  // of the last step. An approval that arrives while `condition` is 1 removes the withdraw button
  // but leaves the last step dimmed at 0.4; an unreadable status keeps both buttons.
  it.each<[string, string, ReplyEntry, string[], string]>([
    ['waiting for review', '1', { code: 0, data: { state: 0 } }, ['返回', '撤销申请'], '0.4'],
    ['approved meanwhile', '1', { code: 0, data: { state: 1 } }, ['返回'], '0.4'],
    ['status not read', '1', 'fail', ['返回', '撤销申请'], '0.4'],
    ['cancelled', '0', { code: 0, data: { state: 1 } }, [], '1'],
  ])('status page, %s', async (_name, condition, status, buttons, opacity) => {
    const p = await signedIn(STATUS, { condition }, { replies: { '/membercancel/api/membercancel/info': status } })
    for (const t of ['提交申请', '等待审核', '审核通过，注销完成', '您已成功注销账号，期待下一次与您相遇']) expect(p.text()).toContain(t)
    expect(p.findAll('.cancel-status__buttons button').map((b) => b.textContent)).toEqual(buttons)
    expect((p.find('.cancel-status__num--last') as HTMLElement).style.opacity).toBe(opacity)
  })

  it('"返回" goes to the member centre; a refused withdrawal shows its message and stays', async () => {
    const p = await signedIn(STATUS, { condition: 1 }, { replies: { '/membercancel/api/membercancel/cancelApply': { code: -1, message: '没有待审核的注销申请' } } })
    await p.tapText('撤销申请')
    expect(toasts(p)).toEqual(['没有待审核的注销申请'])
    expect(p.route()).toBe(STATUS)
    await p.tapText('返回')
    expect(p.route()).toBe('pages/member/index')
  })

  it('a visitor on the assets page is sent to sign in', async () => {
    const p = await openPage(ASSETS)
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/login/login' })
    expect(p.requestsTo('/membercancel/api/membercancel/accountInfo')).toHaveLength(0)
  })

  it.each<[string, ReplyEntry]>([
    ['not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { member_info: 'x', fenxiao_info: 3, is_audit: {}, state: [] } }],
  ])('%s: no error; the application can still be sent', async (_name, reply) => {
    // The same bad reply goes to all four endpoints, so reading the account, applying, reading the
    // status and withdrawing each meet it.
    const paths = ['/membercancel/api/membercancel/accountInfo', '/membercancel/api/membercancel/apply', '/membercancel/api/membercancel/info', '/membercancel/api/membercancel/cancelApply']
    const replies = Object.fromEntries(paths.map((x) => [x, reply]))
    const p = await signedIn(ASSETS, {}, { replies })
    expect(p.text()).toContain('账户资产')
    await apply(p)
    expect(p.requestsTo('/membercancel/api/membercancel/apply')).toHaveLength(1)
    // The status page is opened on its own, since a failed application does not lead there.
    const s = await signedIn(STATUS, { condition: 1 }, { replies })
    await s.tapText('撤销申请')
    expect(s.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
