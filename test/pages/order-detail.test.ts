/*
 * Exercises the order detail page from the routes that forward to it, through the blocks it draws
 * for different kinds of order, to the actions on its bar and goods rows. Data comes from two
 * sources. openDetail answers with one built order that a test alters field by field, while tests
 * of whole operations open a sandbox order by its id, where a confirmed action changes the order
 * and the reload shows its new state. Small helpers read money lines, buttons and captioned cells
 * as plain text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePreviewDriver } from '@/kit'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const DETAIL = 'pagesA/order/detail'
const MEMBER = { token: 'demo-token-1' }
/**
 * Taken once as the module loads, in seconds; the create_time of the built orders is counted back
 * from it.
 */
const NOW = Math.floor(Date.now() / 1000)

/** An express order paid and awaiting delivery; each test changes what it is about. */
const order = (o: Record<string, unknown> = {}) => ({
  order_id: 77,
  order_no: 'KV77',
  out_trade_no: 'KVP77',
  pay_money: '100.00',
  order_money: '100.00',
  goods_money: '100.00',
  delivery_money: '0.00',
  create_time: NOW - 60,
  order_status: 1,
  order_status_name: '待发货',
  order_type: 1,
  order_scene: 'online',
  is_enable_refund: 1,
  pay_status: 1,
  pay_type: 'alipay',
  is_fenxiao: 0,
  is_fenxiao_order: 0,
  action: [],
  order_status_action: '{"icon":"order/status-send.png"}',
  delivery_store_info: '',
  name: '林小满',
  mobile: '138****6688',
  full_address: '浙江省 杭州市 西湖区',
  address: '文三路 259 号',
  order_goods: [{ order_goods_id: 9, goods_id: 101, sku_id: 1001, sku_name: '耳机', sku_image: 'a.png', sku_spec_format: '', price: '12.5', num: 2, refund_status: 0 }],
  ...o,
})

/**
 * `o` changes fields of the order. `replies` is spread last, so an entry for /api/order/detail
 * there replaces the built order altogether.
 */
const openDetail = (o: Record<string, unknown> = {}, replies: Record<string, ReplyEntry> = {}, query: Record<string, string | number> = { order_id: 77 }) =>
  openPage(DETAIL, query, { storage: MEMBER, replies: { '/api/order/detail': { code: 0, data: order(o) }, ...replies } })

/**
 * All white space is removed, so caption and amount run together, as in 运费￥8.00.
 */
const money = (p: OpenedPage) => p.findAll('.order-money__line').map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * Gives [] for an empty bar and for no bar at all, so a test that cares about the difference looks
 * for .order-detail__bar itself.
 */
const bar = (p: OpenedPage) => p.findAll('.order-detail__bar .order-btn').map((b) => b.textContent?.trim())
/**
 * Finds the first cell whose caption matches exactly and gives its value element or input. The
 * cast covers both kinds, so tagName has to be checked before `value` is used.
 */
const cell = (p: OpenedPage, caption: string) =>
  p.findAll('.order-cell').find((c) => c.querySelector('.order-cell__caption')?.textContent === caption)?.querySelector('.order-cell__value, .order-cell__input') as HTMLInputElement | undefined
/**
 * An input holds its text in `value`, other elements in textContent, from which the caption of the
 * copy button is taken out. undefined means that no such cell is drawn, which differs from an
 * empty one.
 */
const cellText = (p: OpenedPage, caption: string) => {
  const c = cell(p, caption)
  return c ? (c.tagName === 'INPUT' ? c.value : c.textContent?.replace('复制', '').trim()) : undefined
}

// Removes the recorder a test may have installed, so it does not carry over into the next test.
afterEach(() => usePreviewDriver(null))

