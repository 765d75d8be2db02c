/*
 * Covers buying gift cards, from the shop's home through a design's detail and the payment page to
 * the purchase orders. It begins with the small functions that turn a card's kind into a mark, a
 * header and a cover, which need no page. The page suites then follow the route a buyer takes,
 * each checking the address the next page is opened with. Canned replies serve for display
 * variants and broken answers, and the sandbox for prices, orders and closing. What is paid is
 * read from the pay popup, found through `sheet`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { img } from '@/framework'
import { sheet } from '../pay/pay-popups'
import { cardImg, firstCover, kindHeader, kindMark } from '@/components/giftcard/giftcard'

const MEMBER = { token: 'demo-token-1' }

/**
 * A pick-any goods design with two covers, two goods and two faces. `instruction` is empty on
 * purpose, so the notes have to come from `giftcard_desc`, and the goods counts 1 and 3 differ so
 * that swapped rows would show.
 */
const design = (o: Record<string, unknown> = {}) => ({
  giftcard_id: 2,
  card_name: '暖冬礼品卡',
  card_cover: 'a/one.png,a/two.png',
  card_right_type: 'goods',
  card_right_goods_type: 'all',
  card_right_goods_count: 2,
  goods_list: [
    { sku_info: { sku_image: 'a/s1.png', sku_name: '龙井' }, goods_num: 1 },
    { sku_info: { sku_image: 'a/s2.png', sku_name: '普洱' }, goods_num: 3 },
  ],
  instruction: '',
  giftcard_desc: '<p>到店自提<script>x()</script></p>',
  desc: '',
  card_price: '128.00',
  media_list: [
    { media_id: 21, media_path: 'a/f1.png' },
    { media_id: 22, media_path: 'a/f2.png' },
  ],
  ...o,
})

describe('gift-card kinds', () => {
  // A mark is either a text or a picture, and an unknown kind has none. The balance goes into the
  // text as it came: the number 100 gives 100元储值卡, while the sandbox's card on the home page reads
  // 100.00元储值卡.
  it.each<[Record<string, unknown>, unknown]>([
    [{ card_right_type: 'balance', balance: 100 }, { text: '100元储值卡' }],
    [{ card_right_type: 'goods' }, { picture: cardImg('giftcard-label.png') }],
    [{ card_right_type: 'other' }, null],
  ])('mark of %o', (d, mark) => {
    expect(kindMark(d)).toEqual(mark)
  })

  it('headers and the first of two covers', () => {
    expect(kindHeader('balance').text).toBe('储值卡')
    expect(kindHeader('goods').text).toBe('礼品卡')
    // A kind that is not known still gets a header, with the gift icon.
    expect(kindHeader('x').icon).toBe(cardImg('order-icon-gift.png'))
    expect(firstCover('a/one.png,a/two.png')).toBe('a/one.png')
  })
})

