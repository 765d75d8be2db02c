/*
 * Tests the cart in three stages: its price, quantity and caption rules as plain functions, then
 * the mounted page on prepared replies, and last the page against a sandbox that keeps real cart
 * state. The fixtures are tied together by their amounts, so changing a price or quantity in the
 * list also changes totals expected further down. Page tests tap controls and then compare the
 * screen and toasts with the requests that were sent. Valid rows start out chosen, which is why a
 * first tap on a check box removes a row from the choice.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'
import { invalidPrice, quantityBounds, rowPrice, settlementCaption } from '@/pages/goods/cart-rules'

const CART = 'pages/goods/cart'
/**
 * Serves both as the page's storage and as request fields when a test calls the sandbox directly.
 */
const MEMBER = { token: 'demo-token-1' }

// Recorded replies of the cart's paths.
const row = (o: Record<string, unknown>) => ({
  cart_id: 1,
  sku_id: 1001,
  goods_id: 101,
  site_id: 1,
  site_name: 'Kelvora 自营',
  goods_name: '声澜 Air 降噪蓝牙耳机',
  sku_name: '声澜 Air 降噪蓝牙耳机',
  sku_image: 'upload/demo/goods-101_800x800.png',
  sku_spec_format: [],
  promotion_type: 0,
  price: '299.00',
  discount_price: '299.00',
  member_price: '0.00',
  min_buy: 0,
  max_buy: 0,
  stock: 560,
  goods_state: 1,
  num: 1,
  ...o,
})

/**
 * Row 1 is 2 × 299.00 and row 2 is 1 × 79.00 at its discount price, which gives 677.00 for 3
 * pieces in 2 rows. Row 1 may grow by one piece before its max_buy of 3. The second rule of sku
 * 1001 lacks discount_money on purpose.
 */
const LIST = {
  code: 0,
  data: {
    list: [
      row({ cart_id: 1, sku_id: 1001, num: 2, max_buy: 3, sku_spec_format: [{ spec_name: '颜色', spec_value_name: '黑' }, { spec_name: '版本', spec_value_name: '标准' }] }),
      row({ cart_id: 2, sku_id: 1004, goods_id: 104, goods_name: '极光 65W 快充', price: '99.00', promotion_type: 1, discount_price: '79.00', member_price: '0.00' }),
    ],
    invalid: [row({ cart_id: 9, sku_id: 1090, sku_name: '复刻版耳机', member_price: '9.00', discount_price: '10.00', goods_state: 0 })],
    manjian: { sku_1001: [{ limit: '300.00', discount_money: '20.00' }, { limit: '600.00' }] },
  },
}

/**
 * receive_type 'wait' makes the settle button read 领券结算; with 'received' it reads 立即结算. fixed_term
 * counts days and goes with validity_type 1.
 */
const COUPON = {
  coupon_type_id: 2,
  receive_type: 'wait',
  coupon_money: '30.00',
  type: 'reward',
  money: '30.00',
  discount: '0.00',
  at_least: '199.00',
  discount_limit: '0.00',
  coupon_name: '全场满199减30',
  validity_type: 1,
  end_time: 0,
  fixed_term: 7,
}

/**
 * The amounts belong to the whole of LIST: 677.00 less 20.00 full reduction is 657.00. They stay
 * the same whatever rows are chosen, unless a test passes a function that looks at the request.
 */
const calc = (o: Record<string, unknown> = {}) => ({
  code: 0,
  data: { goods_money: '677.00', coupon_money: '0.00', promotion_money: '20.00', order_money: '657.00', coupon_info: COUPON, ...o },
})

/**
 * A test's replies override the defaults by path. Storage is not merged, so {} means signed out.
 */
async function openCart(replies: Record<string, ReplyEntry> = {}, storage: Record<string, unknown> = MEMBER): Promise<OpenedPage> {
  return openPage(CART, {}, { storage, replies: { '/api/cart/goodslists': LIST, '/api/cart/calculate': calc(), ...replies } })
}

