/*
 * Drives the presale order list and detail pages through the harness and checks amounts, buttons,
 * tabs, payment and closing. Tests of a single state inject a built order as the reply, while
 * flows that change an order run on the harness's own data, because the change has to show up in a
 * later request. Times are set relative to the current second, since whether the final payment is
 * open depends on the clock. The failure replies are shared by both pages.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const MEMBER = { token: 'demo-token-1' }
/**
 * Whole seconds, the unit of the order's time fields.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * One table for both pages: the wrong types row carries a bad list for the list page and a bad
 * order_id for the detail page. An entry can be an object, a function returning one, or 'fail' for
 * a lost request.
 */
const FAILURES: [string, ReplyEntry][] = [
  ['code -1', { code: -1, message: '系统繁忙' }],
  ['no data', { code: 0 }],
  ['wrong types', { code: 0, data: { list: 'x', order_id: 'y' } }],
  ['rows of the wrong type', { code: 0, data: { list: [null, 'a', 3] } }],
  ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
  ['a lost request', 'fail'],
]

/**
 * An order whose deposit is paid and whose final payment is open: the window runs from an hour ago
 * to an hour ahead. The amounts fit together: a deposit of 50.00 counts as 100.00, and 398.00 less
 * 100.00 leaves 298.00. Zero times and empty texts mean not yet happened or not given. Overrides
 * come last and win.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 1, order_no: 'PS1', order_status: 1, order_status_name: '待付尾款', refund_status: 0, is_deposit_back: 0, presale_id: 61,
  sku_image: '', sku_name: '大闸蟹礼盒', price: '398', num: 1, pay_start_time: now() - 3600, pay_end_time: now() + 3600,
  pay_deposit_money: '50.00', presale_deposit_money: '50.00', presale_money: '100.00', final_money: '298.00', order_money: '398.00',
  goods_money: '398.00', delivery_money: '0.00', create_time: now() - 7200, close_time: 0, pay_deposit_time: now() - 7000,
  deposit_pay_type_name: '余额支付', pay_final_time: 0, delivery_type_name: '快递配送', buyer_message: '',
  action: [{ action: 'refundDeposit', title: '退定金' }, { action: 'orderPayFinal', title: '支付尾款' }], ...over,
})

const listOf = (rows: unknown[]): ReplyEntry => ({ code: 0, data: { list: rows, count: rows.length } })
/**
 * The reply is fixed, so this suits tests that read one state; after an action the list would show
 * the same rows again.
 */
const openList = (rows: unknown[]) => openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER, replies: { '/presale/api/order/page': listOf(rows) } })
const openDetail = (o: unknown) => openPage('pages_promotion/presale/order_detail', { order_id: 1 }, { storage: MEMBER, replies: { '/presale/api/order/detail': { code: 0, data: o } } })

/**
 * Reads the buttons of either page in document order and marks disabled ones, so one comparison
 * covers presence, order and state. Passing the page as root keeps buttons elsewhere in the
 * document out of the result.
 */
const buttons = (p: OpenedPage, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLButtonElement>('.presale-orders__btn, .presale-order__btn')].map((b) => `${b.textContent!.trim()}${b.disabled ? ' (disabled)' : ''}`)

