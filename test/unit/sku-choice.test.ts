/*
 * Tests the choosing of a goods variant, from its separate rules up to the composable that joins
 * them. Quantity bounds, prices and availability are checked as plain functions; `useSkuChoice`
 * then runs in an effect scope, where a choice decides the sku, and the sku decides the price and
 * caps the quantity. A choice maps a spec id to a value id, so `{ 1: 12, 2: 21 }` is blue in size
 * S. The last group checks how an untyped reply becomes a usable list or null.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { quantityBounds, shownPrice, skuFor, useSkuChoice, valueAvailable, discountRuns } from '@/components/qv-goods-sku/use-sku-choice'
import { readSkuList } from '@/components/qv-goods-sku/sku-source'
import type { GoodsSpec, SkuOption } from '@/framework/api/goods-detail'

// Two colours by two sizes; blue M is sold out.
const specs: GoodsSpec[] = [
  { spec_id: 1, spec_name: '颜色', value: [{ spec_value_id: 11, spec_value_name: '燕麦色' }, { spec_value_id: 12, spec_value_name: '雾霾蓝' }] },
  { spec_id: 2, spec_name: '尺码', value: [{ spec_value_id: 21, spec_value_name: 'S' }, { spec_value_id: 22, spec_value_name: 'M' }] },
]
/**
 * Value names stay empty because matching goes by the ids alone.
 */
const sku = (sku_id: number, colour: number, size: number, stock: number, price = '139.00'): SkuOption => ({
  sku_id,
  sku_name: '',
  sku_image: '',
  price,
  stock,
  sku_spec_format: [
    { spec_id: 1, spec_name: '颜色', spec_value_id: colour, spec_value_name: '' },
    { spec_id: 2, spec_name: '尺码', spec_value_id: size, spec_value_name: '' },
  ],
})
/**
 * In order: 11 with S has 10 in stock, blue S has 3, 11 with M has 5, blue M has none. Both blue
 * skus cost 149.00, so a change of colour shows in the price.
 */
const skus = [sku(1, 11, 21, 10), sku(2, 12, 21, 3, '149.00'), sku(3, 11, 22, 5), sku(4, 12, 22, 0, '149.00')]

describe('quantity bounds', () => {
  // `most` is the smaller of the stock and what the limit leaves: with a limit of 5 and 3 bought
  // earlier, 2 remain. When `most` falls below `least`, as with stock 2 and a minimum of 3,
  // `blocked` carries the reason and the two numbers are left as they are. Numeric text counts as
  // a number, so stock '7' gives 7.
  it.each([
    ['no limits', 10, {}, { least: 1, most: 10, blocked: '' }],
    ['least from min_buy', 10, { min_buy: 2 }, { least: 2, most: 10, blocked: '' }],
    ['max_buy caps below the stock', 10, { max_buy: 3 }, { least: 1, most: 3, blocked: '' }],
    ['max_buy 0 is no limit', 10, { max_buy: 0 }, { least: 1, most: 10, blocked: '' }],
    ['a past-orders limit takes off what was bought', 10, { max_buy: 5, is_limit: 1, limit_type: 2, purchased_num: 3 }, { least: 1, most: 2, blocked: '' }],
    ['limit type 1 ignores what was bought', 10, { max_buy: 5, is_limit: 1, limit_type: 1, purchased_num: 5 }, { least: 1, most: 5, blocked: '' }],
    ['limit reached', 10, { max_buy: 5, is_limit: 1, limit_type: 2, purchased_num: 5 }, { least: 1, most: 0, blocked: '已达最大限购数量' }],
    ['no stock', 0, { max_buy: 5 }, { least: 1, most: 0, blocked: '库存不足' }],
    ['stock below the least', 2, { min_buy: 3 }, { least: 3, most: 2, blocked: '库存不足' }],
    ['wrong types read as none', '7', { min_buy: 'x', max_buy: null }, { least: 1, most: 7, blocked: '' }],
  ])('%s', (_name, stock, limits, expected) => {
    expect(quantityBounds(stock, limits)).toEqual(expected)
  })
})

describe('price paid', () => {
  // A running discount wins over the member price, and the member price wins over the plain one
  // unless it is zero. The discount of 99 is ignored while the flag is off, although it is lower.
  it.each([
    [{ price: '139', member_price: '0.00', discount_price: '99' }, false, '139.00'],
    [{ price: '139', member_price: '120.5', discount_price: '99' }, false, '120.50'],
    [{ price: '139', member_price: '120.5', discount_price: '99' }, true, '99.00'],
    [{ price: 12.5 }, false, '12.50'],
    [{ price: 'abc' }, false, '0.00'],
  ])('%o (discount %s) pays %s', (s, discounting, expected) => {
    expect(shownPrice(s, discounting)).toBe(expected)
  })

  it('a discount runs only while marked, priced and not ended', () => {
    expect(discountRuns({ promotion_type: 'discount', end_time: 200, discount_price: '9.9' }, 100)).toBe(true)
    // The end is exclusive: at time 100 a discount ending at 100 is already over.
    expect(discountRuns({ promotion_type: 'discount', end_time: 100, discount_price: '9.9' }, 100)).toBe(false)
    expect(discountRuns({ promotion_type: 'discount', end_time: 200, discount_price: '0.00' }, 100)).toBe(false)
    expect(discountRuns({ end_time: 200, discount_price: '9.9' }, 100)).toBe(false)
  })
})