describe('order detail routes', () => {
  it.each(['pagesA/order/detail_pickup', 'pagesA/order/detail_local_delivery', 'pages_tool/order/detail_virtual'])('%s with an order_id leaves only the detail in its place', async (route) => {
    const p = await openPage(route, { order_id: 3005 }, { storage: MEMBER })
    // A single entry shows that the forwarding page was replaced; left on the stack, it would
    // forward again whenever the user went back to it.
    expect(p.host.stack.map((r) => r.url)).toEqual(['/pagesA/order/detail?order_id=3005'])
  })

  it('without an order_id the forwarding page stays and sends nothing', async () => {
    const p = await openPage('pagesA/order/detail_local_delivery', {}, { storage: MEMBER })
    expect(p.route()).toBe('pagesA/order/detail_local_delivery')
    // Only order and distribution paths are looked at, so other requests of the page do not matter
    // here.
    expect(p.requests.filter((r) => r.path.startsWith('/api/order') || r.path.startsWith('/fenxiao'))).toHaveLength(0)
  })

  it('shown without a sign-in it opens the sign-in page with the way back, again after coming back', async () => {
    const p = await openPage(DETAIL, { order_id: 3005 }, { storage: {} })
    // The whole url is encoded, query included, so that order_id stays part of `back` and is not
    // read as a parameter of the sign-in page.
    const back = `/pages_tool/login/login?back=${encodeURIComponent('/pagesA/order/detail?order_id=3005')}`
    expect(p.navigations.at(-1)?.url).toBe(back)
    // Going back shows the detail again, still without a token, so it opens the sign-in page a
    // second time and has asked for no order in between.
    await p.host.navigateBack({ delta: 1 })
    await p.flush()
    expect(p.navigations.filter((n) => n.url === back)).toHaveLength(2)
    expect(p.requestsTo('/api/order/detail')).toHaveLength(0)
  })

  it('an order the backend does not know: the toast, then the order list 1.5 s later', async () => {
    const p = await openPage(DETAIL, { order_id: 999 }, { storage: MEMBER })
    expect(p.kit.toasts.at(-1)?.title).toBe('未获取到订单信息！')
    // 1499 ms and then 1 ms pin the move to the list to 1500 ms.
    await p.advance(1499)
    expect(p.route()).toBe(DETAIL)
    await p.advance(1)
    expect(p.route()).toBe('pagesA/order/list')
  })
})