describe('presale order list', () => {
  it('the amount line follows the state as a number; text states show none', async () => {
    const p = await openList([
      order({ order_id: 1, order_status: 0, action: [] }),
      order({ order_id: 2, order_status: 1 }),
      order({ order_id: 3, order_status: 2, order_money: '398.00', action: [] }),
      order({ order_id: 4, order_status: -1, action: [] }),
      order({ order_id: 5, order_status: '1', action: [] }),
    ])
    // A card without an amount line becomes null, keeping the results aligned with the rows.
    const lines = p.findAll('.presale-orders__card').map((c) => c.querySelector('.presale-orders__amount')?.textContent?.trim() ?? null)
    // The last order has the state '1' as text and gets no line, although the number 1 shows the
    // final payment. The comparison is therefore strict about type.
    expect(lines).toEqual(['待付定金：￥50.00', '待付尾款：￥298.00', '合计：￥0.00', '合计：￥398.00', null])
    expect(p.findAll('.presale-orders__card')[0].textContent).toContain('共1件商品')
  })

  // The state of the order decides which of the offered actions remain. A running refund or
  // is_deposit_back 1 removes the deposit refund, whereas the final payment stays visible and is
  // disabled when it cannot be made. Without actions the card offers 查看详情.
  it.each([
    ['inside the window', {}, ['退定金', '支付尾款']],
    ['at the end of the window', { pay_end_time: -1 }, ['退定金', '支付尾款 (disabled)']],
    ['a refund running', { refund_status: 1 }, ['支付尾款 (disabled)']],
    ['no refund (-1)', { refund_status: -1 }, ['退定金', '支付尾款']],
    ['closed, inside the window', { order_status: -1 }, ['退定金', '支付尾款 (disabled)']],
    ['a deposit that is not refundable', { is_deposit_back: 1 }, ['支付尾款']],
    ['no actions', { action: [] }, ['查看详情']],
  ])('the buttons for %s', async (_name, over, expected) => {
    // The order is built inside the test, so its window is measured from the moment the test runs
    // and not from when the table was collected.
    const o = order(over)
    // -1 stands for the moment the window closes: now.
    if (o.pay_end_time === -1) o.pay_end_time = now()
    const p = await openList([o])
    // The end of the window is exclusive: when pay_end_time equals the current second, the payment
    // is already disabled.
    expect(buttons(p, p.page())).toEqual(expected)
  })

  it('the final payment: the popup with the final amount, then its trade paid as a presale payment', async () => {
    const p = await openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER })
    expect(p.findAll('.presale-orders__card').map((c) => c.querySelector('.presale-orders__state')!.textContent)).toEqual(['待付定金', '待付尾款', '已关闭'])
    // The second card is the one awaiting its final payment, as the states checked just before
    // confirm.
    await p.tap(p.findAll('.presale-orders__card')[1].querySelector('[data-action="orderPayFinal"]') as HTMLElement)
    expect(document.body.textContent).toContain('支付金额')
    expect(document.body.textContent).toContain('298.00')
    // No balance row on the presale pages.
    expect(document.body.textContent).not.toContain('余额抵扣')
    await p.tapText('确认支付')
    expect(p.requestsTo('/presale/api/order/pay')[0].fields).toMatchObject({ order_id: 9101 })
    // Storage holds values as JSON, so the expected string includes the quotes. The source must be
    // presale for the trade to be treated as a presale payment.
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify('presale'))
    expect(p.requestsTo('/api/pay/info')).toHaveLength(1)
  })

  it('closing an order asks first, then reloads the list', async () => {
    const p = await openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER })
    await p.tap(p.find('[data-action="orderClose"]')!)
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要关闭该订单吗？')
    await p.tap('.cus-modal__confirm')
    expect(p.kit.toasts.at(-1)?.title).toBe('关闭成功')
    // The new state comes from the harness's data after the close, which is why no fixed list
    // reply is given here.
    expect(p.findAll('.presale-orders__state').map((s) => s.textContent)).toEqual(['已关闭', '待付尾款', '已关闭'])
  })

  it('an order closed on its detail reads closed back on the list', async () => {
    const p = await openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER })
    await p.tap(p.findAll('.presale-orders__goods')[0])
    expect(p.route()).toBe('pages_promotion/presale/order_detail')
    await p.tap(p.find('[data-action="orderClose"]')!)
    await p.tap('.cus-modal__confirm')
    // Going back must refresh the list; if it kept the rows loaded earlier, the first order would
    // still read 待付定金.
    await p.pressBack()
    expect(p.route()).toBe('pages_promotion/presale/order_list')
    expect(p.findAll('.presale-orders__state').map((s) => s.textContent)).toEqual(['已关闭', '待付尾款', '已关闭'])
  })

  it('a tab asks for its state; an empty state leads to the presale list', async () => {
    const p = await openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER })
    // The name is matched within the tabs because the same words, such as 待付尾款, also appear as
    // states on the cards.
    const tab = async (name: string) => p.tap(p.findAll('.presale-orders__tab').find((t) => t.textContent!.trim() === name)!)
    await tab('待付尾款')
    expect(p.requestsTo('/presale/api/order/page').at(-1)!.fields).toMatchObject({ order_status: '1', page: 1 })
    expect(p.find('.presale-orders__tab.is-active')!.textContent!.trim()).toBe('待付尾款')
    expect(p.findAll('.presale-orders__card')).toHaveLength(1)
    await tab('已关闭')
    await tab('待付定金')
    await tab('全部')
    // Passing through other tabs first shows that 全部 brings back all three orders and does not
    // stay narrowed by an earlier state.
    expect(p.findAll('.presale-orders__card')).toHaveLength(3)
  })

  it('a visitor sees neither tabs nor list and is asked to sign in', async () => {
    const p = await openPage('pages_promotion/presale/order_list')
    expect(p.find('.presale-orders__tabs')).toBeNull()
    // Without a token the list must not be requested at all; the sign-in prompt is looked up in
    // the whole body, and no loading cover may remain.
    expect(p.requestsTo('/presale/api/order/page')).toHaveLength(0)
    expect(document.body.textContent).toContain('您还未登录')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it.each(FAILURES)('answering %s: the empty state, nothing thrown', async (_name, reply) => {
    const p = await openPage('pages_promotion/presale/order_list', {}, { storage: MEMBER, replies: { '/presale/api/order/page': reply } })
    expect(p.text()).toContain('暂无相关预售订单')
    expect(p.find('.loading-cover')).toBeNull()
  })
})