const rows = (p: OpenedPage) => p.findAll('.cart-row')
const settle = (p: OpenedPage) => p.find('.cart-bar__btn') as HTMLButtonElement

describe('cart: what a row shows', () => {
  // A member price of 0 means there is none. While a discount runs, the lower of the two prices
  // wins and decides the badge. The last case has 9.00 against 100.00: compared as text, '9.00'
  // would be the larger and the wrong price would show. Amounts come out with two decimals, so
  // 89.5 becomes 89.50.
  it.each([
    ['discount running, member price 0', { promotion_type: 1, price: '99', discount_price: '79', member_price: '0' }, '79.00', 'discount'],
    ['discount running, member price below it', { promotion_type: 1, price: '99', discount_price: '79', member_price: '69' }, '69.00', 'member'],
    ['discount running, member price above it', { promotion_type: 1, price: '99', discount_price: '79', member_price: '89' }, '79.00', 'discount'],
    ['no discount, member price', { promotion_type: 0, price: '99', discount_price: '99', member_price: '89.5' }, '89.50', 'member'],
    ['no discount, no member price', { promotion_type: 0, price: '99', discount_price: '99', member_price: '0.00' }, '99.00', null],
    ['amounts compared as numbers, not text', { promotion_type: 1, price: '100', discount_price: '100.00', member_price: '9.00' }, '9.00', 'member'],
  ])('%s', (_n, r, amount, badge) => {
    expect(rowPrice(r as never)).toEqual({ amount, badge })
  })

  it('an invalid row with member price 9 and discount price 10 shows the member price with its badge', () => {
    expect(invalidPrice({ member_price: '9', discount_price: '10' } as never)).toEqual({ amount: '9.00', badge: 'member' })
    // Without a member price an invalid row falls back to the discount price but gets no badge,
    // unlike a valid row with a running discount.
    expect(invalidPrice({ member_price: '0', discount_price: '10' } as never)).toEqual({ amount: '10.00', badge: null })
  })

  // 0 means no limit was set: the minimum becomes 1 and the maximum the stock. A max_buy of 60 is
  // cut to the stock of 50, as no more can be sold.
  it.each([
    [{ min_buy: 0, max_buy: 0, stock: 50 }, 1, 50],
    [{ min_buy: 1, max_buy: 60, stock: 50 }, 1, 50],
    [{ min_buy: 3, max_buy: 5, stock: 50 }, 3, 5],
    [{ min_buy: 2, max_buy: 50, stock: 50 }, 2, 50],
  ])('quantity bounds of %o are %i..%i', (r, min, max) => {
    expect(quantityBounds(r as never)).toEqual({ min, max })
  })

  // An empty choice comes first: even with a coupon waiting, the button shows the plain caption
  // and is disabled.
  it.each([
    [0, true, '结算(0)', true],
    [2, true, '领券结算(2)', false],
    [2, false, '立即结算(2)', false],
  ])('settlement caption for %i items (coupon waiting: %s)', (n, waiting, text, disabled) => {
    expect(settlementCaption(n, waiting, '结算')).toEqual({ text, disabled })
  })
})

