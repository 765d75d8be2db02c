/*
 * Exercises the member centre tab: what it requests when shown, which cards and pop-ups it draws,
 * and where its entries lead. Tests open the page for a seeded member, then alter sandbox state or
 * single replies and compare the drawn result. Much of the file is about order, since message
 * counts are asked for before the member and pop-ups wait for one another. Two helpers reduce the
 * page to short lists, the visible pop-ups and the account cells, so a whole state can be compared
 * in one assertion.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

// The parts behind the page's loading cover come in a chunk of their own.
await import('@/pages/member/parts')

const CENTRE = 'pages/member/index'
const INVITE = '邀请好友注册有好礼'

/**
 * `o` is spread last, so a test that passes `storage` replaces the default entirely and has to
 * give the token again.
 */
function openCentre(o: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(CENTRE, {}, { storage: { token: 'demo-token-1' }, ...o })
}
/**
 * Wraps page settings the way the design endpoint delivers them: `value` is a JSON string inside
 * the reply, not an object. One component is enough, as the tests using this vary only `global`.
 */
const design = (global: Record<string, unknown>): ReplyEntry => ({
  code: 0,
  data: { name: 'DIY_VIEW_MEMBER_INDEX', value: JSON.stringify({ global, value: [{ componentName: 'MemberMyAccount' }] }) },
})

/** The pop-ups a member sees now, by their own class: not closed, and on the page shown. */
const shownPopups = (p: OpenedPage): string[] =>
  p
    .findAll('.van-popup')
    .filter((el) => el.style.display !== 'none' && !el.closest('.kv-page[style*="display: none"]'))
    .map((el) => [...el.classList].find((c) => !c.startsWith('van-')) ?? '')

/**
 * Whitespace is stripped so that number and label join into one string, such as 860积分, whatever
 * the layout between them.
 */
const accountCells = (p: OpenedPage): string[] => p.findAll('.diy-account__cell').map((c) => c.textContent?.replace(/\s+/g, '') ?? '')