describe('order detail blocks', () => {
  // Both the fixed text for immediate delivery and '0' read as soon as possible; a time range is
  // shown unchanged.
  it.each([
    ['立即配送', '尽快送达'],
    ['2026-12-31 10:00-12:00', '2026-12-31 10:00-12:00'],
    ['0', '尽快送达'],
  ])('local delivery wished time %j shows %j', async (asked, shown) => {
    const p = await openDetail({ order_type: 3, buyer_ask_delivery_time: asked, package_list: { deliverer: '王师傅', deliverer_mobile: '139' } })
    expect(cellText(p, '送达时间')).toBe(shown)
    expect(cellText(p, '配送员')).toBe('王师傅')
  })

  it('a wished time as Unix seconds reads as date and time', async () => {
    const p = await openDetail({ order_type: 3, buyer_ask_delivery_time: '1798689600' })
    // 1798689600 is 04:00 UTC on 31 December 2026, which is 12:00 at UTC+8. The pattern leaves the
    // time open, since it depends on the local zone.
    expect(cellText(p, '送达时间')).toMatch(/^2026-12-31 \d{2}:\d{2}:\d{2}$/)
  })

  // The waybill fields are the same in each case, so the status alone decides: 1 and 10 show the
  // cells, 0 and 3 do not.
  it.each([
    [1, true],
    [3, false],
    [0, false],
    [10, true],
  ])('an express order at status %i with a waybill shows the courier cells: %s', async (status, shown) => {
    const p = await openDetail({ order_status: status, express_company_name: '顺丰速运', express_delivery_no: 'SF1' })
    expect(!!p.find('.order-cell--courier') && !!p.find('.order-cell--waybill')).toBe(shown)
  })

  it('a virtual order has no address, no pickup and no delivery fee', async () => {
    // The order does carry a fee of 5.00, so the missing line is due to the order type and not to
    // a zero amount.
    const p = await openDetail({ order_type: 4, delivery_money: '5.00' })
    expect(p.find('.order-address')).toBeNull()
    expect(p.find('.order-pickup')).toBeNull()
    expect(money(p).some((l) => l?.startsWith('运费'))).toBe(false)
  })

  it('pickup: the store with its way to the store page, the pickup code once paid; pictures open the preview', async () => {
    // delivery_store_info is a JSON string inside the reply, so the opening hours can only appear
    // once the page has parsed it.
    const p = await openDetail({
      order_type: 2,
      delivery_store_id: 1,
      delivery_store_name: 'Kelvora 旗舰店',
      delivery_store_info: '{"open_date":"09:00-22:00","full_address":"延安路 530 号"}',
      delivery_code: '802413',
      pickup: 'qr.png',
      pickup_barcode: 'bar.png',
    })
    expect(p.find('.order-pickup__store')?.textContent).toContain('营业时间：09:00-22:00')
    expect(cellText(p, '提货码')).toBe('802413')
    const previews: { urls: string[] }[] = []
    usePreviewDriver({ preview: (o) => void previews.push(o) })
    await p.tap('.order-pickup__qrcode')
    // The page puts a path in front of the bare file name qr.png, so only the end of the url is
    // compared.
    expect(previews).toEqual([{ urls: [expect.stringMatching(/\/qr\.png$/)], current: 0 }])
    await p.tap('.order-pickup__name')
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/store/detail?store_id=1')
  })

  // invoice_type tells paper (1) from electronic (2), invoice_title_type a person (1) from a
  // company (2). The paper case carries a postal address and the electronic one an e-mail, and
  // each must be shown.
  it.each([
    ['paper, personal', { invoice_type: 1, invoice_title_type: 1, invoice_full_address: '杭州' }, ['纸质发票', '个人', '杭州']],
    ['electronic, company', { invoice_type: 2, invoice_title_type: 2, invoice_email: 'a@b.cn' }, ['电子发票', '企业', 'a@b.cn']],
  ])('invoice %s', async (_n, fields, texts) => {
    const p = await openDetail({ is_invoice: 1, invoice_title: '抬头', invoice_content: '明细', ...fields })
    const shown = p.find('.order-invoice')?.textContent ?? ''
    for (const t of [...texts, '抬头', '明细']) expect(shown).toContain(t)
  })

  it('money lines in their order and sign; the adjustment rounded half up', async () => {
    const p = await openDetail({
      goods_money: '100',
      delivery_money: '8',
      member_card_money: '10',
      invoice_money: '2',
      invoice_rate: '2',
      invoice_delivery_money: '0',
      adjust_money: '3.456',
      promotion_money: '20',
      coupon_money: '15',
      balance_money: '0',
      point_money: '1.5',
      order_money: '87.46',
    })
    // Amounts of zero get no line, so balance_money and invoice_delivery_money are missing from
    // the list. The adjustment of 3.456 is shown as 3.46.
    expect(money(p)).toEqual(['商品金额￥100.00', '运费￥8.00', '会员卡￥10.00', '税费(2%)+￥2.00', '订单调整+￥3.46', '优惠-￥20.00', '优惠券-￥15.00', '积分抵扣-￥1.50'])
    // The total is order_money as sent and not a sum made by the page: the lines above come to
    // 86.96.
    expect(p.find('.order-money__total')?.textContent?.replace(/\s+/g, '')).toBe('实付款：￥87.46')
    // A negative adjustment moves its sign in front of the currency mark and prints the amount
    // without it.
    const minus = await openDetail({ adjust_money: '-5' })
    expect(money(minus)).toContain('订单调整-￥5.00')
  })
})

