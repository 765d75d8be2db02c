/*
 * Tests the page that switches between remembered accounts, opened with a demo token and a stored
 * list of entries. `openList` prepares both, and `rows` reads the drawn entries again at each
 * call. The marking and the refusal follow different rules: an entry is marked by nickname, but a
 * tap is refused by user name or, where that is empty, by member id. Every other tap ends on the
 * sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const LIST = 'pages_tool/member/listHand'
const entry = (nickname: string, username: string, mobile: string, loginMode: string, member_id: number) => ({ nickname, mobile, username, headimg: '', textBooler: false, loginMode, member_id })
// The demo member 1 is "小蓝" (kelvora_demo); another account shares the nickname.
const entries = [
  entry('小蓝', 'kelvora_demo', '13800138000', 'account', 1),
  entry('小蓝', 'kelvora_demo', '13800138000', 'mobile', 1),
  entry('小蓝', 'twin', '', 'account', 7),
  entry('新人', 'newcomer', '13900139000', 'mobile', 2),
]

/**
 * The list is stored as a JSON string, not as an array. Passing `null` leaves the key out, which
 * stands for a device with no remembered accounts; leaving out the argument gives the four sample
 * entries.
 */
function openList(replies: Record<string, ReplyEntry> = {}, stored: unknown[] | null = entries): Promise<OpenedPage> {
  const storage: Record<string, unknown> = { token: 'demo-token-1' }
  if (stored) storage.accountlistHandler = JSON.stringify(stored)
  return openPage(LIST, {}, { storage, replies })
}
const rows = (p: OpenedPage) => p.findAll('.list-hand__row')

describe('account switching', () => {
  it('lists the entries, marks those with the member\'s nickname and says when there is no mobile number', async () => {
    const p = await openList()
    expect(p.text()).toContain('点击下方列表切换账号')
    // The third row belongs to another account and is marked all the same, because it shares the
    // nickname "小蓝".
    expect(rows(p).map((r) => !!r.querySelector('.list-hand__current'))).toEqual([true, true, true, false])
    // The label and the value are separated by two no-break spaces; ordinary spaces would not
    // match.
    expect(rows(p)[0].textContent).toContain('用户名:\u00a0\u00a0小蓝')
    expect(rows(p)[0].textContent).toContain('手机号:\u00a0\u00a013800138000')
    expect(rows(p)[2].textContent).toContain('暂无手机号')
    expect(rows(p)[0].querySelector('img')?.getAttribute('src')).toMatch(/head/)
  })

  // Row 1 has the signed-in user name in another mode and is refused. Row 2 is marked too, but its
  // user name is 'twin', so it goes on. The address carries the mode alone, without the account's
  // name or number.
  it('refuses the signed-in user name, marked or not, and sends any other to the sign-in page with its mode only', async () => {
    const p = await openList()
    await p.tap(rows(p)[1])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['已经是登录当前账号'])
    expect(p.route()).toBe(LIST)
    await p.tap(rows(p)[2])
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/login/login?loginMode=account' })
  })

  // Both user names are empty and would compare as equal, so the id has to decide: 9 is the
  // signed-in member and is refused, 10 is not.
  it('refuses the own entry of an account without a user name by its member id', async () => {
    const p = await openList({ '/api/member/info': { code: 0, data: { member_id: 9, username: '', nickname: '手机用户' } } }, [
      entry('手机用户', '', '13700137000', 'mobile', 9),
      entry('另一个', '', '13600136000', 'mobile', 10),
    ])
    await p.tap(rows(p)[0])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['已经是登录当前账号'])
    await p.tap(rows(p)[1])
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/login/login?loginMode=mobile' })
  })

  it('without entries shows the header and "+ 添加账号", which opens the sign-in page', async () => {
    const p = await openList({}, null)
    expect(rows(p)).toHaveLength(0)
    await p.tapText('+ 添加账号')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/login/login' })
  })

  // Without a usable member record there is nothing to compare with, so even row 0, otherwise
  // refused as the current account, must lead to the sign-in page.
  it.each([
    ['not JSON', 'fail' as ReplyEntry],
    ['code -1', { code: -10010, message: '请先登录' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: 'x' }],
  ])('%s for the member: nothing marked, every tap leads to the sign-in page', async (_name, reply) => {
    const p = await openList({ '/api/member/info': reply })
    expect(p.findAll('.list-hand__current')).toHaveLength(0)
    await p.tap(rows(p)[0])
    expect(p.kit.toasts).toHaveLength(0)
    expect(p.route()).toBe('pages_tool/login/login')
  })
})