describe('member centre', () => {
  it('at every show asks for the message counts, then the member; the referrer shows the invitation card', async () => {
    const p = await openCentre()
    // Other requests are filtered out first, so the order is compared among these three paths
    // alone.
    const asked = p.requests.map((r) => r.path).filter((x) => ['/api/message/unreadcount', '/servicer/api/chat/unreadcount', '/api/member/info'].includes(x))
    expect(asked.slice(0, 3)).toEqual(['/api/message/unreadcount', '/servicer/api/chat/unreadcount', '/api/member/info'])
    expect(p.text()).toContain(INVITE)
    expect(p.find('.diy-bottom-nav')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    // Back on the tab: asked again.
    const before = p.requestsTo('/api/member/info').length
    // Opening another page on top keeps the centre in the stack; going back then shows it again
    // instead of creating it anew.
    p.host.navigateTo({ url: '/pages/msg/index' })
    await p.flush()
    await p.pressBack()
    expect(p.requestsTo('/api/member/info').length).toBeGreaterThan(before)
  })

  // The replies with code -10010 and code 1 carry a referrer too, which proves that the code
  // decides and not the mere presence of `source_member`.
  it.each<[string, ReplyEntry, boolean]>([
    ['a member with a referrer', { code: 0, data: { source_member: 8 } }, true],
    ['a member without one', { code: 0, data: { source_member: 0 } }, false],
    ['a refusal', { code: -10010, message: '请先登录', data: { source_member: 8 } }, false],
    ['a reply with code 1', { code: 1, data: { source_member: 8 } }, false],
    ['a lost request', 'fail', false],
  ])('%s: invitation card %s', async (_name, reply, shown) => {
    const p = await openCentre({ replies: { '/api/member/info': reply } })
    expect(p.text().includes(INVITE)).toBe(shown)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['count -1', { popWindow: { count: -1, imageUrl: 'upload/adv/a.png' } }, false],
    ['no picture', { popWindow: { count: 1, imageUrl: '' } }, false],
    ['no pop-up settings', {}, false],
    ['a picture shown once a day', { popWindow: { count: 1, imageUrl: 'upload/adv/a.png' } }, true],
  ])('advert with %s: shown %s', async (_name, global, shown) => {
    // The collect tip is marked as already shown, so it cannot hold back the advert.
    const p = await openCentre({ storage: { token: 'demo-token-1', diyCollectTipShown: true }, replies: { '/api/diyview/info': design(global) } })
    expect(!!p.find('.pop-window')).toBe(shown)
  })

  it('the message icon: a visitor gets the sign-in gate, a member the message list', async () => {
    const visitor = await openPage(CENTRE)
    await visitor.tap('.custom-nav-bar__msg')
    expect(visitor.kit.toasts.map((t) => t.title)).toEqual(['你还没有登录'])
    // The toast stays up for a moment before the sign-in page opens, so the clock has to move 1500
    // ms first.
    await visitor.advance(1500)
    expect(visitor.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/login/login' })
    visitor.unmount()
    const member = await openCentre()
    await member.tap('.custom-nav-bar__msg')
    expect(member.route()).toBe('pages/msg/index')
  })

  it('offers the new-member gift once; taking it reads the member and the points shown again', async () => {
    const p = await openCentre({ storage: { token: 'demo-token-2' } })
    // The collect tip has its turn first.
    await p.tapText('我知道了')
    expect(p.text()).toContain('新人专享礼包')
    // Before the gift the points read as two dashes, not 0. Taking it brings 100 points and 5.00
    // of balance, which the last assertion reads as 100积分 and 5.00余额.
    expect(accountCells(p)).toEqual(['0.00余额', '--积分', '0优惠券'])
    const before = p.requestsTo('/api/member/info').length
    await p.tapText('立即领取')
    expect(p.kit.toasts.map((t) => t.title)).toContain('领取成功')
    // Exactly one more member request: the refresh after the gift must happen, and must not be
    // doubled.
    expect(p.requestsTo('/api/member/info')).toHaveLength(before + 1)
    expect(p.sandbox.state.members[1].point).toBe(100)
    expect(p.find('.member-gift__card')).toBeNull()
    expect(accountCells(p)).toEqual(['5.00余额', '100积分', '0优惠券'])
  })

  it('one pop-up at a time after switching to an account with gifts: the registration gift, then the collect tip, then the new-member gift', async () => {
    // Starts from the account list with member 1 signed in, because the case is about switching
    // accounts. The config reply makes user name and password the way to log in.
    const p = await openPage('pages_tool/member/listHand', {}, { storage: { token: 'demo-token-1' }, replies: { '/api/register/config': { code: 0, data: { value: { login: 'username', register: 'mobile,username' } } } } })
    await p.tapText('+ 添加账号')
    await p.input('.login__account', 'newcomer')
    await p.input('.login__password', 'hello2024')
    await p.tap('.login__tick')
    await p.tapText('登录')
    // Comparing the whole list also proves that no second pop-up lies underneath; checking for one
    // class would miss that.
    expect(shownPopups(p)).toEqual(['register-reward'])
    await p.tapText('立即领取')
    expect(p.route()).toBe(CENTRE)
    expect(shownPopups(p)).toEqual(['collect-tip'])
    await p.tapText('我知道了')
    expect(shownPopups(p)).toEqual(['member-gift'])
    expect(p.find('.member-gift__card .gift-card__title')?.textContent).toBe('新人专享礼包')
  })

  it('a birthday gift and a new-member gift: the birthday gift first, the other once it is closed', async () => {
    const sandbox = new Sandbox()
    // Set before opening, so member 2 qualifies for the birthday gift as well as the new-member
    // gift on the first show.
    sandbox.state.memberCentre.birthday_member_ids = [2]
    const p = await openCentre({ storage: { token: 'demo-token-2', diyCollectTipShown: true }, sandbox })
    expect(shownPopups(p)).toEqual(['member-gift'])
    expect(p.findAll('.member-gift__card .gift-card__title').map((t) => t.textContent)).toEqual(['生日快乐，送你一份生日礼包'])
    // Both gifts use the same card element, so the title is what tells them apart once the first
    // is closed.
    await p.tap('.member-gift__card .gift-card__close')
    expect(p.findAll('.member-gift__card .gift-card__title').map((t) => t.textContent)).toEqual(['新人专享礼包'])
  })

  it('back on the tab, the balance and points follow what changed on other pages', async () => {
    const p = await openCentre()
    // The balance shown is a sum: 30.00 in cash plus 120.50 stored gives 150.50. Raising the
    // stored part to 220.50 below therefore has to show 250.50.
    expect(accountCells(p)).toEqual(['150.50余额', '860积分', '3优惠券'])
    p.host.navigateTo({ url: '/pages/msg/index' })
    await p.flush()
    // Spent and earned elsewhere (a recharge, a payment, an exchange).
    Object.assign(p.sandbox.state.members[0], { balance: '220.50', point: 900 })
    await p.pressBack()
    expect(accountCells(p)).toEqual(['250.50余额', '900积分', '3优惠券'])
  })

  it('each order state of "我的订单" opens the order list on that state\'s tab, with its count', async () => {
    for (const [entry, count] of [['待付款', '3'], ['待发货', '6'], ['待收货', '2'], ['待使用', '2']]) {
      // A fresh page for each state, as the tap leaves the centre; unmounting at the end keeps one
      // run's elements out of the next.
      const p = await openCentre()
      const item = p.findAll('.diy-member-my-order__item').find((e) => e.textContent?.includes(entry))!
      expect(item.querySelector('.van-badge')?.textContent, entry).toBe(count)
      await p.tap(item)
      expect(p.route()).toBe('pagesA/order/list')
      expect(p.find('.order-list__tab--on')?.textContent).toBe(entry)
      p.unmount()
    }
  })

  it.each<[string, ReplyEntry]>([
    ['not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { value: 7, source_member: {}, count: 'x', can_receive: 1, point: [] } }],
  ])('%s everywhere: the page draws, no cover stays', async (_name, reply) => {
    // Design, member, both counts and both gift endpoints get the same bad reply, so no part of
    // the page can lean on another that loaded.
    const paths = ['/api/diyview/info', '/api/member/info', '/api/message/unreadcount', '/servicer/api/chat/unreadcount', '/api/birthdaygift/info', '/api/newgift/info']
    const p = await openCentre({ replies: Object.fromEntries(paths.map((x) => [x, reply])) })
    // Gives delayed work time to run, so a late pop-up or a cover that returns would be caught.
    await p.advance(3000)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.diy-bottom-nav')).not.toBeNull()
    expect(p.find('.member-gift__card')).toBeNull()
  })
})
