/*
 * Covers the two steps of redeeming a goods card: choosing the goods, then confirming the order
 * that delivers them. The first page hands its result to the second through the `goods` query,
 * written as sku:count pairs, and the second suite starts from such a query directly. The choice
 * page is fed canned cards, while most order tests run against the sandbox, so a card's status and
 * the address change can be checked after the taps.
 */
import { describe, expect, it } from 'vitest'
import { appImg } from '@/framework'
import { openPage, type ReplyEntry } from '../harness'
import { sheet } from '../pay/pay-popups'

const MEMBER = { token: 'demo-token-1' }

/**
 * By default a pick-any card: three pieces out of two goods, still unused. The spread is shallow,
 * so an override of `card_goods_list` replaces the whole list.
 */
const card = (o: Record<string, unknown> = {}) => ({
  member_card_id: 5,
  card_name: '暖冬礼品卡',
  card_cover: 'a.png',
  card_right_type: 'goods',
  card_right_goods_type: 'all',
  card_right_goods_count: 3,
  card_goods_list: [
    { sku_id: 1011, sku_image: 'a/1.png', sku_name: '龙井', total_num: 1 },
    { sku_id: 1014, sku_image: 'a/2.png', sku_name: '普洱', total_num: 1 },
  ],
  status: 'to_use',
  valid_time: 0,
  ...o,
})
const select = (reply: ReplyEntry) => openPage('pages_promotion/giftcard/use_select', { member_card_id: 5 }, { storage: MEMBER, replies: { '/giftcard/api/membercard/detail': reply } })

describe('choosing the goods of a card', { timeout: 20_000 }, () => {
  it('pick any: the heading in one line, a box per goods, "确定" only with the card\'s count', async () => {
    const p = await select({ code: 0, data: card() })
    expect(p.find('.giftcard-use-select__heading')?.textContent?.trim()).toBe('请在以下商品中任选3件')
    expect(p.findAll('.giftcard-use-select__stepper')).toHaveLength(2)
    // One piece of three is chosen here, so 确定 is refused with a toast. The next two taps bring
    // the counts to 2 and 1, which makes 3, and the page moves on.
    await p.tap(p.findAll('.van-stepper__plus')[0])
    await p.tapText('确定')
    expect(p.kit.toasts.at(-1)?.title).toBe('请选择3件商品')
    await p.tap(p.findAll('.van-stepper__plus')[0])
    await p.tap(p.findAll('.van-stepper__plus')[1])
    await p.tapText('确定')
    // The first sku was tapped twice and the second once, hence 1011:2,1014:1. The order page
    // takes this same format.
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/giftcard/card_use?member_card_id=5&goods=1011:2,1014:1')
  })

  // The last column says whether 确定 is rendered. Fixed contents have nothing to choose, so they
  // show their count and can go straight on. The used card keeps the pick-any type, yet loses both
  // steppers and button.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['fixed contents', { card_right_goods_type: 'item', card_goods_list: [{ sku_id: 1010, sku_image: '', sku_name: '坚果', total_num: 2 }] }, ['x 2'], true],
    ['a used card', { status: 'used' }, [], false],
  ])('%s: counts %o, "确定" %s', async (_n, o, counts, button) => {
    const p = await select({ code: 0, data: card(o) })
    expect(p.findAll('.giftcard-use-select__count').map((c) => c.textContent)).toEqual(counts)
    if (!button) expect(p.findAll('.giftcard-use-select__stepper')).toHaveLength(0)
    expect(!!p.find('.giftcard-use-select__btn')).toBe(button)
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '卡片不存在' }],
    ['wrong types', { code: 0, data: { card_goods_list: 'x', card_right_type: 'goods' } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await select(reply)
    expect(p.find('.loading-cover')).toBeNull()
  })
})

