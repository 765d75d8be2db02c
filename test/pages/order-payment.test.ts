/*
 * Checks the order confirmation page from the wording of its offers to a paid order. `promotion`
 * is tested alone as a plain function, the rest through a page opened by `openConfirm`. Some cases
 * run against a `Sandbox` whose stored orders can be compared with what the screen showed, others
 * against fixed replies that force a particular state. The usual path is a payment request that
 * fills the screen, calculate requests after a change of choice, a create request on submit, and
 * then the payment popup.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'
import { promotion } from '@/pagesA/order/promotion'
import { keyboardTitle, sheet, typeDigits } from '../pay/pay-popups'

const PAGE = 'pagesA/order/payment'
const MEMBER = { token: 'demo-token-1' }

/**
 * Wraps a rule table in the nesting that `promotion` reads. As the cases show, type 0 measures the
 * limit in money and type 1 in pieces.
 */
const rules = (type: number, rule: unknown) => ({ shop_goods_list: { promotion: { manjian: { manjian_info: { type, rule } } } } })

describe('order confirmation: the full-reduction wording', () => {
  // Order matters in the wording. For keys b, 10 and 2, JavaScript lists whole-number keys rising
  // and then the rest, giving 2, 10, b. The limits therefore come as 100, 300, 500; the reductions
  // of 100 and 500 share the first line because that kind occurs first, and the points of 300
  // follow on their own line. Coupon counts pair with coupon data by position, so [2, 1] gives two
  // of the first and one of the second.
  it.each<[string, unknown, string | null]>([
    [
      'amounts: two decimals, reductions joined, the free-delivery rule',
      rules(0, { 1: { limit: 100, discount_money: 10 }, 2: { limit: 200, discount_money: 25, free_shipping: 1 } }),
      '购买可享受满100.00元减10元；满200.00元减25元\n购物满200.00元包邮',
    ],
    ['pieces: a whole number and 件', rules(1, { 1: { limit: 3, point: 50 } }), '购物满3件可得50积分'],
    [
      'coupons: counts by position, rates and money without trailing zeros',
      rules(0, {
        1: { limit: 50, coupon: 1, coupon_num: [2, 1], coupon_data: [{ type: 'discount', discount: '8.50' }, { type: 'reward', money: '10.00' }] },
      }),
      '购物满50.00元送2张8.5折优惠券、送1张10元优惠券',
    ],
    [
      'keys: whole numbers rising, then the others as received; kinds in the order they first occur',
      rules(0, { b: { limit: 500, discount_money: 60 }, 10: { limit: 300, point: 5 }, 2: { limit: 100, discount_money: 5 } }),
      '购买可享受满100.00元减5元；满500.00元减60元\n购物满300.00元可得5积分',
    ],
    [
      'only the first free-delivery rule; a zero point gives nothing',
      rules(1, { 1: { limit: 2, free_shipping: 1, point: 0 }, 2: { limit: 5, free_shipping: 1 } }),
      '购物满2件包邮',
    ],
    ['no rules at all', { shop_goods_list: {} }, null],
    ['not an object', 'x', null],
  ])('%s', (_n, data, content) => {
    const r = promotion(data)
    // Input without rules must give null, not an object with empty content, so that a caller can
    // tell there is nothing to show.
    if (content === null) expect(r).toBeNull()
    else expect(r).toEqual({ title: '满减送', content })
  })
})

/**
 * `??` replaces a missing storage but keeps an empty one, which is how a case opens the page
 * signed out. A case passes its own sandbox when it has to prepare data before the page opens or
 * call the backend from a reply.
 */
async function openConfirm(query: Record<string, string | number> = { sku_id: 1001, num: 1 }, o: { replies?: Record<string, ReplyEntry>; sandbox?: Sandbox; storage?: Record<string, unknown> } = {}): Promise<OpenedPage> {
  return openPage(PAGE, query, { storage: o.storage ?? MEMBER, replies: o.replies, sandbox: o.sandbox })
}

/**
 * Finds the button again on each call, so its caption and disabled state are those of the current
 * drawing.
 */
const bar = (p: OpenedPage) => p.find('.order-confirm__submit') as HTMLButtonElement

