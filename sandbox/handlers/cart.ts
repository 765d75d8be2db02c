/*
 * Keeps each member's cart and prices it. Stored rows hold just a sku and a quantity; names,
 * prices, limits and stock are read afresh through the goods detail handler whenever a row is
 * shown or checked. cartRow does that joining, quantityProblem judges amounts against its result,
 * and discountOf turns the chosen rows into totals. Adding and changing skus both merge into an
 * existing row, so a member has one row per sku, which the per-sku reductions rely on.
 */
import type { CartApi, CartCouponInfo, CartDiscount, CartList, CartManjianRule, CartRow, CartSpec } from '../../src/framework/api/cart.ts'
import type { GoodsSkuDetail } from '../../src/framework/api/goods-detail.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import seed from '../data/cart.json' with { type: 'json' }
import { couponData } from './coupon.ts'
import { idList } from './goods.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { findSku, goodsDetailHandlers } from './goods-detail.ts'

/** One cart row of a member. */
export interface SandboxCartRow {
  cart_id: number
  sku_id: number
  num: number
}

export interface CartState {
  /** member_id -> that member's rows, oldest first. */
  rows: Record<string, SandboxCartRow[]>
  /**
   * Shared by all members, so a cart_id is unique across carts.
   */
  next_cart_id: number
  /** The shop every row belongs to (the demo mall has one). */
  site: { site_id: number; site_name: string }
  /** sku_id -> full-reduction rules. */
  manjian: Record<string, CartManjianRule[]>
  /** Coupon types the cart offers, best first: the first the chosen rows reach is offered. */
  offer_coupon_type_ids: number[]
}

/**
 * The seed supplies the site, the reduction rules and the coupon offers; the JSON copy keeps the
 * imported module unchanged.
 */
export const seedCarts = (): CartState => ({ rows: {}, next_cart_id: 1, ...(JSON.parse(JSON.stringify(seed)) as Omit<CartState, 'rows' | 'next_cart_id'>) })

/**
 * A missing cart is created and stored, not just returned, so rows pushed by a caller land in the
 * state.
 */
const rowsOf = (state: SandboxState, memberId: number): SandboxCartRow[] => (state.carts.rows[String(memberId)] ??= [])

// The sku as its detail screen shows it to this member: prices, running discount and limits agree.
function skuDetail(state: SandboxState, member: SandboxMember, skuId: number): GoodsSkuDetail | null {
  // Calls the detail handler directly with the member, since its prices can depend on who asks.
  const res = goodsDetailHandlers['/api/goodssku/detail']({ sku_id: skuId }, { state, member })
  return res.code === 0 && res.data ? res.data.goods_sku_detail : null
}

const specs = (v: unknown): CartSpec[] =>
  Array.isArray(v) ? v.map((e: { spec_name: string; spec_value_name: string }) => ({ spec_name: e.spec_name, spec_value_name: e.spec_value_name })) : []

function cartRow(state: SandboxState, member: SandboxMember, r: SandboxCartRow): CartRow | null {
  const d = skuDetail(state, member, r.sku_id)
  // Null means the detail could not be loaded; callers must drop or refuse such a row.
  if (!d) return null
  return {
    cart_id: r.cart_id,
    sku_id: d.sku_id,
    goods_id: d.goods_id,
    ...state.carts.site,
    goods_name: d.goods_name,
    sku_name: d.sku_name ?? d.goods_name,
    sku_image: d.sku_image,
    sku_spec_format: specs(d.sku_spec_format),
    promotion_type: d.promotion_type === 'discount' ? 1 : 0,
    price: money.fixed(d.price),
    discount_price: money.fixed(d.discount_price ?? d.price),
    member_price: money.fixed(d.member_price ?? 0),
    min_buy: Number(d.min_buy) || 0,
    max_buy: Number(d.max_buy) || 0,
    stock: Number(d.stock) || 0,
    goods_state: Number(d.goods_state ?? 1),
    num: r.num,
  }
}

/** Rows of goods off the shelf or out of stock can no longer be bought. */
const invalid = (row: CartRow): boolean => row.goods_state !== 1 || row.stock < 1

/**
 * Returns the message to show, or an empty string when the quantity is acceptable.
 */
function quantityProblem(r: CartRow, num: number): string {
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  // A min_buy of 0 still demands one piece, while a max_buy of 0 means no limit.
  if (num < Math.max(1, r.min_buy)) return `该商品最少购买${r.min_buy}件`
  if (r.max_buy > 0 && num > r.max_buy) return `该商品每人限购${r.max_buy}件`
  if (num > r.stock) return '库存不足'
  return ''
}

