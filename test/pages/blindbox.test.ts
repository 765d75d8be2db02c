/*
 * Checks the blind-box pages: the cabinet where a box is picked and paid for, the prize list, the
 * goods list and the prize address page. Tests about drawing script the info reply through
 * openBox. Tests about a paid prize share one Sandbox: the order is created, its payment
 * completed, and only then is the page opened on that same sandbox, which holds the prize. Popup
 * texts are looked up in document.body, not in the page, so a page has to be unmounted before a
 * later check that such a text is absent.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { completePay } from '../../sandbox/handlers/pay'
import { openPage, type ReplyEntry } from '../harness'

const MEMBER = { token: 'demo-token-1' }

/**
 * `over` is spread last and only one level deep: a given member_info replaces the whole record, so
 * tests that set it give both of its fields.
 */
const info = (over: Record<string, unknown> = {}) => ({
  blindbox_id: 81, blindbox_name: '潮玩盲盒', blindbox_images: '', price: '29.90', new_price: '0', blindbox_inventory: 5,
  start_time: 1767225600, end_time: 1767312000, remark: '', member_info: { balance_total: '0', is_new: 0 }, ...over,
})
/**
 * `boxes` holds one status per box, with ids counting from 1. Status 1 is a box already taken. The
 * second goods has no picture, which the strip must leave out.
 */
const reply = (over: Record<string, unknown> = {}, boxes = [0, 0, 1, 0]): ReplyEntry => ({
  code: 0,
  data: { info: info(over), box_list: boxes.map((status, i) => ({ box_id: i + 1, status })), goods_list: [{ goods_id: 111, goods_image: 'a.png' }, { goods_id: 112, goods_image: '' }] },
})
/**
 * With `boxes` left out, undefined is passed on and the default cabinet of `reply` applies.
 */
const openBox = (over: Record<string, unknown> = {}, boxes?: number[]) =>
  openPage('pages_promotion/blindbox/index', { blindbox_id: 81 }, { storage: MEMBER, replies: { '/blindbox/api/blindbox/info': reply(over, boxes) } })

