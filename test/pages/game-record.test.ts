/*
 * Opens the prize-record page through the harness and checks it as rendered text, navigations and
 * requests. Canned rows under `replies` cover the display rules, while the claim test gives no
 * replies and lets the sandbox answer, so the resulting order can be looked up in its state. The
 * remaining tests feed bad or delayed replies to see that the loading cover goes away and a
 * readable text is left.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry, type ReplySpec } from '../harness'

const MEMBER = { token: 'demo-token-1' }

/**
 * Overrides are spread last, so they win over the defaults. A row that names just its kind is
 * therefore an unclaimed one, with `is_receive` 0 and no picture path.
 */
const rec = (over: Record<string, unknown>) => ({ record_id: 1, award_type: 1, award_name: '奖', point: 0, balance: '0', relate_name: '', award_img: '', is_receive: 0, create_time: 1767225600, ...over })

describe('prize record', () => {
  it('each kind reads its detail line and offers its button, which opens where the prize is', async () => {
    const rows = [
      rec({ record_id: 1, award_type: 1, award_name: '积分奖', point: 50 }),
      rec({ record_id: 2, award_type: 2, award_name: '红包', balance: '8.88' }),
      rec({ record_id: 3, award_type: 3, award_name: '券', relate_name: '满99减10元' }),
      rec({ record_id: 4, award_type: 4, award_name: '商品未领', is_receive: 0 }),
      rec({ record_id: 5, award_type: 4, award_name: '商品已领', is_receive: 1 }),
      rec({ record_id: 6, award_type: 4, award_name: '商品其他', is_receive: 2 }),
      rec({ record_id: 7, award_type: 9, award_name: '其他' }),
    ]
    const p = await openPage('pages_promotion/game/record', {}, { storage: MEMBER, replies: { '/game/api/record/page': { code: 0, data: { list: rows } } } })
    const cards = p.findAll('.game-record__row')
    // A part that was not rendered becomes null, which keeps "no detail line" apart from an empty
    // one. Row 4 reads as [null, '领取', true].
    const read = cards.map((c) => [c.querySelector('.game-record__detail')?.textContent ?? null, c.querySelector('.game-record__btn')?.textContent ?? null, !!c.querySelector('img')])
    // For goods prizes the button follows `is_receive`: 0 gives 领取, 1 gives 查看, 2 gives none. The
    // unknown kind 9 loses its picture too, yet its card stays in the list.
    expect(read).toEqual([
      ['奖励详情：50个积分', '查看', true],
      ['奖励详情：8.88元红包', '查看', true],
      ['奖励详情：优惠券“满99减10元”', '查看', true],
      [null, '领取', true],
      [null, '查看', true],
      [null, null, true],
      [null, null, false],
    ])
    // Checked by shape alone, so the result does not hang on the time zone of the machine.
    expect(cards[6].querySelector('.game-record__time')!.textContent).toMatch(/^中奖时间：\d{4}-/)
    // Index 3 is left out because its button claims the prize, and 5 and 6 have no button. Rows
    // are looked up again on each pass, as the page has been left and re-entered in between.
    for (const [i, url] of [[0, '/pages_tool/member/point'], [1, '/pages_tool/member/balance_detail'], [2, '/pages_tool/member/coupon'], [4, '/pagesA/order/list']] as const) {
      await p.tap(p.findAll('.game-record__row')[i].querySelector('.game-record__btn') as HTMLElement)
      expect(p.navigations.at(-1)?.url).toBe(url)
      await p.pressBack()
    }
  })

  it('claiming a goods prize: the default address confirmed, then the prize among the orders', async () => {
    const p = await openPage('pages_promotion/game/record', {}, { storage: MEMBER })
    await p.tapText('领取')
    expect(p.find('.cus-modal')!.textContent).toContain('确认收货信息')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/game/api/record/receive')[0].fields).toMatchObject({ record_id: 701 })
    expect(p.kit.toasts.at(-1)?.title).toBe('领取成功')
    expect(p.findAll('.game-record__btn')[0].textContent).toBe('查看')
    // The prize order is told from a bought one by its zero payment. Expecting exactly one match
    // also catches a claim that creates two orders.
    const orders = p.sandbox.state.orders.filter((o) => o.member_id === 1 && o.order_status_name === '待发货' && o.order_goods[0]?.sku_id === 1011 && o.pay_money === '0.00')
    expect(orders).toHaveLength(1)
  })

  // A reply is given as an object, as a function returning one, or as 'fail' for a request that
  // gets no answer. The "wrong types" rows are not objects, so they must be dropped for the empty
  // text to appear.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: [null, 'x', 3] } }],
    ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
    ['a lost request', 'fail'],
  ])('answering %s: 暂无中奖记录, nothing thrown', async (_name, reply) => {
    const p = await openPage('pages_promotion/game/record', {}, { storage: MEMBER, replies: { '/game/api/record/page': reply } })
    expect(p.text()).toContain('暂无中奖记录')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('the cover stays up until the first page comes; a failed address lookup shows its message, not the way to set one', async () => {
    // Starts as a no-op and becomes the promise's resolver once the page asks for its list, so it
    // has to be called after the page has opened.
    let release: (r: ReplySpec) => void = () => {}
    const p = await openPage('pages_promotion/game/record', {}, {
      storage: MEMBER,
      replies: {
        '/game/api/record/page': () => new Promise<ReplySpec>((r) => (release = r)),
        '/api/memberaddress/page': { code: -1, message: '地址服务繁忙' },
      },
    })
    expect(p.find('.loading-cover')).not.toBeNull()
    release({ code: 0, data: { list: [rec({ record_id: 4, award_type: 4, award_name: '商品未领', is_receive: 0 })] } })
    await p.flush()
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('领取')
    expect(p.kit.toasts.at(-1)?.title).toBe('地址服务繁忙')
    // The popup may be absent altogether, hence the fallback. What matters is that a failed lookup
    // is not presented as a member without an address.
    expect(p.find('.cus-modal')?.textContent ?? '').not.toContain('请先设置收货地址')
  })
})