// The timeout is in milliseconds, 20 seconds for each test in the block.
describe('order confirmation: the screen', { timeout: 20_000 }, () => {
  it('one sku bought at once: the kinds, the default address, the goods row, the offer and the money lines', async () => {
    const p = await openConfirm({ sku_id: 1001, num: 2 })
    expect(p.find('.loading-cover')).toBeNull()
    // Comparing the whole array also proves that opening sends a single payment request. The
    // coupon id -1 means no choice made yet, and the backend then counts a coupon itself; 0 is
    // sent once the member declines one.
    expect(p.requestsTo('/api/ordercreate/payment').map((r) => r.fields)).toEqual([expect.objectContaining({ sku_id: 1001, num: 2, coupon_id: -1 })])
    expect(p.findAll('.order-confirm__tab').map((t) => t.textContent?.trim())).toEqual(['快递配送', '门店自提', '同城配送'])
    expect(p.find('.order-confirm__tab.is-active')?.textContent?.trim()).toBe('快递配送')
    expect(['.order-confirm__name', '.order-confirm__mobile', '.order-confirm__address-text'].map((s) => p.find(s)?.textContent)).toEqual([
      '林小蓝',
      '13800138000',
      '浙江省 杭州市 西湖区 文三路 478 号 华星时代广场 A 座 1203',
    ])
    expect(p.find('.order-payment__goods')?.textContent).toContain('x2')
    // 598 reaches the 300 rule: 20 off; the best coupon the member holds (10 off) is counted.
    expect(p.find('.order-payment__promotion')?.textContent).toContain('购买可享受满300.00元减20元；满600.00元减50元')
    // The rows add up to the total below: 598.00 + 0.00 - 20.00 - 10.00 = 568.00. Whitespace is
    // stripped because only the figures and their order matter here.
    expect(p.findAll('.order-payment__money .order-confirm__row').map((r) => r.textContent?.replace(/\s/g, ''))).toEqual([
      '商品金额￥598.00',
      '运费￥0.00',
      '优惠-￥20.00',
      '优惠券-￥10.00',
    ])
    expect(p.find('.order-confirm__total')?.textContent?.replace(/\s/g, '')).toBe('共2件合计：￥568.00')
    expect(bar(p).textContent).toBe('提交订单')
  })

  it('cart rows come by `cart_ids`; no coupon counted when the member lays it aside', async () => {
    // The cart row must exist before the page opens, since its generated id goes into the route.
    // The token is spread into the call so that the row belongs to the member the page signs in
    // as.
    const sandbox = new Sandbox()
    sandbox.call('/api/cart/add', { sku_id: 1013, num: 2, ...MEMBER })
    const ids = sandbox.state.carts.rows['1'].map((r) => r.cart_id).join(',')
    const p = await openConfirm({ cart_ids: ids }, { sandbox })
    expect(p.text()).toContain('手撕牛肉干')
    await p.tap('.order-payment__coupon')
    await p.tapText('不使用优惠券')
    // Laying the coupon aside is a recalculation, not a new confirmation, and the request still
    // has to name the same cart rows.
    expect(p.requestsTo('/api/ordercreate/calculate').at(-1)?.fields).toEqual(expect.objectContaining({ cart_ids: ids, coupon_id: 0 }))
    expect(p.find('.order-payment__coupon .order-confirm__value')?.textContent).toBe('不使用优惠券')
    // Two pieces at 39.90 make 79.80, and the remaining 8.00 is the delivery charge; no 10.00
    // coupon is taken off any more.
    expect(p.find('.order-confirm__total')?.textContent?.replace(/\s/g, '')).toBe('共2件合计：￥87.80')
  })

  it('local delivery below its minimum: the error line, and the inert button with the shortfall', async () => {
    const p = await openConfirm({ sku_id: 1013, num: 1 })
    await p.tapText('同城配送')
    // A change of delivery kind asks for the whole confirmation again, unlike a change of coupon
    // or store, which goes to calculate.
    expect(p.requestsTo('/api/ordercreate/payment').at(-1)?.fields).toEqual(expect.objectContaining({ delivery_type: 'local' }))
    expect(p.find('.order-confirm__error')?.textContent).toBe('同城配送满50.00元起送')
    expect(bar(p).disabled).toBe(true)
    // The shortfall is the minimum less the goods, 50.00 - 39.90 = 10.10, and it replaces the
    // usual caption.
    expect(bar(p).textContent).toBe('差10.10起送')
    expect(p.text()).toContain('送达时间请选择送达时间')
  })

  it('pickup: the nearest store, another one from the popup, the phone and the time checked before the order', async () => {
    const p = await openConfirm()
    await p.tapText('门店自提')
    // The name is kept to prove later that the choice really changed; the truthy check guards
    // against comparing with an empty box.
    const first = p.find('.order-confirm__pickup-box .order-confirm__store-name')?.textContent
    expect(first).toBeTruthy()
    await p.tap('.order-confirm__store')
    const rows = p.findAll('.order-confirm__store-row')
    expect(rows.length).toBeGreaterThan(1)
    // The store chosen at first is the first row, so tapping row 1 below is certain to be a
    // change.
    expect(rows[0].classList).toContain('is-chosen')
    await p.tap(rows[1])
    expect(p.requestsTo('/api/ordercreate/calculate').at(-1)?.fields).toEqual(expect.objectContaining({ delivery_type: 'store' }))
    expect(p.find('.order-confirm__pickup-box .order-confirm__store-name')?.textContent).not.toBe(first)
    // Seven digits fail the phone check. The check has to stop the order before any create request
    // is sent, which the empty request list confirms.
    await p.input('.order-confirm__pickup-phone', '1380013')
    await p.tap(bar(p))
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入正确的预留手机')
    expect(p.requestsTo('/api/ordercreate/create')).toHaveLength(0)
    await p.input('.order-confirm__pickup-phone', '13900139000')
    await p.tap(bar(p))
    const sent = p.requestsTo('/api/ordercreate/create')[0].fields
    expect(sent).toEqual(expect.objectContaining({ delivery_type: 'store', mobile: '13900139000' }))
    // Compares three places at once: the store id sent, the store the sandbox saved and the name
    // on the screen. Order type 2 goes with pickup.
    expect(p.sandbox.state.orders[0]).toEqual(
      expect.objectContaining({ order_type: 2, delivery_store_id: sent.store_id, delivery_store_name: p.find('.order-confirm__pickup-box .order-confirm__store-name')?.textContent }),
    )
  })
})

