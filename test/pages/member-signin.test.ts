/*
 * Checks the daily sign-in page: the week it draws, the points a sign-in brings, the redirect of a
 * visitor and bad replies. Tests that give no replies work against the sandbox, whose state they
 * read or change around the tap.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const SIGNIN = 'pages_tool/member/signin'
const open = (replies: Record<string, ReplyEntry> = {}): Promise<OpenedPage> => openPage(SIGNIN, {}, { storage: { token: 'demo-token-1' }, replies })

describe('daily sign-in', () => {
  it('signs in once today for the points of the run, then shows the day signed and the total', async () => {
    const p = await open()
    expect(p.findAll('.signin__day')).toHaveLength(7)
    expect(p.find('.signin__day--today .signin__weekday')?.textContent).toBe('今天')
    expect(p.find('.signin__day--today .signin__point')?.textContent).toBe('+5')
    await p.tapText('立即签到')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['签到成功，获得5积分'])
    expect(p.find('.signin__day--today.signin__day--signed')).not.toBeNull()
    expect(p.text()).toContain('已连续签到1天')
    expect(p.text()).toContain('累计获得积分 5')
    // The sandbox books the same 5 points the toast names: 860 before, 865 after.
    expect(p.sandbox.state.members[0].point).toBe(865)
    await p.tapText('今日已签到')
    // The tap on the button that says today is signed sent nothing more.
    expect(p.requestsTo('/api/membersignin/signin')).toHaveLength(1)
  })

  it('a run of days brings more: the third day in a row is worth 15', async () => {
    const p = await open()
    // The local date `ago` days back as YYYY-MM-DD; getMonth() counts from 0, hence the + 1.
    const d = (ago: number): string => {
      const t = new Date(Date.now() - ago * 86_400_000)
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
    }
    // Written after the page has opened, so the result comes from the state at the tap: two
    // earlier days plus today make the run of 3.
    p.sandbox.state.memberCentre.signins['1'] = [d(2), d(1)]
    await p.tapText('立即签到')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['签到成功，获得15积分'])
    expect(p.text()).toContain('已连续签到3天')
  })

  it('a visitor is sent to sign in and back here', async () => {
    const p = await openPage(SIGNIN)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/pages_tool/login/login?back=%2Fpages_tool%2Fmember%2Fsignin' })
  })

  it.each<[string, ReplyEntry]>([
    ['not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { week: 'x', sign_days: {}, point_total: 'a', is_sign: [] } }],
  ])('%s: no error, no cover', async (_name, reply) => {
    const p = await open({ '/api/membersignin/info': reply, '/api/membersignin/signin': reply })
    expect(p.find('.loading-cover')).toBeNull()
    // With such replies the button may not be drawn, so it is tapped only if present; the page
    // must stay on its route either way.
    if (p.find('.signin__btn')) await p.tap('.signin__btn')
    expect(p.route()).toBe(SIGNIN)
  })
})