/** The unit price the member pays, by the same rule the cart shows. */
function unitPrice(r: CartRow): string {
  const mp = r.member_price
  // With a running discount the lower price wins: discount 80 and member price 75 give 75. Without
  // one, any member price above 0 replaces the normal price. A member price of 0 means there is
  // none.
  if (r.promotion_type === 1) return money.gt(mp, 0) && money.gt(r.discount_price, mp) ? mp : r.discount_price
  return money.gt(mp, 0) ? mp : r.price
}

function couponOff(c: { type: string; money: string; discount: string; discount_limit: string }, amount: money.Amount | ReturnType<typeof money.dec>): string {
  if (c.type === 'discount') {
    // The discount is in tenths of the price: 8.5 on 200 leaves 170, so 30 comes off. A
    // discount_limit of 20 would cut that to 20, and a limit of 0 sets no cap.
    const off = money.sub(amount, money.div(money.mul(amount, c.discount), 10).round(2))
    return money.fixed(money.gt(c.discount_limit, 0) && money.gt(off, c.discount_limit) ? c.discount_limit : off)
  }
  // A fixed coupon takes off no more than the amount itself: 50 on 30 gives 30.
  return money.fixed(money.gt(c.money, amount) ? amount : c.money)
}

/**
 * Reductions come first and the coupon works on what remains. Two pieces at 120 make 240; a rule
 * of 30 off from 200 leaves 210, and a held coupon of 10 brings the order to 200.
 */
function discountOf(state: SandboxState, memberId: number, rows: CartRow[]): CartDiscount {
  const goods = money.add(...rows.map((r) => money.mul(unitPrice(r), r.num)))
  // Full reduction per sku: the largest rule its amount reaches.
  let promotion = money.dec(0)
  for (const r of rows) {
    const amount = money.mul(unitPrice(r), r.num)
    const reached = (state.carts.manjian[String(r.sku_id)] ?? []).filter((m) => m.discount_money && money.gte(amount, m.limit))
    // Reached rules do not add up. With 10 off from 100 and 30 off from 200, an amount of 250 gets
    // 30, not 40.
    const best = reached.reduce<string>((b, m) => (money.gt(m.discount_money, b) ? m.discount_money! : b), '0')
    promotion = promotion.plus(money.dec(best))
  }
  const afterPromotion = money.sub(goods, promotion)
  const cd = couponData(state)
  let info: CartCouponInfo | undefined
  if (rows.length) {
    for (const id of state.carts.offer_coupon_type_ids) {
      const c = cd.types.find((t) => t.coupon_type_id === id)
      // The threshold is tested after the reductions, so a reduction can put a coupon out of
      // reach.
      if (!c || !money.gte(afterPromotion, c.at_least) || !money.gt(afterPromotion, 0)) continue
      // Decides whether the coupon is offered as already held or as still to be collected.
      const held = (cd.received[memberId]?.[id] ?? 0) > 0
      info = {
        coupon_type_id: c.coupon_type_id,
        receive_type: held ? 'received' : 'wait',
        coupon_money: couponOff(c, afterPromotion),
        type: c.type,
        money: c.money,
        discount: c.discount,
        at_least: c.at_least,
        discount_limit: c.discount_limit,
        coupon_name: c.coupon_name,
        validity_type: c.validity_type,
        end_time: c.end_time,
        fixed_term: c.fixed_term,
      }
      // The offer list is in order of preference, so the search ends at the first coupon that
      // fits.
      break
    }
  }
  // A coupon not yet collected is shown with its value but is not subtracted.
  const coupon = info && info.receive_type !== 'wait' ? info.coupon_money : '0'
  const order = money.sub(afterPromotion, coupon)
  return {
    goods_money: money.fixed(goods),
    coupon_money: money.fixed(coupon),
    promotion_money: money.fixed(promotion),
    order_money: money.fixed(money.gt(order, 0) ? order : 0),
    ...(info ? { coupon_info: info } : {}),
  }
}