describe('blind box', () => {
  it.each([
    ['no boxes left', { blindbox_inventory: 0 }, true],
    ['one box left', { blindbox_inventory: 1 }, false],
  ])('%s: the shortage notice follows', async (_name, over, shown) => {
    const p = await openBox(over)
    expect(p.text().includes('商品库存不足，请等待商家补货！')).toBe(shown)
    // The shortage notice does not replace the page; the header is drawn in both cases.
    expect(p.find('.blindbox__header')).not.toBeNull()
  })

  it('the new-member price, the cabinet with the pick mark, the strip without pictureless goods, the rules', async () => {
    const p = await openBox({ new_price: '9.9' })
    // '9.9' is padded to two decimals and drawn in two parts, 9 and .90.
    expect([p.find('.blindbox__new-price .price-text__int')!.textContent, p.find('.blindbox__new-price .price-text__dec')!.textContent]).toEqual(['9', '.90'])
    const boxes = p.findAll('.blindbox__box')
    // Just the file name of each picture is compared. The third box has status 1 and so shows the
    // empty box.
    expect(boxes.map((b) => b.querySelector('img')!.getAttribute('src')!.split('/').pop())).toEqual(['box.png', 'box.png', 'null_box.png', 'box.png'])
    await p.tap(boxes[1])
    expect(p.findAll('.blindbox__box').map((b) => !!b.querySelector('.blindbox__checked'))).toEqual([false, true, false, false])
    // A taken box cannot be picked; the tap is answered with a toast.
    await p.tap(boxes[2])
    expect(p.kit.toasts.at(-1)?.title).toBe('该盲盒已被抽走，请重新选择')
    expect(p.findAll('.blindbox__strip-img')).toHaveLength(1)
    await p.tapText('活动规则')
    expect(document.body.textContent).toContain('1. 活动时间')
    // The remark is empty, so the rules end after their first point.
    expect(document.body.textContent).not.toContain('2. 活动说明')
  })

  it('"换一组" turns the cabinet one page on, clears the pick, and after the last page goes on to the first', async () => {
    // Twelve boxes fill two pages, and a copy of the first page stands behind them, which makes
    // the three page elements below.
    const p = await openBox({}, Array.from({ length: 12 }, () => 0))
    const track = () => p.find('.blindbox__track')!
    expect(p.findAll('.blindbox__page')).toHaveLength(3)
    await p.tap(p.findAll('.blindbox__box')[1])
    await p.tapText('换一组')
    expect(track().style.transform).toBe('translateX(-100%)')
    // The pick belongs to the page that was left, so turning the cabinet must drop it.
    expect(p.find('.blindbox__checked')).toBeNull()
    await p.tapText('换一组')
    // Onto the copy of the first page, animated, then standing on the first page itself.
    expect(track().style.transform).toBe('translateX(-200%)')
    expect(track().classList.contains('is-instant')).toBe(false)
    // Moves the clock past the end of the animation. The track then jumps from the copy to the
    // real first page, with is-instant set so that the jump is not animated. The minus sign is
    // part of the style text even at zero.
    await p.advance(1000)
    expect(track().style.transform).toBe('translateX(-0%)')
    expect(track().classList.contains('is-instant')).toBe(true)
    // The first page must take picks again after the jump.
    await p.tap(p.find('.blindbox__page[data-page="0"] .blindbox__box')!)
    expect(p.find('.blindbox__page[data-page="0"] .blindbox__checked')).not.toBeNull()
  })

  it.each([
    ['a member with balance', { member_info: { balance_total: '50.00', is_new: 0 } }, true],
    ['a member without balance', {}, false],
    ['a free box', { price: '0', member_info: { balance_total: '50.00', is_new: 0 } }, false],
  ])('the pay popup offers the balance only to %s', async (_name, over, offered) => {
    // balance_show is 1 in every row, so only the member's balance and the price decide. The free
    // box has 50.00 to draw on and still gets no offer, as there is nothing to pay.
    const p = await openPage('pages_promotion/blindbox/index', { blindbox_id: 81 }, {
      storage: MEMBER,
      replies: { '/blindbox/api/blindbox/info': reply(over), '/api/pay/getBalanceConfig': { code: 0, data: { balance_show: 1 } } },
    })
    // Without a picked box the button would only show a toast and the popup would never open.
    await p.tap(p.findAll('.blindbox__box')[0])
    await p.tapText('拆盲盒')
    expect(document.body.textContent).toContain('支付金额')
    expect(document.body.textContent!.includes('余额抵扣')).toBe(offered)
  })

  it('no new-member line at 0; "拆盲盒" asks for a box first', async () => {
    // The default new_price is the text '0', which must count as no price even though a non-empty
    // string is truthy.
    const p = await openBox()
    expect(p.find('.blindbox__new-price')).toBeNull()
    await p.tapText('拆盲盒')
    expect(p.kit.toasts.at(-1)?.title).toBe('请先选择一个盲盒')
  })

  it('buying a box: the popup pays the order of the picked box', async () => {
    // No blindbox_id is given in the query, yet the order must name blind box 81 and the id of the
    // first box.
    const p = await openPage('pages_promotion/blindbox/index', {}, { storage: MEMBER })
    await p.tap(p.findAll('.blindbox__box')[0])
    await p.tapText('拆盲盒')
    expect(document.body.textContent).toContain('支付金额')
    await p.tapText('确认支付')
    expect(p.requestsTo('/blindbox/api/order/create')[0].fields).toMatchObject({ blindbox_id: 81, box_id: 1 })
    expect(p.requestsTo('/api/pay/info')).toHaveLength(1)
  })

  it('back from a paid trade: the prize of that trade, only for the member who paid it', async () => {
    const sandbox = new Sandbox()
    // The order call returns the trade number as its data. It is made a string because the pay
    // records are searched with a strict comparison.
    const no = String(sandbox.call('/blindbox/api/order/create', { ...MEMBER, blindbox_id: 81, box_id: 1, is_balance: 0 }).data)
    // Has to run before the page opens, as the page asks for the prize of this trade while
    // loading.
    completePay(sandbox.state, sandbox.state.pay.records.find((r) => r.out_trade_no === no)!, '0')
    const p = await openPage('pages_promotion/blindbox/index', { outTradeNo: no }, { storage: MEMBER, sandbox })
    expect(p.requestsTo('/blindbox/api/order/prize')[0].fields).toMatchObject({ out_trade_no: no })
    expect(document.body.textContent).toContain('已为您存放至盒柜')
    // Whitespace between the drawn parts is removed first, so the pattern sees one piece such as
    // ￥29.90.
    expect(document.querySelector('.blindbox__prize-price')!.textContent!.replace(/\s/g, '')).toMatch(/^￥\d+\.\d\d$/)
    await p.tapText('填写收货信息')
    expect(p.navigations.at(-1)?.url).toMatch(/^\/pages_promotion\/blindbox\/fill_address\?order_id=\d+$/)
    p.unmount()

    // Same sandbox and same trade number, but another member's token: the prize must not appear.
    const other = await openPage('pages_promotion/blindbox/index', { outTradeNo: no }, { storage: { token: 'demo-token-2' }, sandbox })
    expect(document.body.textContent).not.toContain('已为您存放至盒柜')
    expect(other.kit.toasts.at(-1)?.title).toBe('未获取到奖品信息')
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { info: 'x', box_list: 3 } }],
    ['HTTP 500', () => ({ code: -1, message: 'Internal Server Error' })],
    ['a lost request', 'fail'],
  ])('answering %s: the empty state, nothing thrown', async (_name, r) => {
    const p = await openPage('pages_promotion/blindbox/index', {}, { storage: MEMBER, replies: { '/blindbox/api/blindbox/info': r } })
    expect(p.find('.qv-empty')).not.toBeNull()
    // The loading cover has to go on a failed answer too, or it would hide the empty state.
    expect(p.find('.loading-cover')).toBeNull()
  })
})