describe('order confirmation: submitting and paying', { timeout: 20_000 }, () => {
  it('repeated taps create one order; it is paid with balance behind the password and the order awaits delivery', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver before the
    // page opens; the empty function merely satisfies the type checker.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const sandbox = new Sandbox()
    const p = await openConfirm({ sku_id: 1013, num: 1 }, {
      sandbox,
      replies: {
        '/api/ordercreate/create': async (f) => {
          // The reply waits here while the further taps arrive, then passes the fields on to the
          // sandbox so that a real order is stored. Without the wait the first create could finish
          // before the second tap, and the case would not test repeated taps.
          await held
          return sandbox.call('/api/ordercreate/create', f) as never
        },
      },
    })
    await p.tap(bar(p))
    await p.tap(bar(p))
    await p.tap(bar(p))
    release()
    await p.flush()
    expect(p.requestsTo('/api/ordercreate/create')).toHaveLength(1)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    const trade = sandbox.state.orders[0].out_trade_no
    // 39.90 for the goods less the 10.00 coupon plus 8.00 delivery is 37.90. Status 0 is unpaid
    // and turns to 1 after the payment below.
    expect(sandbox.state.orders[0]).toEqual(expect.objectContaining({ order_status: 0, pay_money: '37.90' }))
    // Nothing is left to pay by other means because the balance covers the amount, yet the
    // password is still asked for.
    expect(sheet()?.textContent).toContain('支付金额0.00元')
    await p.tapText('确认支付')
    expect(keyboardTitle()).toBe('请输入支付密码')
    await typeDigits(p, '123456')
    // The sixth digit sends the payment by itself; no confirm tap follows.
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(1)
    expect(sandbox.state.orders[0]).toEqual(expect.objectContaining({ order_status: 1, order_status_name: '待发货' }))
    // A redirect replaces the confirmation page, so going back from the result does not land on an
    // order already submitted.
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${trade}` })
  })

  it('a closed popup leaves the order: the next tap pays the same trade, no second order', async () => {
    const p = await openConfirm({ sku_id: 1013, num: 1 })
    await p.tap(bar(p))
    await p.tap('.pay-sheet__close')
    expect(p.kit.toasts.at(-1)?.title).toBe('订单已提交，可在订单列表中继续支付')
    await p.tap(bar(p))
    // The page has to remember the trade it created: one create in total but two reads of the
    // payment info, one for each opening of the popup.
    expect(p.requestsTo('/api/ordercreate/create')).toHaveLength(1)
    expect(p.requestsTo('/api/pay/info')).toHaveLength(2)
    expect(sheet()).not.toBeNull()
  })

  it('a refused creation shows its message and the member may try again', async () => {
    // An array gives its entries to successive requests, here a refusal first and then a trade
    // number.
    const p = await openConfirm({ sku_id: 1013, num: 1 }, { replies: { '/api/ordercreate/create': [{ code: -1, message: '库存不足' }, { code: 0, data: 'KVX1' }] } })
    await p.tap(bar(p))
    expect(p.kit.toasts.at(-1)?.title).toBe('库存不足')
    expect(sheet()).toBeNull()
    await p.tap(bar(p))
    // The block on repeated taps has to be lifted after a refusal, otherwise this second request
    // would never leave.
    expect(p.requestsTo('/api/ordercreate/create')).toHaveLength(2)
  })

  it('the payment popup reads the flag of the member record asked at every show', async () => {
    const p = await openConfirm()
    expect(p.requestsTo('/api/member/info').map((r) => r.fields.token)).toEqual(['demo-token-1'])
    // A later show asks again, and brings the confirmation up to date (another address may be the default now).
    await p.tap('.order-confirm__address')
    // The return path with its two parameters is encoded as one value, and `type` stays outside it
    // as a parameter of the address page.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/member/address?back=${encodeURIComponent('/pagesA/order/payment?sku_id=1001&num=1')}&type=1`)
    // Coming back shows the page again without reopening it, and both counts below rise from one
    // to two.
    await p.host.navigateBack({ delta: 1 })
    await p.flush()
    expect(p.requestsTo('/api/member/info')).toHaveLength(2)
    expect(p.requestsTo('/api/ordercreate/payment')).toHaveLength(2)
  })
})