describe('gift-card home', { timeout: 20_000 }, () => {
  it('the advert slot, the categories with their tiles; a tile opens its design; the float opens and folds', async () => {
    // `adv_url` is a JSON string inside the record, so the page has to parse it before it can find
    // the target.
    const advert = { adv_image: 'upload/adv/giftcard.png', adv_url: JSON.stringify({ wap_url: '/pages_promotion/giftcard/detail?id=2' }) }
    // The reply is a function of the request's fields and returns the advert for one keyword. If
    // the page asked for another slot, the list would be empty and the picture missing.
    const p = await openPage('pages_promotion/giftcard/index', {}, { replies: { '/api/adv/detail': (f) => ({ code: 0, data: { adv_list: f.keyword === 'QV_GIFTCARD' ? [advert] : [] } }) } })
    expect(p.find('.qv-adv__img')?.getAttribute('src')).toBe(img('upload/adv/giftcard.png'))
    await p.tap('.qv-adv__img')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/detail?id=2')
    // The advert led away from the home page, so the test goes back before looking at the
    // categories.
    await p.pressBack()
    expect(p.findAll('.giftcard-index__title').map((t) => t.textContent?.trim())).toEqual(['节日心意', '美食好礼'])
    // Kept for the last step, where this same element is tapped after the float has been opened
    // and folded.
    const tile = p.findAll('.giftcard-index__tile')[0]
    expect(tile.querySelector('.giftcard-mark--text')?.textContent).toBe('100.00元储值卡')
    expect(tile.querySelector('.giftcard-cover__img')?.getAttribute('src')).toBe(img('upload/demo/giftcard-1_750x460.png'))
    expect(p.findAll('.giftcard-index__tile')[1].querySelector('.giftcard-mark--label')).not.toBeNull()
    await p.tapText('快捷')
    expect(p.find('.giftcard-quick-nav')?.textContent).toContain('首页')
    await p.tap('.giftcard-quick-nav__fold')
    // The float has two states told apart by wording: open it lists 首页, folded it shows 导航.
    expect(p.find('.giftcard-quick-nav')?.textContent).toContain('导航')
    expect(p.find('.giftcard-tab-bar__item.is-selected')?.textContent).toBe('礼品卡')
    await p.tap(tile)
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/detail?id=1')
  })

  // In the wrong-type case the answer is a list, but one category has a string for its cards and
  // the other is null, so a check of the outer list alone would not be enough.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: [{ giftcard_list: 'x' }, null] }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openPage('pages_promotion/giftcard/index', {}, { replies: { '/giftcard/api/giftcard/lists': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

describe('gift-card design detail', { timeout: 20_000 }, () => {
  // Signed in unless told otherwise. A test of the signed-out state passes an empty storage.
  const open = (reply: ReplyEntry, storage: Record<string, unknown> = MEMBER) => openPage('pages_promotion/giftcard/detail', { id: 2 }, { storage, replies: { '/giftcard/api/giftcard/detail': reply } })

  it('pick-any contents without counts; notes fall back to giftcard_desc, cleaned; no details block; faces choose the picture', async () => {
    const p = await open({ code: 0, data: design() })
    await p.flush()
    expect(p.find('.giftcard-detail__goods .giftcard-detail__heading')?.textContent?.trim()).toBe('以下商品 在使用时任选2件')
    expect(p.findAll('.giftcard-detail__count')).toHaveLength(0)
    expect(p.find('.giftcard-detail__notes .giftcard-detail__html')?.innerHTML).toBe('<p>到店自提</p>')
    expect(p.find('.giftcard-detail__desc')).toBeNull()
    // Before any tap the large picture is the first face, not the first of the two covers in
    // `card_cover`.
    expect(p.find('.giftcard-detail .giftcard-cover__img')?.getAttribute('src')).toBe(img('a/f1.png'))
    await p.tap(p.findAll('.giftcard-detail__face')[1])
    // Choosing the second face changes three things together: the large picture, the marked face
    // and the `media_id` 22 in the payment address below.
    expect(p.find('.giftcard-detail .giftcard-cover__img')?.getAttribute('src')).toBe(img('a/f2.png'))
    expect(p.find('.giftcard-detail__face.is-chosen img')?.getAttribute('src')).toBe(img('a/f2.png'))
    expect(p.find('.giftcard-detail__price')?.textContent).toBe('销售价￥128.00')
    await p.tapText('制作礼包')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/payment?giftcard_id=2&media_id=22')
  })

  // Each case overrides part of the default design and carries its own check, because they concern
  // different blocks.
  it.each<[string, Record<string, unknown>, (p: Awaited<ReturnType<typeof open>>) => void]>([
    ['fixed contents count each row', { card_right_goods_type: 'item' }, (p) => {
      expect(p.find('.giftcard-detail__goods .giftcard-detail__heading')?.textContent?.trim()).toBe('本礼品卡包含以下商品')
      // Fixed contents print the `goods_num` of each row, 1 and 3, which the pick-any design
      // leaves out.
      expect(p.findAll('.giftcard-detail__count').map((c) => c.textContent)).toEqual(['x1', 'x3'])
    }],
    ['goods without a list keep notes, price and button', { goods_list: null }, (p) => {
      // Losing the goods list must cost the buyer just that block, so the card can still be
      // bought.
      expect(p.find('.giftcard-detail__goods')).toBeNull()
      expect(p.text()).toContain('使用须知')
      expect(p.text()).toContain('制作礼包')
    }],
    ['a stored-value card has no contents', { card_right_type: 'balance', balance: '100', desc: '<p>详情</p>' }, (p) => {
      expect(p.find('.giftcard-detail__goods')).toBeNull()
      // This design has a `desc`, so the details block that the default design lacks appears.
      expect(p.find('.giftcard-detail__desc')).not.toBeNull()
      expect(p.find('.giftcard-mark--text')?.textContent).toBe('100元储值卡')
    }],
    ['another kind shows only the picture and the faces', { card_right_type: 'other' }, (p) => {
      // For a kind it does not know the page offers no purchase.
      expect(p.text()).not.toContain('使用须知')
      expect(p.text()).not.toContain('制作礼包')
    }],
    ['no faces: the heading stays, no strip', { media_list: [] }, (p) => {
      // The heading is not tied to the faces, whereas the strip disappears with an empty list.
      expect(p.text()).toContain('选择卡面')
      expect(p.find('.giftcard-detail__faces')).toBeNull()
    }],
  ])('%s', async (_n, o, check) => {
    const p = await open({ code: 0, data: design(o) })
    check(p)
  })

  it('signed out, "制作礼包" opens the login popup; an unknown design leads to the card-not-found page', async () => {
    const p = await open({ code: 0, data: design() }, {})
    await p.tapText('制作礼包')
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
    // Removed before the second design is opened in the same test.
    p.unmount()
    // A refusal by the backend counts as a design that does not exist and changes the route. That
    // is why code -1 is not among the broken replies below.
    const gone = await open({ code: -1, message: '礼品卡不存在' })
    expect(gone.route()).toBe('pages_promotion/giftcard/not_exist')
    expect(gone.text()).toContain('您查看的礼品卡不存在')
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { goods_list: 'x', media_list: 3, card_right_type: 'goods' } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await open(reply)
    expect(p.find('.loading-cover')).toBeNull()
  })
})

describe('gift-card purchase', { timeout: 20_000 }, () => {
  const PAY = 'pages_promotion/giftcard/payment'

  it('a goods card: two decimals, quantity recalculates, "无留言", the message reaches the row; pays with balance offered', async () => {
    // The price and total come from the sandbox, so the sums below are those of the backend's
    // calculation.
    const p = await openPage(PAY, { giftcard_id: 3, media_id: 31 }, { storage: MEMBER })
    expect(p.find('.giftcard-head')?.textContent).toBe('礼品卡')
    expect(p.find('.giftcard-card__price')?.textContent).toBe('￥12.50')
    expect(p.find('.giftcard-payment__message-text')?.textContent).toBe('无留言')
    await p.tap('.van-stepper__plus')
    // The new quantity is sent to the backend and the total comes from its answer: 2 times 12.50
    // makes 25.00.
    expect(p.requestsTo('/giftcard/api/ordercreate/calculate').at(-1)?.fields).toMatchObject({ num: 2 })
    expect(p.find('.giftcard-payment__total')?.textContent).toBe('￥25.00')
    await p.tap('.giftcard-payment__message')
    expect(p.find('.giftcard-payment__textarea')?.getAttribute('maxlength')).toBe('100')
    await p.input('.giftcard-payment__textarea', '生日快乐')
    // The text is typed in a popup and reaches the row once it is confirmed.
    await p.tapText('确定')
    expect(p.find('.giftcard-payment__message-text')?.textContent).toBe('生日快乐')
    await p.tapText('立即支付')
    // Comparing the whole list also demands a single create request. It must carry the changed
    // quantity and the message typed above.
    expect(p.requestsTo('/giftcard/api/ordercreate/create').map((r) => r.fields)).toEqual([expect.objectContaining({ giftcard_id: 3, num: 2, buyer_message: '生日快乐' })])
    // Stored values are JSON text, so they are parsed before comparing. The 'null' fallback turns
    // a missing key into a failed comparison and not a parse error.
    expect(JSON.parse(p.kit.storage.getItem('paySource') ?? 'null')).toBe('giftcard')
    expect(sheet()?.textContent).toContain('支付金额')
    expect(sheet()?.querySelector('.pay-sheet__balance')).not.toBeNull()
    await p.tap('.pay-sheet__close')
    await p.tapText('立即支付')
    // Closing the pay popup does not drop the order. Paying again reopens the popup for it, so
    // there is still one create request and no duplicate order.
    expect(p.requestsTo('/giftcard/api/ordercreate/create')).toHaveLength(1)
  })

  // A stored-value card cannot be bought with the balance it would top up, so the row that the
  // goods card shows is absent here.
  it('a stored-value card: no balance row in the pay popup', async () => {
    const p = await openPage(PAY, { giftcard_id: 1, media_id: 12 }, { storage: MEMBER })
    expect(p.find('.giftcard-head')?.textContent).toBe('储值卡')
    await p.tapText('立即支付')
    expect(sheet()?.textContent).toContain('支付金额95.00元')
    expect(sheet()?.querySelector('.pay-sheet__balance')).toBeNull()
  })

  // The calculation is the request the page depends on for its content, so it is the one that gets
  // broken.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '礼品卡不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: 'x' }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openPage(PAY, { giftcard_id: 3, media_id: 31 }, { storage: MEMBER, replies: { '/giftcard/api/ordercreate/calculate': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})

describe('gift-card purchase orders', { timeout: 20_000 }, () => {
  const LIST = 'pages_promotion/giftcard/order_list'

  it('rows with their backend state names and buttons; a tab reloads from page 1; prices as sent', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    await p.advance(300)
    const cards = p.findAll('.giftcard-order-list__card')
    // The state names come from the backend's rows. The order of this list matches the button list
    // that follows.
    expect(cards.map((c) => c.querySelector('.giftcard-order-list__status')?.textContent)).toEqual(['待支付', '已完成', '已关闭'])
    // A closed order has no buttons, so joining an empty list gives an empty string for it.
    expect(cards.map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent).join('/'))).toEqual(['查看详情/立即支付', '查看详情/查看卡包', ''])
    // The price is printed as the backend sent it, without padding to two decimals, unlike the
    // payment page with its ￥12.50.
    expect(cards[0].querySelector('.giftcard-card__price')?.textContent).toBe('￥12.5')
    await p.tap(p.findAll('.giftcard-order-list__tab')[3])
    // The fourth tab asks for closed orders and starts from page 1 again.
    expect(p.requestsTo('/giftcard/api/order/lists').at(-1)?.fields).toMatchObject({ order_status: 'close', page: 1, page_size: 10 })
    await p.tap(p.find('.giftcard-order-list__card .giftcard-card') as HTMLElement)
    // After the tab change the first card is the closed order, which still opens its detail
    // although it has no buttons.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/order_detail?order_id=8003')
  })

  it('"立即支付": "giftcard" is stored and the trade paid; signed out only the toast', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    await p.tapText('立即支付')
    expect(JSON.parse(p.kit.storage.getItem('paySource') ?? 'null')).toBe('giftcard')
    expect(sheet()?.textContent).toContain('支付金额25.00元')
    expect(sheet()?.querySelector('.pay-sheet__balance')).toBeNull()
    await p.tapText('确认支付')
    // The trade number stored with the order is what gets paid. No new order is made from the
    // list.
    expect(p.requestsTo('/api/pay/info').at(-1)?.fields.out_trade_no).toBe('KVGC8001')
    p.unmount()
    // The row is canned so that a signed-out visitor has something payable to tap.
    const out = await openPage(LIST, {}, { replies: { '/giftcard/api/order/lists': { code: 0, data: { list: [{ order_id: 1, order_status: 'topay', order_status_name: '待支付', pay_money: '5', out_trade_no: 'T1', card_cover: '', create_time: 0 }], page_count: 1 } } } })
    await out.tapText('立即支付')
    expect(out.kit.toasts.at(-1)?.title).toBe('您尚未登录，请先登录')
    // The sign-in check comes before the payment source is stored, so nothing is left behind for a
    // later payment to pick up.
    expect(out.kit.storage.getItem('paySource')).toBeNull()
  })

  // The last column is whether the empty text shows. A refusal shows it as an empty answer does,
  // but a lost request does not, and neither raises a toast.
  it.each<[string, ReplyEntry, boolean]>([
    ['lost', 'fail', false],
    ['code -1', { code: -1, message: '系统繁忙' }, true],
    ['no data', { code: 0 }, true],
    ['wrong types', { code: 0, data: { list: 'x' } }, true],
  ])('%s: nothing thrown, no cover left; the empty text when answered, no toast', async (_n, reply, empty) => {
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/giftcard/api/order/lists': reply } })
    await p.advance(300)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text().includes('暂无订单记录')).toBe(empty)
    expect(p.kit.toasts).toHaveLength(0)
  })
})