describe('blind-box prizes', () => {
  it('a paid prize waits in "我的奖品" until its address is given on the prize address page', async () => {
    const sandbox = new Sandbox()
    const no = String(sandbox.call('/blindbox/api/order/create', { ...MEMBER, blindbox_id: 81, box_id: 4, is_balance: 0 }).data)
    completePay(sandbox.state, sandbox.state.pay.records.find((r) => r.out_trade_no === no)!, '0')
    // Opened on the sandbox that took the payment; a new one would not know this prize.
    const p = await openPage('pages_promotion/blindbox/my_prize', { blindbox_id: 81 }, { storage: MEMBER, sandbox })
    expect(p.findAll('.blindbox-prizes__row')).toHaveLength(1)
    await p.tapText('填写收货信息')
    expect(p.route()).toBe('pages_promotion/blindbox/fill_address')
    expect(p.find('.fill-address__person')!.textContent).toContain('林小蓝')
    // Submitted without choosing anything, so the page must have picked an address by itself.
    await p.tap('.fill-address__submit')
    expect(p.kit.toasts.at(-1)?.title).toBe('提交成功')
    expect(p.find('.fill-address__submit')!.textContent).toBe('已提交')
    // The prize list was left open under the address page, so it has to show the new state on
    // return without being opened afresh.
    await p.pressBack()
    expect(p.find('.blindbox-prizes__sent')!.textContent).toBe('已填写')
  })

  it('the goods list shows every goods of the blind box and opens one', async () => {
    const p = await openPage('pages_promotion/blindbox/goods_list', { blindbox_id: 81 }, { storage: MEMBER })
    const goods = p.findAll('.blindbox-goods__img')
    // Checked before goods[0] is tapped, so an empty list fails here with a clear message.
    expect(goods.length).toBeGreaterThan(0)
    await p.tap(goods[0])
    expect(p.route()).toBe('pagesA/goods/detail')
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { goods_list: 'x' } }],
    ['a lost request', 'fail'],
  ])('answering %s: both pages show their empty state', async (_name, r) => {
    const p = await openPage('pages_promotion/blindbox/my_prize', { blindbox_id: 81 }, { storage: MEMBER, replies: { '/blindbox/api/order/prizes': r } })
    expect(p.text()).toContain('暂无奖品')
    expect(p.find('.loading-cover')).toBeNull()
    p.unmount()
    const g = await openPage('pages_promotion/blindbox/goods_list', { blindbox_id: 81 }, { replies: { '/blindbox/api/blindbox/info': r } })
    expect(g.text()).toContain('暂无商品')
    expect(g.find('.loading-cover')).toBeNull()
    g.unmount()
    // Both address requests get the bad reply, so no address is chosen and submitting must stop at
    // the toast.
    const a = await openPage('pages_promotion/blindbox/fill_address', { order_id: 5 }, { storage: MEMBER, replies: { '/api/memberaddress/page': r, '/blindbox/api/order/address': r } })
    expect(a.text()).toContain('请设置收货地址')
    await a.tap('.fill-address__submit')
    expect(a.kit.toasts.at(-1)?.title).toBe('请先选择您的收货地址')
  })
})
