/*
 * Checks the distribution order list: its three state tabs, the cards, ending an order early, the
 * way back and the sign-in. A tab sends its state to the server and reloads from page 1, and
 * ending an order reloads the list too, so cards are looked up afresh after each action. The back
 * tests build a page stack of a known depth first, because the number of pages left behind depends
 * on it. The last table replaces the list reply with broken ones.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/framework'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

/**
 * Kept without a leading slash, as the harness reports routes; navigation calls add the slash
 * themselves.
 */
const ROUTE = 'otherpages/fenxiao_order/fenxiao_order'
const MEMBER = { token: 'demo-token-1' }

const open = (query: Record<string, string> = {}, replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = MEMBER) =>
  openPage(ROUTE, query, { storage, replies })
const lists = (p: OpenedPage) => p.requestsTo('/api/order/lists').map((r) => r.fields)
/**
 * Finds a card by its order number and throws with that number when there is none, which names the
 * cause better than a failed tap on nothing. Call it again after a reload, since an element found
 * earlier may no longer be in the page.
 */
const card = (p: OpenedPage, no: string): HTMLElement => {
  const c = p.findAll('.fenxiao-card').find((el) => el.querySelector('.fenxiao-card__no')?.textContent?.includes(no))
  if (!c) throw new Error(`no card ${no}`)
  return c
}
const tab = (p: OpenedPage, name: string) => p.tap(p.findAll('.fenxiao-order__tab').find((t) => t.textContent === name)!)
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('distribution orders', () => {
  it('each tab asks for its state; a running card, an ended card and a card of several goods', async () => {
    const p = await open()
    expect(p.findAll('.fenxiao-order__tab').map((t) => t.textContent)).toEqual(['全部', '进行中', '已结束'])
    // The state is sent as text: "all", "0" for running and "1" for ended.
    expect(lists(p)[0]).toMatchObject({ page: 1, is_fenxiao_order: 1, fenxiao_order_status: 'all' })
    const running = card(p, 'KV20261210101000401')
    expect(running.querySelector('.fenxiao-card__status')?.textContent).toBe('进行中')
    expect(running.querySelector('.fenxiao-card__name')?.textContent).toBe('声澜 Air 降噪蓝牙耳机 星空黑')
    // 149.5: the symbol once, 149 large, .50 small.
    expect(running.querySelector('.price-text__symbol')?.textContent).toBe('￥')
    expect(running.querySelector('.price-text__int')?.textContent).toBe('149')
    expect(running.querySelector('.price-text__dec')?.textContent).toBe('.50')
    expect(flat(running.querySelector('.fenxiao-card__num'))).toBe('共2件')
    // Whitespace is stripped, so date and time run together, as in 2026-12-1010:10:00. That is why
    // the pattern has four digits in a row after the second dash.
    expect(flat(running.querySelector('.fenxiao-card__foot'))).toMatch(/^分销开始时间\d{4}-\d\d-\d\d\d\d:\d\d:\d\d预计完成时间\d{4}/)
    expect(running.querySelector('.order-btn')?.textContent?.trim()).toBe('结束分销')
    const ended = card(p, 'KV20261208090000402')
    expect(ended.querySelector('.fenxiao-card__status')?.textContent).toBe('已结束')
    // With several goods the card shows their pictures only, and the name line checked on the next
    // line is gone.
    expect(ended.querySelectorAll('.fenxiao-card__pics img')).toHaveLength(3)
    expect(ended.querySelector('.fenxiao-card__name')).toBeNull()
    expect(flat(ended.querySelector('.fenxiao-card__foot'))).toMatch(/分销开始时间.*完成时间.*分销收益比例12\.5%$/)
    // Needed next to the pattern above, because 完成时间 is also the end of 预计完成时间 and would match for
    // a running order as well.
    expect(flat(ended.querySelector('.fenxiao-card__foot'))).not.toContain('预计完成时间')
    // An ended order offers nothing to end, so its card has no button.
    expect(ended.querySelector('.order-btn')).toBeNull()
    await tab(p, '进行中')
    expect(lists(p).at(-1)).toMatchObject({ page: 1, fenxiao_order_status: '0' })
    expect(p.findAll('.fenxiao-card__status').map((s) => s.textContent)).toEqual(['进行中', '进行中'])
    await tab(p, '已结束')
    expect(lists(p).at(-1)).toMatchObject({ page: 1, fenxiao_order_status: '1' })
    expect(p.find('.fenxiao-order__tab--on')?.textContent).toBe('已结束')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('opens on the tab of the route; a goods line of class 2 shows the goods name', async () => {
    // Goods name and sku name differ on purpose: for class 2 the card must show 礼品卡 and not 礼品卡
    // 100 元.
    const one = { code: 0, data: { list: [{ order_id: 9, order_no: 'N9', fenxiao_order_status: 1, order_goods: [{ sku_image: '', goods_class: 2, goods_name: '礼品卡', sku_name: '礼品卡 100 元', price: '88', num: 1 }] }] } }
    const p = await open({ status: '1' }, { '/api/order/lists': one })
    expect(p.find('.fenxiao-order__tab--on')?.textContent).toBe('已结束')
    // The very first request already carries the state from the address, so the full list is not
    // loaded beforehand.
    expect(lists(p)[0]).toMatchObject({ fenxiao_order_status: '1' })
    expect(p.find('.fenxiao-card__name')?.textContent).toBe('礼品卡')
  })

  it('ending early warns of the deduction; once ended the list starts again and the card has moved on', async () => {
    const p = await open()
    // The answer is queued before the tap that raises the question. It serves the first tap only,
    // which is why the second one leaves the dialog on screen to be read and confirmed.
    p.kit.modalAnswers.push('cancel')
    await p.tap(card(p, 'KV20261210101000401').querySelector<HTMLElement>('.order-btn')!)
    // Cancelling must send nothing to the server.
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiaoFinish')).toHaveLength(0)
    await p.tap(card(p, 'KV20261210101000401').querySelector<HTMLElement>('.order-btn')!)
    expect(p.find('.cus-modal')?.textContent).toContain('该订单未到预定结束时间，提前结束会扣除一定比例佣金。')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiaoFinish').at(-1)?.fields.order_id).toBe(4001)
    // The list is loaded again from page 1 after the order has ended, and the card found in it now
    // carries the new state.
    expect(lists(p).at(-1)).toMatchObject({ page: 1 })
    expect(card(p, 'KV20261210101000401').querySelector('.fenxiao-card__status')?.textContent).toBe('已结束')
    // Past its planned end: the plain question.
    await p.tap(card(p, 'KV20261205120000403').querySelector<HTMLElement>('.order-btn')!)
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要结束该订单的分销吗？')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  // The number is the stack depth including the order page itself, so depth 4 means three pages
  // beneath it.
  it.each<[string, number, string]>([
    ['three pages beneath: back three', 4, 'pages/index/index'],
    ['one page beneath: back one', 2, 'pages/index/index'],
  ])('the back key, %s', async (_n, depth, landing) => {
    const p = await openPage('pages/index/index', {}, { storage: MEMBER })
    // Starts at 2 because the home page and the order page make up two of the entries. Depth 4
    // pushes two order lists in between; depth 2 pushes none.
    for (let i = 2; i < depth; i++) await p.host.navigateTo({ url: '/pagesA/order/list' })
    await p.host.navigateTo({ url: '/' + ROUTE })
    await p.flush()
    expect(p.host.stack.length).toBe(depth)
    await p.pressBack()
    expect(p.route()).toBe(landing)
    // Going back takes off up to three pages but never the last one: 4 - 3 leaves 1, and 2 - 3 is
    // raised to 1.
    expect(p.host.stack.length).toBe(Math.max(1, depth - 3))
  })

  it('the title bar arrow is taken over too; alone, the page goes home', async () => {
    // Opened directly, the page has nothing beneath it, so the arrow has to lead to the home page
    // instead of going back.
    const p = await open()
    await p.tap('.kv-titlebar__back')
    expect(p.route()).toBe('pages/index/index')
  })

  it('without a sign-in: no tabs, the login popup with the way back to the tab; a sign-in loads the list', async () => {
    const p = await open({ status: '0' }, {}, {})
    await p.advance(0)
    expect(p.find('.fenxiao-order__tabs')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('去登录')
    // The return address is encoded as a whole, because it has a query of its own that would
    // otherwise mix with the login page's query.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/otherpages/fenxiao_order/fenxiao_order?status=0')}`)
    // Returns to the waiting order page before the token is set, so it is that page which reacts
    // to the sign-in and loads its list.
    await p.host.navigateBack({ delta: 1 })
    p.kit.storage.setItem('token', JSON.stringify('demo-token-1'))
    useAppStore().setToken('demo-token-1')
    await p.flush()
    // The tab from the address survives the trip to the login page: state 0 is asked and not
    // "all".
    expect(lists(p).at(-1)).toMatchObject({ page: 1, fenxiao_order_status: '0' })
  })

  it.each<[string, ReplyEntry, string | null]>([
    ['lost or not JSON', 'fail', null],
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['rows of the wrong type', { code: 0, data: { list: [null, 3, { order_id: 1, order_no: 'X1', order_goods: 'x', fenxiao_order_status: 'y' }] } }, null],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
  ])('a list reply %s: nothing thrown, no cover left', async (_name, reply, toast) => {
    const p = await open({}, { '/api/order/lists': reply })
    expect(p.find('.loading-cover')).toBeNull()
    if (toast) expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    // The comparison with 'fail' must come first, since the in operator throws on a string. The
    // empty text is then expected only for replies that carry no data.
    if (reply !== 'fail' && !('data' in reply && reply.data)) expect(p.text()).toContain('暂无订单')
    // Of the three malformed rows, null and 3 cannot become cards; the object with an order number
    // may still be drawn.
    expect(p.findAll('.fenxiao-card').length).toBeLessThanOrEqual(1)
  })
})
