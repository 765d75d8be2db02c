/*
 * Opens the payment result page on trade T1 with scripted replies and checks the outcome it shows,
 * the rewards it lists and where its buttons lead. openResult lays a case's replies over a paid
 * trade with rewards, so a case states just what differs. The page asks for the pay record and
 * asks again while the trade is unpaid; the tests step through those waits with advance. The pay
 * source in storage and the record's order fields together choose the next step.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'
import { MEMBER, toastTexts } from './pay-popups'

/**
 * The amount shown adds the balance to pay_money: 10.00 + 5.5 gives 15.50, split on the page into
 * 15 and .50. Both are strings, so they have to become numbers before they are added.
 */
const RECORD = { out_trade_no: 'T1', pay_money: '10.00', balance: '5.5', balance_money: '0', pay_status: 2, order_type: 1, order_id: 7, is_fenxiao: 0 }
const info = (patch: Record<string, unknown> = {}): ReplySpec => ({ code: 0, data: { ...RECORD, ...patch } })
/**
 * Coupons are counted by the length of the list, so two empty objects are enough for 2张优惠券;
 * growth_num 0 must give no item.
 */
const REWARD = { code: 0, data: { is_use: 1, value: { point_num: 15, growth_num: 0, coupon_list: [{}, {}] } } }

/**
 * Later spreads win: the defaults, then replies, then o.replies. The merged replies come after
 * ...o, or o.replies would replace the defaults outright. A storage in o does replace MEMBER as a
 * whole, so a signed-in case has to spread MEMBER itself.
 */
function openResult(replies: Record<string, ReplyEntry> = {}, o: OpenOptions = {}) {
  return openPage('pages_tool/pay/result', { code: 'T1' }, {
    storage: MEMBER,
    ...o,
    replies: { '/api/pay/info': info(), '/memberconsume/api/config/info': REWARD, ...replies, ...(o.replies ?? {}) },
  })
}

const coverUp = (): boolean => !!document.querySelector('.loading-cover')
const buttons = (): string[] => [...document.querySelectorAll('.pay-result__actions button')].map((b) => b.textContent!.trim())