describe('cart: the screen', () => {
  it('shows the header, rows, option line, full-reduction rules and invalid block', async () => {
    const p = await openCart()
    expect(p.find('.loading-cover')).toBeNull()
    // The header counts valid rows, 2 here, whereas the settle button counts pieces, 2 + 1 = 3.
    // The invalid row is in neither number.
    expect(p.find('.cart-header')?.textContent).toContain('共2种商品')
    expect(p.find('.cart-header__action')?.textContent).toBe('编辑')
    const [a, b] = rows(p)
    expect(a.querySelector('.cart-row__spec')?.textContent?.trim()).toBe('颜色:黑;版本:标准')
    expect(a.querySelector('.cart-row__price')?.textContent?.replace(/\s/g, '')).toBe('￥299.00')
    // Rules without discount_money are skipped; a sku without rules has no line.
    expect([...a.querySelectorAll('.cart-row__manjian-rule')].map((e) => e.textContent)).toEqual(['300.00减20.00'])
    expect(b.querySelector('.cart-row__manjian')).toBeNull()
    expect(b.querySelector('.cart-badge--discount')?.textContent).toBe('折扣价')
    expect(p.find('.cart-invalid__head')?.textContent).toContain('失效商品1件')
    const inv = p.find('.cart-invalid__row')!
    expect(inv.textContent).toContain('复刻版耳机')
    expect(inv.textContent).toContain('已失效')
    // The member price 9.00 is below the discount price 10.00, so the member badge appears on the
    // invalid row.
    expect(inv.querySelector('.cart-badge--member')).not.toBeNull()
    // Everything chosen at first; the total is the backend's order money.
    expect(p.find('.cart-bar__total')?.textContent?.replace(/\s/g, '')).toBe('合计：￥657.00')
    expect(settle(p).textContent).toBe('领券结算(3)')
    // The ids are sent as one comma-separated text, without the invalid row 9.
    expect(p.requestsTo('/api/cart/calculate').at(-1)?.fields.cart_ids).toBe('1,2')
  })

  it('with only invalid rows shows no header nor groups, the invalid block and the bar', async () => {
    // Only the valid rows are taken away. Invalid rows alone keep the cart from counting as empty,
    // so the bar stays, but with nothing to settle.
    const p = await openCart({ '/api/cart/goodslists': { code: 0, data: { ...LIST.data, list: [] } } })
    expect(p.find('.cart-header')).toBeNull()
    expect(p.findAll('.cart-group')).toHaveLength(0)
    expect(p.find('.cart-invalid')).not.toBeNull()
    expect(settle(p).disabled).toBe(true)
    expect(settle(p).textContent).toBe('结算(0)')
  })

  it('empty cart: signed out offers "去登录" opening the login popup; signed in the way to the shops', async () => {
    const out = await openCart({}, {})
    expect(out.text()).toContain('购物车为空')
    expect(out.text()).toContain('赶紧去逛逛, 购买心仪的商品吧')
    expect(out.find('.qv-empty__btn')).toBeNull()
    // Signed out, the page must not even ask for the list; the empty state comes from the missing
    // token, not from a reply.
    expect(out.requestsTo('/api/cart/goodslists')).toHaveLength(0)
    await out.tap('.cart-empty__login')
    expect(out.text()).toContain('您还未登录')
    out.unmount()

    const signedIn = await openCart({ '/api/cart/goodslists': { code: 0, data: { list: [], invalid: [], manjian: {} } } })
    expect(signedIn.text()).toContain('购物车为空')
    expect(signedIn.find('.cart-empty__login')).toBeNull()
    expect(signedIn.find('.qv-empty__btn')?.textContent).toBe('去逛逛')
    expect(signedIn.find('.cart-bar')).toBeNull()
    // Recommendations below, whatever the cart holds.
    expect(signedIn.find('.qv-goods-recommend')?.textContent).toContain('猜你喜欢')
  })

  it('select one and select all change the count, the money lines asked for and the caption', async () => {
    // The answer depends on the ids asked for, so the 79.00 below proves that the page sent the
    // reduced choice and did not reuse the earlier totals.
    const p = await openCart({ '/api/cart/calculate': (f) => (f.cart_ids === '2' ? calc({ order_money: '79.00' }) : calc()) })
    await p.tap(rows(p)[0].querySelector('.cart-check') as HTMLElement)
    expect(settle(p).textContent).toBe('领券结算(1)')
    expect(p.find('.cart-bar__total')?.textContent?.replace(/\s/g, '')).toBe('合计：￥79.00')
    // From a partial choice the box selects everything; the second tap, from a full choice, clears
    // it.
    await p.tap('.cart-bar__all')
    expect(settle(p).textContent).toBe('领券结算(3)')
    await p.tap('.cart-bar__all')
    expect(settle(p).textContent).toBe('结算(0)')
    expect(settle(p).disabled).toBe(true)
    // Nothing chosen: no money lines, the local total of nothing.
    expect(p.find('.cart-bar__detail')).toBeNull()
    expect(p.find('.cart-bar__total')?.textContent?.replace(/\s/g, '')).toBe('合计：￥0.00')
  })

  it('settles the chosen rows on the order confirmation', async () => {
    const p = await openCart({ '/api/cart/calculate': calc({ coupon_info: { ...COUPON, receive_type: 'received' } }) })
    expect(settle(p).textContent).toBe('立即结算(3)')
    await p.tap(settle(p))
    expect(p.route()).toBe('pagesA/order/payment')
    // The next page receives the cart ids alone, in the same comma-separated form as the
    // calculation.
    expect(p.host.top?.options).toEqual({ cart_ids: '1,2' })
  })
})

