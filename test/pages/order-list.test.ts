/*
 * Opens the order list page through the test harness with a chosen route query, storage and set of
 * canned replies, then drives it with taps and typed text. What the page did is read back from the
 * harness record: requests with their fields, navigations, toasts, modals and the drawn cards.
 * Cases share no page, since each opens its own, and cards are found by order number rather than
 * by position. Card elements are mostly looked up again after a step, because a reload may replace
 * the ones held before.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/framework'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const LIST = 'pagesA/order/list'
const MEMBER = { token: 'demo-token-1' }

/**
 * The third argument defaults to a signed-in member, so a case that wants a signed-out visitor
 * passes an empty storage object explicitly. Entries in `replies` replace the answer of the named
 * endpoint.
 */
const open = (query: Record<string, string | number> = {}, replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = MEMBER) =>
  openPage(LIST, query, { storage, replies })

/**
 * Compares the whole text of the number, so a partial number finds nothing. Throwing with the
 * number makes a missing card fail here rather than as a null access in a later step.
 */
const card = (p: OpenedPage, orderNo: string): HTMLElement => {
  const c = p.findAll('.order-card').find((el) => el.querySelector('.order-card__no')?.textContent === orderNo)
  if (!c) throw new Error(`no card ${orderNo}`)
  return c
}
/**
 * Captions come in document order, and callers compare them with `toEqual`, so the order of the
 * buttons is checked along with their presence.
 */
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.order-btn')].map((b) => b.textContent?.trim())
/**
 * Typing and confirming are two steps on purpose: the list request carries the text after the icon
 * is tapped, not while it is being typed.
 */
async function searchFor(p: OpenedPage, text: string): Promise<void> {
  await p.input('.order-list__search-input', text)
  await p.tap('.order-list__search-icon')
}
/**
 * Keeps the order of sending: index 0 is the request made on opening, `at(-1)` the latest reload.
 */
const lists = (p: OpenedPage) => p.requestsTo('/api/order/lists').map((r) => r.fields)

