/*
 * Checks group buying from its pure rules up to the pages built on them. The rule tests pass small
 * records straight to the functions; the page tests open a route, read the drawn text and follow
 * the navigations, with sandbox data unless a reply is replaced. Campaigns 21, 22 and 23 serve as
 * the ordinary, the short ladder and the invitation cases. The group id ties the pages together:
 * the detail page puts it in the payment route, and the confirmation page sends it on and prices
 * the order by it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { actionBar, badgePrice, cardMembers, cutStrByte, groupSize, groupState, leaderName, pintuanPirce } from '@/pages_promotion/pintuan/pintuan-rules'
import type { PintuanSkuDetail } from '@/framework/api/pintuan'

const PAGE = 'pages_promotion/pintuan/detail'
const MEMBER = { token: 'demo-token-1' }

/**
 * The base record is a group of 5 with stock 10 at 12.50. Overrides are spread last, so a test
 * names just the fields it is about.
 */
const goods = (o: Partial<PintuanSkuDetail> = {}): PintuanSkuDetail =>
  ({ goods_id: 1, sku_id: 11, goods_name: '积木', sku_image: 'a.png', price: '20.00', stock: 10, pintuan_id: 5, pintuan_type: 'ordinary', pintuan_num: 5, pintuan_price: '12.50', goods_state: 1, goods_stock: 10, ...o }) as PintuanSkuDetail

const buttons = (p: OpenedPage): string[] => p.findAll('.qv-goods-action-button').map((b) => b.textContent?.replace(/\s+/g, ' ').trim() ?? '')

describe('group buying rules', () => {
  // Up to five places, pictures and empty slots fill the whole group: 2 + 3 = 5. Larger groups
  // show one empty slot and the "more" mark instead, so 6 with 2 members gives 2 + 1, and 10 with
  // 7 members stops at 5 pictures + 1. An overfull group, 4 members for 3 places, gives 0 empty
  // slots and not -1.
  it.each([
    [5, 2, 2, false, 3],
    [6, 2, 2, true, 1],
    [10, 7, 5, true, 1],
    [3, 4, 4, false, 0],
  ])('a group of %i with %i members: %i pictures, more %s, %i empty slots', (size, count, pictures, more, empty) => {
    // The first member is the leader and has an empty member_img, so the expected head.png can
    // come from nowhere but the second argument.
    const member_list = Array.from({ length: count }, (_, i) => ({ member_id: i + 1, member_img: i ? `m${i}.png` : '' }))
    const r = cardMembers({ pintuan_num: size, pintuan_count: count, head_id: 1, member_list }, 'head.png')
    expect([r.members.length, r.more, r.empty]).toEqual([pictures, more, empty])
    expect(r.members[0]).toEqual({ img: 'head.png', leader: true })
    expect(r.members.slice(1).every((m) => !m.leader)).toBe(true)
  })

  // The status may arrive as a number or as a numeric string, and both must read the same. A
  // missing status counts as completed, so a broken reply never offers a group to join.
  it.each([
    [1, 'closed'],
    ['1', 'closed'],
    [3, 'completed'],
    [2, 'running'],
    ['2', 'running'],
    [undefined, 'completed'],
  ])('status %s reads %s', (status, state) => {
    expect(groupState(status)).toBe(state)
  })

  // The limit is 8 units, where a Chinese character takes two and a Latin letter one. Six Chinese
  // characters make 12 units, so four are kept; eight letters fit exactly, and the ninth causes
  // the cut. An empty or null name becomes 好友.
  it.each([
    ['', '好友'],
    [null, '好友'],
    ['小蓝', '小蓝'],
    ['拼团达人阿杰', '拼团达人...'],
    ['abcdefgh', 'abcdefgh'],
    ['abcdefghi', 'abcdefgh...'],
  ])('leader name %s reads %s', (name, shown) => {
    expect(leaderName(name)).toBe(shown)
    // 11 is the 8 permitted letters plus the three dots. The call also runs with null and the
    // empty string, which must give something that has a length.
    expect(cutStrByte(name, 8).length).toBeLessThanOrEqual(11)
  })

  it('the group price and badge: ordinary and ladder; the size field is one of the known ones', () => {
    expect(pintuanPirce(goods({ pintuan_type: 'ladder' }))).toBe('12.50')
    // pintuan_num_field names the chosen step, and the price is taken from the field with the same
    // ending: pintuan_num_2 leads to pintuan_price_2, and 9.9 is padded to 9.90. Without a step,
    // as in the line above, the plain pintuan_price holds.
    expect(pintuanPirce(goods({ pintuan_type: 'ladder', pintuan_num_field: 'pintuan_num_2', pintuan_num_2: 8, pintuan_price_2: '9.9' }))).toBe('9.90')
    expect(groupSize(goods({ pintuan_num_field: 'pintuan_num_2', pintuan_num_2: 8 }))).toBe(8)
    // goods_id is a real field holding 1, but it is not a size field, so the size falls back to
    // pintuan_num, 5. Reading whatever field the record names would give a group of 1 here.
    expect(groupSize(goods({ pintuan_num_field: 'goods_id' }))).toBe(5)
    expect(badgePrice(goods({ pintuan_type: 'ladder' }))).toBe('12.50')
    // A promotion_price takes the place of the group price on the badge, again with two decimals.
    expect(badgePrice(goods({ promotion_price: 10 }))).toBe('10.00')
  })

  // Stock below the group size blocks the bar only when the goods has no options: 3 pieces for a
  // group of 5 read "short" with an empty sku_spec_format and "buy" with one entry in it.
  it.each<[string, Partial<PintuanSkuDetail>, string]>([
    ['off the shelf', { goods_state: 0 }, 'off'],
    ['stock 3 for a group of 5, no options', { goods_stock: 3, sku_spec_format: [] }, 'short'],
    ['stock 3 for a group of 5 with options', { goods_stock: 3, sku_spec_format: [{ spec_id: 1, spec_name: '色', spec_value_id: 2, spec_value_name: '红' }] }, 'buy'],
    ['enough stock', {}, 'buy'],
  ])('%s: bar %s', (_n, o, kind) => {
    expect(actionBar(goods(o)).kind).toBe(kind)
  })
})