export const cartHandlers: Handlers<keyof CartApi> = {
  '/api/cart/add': (f, { state, member }) => {
    if (!member) return needLogin()
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const sku = findSku(state, Number(f.sku_id))
    if (!sku) return fail('商品不存在')
    const rows = rowsOf(state, member.member_id)
    const row = rows.find((r) => r.sku_id === sku.sku_id)
    // The quantity already in the cart counts too: 3 there plus 2 more against a stock of 4 is
    // refused.
    if ((row?.num ?? 0) + num > sku.stock) return fail('库存不足')
    if (row) row.num += num
    else rows.push({ cart_id: state.carts.next_cart_id++, sku_id: sku.sku_id, num })
    return ok((row ?? rows[rows.length - 1]).cart_id)
  },
  '/api/cart/count': (_f, { state, member }) => (member ? ok(rowsOf(state, member.member_id).reduce((n, r) => n + r.num, 0)) : needLogin()),
  '/api/cart/goodslists': (_f, { state, member }) => {
    if (!member) return needLogin()
    // Rows whose detail cannot be loaded appear in neither list, though they stay stored.
    const all = rowsOf(state, member.member_id)
      .map((r) => cartRow(state, member, r))
      .filter((r): r is CartRow => !!r)
    const reply: CartList = { list: all.filter((r) => !invalid(r)), invalid: all.filter(invalid), manjian: {} }
    for (const r of reply.list) {
      const rules = state.carts.manjian[String(r.sku_id)]
      if (rules) reply.manjian[`sku_${r.sku_id}`] = rules
    }
    return ok(reply)
  },
  '/api/cart/edit': (f, { state, member }) => {
    if (!member) return needLogin()
    const row = rowsOf(state, member.member_id).find((r) => r.cart_id === Number(f.cart_id))
    // Rebuilt from the current goods data, so the new quantity is checked against today's limits
    // and stock.
    const shown = row ? cartRow(state, member, row) : null
    if (!row || !shown) return fail('购物车中没有该商品')
    const num = Number(f.num)
    const problem = quantityProblem(shown, num)
    if (problem) return fail(problem)
    row.num = num
    return ok(num)
  },
  '/api/cart/editSku': (f, { state, member }) => {
    if (!member) return needLogin()
    const rows = rowsOf(state, member.member_id)
    const row = rows.find((r) => r.cart_id === Number(f.cart_id))
    // The old sku is needed to confirm that the new one belongs to the same goods.
    const from = row ? findSku(state, row.sku_id) : null
    const to = findSku(state, Number(f.sku_id))
    if (!row || !from) return fail('购物车中没有该商品')
    if (!to || to.goods_id !== from.goods_id) return fail('商品规格不存在')
    // A sku already in the cart takes the quantity into its own row.
    const other = rows.find((r) => r.sku_id === to.sku_id && r !== row)
    const num = Number(f.num) + (other?.num ?? 0)
    // A trial row for the new sku; the cart is untouched until the combined quantity passes.
    const shown = cartRow(state, member, { ...row, sku_id: to.sku_id, num })
    const problem = shown ? quantityProblem(shown, num) : '商品规格不存在'
    if (problem) return fail(problem)
    if (other) {
      // num already includes this row's old quantity, so it is assigned, not added. The edited row
      // then goes, and the reply names the surviving cart_id.
      other.num = num
      rows.splice(rows.indexOf(row), 1)
      return ok(other.cart_id)
    }
    row.sku_id = to.sku_id
    row.num = num
    return ok(row.cart_id)
  },
  '/api/cart/delete': (f, { state, member }) => {
    if (!member) return needLogin()
    const ids = idList(f.cart_id)
    if (!ids.length) return fail('请选择要删除的商品')
    const rows = rowsOf(state, member.member_id)
    // Ids that are not in this member's cart have no effect, and the reply counts the rows really
    // removed.
    const keep = rows.filter((r) => !ids.includes(r.cart_id))
    state.carts.rows[String(member.member_id)] = keep
    return ok(rows.length - keep.length)
  },
  '/api/cart/clearInvalid': (_f, { state, member }) => {
    if (!member) return needLogin()
    const rows = rowsOf(state, member.member_id)
    const keep = rows.filter((r) => {
      const shown = cartRow(state, member, r)
      // Rows whose detail no longer loads are cleared along with the unbuyable ones.
      return shown && !invalid(shown)
    })
    state.carts.rows[String(member.member_id)] = keep
    return ok(rows.length - keep.length)
  },
  '/api/cart/calculate': (f, { state, member }) => {
    if (!member) return needLogin()
    const ids = idList(f.cart_ids)
    // Starting from the member's own rows means foreign cart ids are ignored; unbuyable rows are
    // left out of the totals.
    const rows = rowsOf(state, member.member_id)
      .filter((r) => ids.includes(r.cart_id))
      .map((r) => cartRow(state, member, r))
      .filter((r): r is CartRow => !!r && !invalid(r))
    return ok(discountOf(state, member.member_id, rows))
  },
}