describe('pay result', { timeout: 20_000 }, () => {
  it('shows a paid trade: the whole amount split, the rewards, the next step and the way home', async () => {
    const p = await openResult()
    expect(coverUp()).toBe(false)
    expect(p.text()).toContain('支付成功')
    expect(p.find('.pay-result__int')!.textContent).toBe('15')
    expect(p.find('.pay-result__dec')!.textContent).toBe('.50')
    expect(p.find('.pay-result__reward')!.textContent).toContain('恭喜您获得')
    expect(p.findAll('.pay-result__reward-item').map((i) => i.textContent!.replace(/\s+/g, ''))).toEqual(['15积分', '2张优惠券'])
    expect(buttons()).toEqual(['查看订单', '回到首页'])
    expect(p.requestsTo('/memberconsume/api/config/info')[0].fields.out_trade_no).toBe('T1')
  })

  it.each([
    ['-2: the failure at once', [info({ pay_status: -2 })], 0],
    ['0 throughout: the failure after five more asks', [info({ pay_status: 0 })], 5000],
  ] as const)('a trade at pay_status %s', async (_n, replies, wait) => {
    const p = await openResult({ '/api/pay/info': [...replies] })
    if (wait) {
      expect(coverUp()).toBe(true)
      // Five more asks in 5000 ms make one a second: after 4000 ms the outcome is still open and
      // the cover stays, and the last second brings the failure.
      await p.advance(wait - 1000)
      expect(coverUp()).toBe(true)
      await p.advance(1000)
    }
    expect(coverUp()).toBe(false)
    expect(p.text()).toContain('支付失败')
    expect(p.find('.pay-result__amount')).toBeNull()
    expect(p.find('.pay-result__reward')).toBeNull()
    expect(buttons()).toEqual(['查看订单', '回到首页'])
    expect(p.requestsTo('/api/pay/info')).toHaveLength(wait ? 6 : 1)
  })

  it('a trade whose notice comes in while it asks again shows the success and its rewards', async () => {
    // The pay replies run 0, 0, 2, so the success comes with the third ask, 2000 ms in. The first
    // reward reply has is_use 0, so the box can't come from it: the rewards have to be asked for
    // again.
    const p = await openResult({ '/api/pay/info': [info({ pay_status: 0 }), info({ pay_status: 0 }), info()], '/memberconsume/api/config/info': [{ code: 0, data: { is_use: 0 } }, REWARD] })
    await p.advance(2000)
    expect(p.text()).toContain('支付成功')
    expect(p.find('.pay-result__reward')).not.toBeNull()
    await p.advance(5000)
    expect(p.requestsTo('/api/pay/info')).toHaveLength(3)
  })

  it.each([
    ['is_use 1 with nothing won', { code: 0, data: { is_use: 1, value: { point_num: 0, growth_num: '0', coupon_list: [] } } }, true],
    ['is_use 0', { code: 0, data: { is_use: 0, value: { point_num: 9 } } }, true],
    ['a refused reply', { code: -1, message: 'x' }, true],
    ['rewards with the add-on off', REWARD, false],
  ] as const)('no reward box for %s', async (_n, reply, addonOn) => {
    // With the add-on off the reply would still carry rewards, so it is the flag in the init reply
    // that keeps the box away. In the first row growth_num is the string '0', which is truthy in
    // JavaScript and still must count as nothing won.
    const p = await openResult({ '/memberconsume/api/config/info': reply, ...(addonOn ? {} : { '/api/config/init': { code: 0, data: { addon_is_exist: { memberconsume: 0 } } } }) })
    expect(p.text()).toContain('支付成功')
    expect(p.find('.pay-result__reward')).toBeNull()
  })

  it.each([
    ['', 0, 1, '查看订单', '/pagesA/order/detail?order_id=7', ''],
    ['', 0, '3', '查看订单', '/pagesA/order/detail_local_delivery?order_id=7', ''],
    ['', 0, 2, '查看订单', '/pagesA/order/detail_pickup?order_id=7', ''],
    ['', 0, 4, '查看订单', '/pages_tool/order/detail_virtual?order_id=7', ''],
    ['recharge', 0, 1, '充值记录', '/pages_tool/recharge/order_list', ''],
    ['membercard', 0, 1, '会员卡', '/pages_tool/member/card', ''],
    ['presale', 0, 1, '查看订单', '/pages_promotion/presale/order_list', ''],
    ['giftcard', 0, 1, '查看订单', '/pages_promotion/giftcard/order_list', ''],
    ['pointexchange', 0, 1, '查看订单', '/pages_promotion/point/order_list', ''],
    ['other', 0, 1, '查看订单', '/pagesA/order/detail?order_id=7', 'other'],
  ] as const)('pay source "%s", is_fenxiao %s, order type %s: "%s"', async (source, is_fenxiao, order_type, text, url, left) => {
    // A known pay source takes precedence over the order type and is emptied once used; an unknown
    // one such as other falls back to the order detail and stays in storage.
    const p = await openResult({ '/api/pay/info': info({ is_fenxiao, order_type }) }, { storage: { ...MEMBER, paySource: source } })
    expect(buttons()).toEqual([text, '回到首页'])
    // A detail page may redirect again, so the count taken before the tap picks out the button's
    // own navigation, which at(-1) could miss.
    const before = p.navigations.length
    await p.tapText(text)
    // The pickup, local and virtual details replace themselves by the one detail page in their turn.
    expect(p.navigations[before]).toEqual({ type: 'redirectTo', url })
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify(left))
  })

  it('hands an order to distribution, whatever the pay source, and leaves the pay source alone', async () => {
    const p = await openResult({ '/api/pay/info': info({ is_fenxiao: 1 }), '/fenxiao/api/order/orderFenxiao': [{ code: -1, message: '该订单不可分销' }, { code: 0, message: '分销成功' }] }, { storage: { ...MEMBER, paySource: 'recharge' } })
    expect(buttons()).toEqual(['订单分销', '回到首页'])
    p.kit.modalAnswers.push('cancel')
    await p.tapText('订单分销')
    expect(p.text()).toContain('您确定要将此订单分销吗?')
    await p.tapText('暂不分销')
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiao')).toHaveLength(0)
    await p.tapText('订单分销')
    await p.tapText('确定分销')
    expect(toastTexts(p)).toEqual(['该订单不可分销'])
    expect(p.route()).toBe('pages_tool/pay/result')
    await p.tapText('订单分销')
    await p.tapText('确定分销')
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiao').map((r) => r.fields.order_id)).toEqual([7, 7])
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/otherpages/fenxiao_order/fenxiao_order' })
    expect(p.kit.storage.getItem('paySource')).toBe(JSON.stringify('recharge'))
  })

  it('without a sign-in offers only the way home, which relaunches the app there', async () => {
    const p = await openResult({}, { storage: {} })
    expect(buttons()).toEqual(['回到首页'])
    await p.tapText('回到首页')
    expect(p.navigations.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/index/index' })
  })

  it("the member's back goes back three pages, or home when the page is alone", async () => {
    const p = await openPage('pages/goods/cart', {}, { storage: MEMBER, replies: { '/api/pay/info': info(), '/memberconsume/api/config/info': REWARD } })
    for (const url of ['/pagesA/goods/list', '/pages_tool/goods/search', '/pages_tool/pay/cashier?code=T1', '/pages_tool/webview/webview']) await p.host.navigateTo({ url })
    // redirectTo replaces the webview, leaving cart, list, search, cashier, result; three back
    // from there is the list. The second visit has just cart, list, result, so three back goes
    // past the bottom and ends on the cart, the first page.
    await p.host.redirectTo({ url: '/pages_tool/pay/result?code=T1' })
    await p.flush()
    await p.pressBack()
    expect(p.route()).toBe('pagesA/goods/list')
    await p.host.navigateTo({ url: '/pages_tool/pay/result?code=T1' })
    await p.flush()
    await p.tap('.kv-titlebar__back')
    expect(p.route()).toBe('pages/goods/cart')
    p.unmount()
    const alone = await openResult()
    await alone.tap('.kv-titlebar__back')
    expect(alone.route()).toBe('pages/index/index')
  })

  it.each([
    ['lost', 'fail', false],
    ['refused', { code: -1, message: '系统繁忙' }, true],
    ['without data', { code: 0 }, true],
    ['of the wrong type', { code: 0, data: 'T1' }, true],
  ] as const)('a pay record reply %s leaves no cover and no error', async (_n, reply, home) => {
    // A lost reply leaves the member on the page without a toast, while an answer without a usable
    // record gives the toast and goes home after 1500 ms. A string as data is truthy, so checking
    // for its presence alone would not catch it.
    const p = await openResult({ '/api/pay/info': reply, '/memberconsume/api/config/info': reply })
    expect(coverUp()).toBe(false)
    expect(p.find('.pay-result__head')).toBeNull()
    expect(toastTexts(p)).toEqual(home ? ['未获取到支付信息！'] : [])
    await p.advance(1500)
    expect(p.route()).toBe(home ? 'pages/index/index' : 'pages_tool/pay/result')
  })
})
