/*
 * Opens the promoter centre in the test harness and checks what it draws, which requests it sends
 * and where its taps lead. A sandbox with its own state answers the requests, except for paths a
 * test overrides through its replies, so the effect of a claim can be read back from that state.
 * The sign-in comes from the storage given at opening, and one test adds it later to a page that
 * is already open. The last tables feed broken replies to chosen paths and check what the page
 * falls back to.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/framework'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const ROUTE = 'pages_promotion/fenxiao/index'
const PROMOTER = { token: 'demo-token-1' }

/**
 * A storage argument replaces the default whole rather than merging with it, so passing an empty
 * object opens the page without a token.
 */
const open = (replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = PROMOTER) => openPage(ROUTE, {}, { storage, replies })
const ladder = (p: OpenedPage, kind: 'member' | 'manager') => p.find(`.fenxiao-ladder--${kind}`)
/**
 * All whitespace goes, so line breaks between elements do not matter in comparisons. A missing
 * element gives an empty string, which then fails against the expected text instead of throwing.
 */
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('promoter centre', () => {
  it('a promoter: member row, commission, team, and both ladders; amounts of ten thousand in "w" on the manager ladder only', async () => {
    const p = await open()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.custom-nav-bar__title')?.textContent).toBe('团队中心')
    expect(flat(p.find('.fenxiao-centre__member'))).toBe('小蓝的小店普通分销商店长')
    expect(p.find('.fenxiao-centre__total')?.textContent?.trim()).toBe('1268.50')
    // The two sources add up to the total above: 950.30 + 318.20 = 1268.50.
    expect(flat(p.find('.fenxiao-centre__cells'))).toBe('推荐奖励950.30团队奖励318.20')
    expect(flat(p.find('.fenxiao-centre__team'))).toBe('我的团队14人')
    expect(flat(ladder(p, 'member')?.querySelector('.fenxiao-ladder__head'))).toBe('邀请新人得现金红包活动规则')
    const member = [...ladder(p, 'member')!.querySelectorAll('.red-progress__price')].map((e) => e.textContent)
    expect(member).toEqual(['¥5', '¥8.8', '¥18.5', '¥50'])
    const manager = [...ladder(p, 'manager')!.querySelectorAll('.red-progress__price')].map((e) => e.textContent)
    // The "w" counts ten thousands, so ¥1.5w is 15000 and ¥5w is 50000, while 2000 stays written
    // out.
    expect(manager).toEqual(['¥100', '¥500', '¥2000', '¥1.5w', '¥5w'])
    expect(ladder(p, 'manager')?.querySelector('.fenxiao-ladder__title')?.textContent).toBe('邀请店长得现金红包')
    expect(p.requestsTo('/fenxiao/api/fenxiao/detail')).toHaveLength(1)
    await p.tap('.fenxiao-centre__total')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/fenxiao/bill')
  })

  it('claims a reached red packet: the popup with its amount, the step now taken, the balance raised; a step not reached is refused', async () => {
    const p = await open()
    // A function and not a constant, so that the steps are looked up again after the claim has
    // redrawn the ladder.
    const steps = () => [...ladder(p, 'member')!.querySelectorAll<HTMLElement>('.red-progress')]
    await p.tap(steps()[1].querySelector<HTMLElement>('img')!)
    // The claim names its step by the number of invited people, not by the money: the second step
    // pays 8.8 and is sent as num 5.
    expect(p.requestsTo('/fenxiao/api/invite/receive').at(-1)?.fields).toMatchObject({ type: 'member', num: 5 })
    expect(flat(p.find('.fenxiao-red'))).toBe('恭喜获得现金红包8.80元已存入-余额开心收下')
    await p.tapText('开心收下')
    // The closed popup stays in the document, so the test looks for its hidden style and not for
    // its absence.
    expect(p.find('.fenxiao-red')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(steps()[1].querySelector('img')?.getAttribute('src')).toBe('/static/red-icon-s.png')
    // Read from the sandbox's member record, which shows that the claim reached the stored balance
    // and not only the screen.
    expect(p.sandbox.state.members.find((m) => m.member_id === 1)?.balance).toBe('129.30')
    // The third step is not reached yet, so the tap must end in the refusal toast.
    await p.tap(steps()[2].querySelector<HTMLElement>('img')!)
    expect(p.kit.toasts.at(-1)?.title).toBe('邀请人数未达标')
  })

  it('rules of each ladder; level tasks with their states, tips and the upgrade rule', async () => {
    const p = await open()
    await p.tap(ladder(p, 'manager')!.querySelector<HTMLElement>('.fenxiao-ladder__rule')!)
    expect(p.find('.fenxiao-popup__rule')?.textContent).toContain('邀请的会员成为店长后')
    await p.tap('.fenxiao-popup--rule .fenxiao-popup__close')
    await p.tap('.fenxiao-centre__member')
    const tasks = p.findAll('.fenxiao-task')
    // A task is done once its count reaches the target: 14 of 10 is finished, 7 of 10 and 1268.5
    // of 3000 are not.
    expect(tasks.map((t) => flat(t))).toEqual(['邀请新会员未完成7/10去完成', '团队人数已完成14/10已完成', '累计佣金(元)未完成1268.5/3000去完成'])
    await p.tap(tasks[0].querySelector<HTMLElement>('.fenxiao-task__tip')!)
    expect(flat(p.find('.fenxiao-popup--tips'))).toBe('提示分享邀请海报，新会员注册并完成首单后计入。满足任意一条件即可升级')
    await p.tap(tasks[1].querySelector<HTMLElement>('.fenxiao-task__btn')!)
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/fenxiao/promote')
  })

  // The flags decide which ladders appear, and the rows give them both as booleans and as numbers.
  it.each<[string, Record<string, ReplyEntry>, string[]]>([
    ['only the new-member ladder', { '/fenxiao/api/invite/info': { code: 0, data: { member_used: true, manager_used: false, member_invite_info: { reward_step: [{ num: 3, money: 5, is_dabiao: 0, is_receive: 0 }], inviteNum: 1 } } } }, ['member']],
    ['neither ladder', { '/fenxiao/api/invite/info': { code: 0, data: { member_used: 0, manager_used: 0 } } }, []],
  ])('%s', async (_n, replies, shown) => {
    // The commission override is spread in after the row's own replies. An empty string and a null
    // must both be drawn as 0.
    const p = await open({ ...replies, '/fenxiao/api/fenxiao/fenxiaoCommission': { code: 0, data: { other_money: '', team_money: null } } })
    expect(p.findAll('.fenxiao-ladder').map((l) => (l.classList.contains('fenxiao-ladder--member') ? 'member' : 'manager'))).toEqual(shown)
    expect(flat(p.find('.fenxiao-centre__cells'))).toBe('推荐奖励0团队奖励0')
  })

  it('a member who is not a promoter is invited to apply under the programme\'s own name', async () => {
    // This second token belongs to a member without a promoter record, so the header is missing
    // and the invitation takes its place.
    const p = await open({}, { token: 'demo-token-2' })
    expect(p.find('.fenxiao-centre__header')).toBeNull()
    expect(p.find('.fenxiao-centre__empty-text')?.textContent).toBe('您还不是分销商，请先提交申请')
    await p.tapText('立即加入')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/fenxiao/apply')
  })

  it('without a sign-in: the login popup, and the centre once signed in', async () => {
    const p = await open({}, {})
    // Moves the clock by nothing, which gives timers that are already due a chance to run before
    // the popup is looked for.
    await p.advance(0)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
    // Storage holds the token as JSON, hence the quoting here, while the store on the next line
    // takes the plain string. The open page must then fill itself without being opened again.
    p.kit.storage.setItem('token', JSON.stringify('demo-token-1'))
    useAppStore().setToken('demo-token-1')
    await p.flush()
    expect(p.find('.fenxiao-centre__name')?.textContent).toBe('小蓝的小店')
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { fenxiao_id: 'x', headimg: 3 } }],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }],
  ])('a promoter reply %s: the invitation to apply, no cover left', async (_n, reply) => {
    // The same broken reply also goes to the wording request, so the page has to manage without
    // the programme's configured words.
    const p = await open({ '/fenxiao/api/fenxiao/detail': reply, '/fenxiao/api/config/words': reply })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('立即加入')
    // Also holds when no loading toast was ever shown, since the check passes on an empty list.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['wrong types', { code: 0, data: { member_used: 1, manager_used: 1, member_invite_info: { reward_step: [null, 'x', { num: 'a' }] }, manager_invite_info: 7 } }],
  ])('a ladder reply %s draws what it can', async (_n, reply) => {
    // The promoter record is left to the sandbox, so the name must still appear while the ladders,
    // team count and commission all get the bad reply.
    const p = await open({ '/fenxiao/api/invite/info': reply, '/fenxiao/api/fenxiao/teamnum': reply, '/fenxiao/api/fenxiao/fenxiaoCommission': reply })
    expect(p.find('.fenxiao-centre__name')?.textContent).toBe('小蓝的小店')
    expect(flat(p.find('.fenxiao-centre__team'))).toBe('我的团队0人')
  })
})
