/*
 * Checks the message list page and the relativeTime helper. openMsg opens the page with set
 * answers for the list request, where an array answers successive requests in turn. The pull-down
 * tests replace the transport once the page has loaded, so the next answer waits until the test
 * releases it, while advance moves the time that lets go of the refresh indicator. relativeTime
 * takes the current time as an argument, so it is tested without a page.
 */
import { describe, expect, it } from 'vitest'
import { useHttpTransport } from '@/kit/http'
import { relativeTime } from '@/framework'
import { openPage, type ReplyEntry } from '../harness'
import { startPullDownRefresh } from '@/kit'

// Local times: the control reads the phone's own zone.
const NOW = new Date(2026, 11, 30, 12, 0).getTime()
/**
 * create_time is in whole Unix seconds, while NOW and relativeTime work in milliseconds.
 */
const sec = (ms: number): number => Math.floor(ms / 1000)

const LIST = [
  { id: 2, keywords_name: '订单发货通知', create_time: sec(NOW - 30_000), content: '<b>已发货</b>' },
  { id: 1, keywords_name: '优惠券到账', create_time: sec(NOW - 5 * 60_000), content: '满 199 减 20' },
]

async function openMsg(reply: ReplyEntry) {
  const p = await openPage('pages/msg/index', {}, { storage: { token: 'demo-token-1' }, replies: { '/api/message/getmessagelist': reply } })
  return p
}

/**
 * With no page on top this reads as not refreshing.
 */
const refreshing = (p: Awaited<ReturnType<typeof openMsg>>): boolean => p.host.top?.refreshing.value ?? false

describe('message list', () => {
  it('shows one card per message in the order of the reply, the content as plain text', async () => {
    const p = await openMsg({ code: 0, data: { list: LIST } })
    const cards = p.findAll('.msg-page__card')
    expect(cards.map((c) => c.querySelector('.msg-page__name')?.textContent)).toEqual(['订单发货通知', '优惠券到账'])
    // Had the content been drawn as markup, textContent would lack the tags; finding them, and no
    // b element, shows it went in as text.
    expect(cards[0].querySelector('.msg-page__content')?.textContent).toBe('<b>已发货</b>')
    expect(cards[0].querySelector('b')).toBeNull()
    expect(cards[1].querySelector('.msg-page__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it("the demo mall's messages are recent: the newest was sent yesterday", async () => {
    const p = await openPage('pages/msg/index', {}, { storage: { token: 'demo-token-1' }, sandbox: true })
    const now = new Date()
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
    expect(p.findAll('.msg-page__card')).toHaveLength(3)
    expect(p.find('.msg-page__card .msg-page__time')?.textContent).toMatch(new RegExp(`^${day} `))
  })

  // Rows that are not objects are dropped one by one, so the list of null, 3 and 'a' ends up as
  // empty as a missing one.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '请先登录' }],
    ['no data', { code: 0 }],
    ['a list that is not a list', { code: 0, data: { list: 'x' } }],
    ['rows of the wrong type', { code: 0, data: { list: [null, 3, 'a'] } }],
    ['a lost request', 'fail'],
  ])('%s: the empty text, nothing thrown', async (_name, reply) => {
    const p = await openMsg(reply)
    expect(p.text()).toContain('暂无消息～')
    expect(p.findAll('.msg-page__card')).toHaveLength(0)
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('a pull-down empties the list first and lets go of the indicator 1000 ms later; a failed answer keeps it empty', async () => {
    const p = await openMsg([{ code: 0, data: { list: LIST } }, { code: -1, message: '系统繁忙' }])
    expect(p.findAll('.msg-page__card')).toHaveLength(2)
    // Hold the second answer back to see the list emptied before it.
    let answer: (() => void) | null = null
    // The request stays open until `answer` is called, which happens only after the indicator has
    // been checked.
    useHttpTransport(() => new Promise((resolve) => (answer = () => resolve({ status: 200, text: JSON.stringify({ code: -1, message: '系统繁忙', data: null }) }))))
    startPullDownRefresh()
    await p.flush()
    expect(p.text()).toContain('暂无消息～')
    // 999 ms and then 1 ms pin the release to 1000 ms. The answer is still out at that point, so
    // it is the timer and not the reply that ends the refresh.
    await p.advance(999)
    expect(refreshing(p)).toBe(true)
    await p.advance(1)
    expect(refreshing(p)).toBe(false)
    answer!()
    await p.flush()
    expect(p.text()).toContain('暂无消息～')
    // A failed refresh is silent: the empty text is the only sign of it.
    expect(p.kit.toasts).toEqual([])
  })

  it('an answer that comes after the indicator let go still fills the list', async () => {
    const p = await openMsg({ code: 0, data: { list: [] } })
    let answer: (() => void) | null = null
    useHttpTransport(() => new Promise((resolve) => (answer = () => resolve({ status: 200, text: JSON.stringify({ code: 0, message: '', data: { list: LIST } }) }))))
    startPullDownRefresh()
    // Well past the 1000 ms of the indicator, with the request still open.
    await p.advance(3000)
    expect(refreshing(p)).toBe(false)
    answer!()
    await p.flush()
    expect(p.findAll('.msg-page__card')).toHaveLength(2)
  })
})

describe('relative time of a message', () => {
  // Less than 60,000 ms, or a time ahead of the clock, reads as just now. Below an hour minutes
  // are rounded down, so 3,599,999 ms gives 59. From an hour on a date is shown: month, day and
  // time within the year of NOW, and the full date without a time for an earlier year.
  it.each<[string, number, string]>([
    ['a moment ago', NOW - 59_999, '刚刚'],
    ['ahead of the clock', NOW + 10_000, '刚刚'],
    ['one minute', NOW - 60_000, '1分钟前'],
    ['just under an hour', NOW - 3_599_999, '59分钟前'],
    ['an hour', NOW - 3_600_000, '12-30 11:00'],
    ['last year', new Date(2025, 5, 1, 8, 5).getTime(), '2025-06-01'],
  ])('%s', (_name, time, text) => {
    expect(relativeTime(time, NOW)).toBe(text)
  })
})