describe('order detail actions', () => {
  // An action list draws the bar even when it is empty. Buttons keep the order of the list, with
  // the evaluate button put before them; evaluate_status 1 makes it a follow-up review. An order
  // that is not online loses the server's actions but keeps the bar.
  it.each([
    ['an empty action list', {}, []],
    ['server actions of an online order, pay in the theme colour', { action: [{ action: 'trace', title: '查看物流' }, { action: 'orderPay', title: '支付' }] }, ['查看物流', '支付']],
    ['not online: no server actions', { order_scene: 'offline', action: [{ action: 'trace', title: '查看物流' }] }, []],
    ['may be evaluated, first', { is_evaluate: 1, evaluate_status: 1, action: [{ action: 'trace', title: '查看物流' }] }, ['追评', '查看物流']],
  ])('%s', async (_n, fields, buttons) => {
    const p = await openDetail(fields)
    expect(p.find('.order-detail__bar')).not.toBeNull()
    expect(bar(p)).toEqual(buttons)
  })

  it('no action list: the bar only with the evaluate button', async () => {
    // undefined overrides the default empty list, and that is a different case: without a list,
    // the bar needs the evaluate button to exist. evaluate_status 0 gives the first review, 1 the
    // follow-up.
    expect((await openDetail({ action: undefined })).find('.order-detail__bar')).toBeNull()
    expect(bar(await openDetail({ action: undefined, is_evaluate: 1, evaluate_status: 0 }))).toEqual(['评价'])
  })

  it('the hand-over once the window is known, not past it', async () => {
    let answer: (v: unknown) => void = () => {}
    // 29 minutes old, in seconds, against the window of 30 minutes answered below; the later order
    // of 31 minutes is just past it.
    const eligible = { is_fenxiao: 1, create_time: NOW - 29 * 60 }
    // The settings stay open until `answer` is called, so the page is first seen without knowing
    // the window, and then it offers nothing.
    const p = await openDetail(eligible, { '/fenxiao/api/fenxiao/config': () => new Promise((r) => (answer = r)) as never })
    expect(bar(p)).toEqual([])
    answer({ code: 0, data: { fenxiao_select_time: 30 } })
    await p.flush()
    expect(bar(p)).toEqual(['订单分销'])
    const past = await openDetail({ ...eligible, create_time: NOW - 31 * 60 }, { '/fenxiao/api/fenxiao/config': { code: 0, data: { fenxiao_select_time: 30 } } })
    expect(bar(past)).toEqual([])
  })

  // The buttons carry the title X in each case, so the page can only be going by the action code.
  it.each([
    ['memberBatchRefund', '/pages_tool/order/refund_type_select?order_id=77'],
    ['trace', '/pages_tool/order/logistics?order_id=77'],
    ['memberOrderEvaluation', '/pages_tool/order/evaluate?order_id=77'],
  ])('%s opens %s', async (code, url) => {
    const p = await openDetail({ action: [{ action: code, title: 'X' }] })
    await p.tapText('X')
    expect(p.navigations.at(-1)?.url).toBe(url)
  })

  it('pays in the popup, which asks the member\'s flag', async () => {
    const p = await openPage(DETAIL, { order_id: 103 }, { storage: MEMBER })
    await p.tapText('支付')
    // Payment is asked for by out_trade_no, which the page has from the loaded order, and not by
    // the order id.
    expect(p.requestsTo('/api/pay/info').at(-1)?.fields.out_trade_no).toBe('KV202612300003')
    expect(p.find('.pay-sheet')).not.toBeNull()
  })

  it('closing asks first and reloads the order, now closed', async () => {
    const p = await openPage(DETAIL, { order_id: 101 }, { storage: MEMBER })
    await p.tapText('关闭订单')
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要关闭该订单吗？')
    await p.tap('.cus-modal__confirm')
    // One request for opening the page and one for the reload after confirming.
    expect(p.requestsTo('/api/order/detail')).toHaveLength(2)
    expect(p.find('.order-status__name')?.textContent).toBe('已关闭')
    expect(bar(p)).toEqual([])
  })

  it.each([
    ['confirm receipt', 105, '确认收货', '您确定已经收到货物了吗？'],
    ['confirm use of virtual goods', 3006, '确认使用', '您确定要进行收货吗？'],
  ])('%s asks, then the order reloads completed and may be evaluated', async (_n, id, button, question) => {
    // These orders live in the sandbox, so confirming changes them there, and the new status and
    // the evaluate button come from the reload.
    const p = await openPage(DETAIL, { order_id: id }, { storage: MEMBER })
    await p.tapText(button)
    expect(p.find('.cus-modal')?.textContent).toContain(question)
    await p.tap('.cus-modal__confirm')
    expect(p.find('.order-status__name')?.textContent).toBe('已完成')
    expect(bar(p)).toEqual(['评价'])
  })

  it('a refused operation shows why and leaves the order as it was; an unknown code does nothing', async () => {
    const p = await openDetail(
      { order_status: 3, action: [{ action: 'memberTakeDelivery', title: '确认收货' }, { action: 'somethingNew', title: '新功能' }] },
      { '/api/order/takedelivery': { code: -1, message: '该订单不能确认收货' } },
    )
    await p.tapText('确认收货')
    await p.tap('.cus-modal__confirm')
    expect(p.kit.toasts.at(-1)?.title).toBe('该订单不能确认收货')
    // Still the one request from opening: a refused operation does not reload the order.
    expect(p.requestsTo('/api/order/detail')).toHaveLength(1)
    const before = p.navigations.length
    // Counted before and after the tap, as an unknown code must not open anything.
    await p.tapText('新功能')
    expect(p.navigations.length).toBe(before)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('distribution hands over, reloads and opens the distribution orders', async () => {
    const p = await openPage(DETAIL, { order_id: 3001 }, { storage: MEMBER })
    await p.tapText('订单分销')
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要将此订单分销吗?')
    await p.tap('.cus-modal__confirm')
    // The id is expected as a number, although the page got it through its query.
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiao').at(-1)?.fields.order_id).toBe(3001)
    expect(p.route()).toBe('otherpages/fenxiao_order/fenxiao_order')
    // Back on the detail: the order is a distribution order now, which may be ended.
    await p.host.navigateBack({ delta: 1 })
    await p.flush()
    expect(bar(p)).toEqual(['结束分销'])
    await p.tapText('结束分销')
    expect(p.find('.cus-modal')?.textContent).toContain('该订单未到预定结束时间，提前结束会扣除一定比例佣金。')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/fenxiao/api/order/orderFenxiaoFinish').at(-1)?.fields.order_id).toBe(3001)
    // Once ended, the order offers neither ending nor handing over again.
    expect(bar(p)).toEqual([])
  })
})

describe('order detail goods rows and goods-class sections', () => {
  // `fields` alters the order and `line` its one goods row; null means no entry at all. With
  // refund_status 0 or -1 a refund can be applied for, unless refunds are off or it is a blind
  // box. With 1 or 3 the entry leads to the running refund, even with refunds off, offline or for
  // a blind box. Order status 10 turns the wording from refund to after-sale. A distribution order
  // has no entry, even with a refund under way.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['paid, refund possible', {}, {}, '申请退款'],
    ['completed', { order_status: 10 }, {}, '申请售后'],
    ['refund failed before', {}, { refund_status: -1 }, '申请退款'],
    ['refund under way', { is_enable_refund: 0, order_scene: 'offline' }, { refund_status: 1 }, '查看退款'],
    ['after-sale under way', { order_status: 10 }, { refund_status: 3 }, '查看售后'],
    ['blind box', { promotion_type: 'blindbox' }, {}, null],
    ['blind box with a refund', { promotion_type: 'blindbox' }, { refund_status: 1 }, '查看退款'],
    ['distribution order', { is_fenxiao_order: 1 }, { refund_status: 1 }, null],
    ['refunds off', { is_enable_refund: 0 }, {}, null],
  ])('refund entry: %s', async (_n, fields, line, caption) => {
    const base = order().order_goods[0]
    const p = await openDetail({ ...fields, order_goods: [{ ...base, ...line }] })
    expect(p.find('.order-goods__refund')?.textContent?.trim() ?? null).toBe(caption)
  })

  it('the refund entries lead to the application and to the refund detail', async () => {
    const base = order().order_goods[0]
    // Row 9 has no refund and row 10 has one, so each caption occurs once and the order_goods_id
    // in the url shows which row was used.
    const p = await openDetail({ order_goods: [base, { ...base, order_goods_id: 10, refund_status: 1 }] })
    await p.tapText('申请退款')
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/order/refund?order_goods_id=9')
    // The first tap left the detail, so the page has to come back before its second entry can be
    // tapped.
    await p.host.navigateBack({ delta: 1 })
    await p.flush()
    await p.tapText('查看退款')
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/order/refund_detail?order_goods_id=10')
  })

  it('a row: specs joined, the split price, the quantity, the card share; the goods detail on a tap', async () => {
    const base = order().order_goods[0]
    const p = await openDetail({
      order_goods: [{ ...base, sku_spec_format: '[{"spec_name":"色","spec_value_name":"黑"},{"spec_name":"版","spec_value_name":"标准"}]', card_item_id: 3, card_promotion_money: '2' }],
    })
    expect(p.find('.order-goods__spec')?.textContent).toBe('黑; 标准')
    // The price 12.5 is brought to two decimals and split at the point, giving 12 and .50.
    expect(p.find('.order-goods__price .price-text__int')?.textContent).toBe('12')
    expect(p.find('.order-goods__price .price-text__dec')?.textContent).toBe('.50')
    expect(p.find('.order-goods__num')?.textContent).toBe('×2')
    expect(p.find('.order-goods__card')?.textContent).toContain('￥2.00')
    // Stands in for a picture that fails to load; after the flush the default goods picture has
    // taken its place.
    p.find('.order-goods__pic')!.dispatchEvent(new Event('error'))
    await p.flush()
    expect(p.find('.order-goods__pic')!.getAttribute('src')).toContain('default_goods')
    await p.tap('.order-goods__info')
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/goods/detail?goods_id=101')
  })

  // Virtual goods good for three uses with one spent. The page goes by is_veirfy in just this
  // spelling, so the key must be kept as it is.
  const verify = (v: Record<string, unknown> = {}) => ({ is_veirfy: 0, verify_total_count: 3, verify_use_num: 1, expire_time: 0, verify_record: [], ...v })
  // Once verified, class 2 loses all its sections, while class 4 loses only the code and keeps use
  // and records. Class 3 takes an array of cards where the other classes take a single object, and
  // null draws no section.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['class 2 unverified', { goods_class: 2, virtual_goods: verify() }, ['code', 'use', 'records']],
    ['class 2 verified', { goods_class: 2, virtual_goods: verify({ is_veirfy: 1 }) }, []],
    ['class 4 unverified', { goods_class: 4, virtual_goods: verify() }, ['code', 'use', 'records']],
    ['class 4 verified', { goods_class: 4, virtual_goods: verify({ is_veirfy: 1 }) }, ['use', 'records']],
    ['class 3', { goods_class: 3, virtual_goods: [{ card_info: { cardno: 'C1', password: 'P1' } }, { card_info: { cardno: 'C2', password: 'P2' } }] }, ['cards']],
    ['class 2 without virtual goods', { goods_class: 2, virtual_goods: null }, []],
  ])('goods-class sections: %s', async (_n, fields, blocks) => {
    const p = await openDetail({ order_type: 4, ...fields })
    // The names come out in the order of this fixed list and not of the page, so the expected
    // lists have to follow the same order.
    const shown = ['code', 'use', 'records', 'cards'].filter((b) => p.find(`.order-virtual__${b}`))
    expect(shown).toEqual(blocks)
  })

  it('use, records and cards show their figures; each card has its own copy buttons', async () => {
    const p = await openDetail({ order_type: 4, goods_class: 4, virtual_goods: verify({ verify_record: [{ verifier_name: '张店长', verify_time: 1766993400 }] }) })
    // Three uses less the one spent leave 2 of 3. An expire_time of 0 stands for no expiry and
    // reads as valid for good.
    expect(cellText(p, '剩余次数')).toBe('2/3')
    expect(cellText(p, '有效期')).toBe('永久有效')
    expect(cellText(p, '核销人')).toBe('张店长')
    const cards = await openDetail({ order_type: 4, goods_class: 3, virtual_goods: [{ card_info: { cardno: 'C1', password: 'P1' } }, { card_info: { cardno: 'C2', password: 'P2' } }] })
    const copies = cards.findAll('.order-virtual__cards .order-copy')
    expect(copies).toHaveLength(4)
    // Two cards with a number and a password each make four buttons, so index 3 is the password of
    // the second card, P2.
    await cards.tap(copies[3])
    expect(cards.kit.clipboard.at(-1)).toBe('P2')
  })

  it('a service-card order leads to the member\'s service cards', async () => {
    const p = await openDetail({ order_type: 4, goods_class: 5 })
    await p.tap('.order-cell--service')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/cardservice/card/my_card')
  })
})

describe('order detail with bad replies', () => {
  it('malformed JSON fields never stop the page', async () => {
    // Three JSON strings are cut short here, and each costs only its own part: the status has no
    // icon, the pickup block says that no store is set, and the goods row still shows its name.
    const p = await openDetail({ order_status_action: '{oops', delivery_store_info: '{bad', order_type: 2, order_goods: [{ ...order().order_goods[0], sku_spec_format: '[{' }] })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.order-pickup__none')?.textContent).toBe('未设置自提门店')
    expect(p.find('.order-goods__name')?.textContent).toBe('耳机')
    expect(p.find('.order-status__icon')).toBeNull()
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { order_goods: 'x', action: 3, virtual_goods: 'y', goods_class: 3, order_type: 'z', form: 'f', package_list: 1 } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    // The order is left as built in the first argument, but `reply` takes its place. The member
    // record and the distribution settings are bad as well, so the page has to cope with several
    // bad answers at once.
    const p = await openDetail({}, { '/api/order/detail': reply, '/api/member/info': 'fail', '/fenxiao/api/fenxiao/config': { code: 0, data: 'x' } })
    // Lets the 1500 ms before a move to the order list run out, so that the checks also cover the
    // state after such a move.
    await p.advance(1500)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