describe('order confirmation: without sign-in, and whatever the backend answers', { timeout: 20_000 }, () => {
  it('without a token the sign-in page opens with the way back', async () => {
    const p = await openConfirm({ cart_ids: '3,4' }, { storage: {} })
    expect(p.route()).toBe('pages_tool/login/login')
    // The comma between the cart ids is encoded once, together with the rest of the path; encoding
    // the ids beforehand as well would give a different address.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pagesA/order/payment?cart_ids=3,4')}`)
  })

  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '商品已下架' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: 'x' }],
    ['wrong inner types', { code: 0, data: { express_type: 'x', delivery: 3, shop_goods_list: { goods_list: [null, 5] }, delivery_store_list: {}, local_config: null } }],
  ])('%s: no cover, the empty state or an inert button, the message', async (name, reply) => {
    // Both endpoints get the same bad reply, so a recalculation cannot repair what the first
    // request broke.
    const p = await openConfirm({ sku_id: 1001, num: 1 }, { replies: { '/api/ordercreate/payment': reply, '/api/ordercreate/calculate': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    // Here `data` is an object, so the screen is drawn from whatever fits and the button must be
    // inert. The other replies hold no object at all and lead to the empty state.
    if (name === 'wrong inner types') {
      expect(bar(p).disabled).toBe(true)
    } else {
      expect(p.text()).toContain('未获取到订单信息')
    }
    if (name === 'code -1') expect(p.kit.toasts.at(-1)?.title).toBe('商品已下架')
  })

  it('a route without goods shows the empty state', async () => {
    // A sku id that is not a number counts as no goods: the page must reach its empty state
    // without asking the backend.
    const p = await openConfirm({ sku_id: 'x' })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('未获取到订单信息')
    expect(p.requestsTo('/api/ordercreate/payment')).toHaveLength(0)
  })
})

describe('order confirmation: the invoice the mall offers', { timeout: 20_000 }, () => {
  it('asked for in the popup: checked, counted in the totals and sent with the order', async () => {
    const p = await openConfirm({ sku_id: 1013, num: 1 })
    expect(p.find('.order-payment__invoice .order-confirm__value')?.textContent).toBe('不需要发票')
    await p.tap('.order-payment__invoice')
    await p.tapText('需要发票')
    await p.tapText('企业')
    await p.input('.order-payment__invoice-title', 'Kelvora 科技有限公司')
    // A company title needs a taxpayer number, and that check comes before the one on the email,
    // which is still blank at this point. Each failed save leaves the popup open for the next
    // field.
    await p.tap('.order-payment__invoice-save')
    expect(p.kit.toasts.at(-1)?.title).toBe('请填写纳税人识别号')
    await p.input('.order-payment__taxpayer', '91330100MA2K000000')
    await p.input('.order-payment__email', 'bad')
    await p.tap('.order-payment__invoice-save')
    expect(p.kit.toasts.at(-1)?.title).toBe('请填写正确的邮箱')
    await p.input('.order-payment__email', 'fin@kelvora.cn')
    await p.tap('.order-payment__invoice-save')
    expect(p.find('.order-payment__invoice .order-confirm__value')?.textContent).toBe('电子发票 Kelvora 科技有限公司')
    // 3% of 39.90 less the 10.00 coupon.
    expect(p.findAll('.order-payment__money .order-confirm__row').at(-1)?.textContent?.replace(/\s/g, '')).toBe('发票税费￥0.90')
    await p.tap(bar(p))
    // The test never picks the invoice type or the content, so the electronic type 2 and the
    // content sent are the page's own defaults. Title type 2 follows from choosing a company.
    expect(p.requestsTo('/api/ordercreate/create')[0].fields).toEqual(
      expect.objectContaining({ is_invoice: 1, invoice_type: 2, invoice_title_type: 2, invoice_title: 'Kelvora 科技有限公司', invoice_email: 'fin@kelvora.cn', invoice_content: '商品明细' }),
    )
    // The stored sum includes the tax: 39.90 - 10.00 + 8.00 + 0.90 = 38.80.
    expect(p.sandbox.state.orders[0]).toEqual(expect.objectContaining({ is_invoice: 1, invoice_money: '0.90', pay_money: '38.80' }))
  })
})

// A recorded confirmation reply, changed per case.
const confirmation = (o: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    is_virtual: 0,
    goods_num: 1,
    express_type: [{ name: 'express', title: '快递配送' }],
    delivery: { delivery_type: 'express', store_id: 0, error: '', error_msg: '', start_money: 0 },
    member_address: { id: 1, name: '林小蓝', mobile: '13800138000', full_address: '浙江省 杭州市', address: '文三路 1 号', is_default: 1 },
    local_config: { info: { time_is_open: 0 } },
    delivery_store_list: [],
    shop_goods_list: { site_id: 1, site_name: 'Kelvora 自营', goods_list: [{ sku_id: 1, goods_id: 1, sku_name: '耳机', sku_image: '', sku_spec_format: '[{"spec_name":"颜色","spec_value_name":"黑"},{"spec_name":"版本","spec_value_name":"标准"}]', price: '12.50', num: 1, goods_money: '12.50' }], coupon_list: [] },
    goods_money: '12.50',
    delivery_money: '0.00',
    promotion_money: '0.00',
    coupon_money: '0.00',
    invoice_money: '0.00',
    order_money: '12.50',
    pay_money: '12.50',
    coupon_id: 0,
    ...o,
  },
})
/**
 * Fields in `o` are spread last and win over the defaults, for example to blank the hours or set
 * the distance to 0.
 */