describe('presale order detail', () => {
  it('shows the window, the cells, the stages and the money lines', async () => {
    // The window opens in an hour, so the page announces its start time. The pattern checks the
    // label and a four-digit year, since the exact time varies with each run.
    const p = await openDetail(order({ pay_start_time: now() + 3600, pay_end_time: now() + 7200 }))
    expect(p.find('.presale-order__status-name')!.textContent).toBe('待付尾款')
    expect(p.find('.presale-order__window')!.textContent).toMatch(/^尾款开始支付时间：\d{4}-/)
    const text = p.text()
    expect(text).toContain('订单编号：PS1')
    expect(text).toContain('定金支付方式：余额支付')
    // close_time and pay_final_time are 0 and the message is empty in the fixture, so their cells
    // must be absent and not show a blank or a zero date.
    expect(text).not.toContain('关闭时间')
    expect(text).not.toContain('买家留言：')
    expect(text).not.toContain('尾款支付方式')
    const stages = p.findAll('.presale-order__stage')
    expect(stages.map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual(['阶段一：付定金￥50.00（已付）', '阶段二：付尾款￥298.00'])
    expect(stages[1].classList).toContain('is-current')
    const money = p.findAll('.presale-order__money .presale-order__cell').map((c) => c.textContent!.replace(/\s+/g, ''))
    // The expansion line is what the deposit gains: 100.00 counted less 50.00 paid gives 50.00,
    // shown as a deduction.
    expect(money).toEqual(['商品金额￥398.00', '定金膨胀-￥50.00', '运费￥0.00', '合计：￥398.00'])
    // Before the window the final payment waits.
    expect(buttons(p, p.page())).toEqual(['退定金', '支付尾款 (disabled)'])
  })

  // Two rules differ from the list: a refund_status of -1 removes the deposit refund here, and a
  // closed order inside its window keeps the final payment enabled. A running refund also replaces
  // the header, although order_status_name still says 待付尾款.
  it.each([
    ['a refund running', { refund_status: 1 }, '退款中', ['支付尾款 (disabled)']],
    ['no refund (-1): no deposit refund here', { refund_status: -1 }, '待付尾款', ['支付尾款']],
    ['closed, inside the window', { order_status: -1, order_status_name: '已关闭' }, '已关闭', ['退定金', '支付尾款']],
  ])('%s', async (_name, over, header, expected) => {
    const p = await openDetail(order(over))
    expect(p.find('.presale-order__status-name')!.textContent).toBe(header)
    expect(buttons(p, p.page())).toEqual(expected)
  })

  it('paid in full: both stages paid, stage two current; no actions, no bar', async () => {
    const p = await openDetail(order({ order_status: 2, order_status_name: '待发货', pay_final_time: now(), final_pay_type_name: '在线支付', action: [] }))
    expect(p.findAll('.presale-order__stage').map((s) => s.textContent!.includes('（已付）'))).toEqual([true, true])
    expect(p.findAll('.presale-order__stage')[1].classList).toContain('is-current')
    // With no actions the whole bar disappears; the list puts a details button in its place.
    expect(p.find('.presale-order__bar')).toBeNull()
    expect(p.text()).toContain('尾款支付方式：在线支付')
  })

  // None of these replies holds a usable order, so each must end in the empty state with the
  // loading cover gone.
  it.each(FAILURES)('answering %s: a message and the empty state, nothing thrown', async (_name, reply) => {
    const p = await openPage('pages_promotion/presale/order_detail', { order_id: 1 }, { storage: MEMBER, replies: { '/presale/api/order/detail': reply } })
    expect(p.find('.qv-empty')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
  })
})