describe('gift-card purchase order detail', { timeout: 20_000 }, () => {
  const DETAIL = 'pages_promotion/giftcard/order_detail'

  it('an unpaid order: cells, "无" for no message; closing asks, closes and reloads', async () => {
    const p = await openPage(DETAIL, { order_id: 8001 }, { storage: MEMBER })
    // A cell's text is its label followed directly by its value. The order time is matched by its
    // beginning alone, since the rest depends on the time zone.
    expect(p.findAll('.giftcard-order-detail__cell').map((c) => c.textContent)).toEqual([
      '订单号GC20261229100001',
      expect.stringMatching(/^下单时间\d{4}-/),
      '买家留言无',
      '购买数量2',
      '订单金额￥25.00',
    ])
    await p.tapText('关闭订单')
    expect(p.find('.cus-modal')?.textContent).toContain('您确定要关闭该订单吗？')
    // Tapping 关闭订单 only asks. The order is closed by this second tap, after which the page loads
    // it again and shows the new state.
    await p.tapText('确定')
    expect(p.find('.giftcard-order-detail__status')?.textContent).toBe('已关闭')
    expect(p.find('.giftcard-order-detail__bar')).toBeNull()
  })

  it('a refused close shows its message and leaves the order unpaid', async () => {
    // Only closing is canned. The detail still comes from the sandbox, where the order stays
    // unpaid, so the page must not show it as closed on its own account.
    const p = await openPage(DETAIL, { order_id: 8001 }, { storage: MEMBER, replies: { '/giftcard/api/order/close': { code: -1, message: '订单当前状态不可关闭' } } })
    await p.tapText('关闭订单')
    await p.tapText('确定')
    expect(p.kit.toasts.at(-1)?.title).toBe('订单当前状态不可关闭')
    expect(p.find('.giftcard-order-detail__status')?.textContent).toBe('待支付')
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '订单不存在' }],
    ['no data', { code: 0 }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openPage(DETAIL, { order_id: 1 }, { storage: MEMBER, replies: { '/giftcard/api/order/detail': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    // Here a lost request shows the empty text too, unlike the order list, where it appears only
    // after an answer.
    expect(p.text()).toContain('未获取到订单信息')
  })
})