const store = (id: number, o: Record<string, unknown> = {}) => ({ store_id: id, store_name: `门店${id}`, distance: 1.5, open_date: '09:00-22:00', full_address: '杭州市', address: `${id}号`, ...o })
/**
 * Holds three kinds, which is enough for the tabs to be drawn; with a single kind they are left
 * out.
 */
const both = [{ name: 'express', title: '快递配送' }, { name: 'local', title: '同城配送' }, { name: 'store', title: '门店自提' }]

describe('order confirmation: what the shared screen shows', { timeout: 20_000 }, () => {
  it('a late reply for a kind left meanwhile does not take the screen back to it', async () => {
    // `release` is set when the store request is made, so the test decides when that reply
    // arrives, after the member has gone back to express.
    let release: (r: ReturnType<typeof confirmation>) => void = () => {}
    const p = await openConfirm(undefined, {
      replies: {
        '/api/ordercreate/payment': (f) =>
          f.delivery_type === 'store'
            ? new Promise((resolve) => (release = resolve))
            : confirmation({ express_type: both, delivery: { delivery_type: 'express', store_id: 0 } }),
      },
    })
    await p.tap('.order-confirm__tab[data-kind="store"]')
    await p.tap('.order-confirm__tab[data-kind="express"]')
    // The late reply names store 7 and would be a valid pickup screen. If it were applied, the
    // pickup box would replace the address box, which the two checks below rule out.
    release(confirmation({ express_type: both, delivery: { delivery_type: 'store', store_id: 7 }, delivery_store_list: [store(7)] }))
    await p.flush()
    expect(p.find('.order-confirm__address-box')).not.toBeNull()
    expect(p.find('.order-confirm__pickup-box')).toBeNull()
  })

  // The overrides are merged at the top level of `data` only, so a case that gives `delivery`
  // replaces that whole object and loses the default error and minimum fields.
  it.each<[string, Record<string, unknown>, (p: OpenedPage) => void]>([
    ['one kind: no tabs, the address box at the top; the options line joined by "; "', {}, (p) => {
      // The options text is built from the JSON string in `sku_spec_format`: the values alone,
      // without their names.
      expect(p.findAll('.order-confirm__tab')).toHaveLength(0)
      expect(p.find('.order-confirm__address-box')).not.toBeNull()
      expect(p.find('.order-payment__spec')?.textContent).toBe('黑; 标准')
    }],
    ['local with exactly one store: no local-store line', { express_type: both, delivery: { delivery_type: 'local', store_id: 1 }, delivery_store_list: [store(1)] }, (p) => {
      // With one store there is nothing to choose between, so the line is left out.
      expect(p.find('.order-confirm__local-store')).toBeNull()
    }],
    ['local, two stores, none current: the line that opens nothing', { express_type: both, delivery: { delivery_type: 'local', store_id: 0 }, delivery_store_list: [store(1), store(2)] }, (p) => {
      expect(p.find('.order-confirm__local-store')?.textContent).toBe('您的附近没有可配送的门店，请选择其他配送方式')
    }],
    ['pickup without a current store: only the hint', { express_type: both, delivery: { delivery_type: 'store', store_id: 9 }, delivery_store_list: [store(1)] }, (p) => {
      // Store 9 is not in the list, which holds store 1 alone, so there is no current store and
      // the phone field is withheld too.
      expect(p.find('.order-confirm__pickup-box')?.textContent?.trim()).toBe('当前无自提门店，请选择其它配送方式')
      expect(p.find('.order-confirm__pickup-phone')).toBeNull()
    }],
    ['an address without name or mobile: empty texts, no placeholder', { member_address: { id: 1, full_address: '浙江省', address: 'x' } }, (p) => {
      // An incomplete address is still an address: blank texts are right here, and the placeholder
      // is kept for the case where the address is null.
      expect(p.find('.order-confirm__name')?.textContent).toBe('')
      expect(p.text()).not.toContain('请设置收货地址')
    }],
    ['no address: the placeholder', { member_address: null }, (p) => {
      expect(p.find('.order-confirm__address.is-empty')?.textContent).toBe('请设置收货地址')
    }],
    ['virtual goods: no delivery, the phone section', { is_virtual: 1, express_type: [] }, (p) => {
      expect(p.find('.order-confirm__address-box')).toBeNull()
      expect(p.find('.order-confirm__virtual')?.textContent).toContain('购买虚拟类商品需填写手机号，方便商家与您联系')
    }],
    ['a local error with a minimum not above the amount: the line, and the inert "提交订单"', { express_type: both, delivery: { delivery_type: 'local', store_id: 1, error: 'x', error_msg: '超出配送范围', start_money: 10 }, delivery_store_list: [store(1)] }, (p) => {
      expect(p.find('.order-confirm__error')?.textContent).toBe('超出配送范围')
      expect(bar(p).disabled).toBe(true)
      // The minimum of 10 is already met by 12.50, so there is no shortfall to name; the error
      // alone keeps the button disabled.
      expect(bar(p).textContent).toBe('提交订单')
    }],
    ['a minimum of 30 on 12.50: "差17.50起送"', { express_type: both, delivery: { delivery_type: 'local', store_id: 1, error: 'x', error_msg: 'm', start_money: 30 }, delivery_store_list: [store(1)] }, (p) => {
      // 30 - 12.50 = 17.50, shown with two decimals even though the minimum comes as a whole
      // number.
      expect(bar(p).textContent).toBe('差17.50起送')
    }],
  ])('%s', async (_n, o, check) => {
    const p = await openConfirm({ sku_id: 1, num: 1 }, { replies: { '/api/ordercreate/payment': confirmation(o) } })
    check(p)
  })

  it('the store popup: hours with nothing behind them, no "km" for distance 0, the chosen store marked', async () => {
    // The second store lacks what the first has, so one popup shows both forms of the hours and of
    // the distance.
    const stores = [store(1), store(2, { open_date: '', distance: 0 })]
    const p = await openConfirm({ sku_id: 1, num: 1 }, { replies: { '/api/ordercreate/payment': confirmation({ express_type: both, delivery: { delivery_type: 'store', store_id: 1 }, delivery_store_list: stores }) } })
    await p.tap('.order-confirm__store')
    const rows = p.findAll('.order-confirm__store-row')
    // A distance of 0 drops the brackets altogether instead of showing "(0km)".
    expect(rows.map((r) => r.querySelector('.order-confirm__store-name')?.textContent)).toEqual(['门店1(1.5km)', '门店2'])
    expect(rows[1].querySelector('.order-confirm__store-hours')?.textContent).toBe('营业时间：')
    expect(rows[0].querySelector('.order-confirm__store-address')?.textContent).toBe('地址：杭州市1号')
    expect(rows.map((r) => r.classList.contains('is-chosen'))).toEqual([true, false])
  })

  it('virtual goods: the phone is checked before the order, then sent with it', async () => {
    // Creation is refused on purpose: the case needs the fields that were sent, and no payment
    // popup has to follow.
    const p = await openConfirm({ sku_id: 1, num: 1 }, {
      replies: { '/api/ordercreate/payment': confirmation({ is_virtual: 1, express_type: [], member_address: null }), '/api/ordercreate/create': { code: -1, message: 'x' } },
    })
    await p.tap(bar(p))
    expect(p.kit.toasts.at(-1)?.title).toBe('请输入您的手机号码')
    await p.input('.order-confirm__virtual-phone', '1380013800099')
    // Thirteen digits were typed and the field keeps the first eleven, so the number sent below is
    // the shortened one.
    expect((p.find('.order-confirm__virtual-phone') as HTMLInputElement).value).toBe('13800138000')
    await p.tap(bar(p))
    expect(p.requestsTo('/api/ordercreate/create')[0].fields).toEqual(expect.objectContaining({ mobile: '13800138000' }))
  })

  it('the message popup keeps what was typed only on "确定"', async () => {
    const p = await openConfirm({ sku_id: 1, num: 1 }, { replies: { '/api/ordercreate/payment': confirmation() } })
    // This text stands in while no message has been written, and the typed one takes its place
    // after confirming.
    expect(p.find('.order-confirm__message-text')?.textContent).toBe('无留言')
    await p.tap('.order-confirm__message')
    expect(p.find('.order-confirm__textarea')?.getAttribute('maxlength')).toBe('100')
    await p.input('.order-confirm__textarea', '请尽快发货')
    await p.tapText('确定')
    expect(p.find('.order-confirm__message-text')?.textContent).toBe('请尽快发货')
  })
})