describe('cart: quantities', () => {
  it('quick taps end in one quantity, the last one, sent in order; the box shows what the backend holds', async () => {
    const held: unknown[] = []
    // The comma expression records the quantity on arrival and then echoes it back, so held shows
    // the order in which the backend got the changes.
    const p = await openCart({ '/api/cart/edit': (f) => (held.push(f.num), { code: 0, data: f.num }) })
    const plus = rows(p)[1].querySelector('.van-stepper__plus') as HTMLElement
    for (let i = 0; i < 3; i++) {
      plus.click()
      // Lets pending promise callbacks run, but does not wait for the page to settle as flush
      // does. The next click therefore falls into the handling of the one before.
      await Promise.resolve()
    }
    await p.flush()
    expect(held.at(-1)).toBe(4)
    // Quantities must not go backwards, but steps in between may be left out: both [2, 3, 4] and
    // [2, 4] pass. The default sort compares as text, which is right for single digits like these.
    expect(held).toEqual([...held].sort())
    expect((rows(p)[1].querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('4')
    // The money lines are asked again for the new quantity.
    expect(p.requestsTo('/api/cart/calculate').length).toBeGreaterThan(1)
  })

  it('a refused change toasts the reason and puts the held quantity back', async () => {
    const p = await openCart({ '/api/cart/edit': { code: -1, message: '库存不足' } })
    // The stepper goes from 1 to 2 before the backend refuses. Without putting the old value back,
    // the screen would show a quantity the cart does not hold.
    await p.tap(rows(p)[1].querySelector('.van-stepper__plus') as HTMLElement)
    expect(p.kit.toasts.at(-1)?.title).toBe('库存不足')
    expect((rows(p)[1].querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('1')
  })

  it('the box stops at the most per purchase and says so', async () => {
    const p = await openCart({ '/api/cart/edit': (f) => ({ code: 0, data: f.num }) })
    const plus = rows(p)[0].querySelector('.van-stepper__plus') as HTMLElement
    // Row 1 starts at 2, so this tap reaches the limit of 3 and the next one is stopped with the
    // toast. The stock of 560 plays no part.
    await p.tap(plus)
    await p.tap(plus)
    expect((rows(p)[0].querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('3')
    expect(p.kit.toasts.at(-1)?.title).toBe('该商品每人限购3件')
    const minus = rows(p)[1].querySelector('.van-stepper__minus') as HTMLElement
    // Row 2 holds 1 piece and its min_buy of 0 still means at least 1, so the box refuses to go
    // lower instead of removing the row.
    await p.tap(minus)
    expect(p.kit.toasts.at(-1)?.title).toBe('商品数量不能再少了')
  })
})

describe('cart: deleting', () => {
  it('asks first; cancelling keeps the row, confirming deletes it and reloads', async () => {
    const p = await openCart({ '/api/cart/delete': { code: 0, data: 1 } })
    await p.tap(rows(p)[0].querySelector('.cart-row__delete') as HTMLElement)
    expect(p.find('.cus-modal')?.textContent).toContain('确定要删除该商品吗？')
    await p.tapText('取消')
    // No request may go out before the confirmation; the dialog is then opened a second time to
    // take the other way.
    expect(p.requestsTo('/api/cart/delete')).toHaveLength(0)
    await p.tap(rows(p)[0].querySelector('.cart-row__delete') as HTMLElement)
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/api/cart/delete').map((r) => r.fields.cart_id)).toEqual(['1'])
    expect(p.requestsTo('/api/cart/goodslists').length).toBeGreaterThan(1)
  })

  it('edit mode hides the money and deletes the chosen rows after confirming', async () => {
    const p = await openCart({ '/api/cart/delete': { code: 0, data: 1 } })
    await p.tap('.cart-header__action')
    expect(p.find('.cart-header__action')?.textContent).toBe('完成')
    expect(p.find('.cart-bar__money')?.classList).toContain('is-hidden')
    // Both rows are chosen from the start, so this tap takes row 2 out and leaves cart id 1 as the
    // one to delete.
    await p.tap(rows(p)[1].querySelector('.cart-check') as HTMLElement)
    await p.tap('.cart-bar__delete')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/api/cart/delete').map((r) => r.fields.cart_id)).toEqual(['1'])
  })

  it('"清空" asks first, then clears the invalid rows', async () => {
    const p = await openCart({ '/api/cart/clearInvalid': { code: 0, data: 1 } })
    p.kit.modalAnswers.push('cancel')
    await p.tapText('清空')
    expect(p.find('.cus-modal')?.textContent).toContain('确定要清空失效商品吗？')
    await p.tap('.cus-modal__confirm')
    expect(p.requestsTo('/api/cart/clearInvalid')).toHaveLength(1)
  })
})

describe('cart: coupon and money lines', () => {
  it('the coupon tip opens the coupon card; "领取" receives it and the popup stays', async () => {
    // Shared by the two reply functions: receiving sets it, and a calculation asked for afterwards
    // reports the coupon as received. A fixed reply would keep saying 'wait'.
    let received = false
    const p = await openCart({
      '/api/cart/calculate': () => calc({ coupon_info: { ...COUPON, receive_type: received ? 'received' : 'wait' } }),
      '/coupon/api/coupon/receive': () => ((received = true), { code: 0, data: { coupon_id: 1 } }),
    })
    expect(p.find('.cart-coupon-tip')?.textContent?.replace(/\s/g, '')).toBe('优惠券领券结算最高可减30.00元点击领取')
    await p.tap('.cart-coupon-tip__open')
    const card = p.find('.cart-coupon')!
    expect(card.textContent).toContain('满199.00可用')
    expect(card.textContent).toContain('有效期：领取之日起7天内有效')
    expect(card.classList).not.toContain('is-received')
    await p.tapText('领取')
    expect(p.requestsTo('/coupon/api/coupon/receive').map((r) => r.fields.coupon_type_id)).toEqual([2])
    expect(p.kit.toasts.at(-1)?.title).toBe('领取成功')
    // The card is looked up again, as the element found earlier may have been replaced when the
    // coupon changed.
    expect(p.find('.cart-coupon')?.classList).toContain('is-received')
    expect((p.find('.cart-coupon__btn') as HTMLButtonElement).disabled).toBe(true)
    expect(p.find('.cart-coupon__btn')?.textContent).toBe('已领取')
    expect(p.find('.cart-coupon-tip__open')?.textContent?.trim()).toBe('点击查看')
  })

  // The coupon's discount is already in tenths, so '8.50' reads 8.5折 without a division. An
  // at_least of 0.00 means no threshold, and validity_type decides between unlimited validity and
  // a number of days after receipt.
  it.each([
    [{ type: 'discount', discount: '8.50', discount_limit: '50.00', at_least: '0.00', validity_type: 2 }, ['8.5折', '无门槛', '最多可抵￥50.00', '有效期：长期有效']],
    [{ type: 'reward', money: '10.00', at_least: '0.00', validity_type: 1, fixed_term: 3 }, ['￥10', '无门槛', '有效期：领取之日起3天内有效']],
  ])('the coupon card of %o', async (c, texts) => {
    const p = await openCart({ '/api/cart/calculate': calc({ coupon_info: { ...COUPON, ...c } }) })
    await p.tap('.cart-coupon-tip__open')
    const card = p.find('.cart-coupon')!.textContent!.replace(/\s/g, '')
    for (const t of texts) expect(card).toContain(t)
  })

  it('the discount detail lists the money lines, those above 0 only', async () => {
    const p = await openCart()
    await p.tap('.cart-bar__detail')
    // A function, so that the lines are read from the page at the time of the call.
    const lines = () => p.findAll('.cart-discount__line').map((l) => l.textContent?.replace(/\s/g, ''))
    // coupon_money is 0.00 and has no line; what remains adds up, 677.00 − 20.00 = 657.00.
    expect(lines()).toEqual(['商品总额￥677.00', '满减-￥20.00', '合计￥657.00'])
    // A tap inside the popup must not close it; the arrow staying turned shows that it is still
    // open.
    await p.tap('.cart-discount__lines')
    expect(p.find('.cart-bar__arrow')?.classList).toContain('is-turned')
  })
})

describe('cart: whatever the backend answers', () => {
  // In the wrong-types case the entries under invalid have to be dropped too. If one survived, the
  // invalid block would show in place of the empty state.
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '服务繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x', invalid: [null, 3, { cart_id: 'a' }], manjian: [] } }],
    ['a lost request', 'fail'],
  ])('%s: no cover left, the empty state, and the message when there is one', async (_n, reply) => {
    const p = await openCart({ '/api/cart/goodslists': reply, '/api/cart/calculate': { code: -1 } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).toContain('购物车为空')
    // The type check comes first because 'message' in reply would throw on the text 'fail'. Of
    // these replies, the first alone has a message.
    if (typeof reply === 'object' && 'message' in reply) expect(p.kit.toasts.at(-1)?.title).toBe('服务繁忙')
  })

  it('money lines that fail leave the local total of the chosen rows', async () => {
    // The reply succeeds but its order_money is null, so the page must judge the amount itself,
    // not just the code. It then adds up the chosen rows at the prices they show.
    const p = await openCart({ '/api/cart/calculate': { code: 0, data: { order_money: null } } })
    // 299 × 2 + 79 (the discount price) = 677
    expect(p.find('.cart-bar__total')?.textContent?.replace(/\s/g, '')).toBe('合计：￥677.00')
    expect(p.find('.cart-coupon-tip')).toBeNull()
  })
})

describe('cart: against the sandbox', () => {
  it('changing a row\'s option in the picker moves the row to that sku', async () => {
    const sandbox = new Sandbox()
    // The row is added before the page opens, because the page reads the cart from this same
    // sandbox when it loads.
    sandbox.call('/api/cart/add', { sku_id: 1002, num: 2, ...MEMBER })
    const p = await openPage(CART, {}, { storage: MEMBER, sandbox })
    expect(rows(p)[0].querySelector('.cart-row__spec')?.textContent?.trim()).toBe('颜色:深空灰;存储:128G')
    await p.tap(rows(p)[0].querySelector('.cart-row__spec') as HTMLElement)
    // The picker offers several values, so the right one is found by its exact text.
    const value = p.findAll('.qv-goods-sku__value').find((v) => v.textContent?.trim() === '256G')!
    await p.tap(value)
    await p.tapText('确定')
    expect(p.requestsTo('/api/cart/editSku').map((r) => r.fields)).toEqual([expect.objectContaining({ sku_id: 9021, num: 2 })])
    expect(rows(p)[0].querySelector('.cart-row__spec')?.textContent?.trim()).toBe('颜色:深空灰;存储:256G')
    // The list has exactly one entry: the old sku 1002 was replaced by 9021 with its quantity of 2
    // kept, not left standing beside a new row.
    expect(sandbox.state.carts.rows['1']).toEqual([expect.objectContaining({ sku_id: 9021, num: 2 })])
  })
})