describe('choosing values', () => {
  it('names a sku only once every option is chosen', () => {
    expect(skuFor(specs, skus, { 1: 12 })).toBeNull()
    expect(skuFor(specs, skus, { 1: 12, 2: 21 })?.sku_id).toBe(2)
    // Goods without options have nothing to choose, so the empty choice is complete and names
    // their single sku.
    expect(skuFor([], [skus[0]], {})?.sku_id).toBe(1)
  })

  it('offers a value only where some sku with it and the other chosen values is in stock', () => {
    // Blue with M is sku 4, which has no stock; with value 11 the same size is sku 3, which has 5.
    // The third check asks about the blue M pair from the colour's side and must agree with the
    // first.
    expect(valueAvailable(skus, { 1: 12 }, 2, 22)).toBe(false)
    expect(valueAvailable(skus, { 1: 11 }, 2, 22)).toBe(true)
    expect(valueAvailable(skus, { 2: 22 }, 1, 12)).toBe(false)
    // With no size chosen, blue S alone is enough to keep blue on offer.
    expect(valueAvailable(skus, {}, 1, 12)).toBe(true)
  })

  it('starts from the shown sku, follows choices, and keeps the quantity within the new sku', () => {
    const scope = effectScope()
    // The input is passed as a getter, and the scope lets the test dispose of the composable's
    // effects at the end.
    const c = scope.run(() => useSkuChoice(() => ({ specs, skus, limits: { max_buy: 8 }, skuId: 1 })))!
    expect(c.sku.value?.sku_id).toBe(1)
    // Sku 1 has 10 in stock but max_buy is 8, so 20 is cut to 8 and the value really set is
    // returned.
    expect(c.setQuantity(20)).toBe(8)
    expect(c.choose(1, 12)).toBe(true)
    expect(c.sku.value?.sku_id).toBe(2)
    expect(c.price.value).toBe('149.00')
    // Blue S has 3 left: the quantity follows it down.
    expect(c.quantity.value).toBe(3)
    // Blue M is sold out: picking M drops blue rather than naming a sku that cannot be bought.
    expect(c.choose(2, 22)).toBe(true)
    expect(c.choice.value).toEqual({ 2: 22 })
    // Only the size is left chosen, so the message asks for the colour by its spec name.
    expect(c.problem()).toBe('请选择颜色')
    c.choose(1, 11)
    expect(c.sku.value?.sku_id).toBe(3)
    expect(c.problem()).toBe('')
    // Tapping a chosen value again unpicks it.
    c.choose(1, 11)
    expect(c.sku.value).toBeNull()
    scope.stop()
  })

  it('refuses a value no sku in stock has at all', () => {
    // Here blue exists only in a sold-out sku, so dropping the chosen size could not help. Unlike
    // the blue M case above, choose() returns false and the earlier choice stays.
    const sold = [sku(1, 11, 21, 4), sku(2, 12, 21, 0)]
    const scope = effectScope()
    const c = scope.run(() => useSkuChoice(() => ({ specs, skus: sold, limits: {}, skuId: 1 })))!
    expect(c.choose(1, 12)).toBe(false)
    expect(c.sku.value?.sku_id).toBe(1)
    scope.stop()
  })
})

describe('reading a sku list reply', () => {
  // In the last row both entries are unusable, one for its non-numeric id and one for being null;
  // a list left empty that way gives null, just like an empty one.
  it.each([[null], ['text'], [{ skus: 'x' }], [{ skus: [] }], [{ skus: [{ sku_id: 'a' }, null] }]])('%o holds no sku', (data) => {
    expect(readSkuList(data)).toBeNull()
  })

  it('keeps usable skus and drops options without values', () => {
    // The price becomes text and the stock a number whichever way they arrive, the bare 7 is
    // dropped, and a sku without spec values gets an empty list.
    const l = readSkuList({ goods_id: 5, goods_spec_format: [{ spec_id: 1, spec_name: '颜色', value: null }], skus: [{ sku_id: 9, price: 3, stock: '2' }, 7] })
    expect(l).toEqual({ goods_id: 5, goods_spec_format: [], skus: [expect.objectContaining({ sku_id: 9, price: '3', stock: 2, sku_spec_format: [] })] })
  })
})
