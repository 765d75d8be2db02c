/*
 * Checks the member card purchase page by mounting it on prepared backend replies, tapping through
 * it, then reading the rendered text and the requests it sent. Most tests start from one shared
 * set of four cards and a member whose level matches none of them, and replace just the reply
 * under test. Payment is followed from the buy button through the popup to the order and pay
 * requests. Replies have to be handed over before the page opens, since it loads its cards while
 * mounting.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { sheet } from '../pay/pay-popups'

const ROUTE = 'pages_tool/member/card_buy'

/**
 * A card row that has no rights and no gifts: a discount of 100 and zero amounts count as nothing
 * to show. charge_rule is JSON inside a string, as the page has to parse it. Fields in more are
 * spread last, so they win.
 */
const card = (level_id: number, more: Record<string, unknown> = {}) => ({
  level_id,
  level_name: `卡${level_id}`,
  bg_color: '#333333',
  level_text_color: '#ffffff',
  remark: '',
  charge_rule: JSON.stringify({ month: '19.90', year: '168' }),
  charge_type: 0,
  is_free_shipping: 0,
  consume_discount: 100,
  point_feedback: 0,
  send_point: 0,
  send_balance: '0.00',
  send_coupon: '',
  ...more,
})

/**
 * Level 3 appears twice on purpose, so that a test can tell which of two matching cards is picked.
 * The first of the two is a recharge card through charge_type 1.
 */
const CARDS = [card(2), card(3, { charge_type: 1 }), card(3, { level_name: '卡3b' }), card(4)]

/**
 * Level 1 has no card in CARDS, so by default the page starts on the first card, 卡2.
 */
const member = (more: Record<string, unknown> = {}) => ({ code: 0, data: { member_level: 1, member_level_type: 0, nickname: '小蓝', headimg: '', level_expire_time: 0, ...more } })

/**
 * Replies given by a test replace the defaults path by path, but storage is replaced as a whole:
 * passing {} drops the token and opens the page signed out.
 */
async function openCards(replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = { token: 'demo-token-1' }): Promise<OpenedPage> {
  return openPage(ROUTE, {}, {
    storage,
    replies: { '/supermember/api/membercard/lists': { code: 0, data: CARDS }, '/api/member/info': member(), ...replies },
  })
}

const current = (p: OpenedPage) => p.find('.card-buy__slide.is-current .card-buy__card-name')?.textContent
const buyText = (p: OpenedPage) => p.find('.card-buy__buy')?.textContent?.trim()
/**
 * Whitespace is removed so that the expectations do not depend on how the template breaks its
 * lines.
 */
const periods = (p: OpenedPage) => p.findAll('.card-buy__period').map((e) => e.textContent?.replace(/\s+/g, ''))