describe('group-buying detail page', { timeout: 20_000 }, () => {
  it('an ordinary campaign: banner, prices, leader price, the open groups and the bar', async () => {
    const p = await openPage(PAGE, { pintuan_id: 21 }, { storage: MEMBER })
    expect(p.find('.pintuan-detail__size')?.textContent).toBe('2人团')
    expect(p.find('.pintuan-detail__done')?.textContent).toBe('已成团118盒')
    expect(p.find('.pintuan-detail__banner')?.textContent).toContain('距结束仅剩')
    expect(p.find('.pintuan-detail__price')?.textContent?.replace(/\s/g, '')).toBe('￥49.90')
    expect(p.find('.pintuan-detail__market')?.textContent).toBe('￥79.90')
    expect(p.find('.pintuan-detail__leader-price')?.textContent).toBe('团长价￥45.90')
    expect(p.find('.pintuan-detail__name')?.textContent).toBe('云南高山红提 2.5kg 礼盒装')
    expect(p.find('.pintuan-detail__counts')?.textContent).toContain('库存 300 盒')
    expect(p.find('.pintuan-detail__entrance')).toBeNull()
    expect(p.find('.pintuan-detail__rules')?.textContent).toContain('拼团有效期24小时')
    expect(p.findAll('.pintuan-detail__group').map((g) => g.querySelector('.pintuan-detail__nick')?.textContent)).toEqual(['新朋友', '拼团达人阿杰'])
    expect(p.find('.pintuan-detail__group')?.textContent).toContain('还差1人拼成')
    // The button for opening a group carries the group price 49.90, although the opener's own
    // price, 45.90, is shown separately above.
    expect(buttons(p)).toEqual(['¥ 79.90单独购买', '¥ 49.90发起拼团'])
    expect(p.findAll('.qv-goods-action-icon').map((i) => i.textContent?.trim())).toEqual(['首页', '客服', '购物车'])
  })

  it('joining an open group: the popup, the sign-in it needs, then the picker leads to the confirmation', async () => {
    const visitor = await openPage(PAGE, { pintuan_id: 21 }, { storage: {} })
    // Index 1 is the second open group, the one led by 拼团达人阿杰. A visitor without a token still
    // gets the popup; the login appears when the visitor tries to join from it.
    await visitor.tap(visitor.findAll('.pintuan-detail__go')[1])
    expect(visitor.find('.pintuan-detail__join-tip')?.textContent).toContain('仅剩1个名额，')
    await visitor.tapText('参与拼单')
    expect(visitor.find('.qv-login')).not.toBeNull()

    const p = await openPage(PAGE, { pintuan_id: 21 }, { storage: MEMBER })
    await p.tap(p.findAll('.pintuan-detail__go')[1])
    await p.tapText('参与拼单')
    await p.tap('.qv-goods-sku__confirm')
    // group_id=902 shows that the group tapped in the list survives both the popup and the picker.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/pintuan/payment?sku_id=2011&num=1&pintuan_id=21&group_id=902')
  })

  it('opening a group and buying alone go through the picker', async () => {
    const p = await openPage(PAGE, { pintuan_id: 21 }, { storage: MEMBER })
    await p.tapText('发起拼团')
    await p.tap('.qv-goods-sku__confirm')
    // group_id=0 stands for a new group; the confirmation page relies on the same value to charge
    // the leader price.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/pintuan/payment?sku_id=2011&num=1&pintuan_id=21&group_id=0')
    await p.pressBack()
    const q = await openPage(PAGE, { pintuan_id: 21 }, { storage: MEMBER })
    await q.tapText('单独购买')
    expect(q.find('.qv-goods-sku__confirm')?.textContent).toBe('立即购买')
    await q.tap('.qv-goods-sku__confirm')
    // Buying alone leaves the campaign completely: the route is the ordinary order payment and
    // carries neither pintuan_id nor group_id.
    expect(q.navigations.at(-1)?.url).toBe('/pagesA/order/payment?sku_id=2011&num=1')
  })

  it('an invitation to a running group: the card with its members, 参与拼团 and the badge; the purchase joins it', async () => {
    const p = await openPage(PAGE, { pintuan_id: 23, group_id: 903 }, { storage: MEMBER })
    expect(p.find('.pintuan-detail__groups')).toBeNull()
    expect(p.find('.pintuan-detail__card-title')?.textContent).toBe('新朋友邀请你加入TA的团')
    expect(p.find('.pintuan-detail__card-tip')?.textContent).toContain('仅剩3个名额，距结束')
    // Two members and three empty slots follow the rule for a group of 5 tested above, which is
    // also why no "more" mark is drawn.
    expect(p.findAll('.pintuan-detail__member')).toHaveLength(2)
    expect(p.findAll('.pintuan-detail__member.is-leader')).toHaveLength(1)
    expect(p.findAll('.pintuan-detail__empty')).toHaveLength(3)
    expect(p.find('.pintuan-detail__more')).toBeNull()
    expect(buttons(p)).toEqual(['¥ 139.00单独购买', '¥ 89.00参与拼团'])
    // The badge shows 85.00 while the bar asks 89.00, so the two prices must not be read from one
    // shared value.
    expect(p.find('.pintuan-detail__badge-price')?.textContent).toBe('85.00元')
    expect(p.find('.pintuan-detail__entrance')?.textContent).toContain('颜色/经典红')
    // The card lies under a mask that is closed first; the badge is tapped afterwards and must
    // still lead to the invited group, 903.
    await p.tap('.pintuan-detail__mask')
    expect(p.find('.pintuan-detail__mask')).toBeNull()
    await p.tap('.pintuan-detail__badge')
    await p.tap('.qv-goods-sku__confirm')
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/pintuan/payment?sku_id=2031&num=1&pintuan_id=23&group_id=903')
  })

  // A finished group can't be joined, so the same link falls back to opening a new one. The
  // statuses come once as a number and once as a string, and the empty nickname gives the 好友 in
  // the title.
  it.each([
    [1, '已关闭'],
    ['3', '已完成'],
  ])('an invitation to a group of status %s: %s, and the bar opens a new group', async (status, text) => {
    const info = { group_id: 904, status, head_id: 2, headimg: '', nickname: '', pintuan_num: 5, pintuan_count: 1, end_time: 0, currentTime: 0, member_list: [] }
    const p = await openPage(PAGE, { pintuan_id: 23, group_id: 904 }, { storage: MEMBER, replies: { '/pintuan/api/pintuangroup/info': { code: 0, data: info } } })
    expect(p.find('.pintuan-detail__card-title')?.textContent).toBe(`好友的团 ${text}`)
    expect(p.text()).toContain('非常抱歉，您来晚了一步~')
    expect(buttons(p).at(-1)).toBe('¥ 89.00发起拼团')
    expect(p.find('.pintuan-detail__badge')).toBeNull()
  })

  it('a ladder campaign short of stock: its price and 库存不足; a goods off the shelf: only 该商品已下架', async () => {
    const p = await openPage(PAGE, { pintuan_id: 22 }, { storage: MEMBER })
    expect(p.find('.pintuan-detail__price')?.textContent?.replace(/\s/g, '')).toBe('￥32.80')
    expect(buttons(p)).toEqual(['库存不足'])
    expect(p.find('.pintuan-detail__rules-tab')).toBeNull()
    // The sandbox's own record is copied with goods_state alone changed, so the different bar can
    // be put down to that one field.
    const record = p.sandbox.call('/pintuan/api/goods/detail', { pintuan_id: 21 }) as { data: { goods_sku_detail: Record<string, unknown> } }
    const off = await openPage(PAGE, { pintuan_id: 21 }, { replies: { '/pintuan/api/goods/detail': { code: 0, data: { goods_sku_detail: { ...record.data.goods_sku_detail, goods_state: 0 } } } } })
    expect(buttons(off)).toEqual(['该商品已下架'])
    expect(off.findAll('.qv-goods-action-icon')).toHaveLength(0)
  })

  it('open groups: one at its end shows an empty slide, one without time left shows 已结束', async () => {
    // Times are in seconds. The first group ended 5 seconds before its currentTime and the second
    // has equal times, so 0 seconds remain even though its end is 100 seconds ahead of the device
    // clock. Of the two, one row is drawn, and it reads 已结束.
    const now = Math.floor(Date.now() / 1000)
    const group = (o: Record<string, unknown>) => ({ group_id: 1, head_id: 9, headimg: '', nickname: '甲', pintuan_num: 2, pintuan_count: 1, currentTime: now, ...o })
    const p = await openPage(PAGE, { pintuan_id: 21 }, { replies: { '/pintuan/api/pintuangroup/lists': { code: 0, data: [group({ end_time: now - 5 }), group({ group_id: 2, end_time: now + 100, currentTime: now + 100 })] } } })
    expect(p.findAll('.pintuan-detail__group')).toHaveLength(1)
    expect(p.find('.pintuan-detail__go')?.textContent?.trim()).toBe('已结束')
  })

  // Four ways for the detail request to go wrong. In the last one the code is a success but the
  // detail is an array, so checking the code alone is not enough to draw the page.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '拼团活动不存在' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { goods_sku_detail: [1] } }],
  ])('%s: no cover, the empty state with a way on', async (_n, reply) => {
    const p = await openPage(PAGE, { pintuan_id: 21 }, { replies: { '/pintuan/api/goods/detail': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-empty')).not.toBeNull()
  })

  it('odd group replies draw without an error', async () => {
    // Each field has a wrong type: an object as status, a string as member list, a word as size.
    // The title must be the one for a group that is over, not the invitation.
    const p = await openPage(PAGE, { pintuan_id: 23, group_id: 5 }, { replies: { '/pintuan/api/pintuangroup/info': { code: 0, data: { status: {}, member_list: 'x', pintuan_num: 'a' } } } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.pintuan-detail__card-title')?.textContent).toContain('好友的团')
  })
})

describe('group order confirmation', { timeout: 20_000 }, () => {
  const PAY = 'pages_promotion/pintuan/payment'

  // The same goods costs 45.90 with group 0 and 49.90 with group 902; the group id is the only
  // thing that differs between the two routes.
  it.each([
    ['opening a group pays the leader price', 0, '￥45.90'],
    ['joining one pays the group price', 902, '￥49.90'],
  ])('%s', async (_n, group, price) => {
    const p = await openPage(PAY, { sku_id: 2011, num: 1, pintuan_id: 21, group_id: group }, { storage: MEMBER })
    expect(p.find('.order-payment__price')?.textContent).toBe(price)
    expect(p.requestsTo('/pintuan/api/ordercreate/payment')[0]?.fields).toMatchObject({ sku_id: 2011, num: 1, pintuan_id: 21, group_id: group })
  })

  it('a group the member cannot join says why; a route without the campaign shows the empty state', async () => {
    // This token belongs to a member who is already in group 903, so the refusal comes from the
    // sandbox and its message is shown as a toast.
    const own = await openPage(PAY, { sku_id: 2031, num: 1, pintuan_id: 23, group_id: 903 }, { storage: { token: 'demo-token-2' } })
    expect(own.kit.toasts.at(-1)?.title).toBe('您已参加该拼团')
    expect(own.find('.loading-cover')).toBeNull()
    const bare = await openPage(PAY, { sku_id: 2011, num: 1 }, { storage: MEMBER })
    // Without pintuan_id no request may leave the page; the empty state is decided from the route
    // alone.
    expect(bare.requestsTo('/pintuan/api/ordercreate/payment')).toHaveLength(0)
    expect(bare.text()).toContain('未获取到订单信息')
  })

  it('signed out, the sign-in page comes back to this group order', async () => {
    const p = await openPage(PAY, { sku_id: 2011, num: 1, pintuan_id: 21, group_id: 0 }, { storage: {} })
    // The way back is encoded because it has its own ? and &. Unencoded, everything after the
    // first & would become parameters of the login page. The zero group id must be kept too.
    expect(p.navigations.at(-1)?.url).toBe(`/pages_tool/login/login?back=${encodeURIComponent('/pages_promotion/pintuan/payment?sku_id=2011&num=1&pintuan_id=21&group_id=0')}`)
  })
})