describe('the redemption order', { timeout: 20_000 }, () => {
  const USE = 'pages_promotion/giftcard/card_use'

  it('the goods without prices; courier owes the fee, paid in the pay popup; the card is used once', async () => {
    // Card 9002 is redeemed with two pieces of sku 1010. The count has to match the card, as the
    // refused choice of one piece further down shows.
    const p = await openPage(USE, { member_card_id: 9002, goods: '1010:2' }, { storage: MEMBER })
    expect(p.find('.giftcard-card-use__num')?.textContent).toBe('x2')
    expect(p.find('.giftcard-card-use__goods')?.textContent).not.toContain('￥')
    await p.tapText('立即提货')
    expect(p.requestsTo('/giftcard/api/cardorder/create')).toHaveLength(1)
    expect(sheet()?.textContent).toContain('余额抵扣可用¥8.00')
    // The card is already used while the pay popup is still open: creating the order consumes it,
    // not paying the delivery fee.
    expect(p.sandbox.state.giftcard.cards.find((c) => c.member_card_id === 9002)?.status).toBe('used')
  })

  it('a pickup owes nothing: the order is made and the card shows as used', async () => {
    const p = await openPage(USE, { member_card_id: 9002, goods: '1010:2' }, { storage: MEMBER })
    // Changing from courier to store pickup removes the fee, so the flow skips the pay popup and
    // goes to the card's page.
    await p.tap('.order-confirm__tab[data-kind="store"]')
    await p.input('.order-confirm__pickup-phone', '13800000000')
    await p.tapText('立即提货')
    expect(p.kit.toasts.at(-1)?.title).toBe('提货成功')
    expect(p.route()).toBe('pages_promotion/giftcard/card_info')
    // `every` also holds for an empty list, so this passes whether no loading was shown or each
    // one was hidden again.
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('back from the address list with another default, the order shows that address', async () => {
    const p = await openPage(USE, { member_card_id: 9002, goods: '1010:2' }, { storage: MEMBER })
    const before = p.find('.order-confirm__address-text')?.textContent
    await p.tap('.order-confirm__address')
    expect(p.route()).toBe('pages_tool/member/address')
    await p.tap(p.findAll('.address-item__top')[1])
    expect(p.route()).toBe(USE)
    // One request from opening the page and one from coming back. Without the second the order
    // would keep the old address.
    expect(p.requestsTo('/giftcard/api/cardorder/payment')).toHaveLength(2)
    expect(p.find('.order-confirm__address-text')?.textContent).not.toBe(before)
  })

  it('virtual goods: no delivery, only the phone row with its picture', async () => {
    // A canned order with no delivery methods and an empty delivery record. The page has to leave
    // out tabs and address for it, and not fail on the empty parts.
    const data = { is_virtual: 1, express_type: [], goods_list: [{ goods_id: 5, sku_id: 50, sku_image: '', sku_name: '视频会员月卡', num: 1 }], delivery: {}, local_config: { info: {} }, pay_money: 0 }
    const p = await openPage(USE, { member_card_id: 9002, goods: '50:1' }, { storage: MEMBER, replies: { '/giftcard/api/cardorder/payment': { code: 0, data } } })
    expect(p.find('.order-confirm__tabs')).toBeNull()
    expect(p.find('.order-confirm__address')).toBeNull()
    expect(p.find('.order-confirm__virtual .order-confirm__phone-icon')?.getAttribute('src')).toBe(appImg('order/icon-mobile.png'))
  })

  it('a refused choice is told and nothing is made', async () => {
    // One piece instead of two. The refusal comes with the order preview, so the page has no order
    // to show and falls back to its empty text.
    const p = await openPage(USE, { member_card_id: 9002, goods: '1010:1' }, { storage: MEMBER })
    expect(p.kit.toasts.at(-1)?.title).toBe('商品数量有误')
    expect(p.text()).toContain('未获取到订单信息')
  })

  // In the last case a string, a number and another string stand where a list, a list and a record
  // belong, so looping or reading fields unchecked would throw.
  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['code -1', { code: -1, message: '该卡当前不可使用' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { goods_list: 'x', express_type: 1, delivery: 'y' } }],
  ])('%s: nothing thrown, no cover left', async (_n, reply) => {
    const p = await openPage(USE, { member_card_id: 9002, goods: '1010:2' }, { storage: MEMBER, replies: { '/giftcard/api/cardorder/payment': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })
})