describe('order list', () => {
  it('opens on the tab of the route, asks for the route\'s order with the first page only, and every tab', async () => {
    const p = await open({ status: 'waitpay', order_id: 103 })
    expect(p.find('.order-list__tab--on')?.textContent).toBe('待付款')
    expect(p.findAll('.order-list__tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货', '待收货', '待使用'])
    // The route value was given as the number 103 but goes out as the string '103', while the next
    // request, after a change of tab, carries the number 0.
    expect(lists(p)[0]).toMatchObject({ page: 1, order_status: 'waitpay', order_id: '103', searchText: '' })
    await p.tapText('待使用')
    // Changing the tab must drop the route's order id; if it stayed, the new tab would still be
    // asked for order 103.
    expect(lists(p).at(-1)).toMatchObject({ page: 1, order_status: 'wait_use', order_id: 0 })
    expect(p.findAll('.order-card__no').map((n) => n.textContent)).toEqual(['KV20261230101000006', 'KV20261228200000008'])
  })

  it('a card: one line with its options, or a strip of pictures; the sum, the countdown and the actions with pay in the theme colour', async () => {
    const p = await open({ status: 'waitpay' })
    const one = card(p, 'KV20261230090500102')
    expect(one.querySelector('.order-card__spec')?.textContent).toBe('试饮装; 50g')
    expect(one.querySelector('.order-card__sum')?.textContent?.replace(/\s+/g, '')).toBe('共1件商品合计：￥20.00')
    const two = card(p, 'KV20261230091000103')
    expect(two.querySelectorAll('.order-card__pics img')).toHaveLength(2)
    expect(buttons(two)).toEqual(['关闭订单', '支付'])
    expect(two.querySelector('.order-btn--pay')?.textContent?.trim()).toBe('支付')
    // Created 20 minutes ago, closing 30 minutes after creation.
    expect(two.querySelector('.count-down')?.textContent?.replace(/\s+/g, '')).toBe('00:10:00')
    // The element in `two` was taken before the clock moved, so the new time has to be drawn in
    // place; a rebuilt card would leave this one at 00:10:00.
    await p.advance(1000)
    expect(two.querySelector('.count-down')?.textContent?.replace(/\s+/g, '')).toBe('00:09:59')
    // Index 1 is the pay button, as the caption list checked above is close first, pay second.
    await p.tap(two.querySelectorAll<HTMLElement>('.order-btn')[1])
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/payHandler/payHandler?outTradeNo=KV202612300003')
  })

  it('ticks for merge pay only on the awaiting-payment tab; sends the ids in tick order and pays them in the popup', async () => {
    const p = await open()
    expect(p.find('.order-card__check')).toBeNull()
    await p.tapText('待付款')
    // A function rather than a stored element, so the tick box is taken from the current drawing
    // each time it is tapped or read.
    const check = (no: string) => card(p, no).querySelector<HTMLElement>('.order-card__check')!
    await p.tap(check('KV20261230091000103'))
    await p.tap(check('KV20261230090000101'))
    await p.tap(check('KV20261230090500102'))
    // The second tap on the same card takes its tick away. The sequence is 103, 101, 102, then 101
    // again, which leaves 103 and 102.
    await p.tap(check('KV20261230090000101'))
    expect(check('KV20261230091000103').getAttribute('aria-checked')).toBe('true')
    await p.tapText('合并支付')
    // Tick order, not list order: sorted ids would have given '102,103'.
    expect(p.requestsTo('/api/order/pay').at(-1)?.fields.order_ids).toBe('103,102')
    const merged = p.requestsTo('/api/pay/info').at(-1)?.fields.out_trade_no
    expect(String(merged)).toMatch(/^KVM/)
    // The merge bar goes away once the merged trade has been handed to payment, so the same
    // selection cannot be sent twice from it.
    expect(p.find('.order-list__merge')).toBeNull()
  })

  it('a refused merge keeps the selection and shows why', async () => {
    const p = await open({ status: 'waitpay' }, { '/api/order/pay': { code: -1, message: '订单不存在或已支付' } })
    await p.tap(card(p, 'KV20261230090000101').querySelector<HTMLElement>('.order-card__check')!)
    await p.tapText('合并支付')
    expect(p.kit.toasts.at(-1)?.title).toBe('订单不存在或已支付')
    // The bar still being there is the sign that the selection survived the refusal.
    expect(p.find('.order-list__merge')).not.toBeNull()
  })

  it('closing an unpaid order asks first; once closed the list reloads from page 1 without it', async () => {
    const p = await open({ status: 'waitpay' })
    // One answer is queued, so it settles the first question alone. The second tap finds none
    // waiting, and the dialog stays on the page to be read and confirmed by hand.
    p.kit.modalAnswers.push('cancel')
    await p.tap(card(p, 'KV20261230090000101').querySelector<HTMLElement>('.order-btn')!)
    expect(p.requestsTo('/api/order/close')).toHaveLength(0)
    await p.tap(card(p, 'KV20261230090000101').querySelector<HTMLElement>('.order-btn')!)
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要关闭该订单吗？')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/api/order/close').at(-1)?.fields.order_id).toBe(101)
    // Asking for page 1 again, instead of just removing the card, keeps the paging in step with
    // the backend.
    expect(lists(p).at(-1)).toMatchObject({ page: 1 })
    expect(p.findAll('.order-card__no').map((n) => n.textContent)).not.toContain('KV20261230090000101')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('distribution: the hand-over inside the window, apply for delivery past it; evaluation and the detail button', async () => {
    const p = await open()
    const inside = card(p, 'KV20261228103015001')
    // The same kind of order shows a different last button depending on the window: hand-over
    // while it is open, apply for delivery once it is past.
    expect(buttons(inside)).toEqual(['申请退款', '订单分销'])
    const past = card(p, 'KV20261226091500003')
    expect(buttons(past)).toEqual(['申请退款', '申请发货'])
    await p.tap([...past.querySelectorAll<HTMLElement>('.order-btn')].at(-1)!)
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要申请发货吗？')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/fenxiao/api/order/orderApplyForDelivery').at(-1)?.fields.order_id).toBe(3003)
    expect(p.kit.toasts.at(-1)?.title).toBe('操作成功')
    // After a successful application the button is gone, so a second one cannot be sent. The card
    // is fetched again because `past` was found before the change.
    expect(buttons(card(p, 'KV20261226091500003'))).toEqual(['申请退款'])
    // No actions, may be evaluated: the evaluate button alone; no actions at all: the detail.
    await searchFor(p, 'KV2026122')
    expect(buttons(card(p, 'KV20261220142000004'))).toEqual(['评价'])
    expect(buttons(card(p, 'KV20261227110000009'))).toEqual(['查看详情'])
    await p.tap(card(p, 'KV20261220142000004').querySelector<HTMLElement>('.order-btn')!)
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/order/evaluate?order_id=3004')
  })

  it('the list does nothing for a batch refund or an unknown code, and buttons follow the settings that arrive', async () => {
    // Two settings change at once: evaluation is switched off, which turns the evaluate button of
    // order 3004 into the detail button, and the distribution settings are lost.
    const p = await open({}, { '/api/goodsevaluate/config': { code: 0, data: { evaluate_audit: 1, evaluate_show: 0, evaluate_status: 0 } }, '/fenxiao/api/fenxiao/config': 'fail' })
    await searchFor(p, 'KV2026122')
    expect(buttons(card(p, 'KV20261220142000004'))).toEqual(['查看详情'])
    // The window is unknown: past it at once.
    expect(buttons(card(p, 'KV20261228103015001'))).toEqual(['申请退款', '申请发货'])
    const before = p.navigations.length
    // The first button is the refund one, as the captions above show. Neither a navigation nor a
    // modal may follow from it on this page.
    await p.tap(card(p, 'KV20261228103015001').querySelector<HTMLElement>('.order-btn')!)
    expect(p.navigations.length).toBe(before)
    expect(p.kit.modals).toHaveLength(0)
  })

  it('the body opens the detail that fits the order type; a picture that fails gives way to the default', async () => {
    const p = await open()
    const pic = card(p, 'KV20261230101000006').querySelector<HTMLImageElement>('.order-card__pic')!
    // The failed load is imitated by dispatching the event by hand; the flush then lets the page
    // redraw before the new source is read.
    pic.dispatchEvent(new Event('error'))
    await p.flush()
    expect(card(p, 'KV20261230101000006').querySelector<HTMLImageElement>('.order-card__pic')!.getAttribute('src')).toContain('default_goods')
    await p.tap(card(p, 'KV20261230101000006').querySelector<HTMLElement>('.order-card__body')!)
    // Looks through the whole navigation record, so a further move made after the detail opened
    // does not matter.
    expect(p.navigations.some((n) => n.url === '/pages_tool/order/detail_virtual?order_id=3006')).toBe(true)
  })

  it('search sends only a confirmed text', async () => {
    const p = await open()
    await p.input('.order-list__search-input', '口红')
    await p.flush()
    // Text sitting in the box must not leak into requests made for other reasons, hence the look
    // at the full record and not just the last entry.
    expect(lists(p).every((f) => f.searchText === '')).toBe(true)
    await p.tap('.order-list__search-icon')
    expect(lists(p).at(-1)).toMatchObject({ page: 1, searchText: '口红' })
    expect(p.findAll('.order-card__no').map((n) => n.textContent)).toEqual(['KV20261220142000004'])
  })

  it('without a sign-in: only the search box, the login popup with the way back; a sign-in loads the list', async () => {
    const p = await open({ status: 'waitsend' }, {}, {})
    await p.advance(0)
    expect(p.find('.order-list__tabs')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
    await p.tapText('去登录')
    // The way back is encoded as a whole, so its own question mark and equals sign stay inside the
    // single `back` parameter.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pagesA/order/list?status=waitsend')}`)
    await p.host.navigateBack({ delta: 1 })
    // The sign-in is done by hand in both places, storage as JSON text and the app store, while
    // the page stays open. It has to notice the token and load the tab it was opened with.
    p.kit.storage.setItem('token', JSON.stringify('demo-token-1'))
    useAppStore().setToken('demo-token-1')
    await p.flush()
    expect(lists(p).at(-1)).toMatchObject({ page: 1, order_status: 'waitsend' })
  })

  // The last column is the toast to expect; null means that no toast is checked, not that none may
  // appear.
  it.each<[string, ReplyEntry, string | null]>([
    ['lost or not JSON', 'fail', null],
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['rows of the wrong type', { code: 0, data: { list: [null, 3, { order_id: 1, order_no: 'X1', order_goods: 'x', action: 'y' }], auto_close: 'z' } }, null],
  ])('a list reply %s: nothing thrown, no cover left', async (_name, reply, toast) => {
    const p = await open({}, { '/api/order/lists': reply, '/api/member/info': 'fail', '/api/goodsevaluate/config': { code: 0, data: null } })
    expect(p.find('.loading-cover')).toBeNull()
    if (toast) expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    // The empty text is asked for where a reply arrived without usable data, here the refusal and
    // the reply with no `data`. The lost reply and the one with malformed rows skip this check.
    if (reply !== 'fail' && !('data' in reply && reply.data)) expect(p.text()).toContain('暂无相关订单')
    // Of the three malformed rows, null and 3 cannot become cards; the object with a number may,
    // or may be dropped too.
    expect(p.findAll('.order-card').length).toBeLessThanOrEqual(1)
  })
})
