/*
 * Pins down the pure display rules of the goods detail view: which price is shown, how coupons and
 * commission read, and what the action bar offers. The `sku` and `c` builders supply an ordinary
 * goods item and coupon, and each table row overrides just the fields its rule depends on. The
 * rules are called directly with plain data, so no page is opened.
 */
import { describe, expect, it } from 'vitest'
import { actionPlan, cardDescription, comparisonPrice, couponCard, couponChips, couponRowShown, priceBlock, commission, cardPackage } from '@/components/goods-detail-view/rules'
import type { GoodsSkuDetail } from '@/framework/api/goods-detail'

/**
 * Defaults describe goods that can be bought and put in the cart: in stock, on the shelf, not
 * virtual, no member price and no commission. The spread comes last so a row can replace any of
 * them, even with null or a wrong type, and the cast lets the partial object pass as a full one.
 */
const sku = (o: Partial<GoodsSkuDetail> = {}): GoodsSkuDetail =>
  ({ goods_id: 1, sku_id: 10, goods_name: 'g', sku_image: '', price: '12.50', market_price: '20.00', member_price: '0.00', discount_price: '9.90', market_price_show: 1, stock: 5, goods_state: 1, is_virtual: 0, is_must: 0, fenxiao_detail: { commission_money: '0.00' }, ...o }) as GoodsSkuDetail

describe('price block and comparison line', () => {
  // Columns are the overridden fields, whether a discount is running, the expected price block and
  // the expected comparison line. The order of choice is discount, then member price, then plain
  // price. With `member_price` '8.00' and a running discount the block still shows 9.90, compared
  // with the price of 12.50. A null line means no line at all, while `{ amount: null }` keeps the
  // line but leaves its amount out.
  it.each<[string, Partial<GoodsSkuDetail>, boolean, unknown, unknown]>([
    ['plain price, split', { member_price: 0 }, false, { kind: 'plain', amount: '12.50' }, { amount: '20.00' }],
    ['a running discount comes first and compares with the price', { member_price: '8.00' }, true, { kind: 'discount', amount: '9.90' }, { amount: '12.50' }],
    ['a discount on a price of 0 compares with the list price', { price: '0.00' }, true, { kind: 'discount', amount: '9.90' }, { amount: '20.00' }],
    ['member price with the line off shows the price as given', { member_price: '11', market_price_show: 0 }, false, { kind: 'member', amount: '11.00', original: '12.50' }, null],
    ['member price with the line on drops the 原价 words', { member_price: '11' }, false, { kind: 'member', amount: '11.00', original: null }, { amount: '20.00' }],
    ['"0.00" counts as no member price', { member_price: '0.00' }, false, { kind: 'plain', amount: '12.50' }, { amount: '20.00' }],
    ['no list price: the line stays without an amount', { market_price: '0.00' }, false, { kind: 'plain', amount: '12.50' }, { amount: null }],
    ['wrong types read as 0', { price: 'abc' as never, market_price: null as never }, false, { kind: 'plain', amount: '0.00' }, { amount: null }],
  ])('%s', (_name, o, showDiscount, block, line) => {
    expect(priceBlock(sku(o), showDiscount)).toEqual(block)
    expect(comparisonPrice(sku(o), showDiscount)).toEqual(line)
  })
})

