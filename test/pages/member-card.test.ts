/*
 * Checks the page of a member's card and the agreement page that belongs to it. Both open with a
 * stored token and scripted replies, and the assertions read the drawn elements, the route after a
 * tap and the page title. Each page also runs through the same four kinds of bad answer, where it
 * has to lift its loading cover and show a fallback text.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'

const T = { token: 'demo-token-1' }
/**
 * Seconds, not milliseconds, and month 0 is January. Noon keeps the formatted day at 2027-01-31
 * even with a shift of a few hours.
 */
const EXPIRE = Math.floor(new Date(2027, 0, 31, 12).getTime() / 1000)

describe("the member's card", () => {
  it('a bought card: its name, until when, its rights, and renewal', async () => {
    // Only the member reply is replaced; the card list behind the rights line keeps its default
    // answer.
    const p = await openPage('pages_tool/member/card', {}, {
      storage: T,
      replies: { '/api/member/info': { code: 0, data: { member_level: 3, member_level_type: 1, level_expire_time: EXPIRE } } },
    })
    expect(p.find('.member-card__name')!.textContent).toBe('钻石会员')
    expect(p.find('.member-card__expire')!.textContent).toBe('有效期至：2027-01-31')
    expect(p.findAll('.member-card__line-text').map((l) => l.textContent)).toContain('部分商品下单可享8.5折优惠')
    await p.tapText('立即续费')
    expect(p.route()).toBe('pages_tool/member/card_buy')
  })

  it('without a bought card offers to open one', async () => {
    const p = await openPage('pages_tool/member/card', {}, { storage: T })
    expect(p.text()).toContain('您还未开通会员卡')
    await p.tapText('立即开通')
    expect(p.route()).toBe('pages_tool/member/card_buy')
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '请先登录' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: 'x' }],
    ['a lost request', 'fail'],
  ])('answering %s: the cover lifts, nothing thrown', async (_name, reply) => {
    // Both requests fail alike, so the cover must not depend on either one succeeding.
    const p = await openPage('pages_tool/member/card', {}, { storage: T, replies: { '/api/member/info': reply, '/supermember/api/membercard/lists': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('未获取到会员信息')
  })
})

describe('card agreement', () => {
  it('shows the title and the cleaned text', async () => {
    const p = await openPage('pages_tool/member/card_agreement', {}, {
      storage: T,
      replies: { '/supermember/api/membercard/agreement': { code: 0, data: { title: '会员协议', content: '<p>条款一</p><script>window.bad = 1</script><a href="javascript:alert(1)">x</a>' } } },
    })
    expect(p.find('.card-agreement__title')!.textContent).toBe('会员协议')
    const body = p.find('.card-agreement__content')!
    expect(body.textContent).toContain('条款一')
    // Checked on the markup rather than the text, because a leftover tag or link target would not
    // show in `textContent`.
    expect(body.innerHTML).not.toContain('script')
    expect(body.innerHTML).not.toContain('javascript:')
    // The reply's title also becomes the title of the page itself, not just the heading in its
    // body.
    expect(p.host.top!.title.value).toBe('会员协议')
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { title: 1, content: [] } }],
    ['a lost request', 'fail'],
  ])('answering %s: the empty state, the cover lifted', async (_name, reply) => {
    const p = await openPage('pages_tool/member/card_agreement', {}, { storage: T, replies: { '/supermember/api/membercard/agreement': reply } })
    expect(p.text()).toContain('暂无协议内容')
    expect(p.find('.loading-cover')).toBeNull()
  })
})