describe('order confirmation: the delivery time', { timeout: 20_000 }, () => {
  it('local delivery asks for a time; the chosen slot shows and goes with the order', async () => {
    const p = await openConfirm({ sku_id: 1001, num: 1 })
    await p.tapText('同城配送')
    // Sku 1001 is dear enough to pass the local minimum, so the button is active and the missing
    // time is what stops the order.
    await p.tap(bar(p))
    expect(p.kit.toasts.at(-1)?.title).toBe('请选择送达时间')
    await p.tap('.order-confirm__time')
    // Tomorrow's slots do not depend on the hour at which the test runs, whereas an early slot of
    // today could already be over.
    await p.tapText('明天')
    await p.tapText('09:00-09:30')
    expect(p.find('.order-confirm__time .order-confirm__value')?.textContent).toBe('明天 09:00-09:30')
    await p.tap(bar(p))
    // The screen says "明天", but the order must carry a calendar date, since the word would change
    // its meaning a day later. The pattern checks the form of the date without fixing its value.
    expect(p.requestsTo('/api/ordercreate/create')[0].fields.buyer_ask_delivery_time).toMatch(/^\d{4}-\d\d-\d\d 09:00-09:30$/)
    // Order type 3 marks local delivery, against 2 for the pickup order above.
    expect(p.sandbox.state.orders[0].order_type).toBe(3)
  })
})