describe('coupon row, chips and cards', () => {
  // A coupon that can still be received: 10.00 off from 100.00. `useState` 1 means already
  // received and 2 means sold out.
  const c = (o: Record<string, unknown> = {}) => ({ type: 'reward' as const, money: '10.00', at_least: '100.00', useState: 0, ...o })
  it('hides the row when the first coupon is sold out, even with later ones left', () => {
    expect(couponRowShown([c({ useState: 2 }), c()])).toBe(false)
    expect(couponRowShown([])).toBe(false)
    // An already received coupon in first place keeps the row visible, although the one after it
    // is sold out.
    expect(couponRowShown([c({ useState: 1 }), c({ useState: 2 })])).toBe(true)
  })
  it('shows chips for the first three, skipping sold-out ones, a zero threshold in any form as none', () => {
    // The cut to three comes before the sold-out filter. The third coupon here is sold out, so two
    // chips remain and the fourth and fifth do not move up. Trailing zeros go as well: '5.50'
    // reads 5.5.
    expect(couponChips([c(), c({ at_least: '0.00', money: '5.50' }), c({ useState: 2 }), c(), c()])).toEqual(['满100减10', '无门槛使用5.5'])
    expect(couponChips(Array.from({ length: 5 }, () => c()))).toHaveLength(3)
  })
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof couponCard>>]>([
    ['reward with a threshold, until a date', { validity_type: 0, end_time: 1767225600, coupon_name: '满减券' }, { amount: { symbol: true, text: '10' }, threshold: '满100.00可用', name: '满减券', cap: '', button: { text: '领取', disabled: false } }],
    ['discount with a cap, days from receipt', { type: 'discount', discount: '9.50', discount_limit: '30.00', at_least: '0.00', validity_type: 1, fixed_term: 7, useState: 1 }, { amount: { symbol: false, text: '9.5折' }, threshold: '无门槛', cap: '最多可抵￥30.00', validity: '有效期：领取之日起7天内有效', button: { text: '已领取', disabled: true } }],
    ['sold out, without end', { useState: 2, validity_type: 2 }, { soldOut: true, validity: '有效期：长期有效', button: { text: '已抢光', disabled: true } }],
    ['another type shows no amount', { type: 'gift' }, { amount: null }],
  ])('card: %s', (_name, o, want) => {
    // A partial match, so each row names just the parts of the card its case is about.
    expect(couponCard(c(o))).toMatchObject(want)
  })
  it('dates a coupon valid until a time', () => {
    // Matching the form and not a fixed text keeps the test independent of the machine's time
    // zone.
    expect(couponCard(c({ validity_type: 0, end_time: 1767225600 })).validity).toMatch(/^有效期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('commission and card package', () => {
  // The line needs a word, a positive amount and the switch on; lacking one of them gives null.
  // The amount is padded to two decimals before it is split, so '12.5' becomes '12' and '50'.
  it.each<[string, GoodsSkuDetail['fenxiao_detail'], unknown]>([
    ['shown', { words_account: '佣金', commission_money: '12.5', is_commission_money: 1 }, { words: '佣金', int: '12', dec: '50' }],
    ['0 commission', { words_account: '佣金', commission_money: '0.00', is_commission_money: 1 }, null],
    ['switched off', { words_account: '佣金', commission_money: '3', is_commission_money: 0 }, null],
    ['no word', { words_account: '', commission_money: '3', is_commission_money: 1 }, null],
    ['absent', null, null],
  ])('commission %s', (_name, f, want) => {
    expect(commission(sku({ fenxiao_detail: f }))).toEqual(want)
  })

  // `validity_type` 1 takes the number of days from `validity_day`, while 0 reads as for ever. A
  // card type without a description gives null, not an empty string.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['common card for days', { card_type: 'commoncard', common_num: 5, validity_type: 1, validity_day: 30 }, '卡项内项目/商品总的可用次数为5 , 有效期为30天'],
    ['time card for ever', { card_type: 'timecard', validity_type: 0 }, '次数不限 , 有效期为永久'],
    ['once card', { card_type: 'oncecard', validity_type: 0 }, null],
  ])('card description: %s', (_name, info, want) => {
    expect(cardDescription(info)).toBe(want)
  })

  // Both conditions must hold: `goods_class` 5 and a `card_info` with goods in it. Otherwise the
  // result is an empty list, so a caller can loop over it without a null check.
  it('offers the package only for a card goods with package goods', () => {
    const relation_goods = [{ goods_id: 2, sku_image: '', sku_name: 'a', price: '1' }]
    expect(cardPackage(sku({ goods_class: 5, card_info: { relation_goods } }))).toHaveLength(1)
    expect(cardPackage(sku({ goods_class: 1, card_info: { relation_goods } }))).toEqual([])
    expect(cardPackage(sku({ goods_class: 5, card_info: null }))).toEqual([])
  })
})

describe('action bar', () => {
  // Being off the shelf is decided first, so 99 in stock does not help. Zero stock blocks only
  // goods without options, and `[]` counts as having options while '' does not. The purchase limit
  // blocks for `limit_type` 2 once `purchased_num` reaches a non-zero `max_buy`, as with 2 of 2.
  // For goods that can be bought, the last rows show what takes the cart button away.
  it.each<[string, Partial<GoodsSkuDetail>, ReturnType<typeof actionPlan>]>([
    ['off the shelf, whatever the stock', { goods_state: 0, stock: 99 }, { kind: 'off' }],
    ['off in the member\'s store', { store_goods_status: 0 }, { kind: 'off' }],
    ['on in the member\'s store', { store_goods_status: 1 }, { kind: 'buy', cart: true }],
    ['no stock without options', { stock: 0 }, { kind: 'blocked', text: '库存不足' }],
    ['no stock, options as ""', { stock: 0, sku_spec_format: '' }, { kind: 'blocked', text: '库存不足' }],
    ['no stock with options (an empty list counts)', { stock: 0, sku_spec_format: [] }, { kind: 'buy', cart: true }],
    ['limit reached', { is_limit: 1, limit_type: 2, max_buy: 2, purchased_num: 2 }, { kind: 'blocked', text: '已达最大限购数量' }],
    ['limit per order never blocks', { is_limit: 1, limit_type: 1, max_buy: 2, purchased_num: 5 }, { kind: 'buy', cart: true }],
    ['max_buy 0 is no limit', { is_limit: 1, limit_type: 2, max_buy: 0, purchased_num: 5 }, { kind: 'buy', cart: true }],
    ['virtual goods', { is_virtual: 1 }, { kind: 'buy', cart: false }],
    ['no distribution data', { fenxiao_detail: null }, { kind: 'buy', cart: false }],
    ['a positive commission', { fenxiao_detail: { commission_money: '1.00' } }, { kind: 'buy', cart: false }],
    ['is_must', { is_must: 1 }, { kind: 'buy', cart: false }],
  ])('%s', (_name, o, want) => {
    expect(actionPlan(sku(o))).toEqual(want)
  })
})