describe('member card purchase', () => {
  // Level 3 matches both 卡3 and 卡3b, and the later one must win. A match also turns the caption
  // from 立即开通 into 立即续费; an unknown level or a failed member reply falls back to the first card.
  it.each<[string, ReplyEntry, string, string]>([
    ['the last card of the member level', member({ member_level: 3 }), '卡3b', '立即续费￥19.90/月'],
    ['the first card when none matches', member({ member_level: 9 }), '卡2', '立即开通￥19.90/月'],
    ['the first card when the member record fails', { code: -1, message: '系统繁忙' }, '卡2', '立即开通￥19.90/月'],
  ])('current card: %s', async (_name, info, name, action) => {
    const p = await openCards({ '/api/member/info': info })
    expect(current(p)).toBe(name)
    expect(buyText(p)).toBe(action)
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('a recharge card reads "充值开通"; moving the carousel picks the first period again', async () => {
    const p = await openCards()
    // The period list prints the price as charge_rule has it (168), while the buy button formats
    // it to two decimals (168.00).
    await p.tapText('￥168/年')
    expect(buyText(p)).toBe('立即开通￥168.00/年')
    await p.tap(p.findAll('.card-buy__slide')[1])
    expect(current(p)).toBe('卡3')
    expect(buyText(p)).toBe('充值开通￥19.90/月')
    // With slide 1 current, its neighbours 0 and 2 are left and right. Slide 3 is no neighbour and
    // carries is-center as well, so that class does not identify the current slide.
    expect(p.findAll('.card-buy__slide').map((s) => [...s.classList].find((c) => /^is-(left|right|center)$/.test(c)))).toEqual(['is-left', 'is-center', 'is-right', 'is-center'])
  })

  it('periods in the order of charge_rule, narrow for four, with symbol, price and unit', async () => {
    // The keys are out of calendar order on purpose. JSON.parse keeps the order of text keys, so
    // any sorting by the page would show up here.
    const four = card(5, { charge_rule: JSON.stringify({ year: '99', week: '3', quarter: '30', month: '12' }) })
    const p = await openCards({ '/supermember/api/membercard/lists': { code: 0, data: [four] } })
    expect(periods(p)).toEqual(['年卡￥99/年', '周卡￥3/周', '季卡￥30/季', '月卡￥12/月'])
    expect(p.find('.card-buy__periods.is-narrow')).not.toBeNull()
  })

  // Conversions: a consume_discount of 85 reads 8.5折 and the text '90' reads 9折, '4,7,9' counts as
  // 3 coupons, and '10.00' loses its decimals. Gifts depend on rights: with the discount at 100
  // and no other right, 50 points and a coupon still leave the section out.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every right and gift, converted',
      { is_free_shipping: 1, consume_discount: 85, point_feedback: '2.00', send_point: 200, send_balance: '10.00', send_coupon: '4,7,9' },
      ['全场包邮', '享受商品包邮服务', '消费折扣', '部分商品下单可享8.5折优惠', '积分回馈', '下单享2倍积分回馈', '开卡礼包', '积分礼包', '赠送200积分', '红包礼包', '赠送10元红包', '优惠券礼包', '赠送3张优惠券'],
    ],
    ['a discount alone', { consume_discount: '90' }, ['消费折扣', '部分商品下单可享9折优惠']],
    ['gifts without rights show neither section', { send_point: 50, send_coupon: '1' }, []],
  ])('rights and gifts: %s', async (_name, more, lines) => {
    const p = await openCards({ '/supermember/api/membercard/lists': { code: 0, data: [card(2, more)] } })
    const section = p.find('.card-buy__rights')
    if (!lines.length) expect(section).toBeNull()
    else expect([...section!.querySelectorAll('p')].map((e) => e.textContent)).toEqual(['会员权益', ...lines])
  })

  // '[1,2]' parses without an error, so catching parse failures is not enough: the page must also
  // refuse a result that is not an object of periods.
  it.each<[string, string]>([
    ['empty', ''],
    ['not JSON', '{month:'],
    ['a list', '[1,2]'],
  ])('a charge_rule that is %s gives no periods, no action bar and no payment popup', async (_name, rule) => {
    const p = await openCards({ '/supermember/api/membercard/lists': { code: 0, data: [card(2, { charge_rule: rule })] } })
    expect(periods(p)).toEqual([])
    expect(p.find('.card-buy__buy')).toBeNull()
    expect(p.find('.qv-payment')).toBeNull()
  })

  // Slide 0 is the card of level 2. The warning needs both conditions: member_level_type 1, and a
  // card of another level than the member's own.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['a bought level warns for another card', { member_level: 3, member_level_type: 1 }, 0, true],
    ['a bought level renews its own card without a warning', { member_level: 2, member_level_type: 1 }, 0, false],
    ['a level not bought never warns', { member_level: 3, member_level_type: 0 }, 0, false],
  ])('overwrite warning: %s', async (_name, info, slide, warns) => {
    const p = await openCards({ '/api/member/info': member(info) })
    await p.tap(p.findAll('.card-buy__slide')[slide])
    p.kit.modalAnswers.push('cancel')
    await p.tap('.card-buy__buy')
    const warning = p.text().includes('您有尚未过期的会员卡，再次购卡会覆盖掉之前的卡，是否继续？')
    expect(warning).toBe(warns)
    // Warning and payment popup exclude each other: the popup may open at once only if there was
    // nothing to warn about.
    expect(!!sheet()).toBe(!warns)
    if (warns) {
      await p.tapText('取消')
      expect(sheet()).toBeNull()
      await p.tap('.card-buy__buy')
      await p.tapText('确定')
      expect(sheet()).not.toBeNull()
    }
  })

  it('pays through the popup without balance; a later confirmation pays the same trade, no second order', async () => {
    // No reply is set for order creation, so the sandbox creates the order and its trade number
    // can be read from the sandbox state below. The status reply keeps the trade unpaid, which
    // lets the second attempt use it again.
    const p = await openCards({ '/supermember/api/membercard/lists': { code: 0, data: [card(2)] }, '/api/pay/status': { code: 0, data: { pay_status: 0 } } })
    // One outcome for each of the two confirmations; both payments are cancelled.
    p.kit.paymentOutcomes.push('cancel', 'cancel')
    await p.tap('.card-buy__buy')
    expect(sheet()!.textContent).not.toContain('余额抵扣')
    await p.tapText('确认支付')
    const orders = p.requestsTo('/supermember/api/ordercreate/create')
    expect(orders.map((r) => r.fields)).toEqual([expect.objectContaining({ level_id: 2, period_unit: 'month' })])
    // Storage holds values as JSON, so the stored text includes the quotation marks.
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify('membercard'))
    const trade = p.sandbox.state.memberCards.orders[0].out_trade_no
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: trade, pay_password: '' })])
    expect(p.kit.modals).toEqual([])

    // The member closes the popup, then buys again.
    if (sheet()) await p.tap('.pay-sheet__close')
    expect(sheet()).toBeNull()
    await p.tap('.card-buy__buy')
    await p.tapText('确认支付')
    // Still one order after two confirmations, while the pay request went out twice with the same
    // trade number. Creating an order per confirmation would leave the member with two.
    expect(p.requestsTo('/supermember/api/ordercreate/create')).toHaveLength(1)
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields.out_trade_no)).toEqual([trade, trade])
  })

  it.each<[string, ReplyEntry, string]>([
    ['a refused order', { code: -1, message: '会员卡已下架' }, '会员卡已下架'],
    ['an order lost in transport', 'fail', 'request:fail'],
  ])('%s shows its message, takes the indicator down and lets the member try again', async (_name, reply, message) => {
    const p = await openCards({ '/supermember/api/ordercreate/create': reply })
    await p.tap('.card-buy__buy')
    await p.tapText('确认支付')
    expect(p.kit.toasts.at(-1)!.title).toBe(message)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    // paySource must not be left behind when no order came into being.
    expect(p.kit.storage.getItem('paySource')).toBeNull()
    await p.tap('.card-buy__buy')
    await p.tapText('确认支付')
    // Unlike a cancelled payment, a failed order leaves no trade to reuse, so the second
    // confirmation has to ask for an order again.
    expect(p.requestsTo('/supermember/api/ordercreate/create')).toHaveLength(2)
  })

  it('the agreement line leads to the agreement; one with an empty title is not offered', async () => {
    const p = await openCards({ '/supermember/api/membercard/agreement': { code: 0, data: { title: '会员卡协议', content: '<p>条款</p>' } } })
    expect(p.find('.card-buy__agreement')!.textContent?.trim()).toBe('购买既视为同意《会员卡协议》')
    await p.tap('.card-buy__agreement-link')
    expect(p.route()).toBe('pages_tool/member/card_agreement')
    p.unmount()
    const none = await openCards({ '/supermember/api/membercard/agreement': { code: 0, data: { title: '', content: '<p>条款</p>' } } })
    expect(none.find('.card-buy__agreement')).toBeNull()
  })

  it('the explanation popup shows the cleaned remark', async () => {
    const p = await openCards({ '/supermember/api/membercard/lists': { code: 0, data: [card(2, { remark: '<p>说明<img src=x onerror="alert(1)"></p>' })] } })
    await p.tap('.card-buy__question')
    const body = document.querySelector('.card-buy__remark-body')!
    // The wording of the remark survives, while the event handler on the image must be gone from
    // the markup.
    expect(body.textContent).toBe('说明')
    expect(body.innerHTML).not.toContain('onerror')
  })

  it('without a sign-in opens the login popup; a sign-in loads the cards', async () => {
    const p = await openCards({}, {})
    expect(p.text()).toContain('您还未登录')
    expect(p.requestsTo('/supermember/api/membercard/lists')).toHaveLength(0)
    p.kit.storage.setItem('token', JSON.stringify('demo-token-1'))
    const { useAppStore } = await import('@/framework')
    // Setting the token in the store is what the open page reacts to; the cards then load without
    // the page being opened again.
    useAppStore().setToken('demo-token-1')
    await p.flush()
    expect(current(p)).toBe('卡2')
  })

  // The same reply also answers the agreement request, so both loads fail together. In the row
  // case the list is a real array, but none of its entries is an object, so it must count as
  // empty.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x' } }],
    ['rows of the wrong type', { code: 0, data: [null, 'a', 3] }],
    ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
    ['a lost request', 'fail'],
  ])('cards answering %s: the empty state, the cover lifted', async (_name, reply) => {
    const p = await openCards({ '/supermember/api/membercard/lists': reply, '/supermember/api/membercard/agreement': reply })
    expect(p.text()).toContain('暂无可开会员卡')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('the back key leads to the member centre', async () => {
    // Starting from another page puts an entry below the card page. A plain step back would land
    // on the search page, so reaching the member centre proves that the key is handled specially.
    const p = await openPage('pages_tool/goods/search', {}, { storage: { token: 'demo-token-1' } })
    void p.host.navigateTo({ url: '/' + ROUTE })
    await p.flush()
    await p.pressBack()
    expect(p.route()).toBe('pages/member/index')
  })
})
