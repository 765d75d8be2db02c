/*
 * Builds the product page's data by laying detail-only extras over the goods records that the
 * lists use. skusOf is the centre: it expands one goods into its skus, and the lookups by sku or
 * goods id all go through it. Pintuan campaigns are asked first and replace the normal answer,
 * while presale goods are tried only when no ordinary goods matches. The extras are keyed by
 * goods_id as a string, and of this state the handlers here write only the favourites.
 */
import type { Bundle, GoodsDetailApi, GoodsSkuDetail, GoodsSkuList, GoodsSpec, ManjianInfo, SkuOption, SkuSpecEntry } from '../../src/framework/api/goods-detail.ts'
import type { CouponTypeItem } from '../../src/framework/api/coupon.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import type { SandboxGoods } from './goods.ts'
import seed from '../data/goods-detail.json' with { type: 'json' }
import { atLimit, couponData, noneLeft } from './coupon.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'
import { pintuanSku, pintuanSkuList } from './pintuan.ts'
import { presaleSkuList } from './presale.ts'

/** A sku of a goods beyond the one the lists show; `values` name its option values. */
interface SkuSeed {
  sku_id: number
  /**
   * Ids of option values, matched against spec_value_id in goods_spec_format.
   */
  values: number[]
  price?: string
  market_price?: string
  stock?: number
  sku_image?: string
}

/** Detail-only fields of a goods, and what its page offers besides. */
export interface DetailExtra {
  goods_content?: string
  goods_spec_format?: GoodsSpec[]
  skus?: SkuSeed[]
  coupon_type_ids?: number[]
  bundle_ids?: number[]
  member_price?: string
  promotion_type?: string
  discount_price?: string
  /** A running discount ends this many seconds after the sandbox starts. */
  discount_ends_in?: number
  membercard?: { level_name: string; member_price: string }
  /**
   * Fields not named above go out unchanged in the detail reply, where they override the computed
   * ones.
   */
  [field: string]: unknown
}

export interface GoodsDetailState {
  extras: Record<string, DetailExtra>
  /** Goods that lists never show (off the shelf). */
  offShelf: (SandboxGoods & { goods_state: number })[]
  bundles: { bl_id: number; bl_name: string; bl_price: string; sku_ids: number[] }[]
  manjian: Record<string, Omit<ManjianInfo, 'rule_json'>>
  /** member_id -> goods ids among the favourites. */
  favourites: Record<string, number[]>
  /** When the running discounts end (Unix seconds), by goods_id. */
  discountEnds: Record<string, number>
}

export function seedGoodsDetail(): GoodsDetailState {
  const s = JSON.parse(JSON.stringify(seed)) as Omit<GoodsDetailState, 'favourites' | 'discountEnds'>
  const now = Math.floor(Date.now() / 1000)
  const discountEnds: Record<string, number> = {}
  // The end is fixed once at seeding, so the countdown really runs out: 3600 ends one hour later.
  // Goods without the field get no entry and count as not discounted.
  for (const [id, x] of Object.entries(s.extras)) if (x.discount_ends_in) discountEnds[id] = now + x.discount_ends_in
  return { ...s, favourites: {}, discountEnds }
}

/** One sku of the demo mall with its goods: the lists' record with this sku's own values. */
export interface SandboxSku extends SandboxGoods {
  goods_state: number
  sku_spec_format: SkuSpecEntry[]
}

/**
 * Gives one entry per spec, in the order of the specs and not of the values. A spec with no
 * matching value is skipped.
 */
function specEntries(specs: GoodsSpec[], values: number[]): SkuSpecEntry[] {
  const out: SkuSpecEntry[] = []
  for (const s of specs) {
    const v = s.value.find((x) => values.includes(x.spec_value_id))
    if (v) out.push({ spec_id: s.spec_id, spec_name: s.spec_name, spec_value_id: v.spec_value_id, spec_value_name: v.spec_value_name })
  }
  return out
}

/** Every sku of one goods, the lists' one first. */
function skusOf(state: SandboxState, g: SandboxGoods & { goods_state?: number }): SandboxSku[] {
  const x = state.goodsDetail.extras[String(g.goods_id)]
  const base: SandboxSku = { ...g, goods_state: g.goods_state ?? 1, sku_spec_format: [] }
  // Options need both the sku list and the specs that name them; without either, the goods counts
  // as a single sku.
  if (!x?.skus?.length || !x.goods_spec_format) return [base]
  // The ?? fallback replaces only absent fields, so a sku's own stock of 0 stays 0 and does not
  // take the goods' stock.
  return x.skus.map((s) => ({
    ...base,
    sku_id: s.sku_id,
    price: s.price ?? g.price,
    market_price: s.market_price ?? g.market_price,
    stock: s.stock ?? g.stock,
    sku_image: s.sku_image ?? g.sku_image,
    sku_spec_format: specEntries(x.goods_spec_format ?? [], s.values),
  }))
}

/**
 * Listed goods come first, so they win if an id also occurs off the shelf.
 */
const allGoods = (state: SandboxState): (SandboxGoods & { goods_state?: number })[] => [...state.goods.goods, ...state.goodsDetail.offShelf]

/** The sku of any goods (listed, further option or off the shelf) by its id: carts and orders look skus up here. */
export function findSku(state: SandboxState, skuId: number): SandboxSku | null {
  // The skus are built anew on each call, so the result is a copy: setting its stock or price does
  // not change the stored goods.
  for (const g of allGoods(state)) {
    const s = skusOf(state, g).find((k) => k.sku_id === skuId)
    if (s) return s
  }
  return null
}

function firstSkuOf(state: SandboxState, goodsId: number): SandboxSku | null {
  const g = allGoods(state).find((x) => x.goods_id === goodsId)
  return g ? skusOf(state, g)[0] : null
}

/**
 * A shirt with the values Red and L is named "Shirt Red L"; a goods without options keeps its
 * plain name.
 */
const skuName = (s: SandboxSku): string => [s.goods_name, ...s.sku_spec_format.map((e) => e.spec_value_name)].join(' ')

/**
 * Splits seconds into days, hours, minutes and seconds: 90061 gives 1, 1, 1 and 1. Negative input
 * counts as 0.
 */
function countDown(seconds: number): { d: number; h: number; i: number; s: number } {
  const t = Math.max(0, seconds)
  return { d: Math.floor(t / 86400), h: Math.floor((t % 86400) / 3600), i: Math.floor((t % 3600) / 60), s: t % 60 }
}

function detailOf(state: SandboxState, s: SandboxSku, member: SandboxMember | null): GoodsSkuDetail {
  const { is_fenxiao, commission_money, category_ids: _c, ...item } = s
  const x = state.goodsDetail.extras[String(s.goods_id)] ?? {}
  // Pulls out the fields that are internal or need a decision, so that rest carries only those
  // meant to go out as they are. promotion_type is among them because an ended discount must not
  // be announced.
  const {
    goods_content, goods_spec_format: _gs, skus: _s, coupon_type_ids: _ct, bundle_ids: _b, member_price, promotion_type, discount_price,
    discount_ends_in: _de, membercard: _m, ...rest
  } = x
  const now = Math.floor(Date.now() / 1000)
  const end = state.goodsDetail.discountEnds[String(s.goods_id)] ?? 0
  // Both the type and a future end are required; a missing end counts as 0 and so as over.
  const discounting = promotion_type === 'discount' && end > now
  // Later entries win: fixed defaults, then the sku's fields, then the computed values, then the
  // remaining extras. The member price is filled only for a signed-in member, and discount_price
  // falls back to the normal price once the discount ends.
  return {
    goods_class: 1,
    market_price_show: 1,
    stock_show: 1,
    sale_show: 1,
    config: { introduction_color: '#FF6A00', nav_bar_switch: 1 },
    max_buy: 0,
    min_buy: 0,
    is_limit: 0,
    limit_type: 1,
    purchased_num: 0,
    is_virtual: 0,
    is_must: 0,
    ...item,
    sku_name: skuName(s),
    sku_image: s.sku_image ?? s.goods_image,
    member_price: member && member_price ? member_price : '0.00',
    discount_price: discounting ? (discount_price ?? s.price) : s.price,
    ...(discounting ? { promotion_type: 'discount', end_time: end, discountTimeMachine: countDown(end - now) } : {}),
    fenxiao_detail: { words_account: '佣金', commission_money: is_fenxiao ? commission_money : '0.00', is_commission_money: is_fenxiao ? 1 : 0 },
    goods_content: goods_content ?? '',
    ...rest,
  }
}

const skuOption = (s: SandboxSku): SkuOption => ({
  sku_id: s.sku_id,
  sku_name: skuName(s),
  sku_image: s.sku_image ?? s.goods_image,
  sku_spec_format: s.sku_spec_format,
  price: s.price,
  market_price: s.market_price,
  stock: s.stock,
})

/**
 * Coupons offered with a goods, in the order of its ids; unknown ids are skipped. useState is 2
 * when none are left, 1 when this member has reached the limit and 0 otherwise, with 2 taking
 * precedence.
 */
function couponsOf(state: SandboxState, goodsId: number, member: SandboxMember | null): CouponTypeItem[] {
  const d = couponData(state)
  const ids = state.goodsDetail.extras[String(goodsId)]?.coupon_type_ids ?? []
  return ids
    .map((id) => d.types.find((c) => c.coupon_type_id === id))
    .filter((c) => !!c)
    .map((c) => ({ ...c, useState: noneLeft(c) ? 2 : atLimit(d, member?.member_id, c) ? 1 : 0 }))
}

/**
 * Creates the member's list on first use and returns the stored array itself, so a push or splice
 * by the caller changes the state.
 */
const favouritesOf = (state: SandboxState, member: SandboxMember): number[] => (state.goodsDetail.favourites[String(member.member_id)] ??= [])

export const goodsDetailHandlers: Handlers<keyof GoodsDetailApi> = {
  '/api/goodssku/detail': (f, { state, member }) => {
    const campaign = f.sku_id ? pintuanSku(state, Number(f.sku_id)) : null
    if (campaign) return ok({ goods_sku_detail: campaign, membercard: null })
    // A sku id takes precedence over a goods id; with only the latter, the page opens on the first
    // sku.
    const s = f.sku_id ? findSku(state, Number(f.sku_id)) : firstSkuOf(state, Number(f.goods_id))
    if (!s) return fail('商品不存在')
    const x = state.goodsDetail.extras[String(s.goods_id)]
    return ok({ goods_sku_detail: detailOf(state, s, member), membercard: x?.membercard ?? null })
  },
  '/api/goodssku/skus': (f, { state }) => {
    const campaign = pintuanSkuList(state, Number(f.goods_id))
    if (campaign) return ok(campaign)
    const g = allGoods(state).find((x) => x.goods_id === Number(f.goods_id))
    if (!g) {
      // Presale goods are sold only through their campaign.
      const presale = presaleSkuList(state, Number(f.goods_id))
      return presale ? ok(presale) : fail('商品不存在')
    }
    const list: GoodsSkuList = {
      goods_id: g.goods_id,
      goods_spec_format: state.goodsDetail.extras[String(g.goods_id)]?.goods_spec_format ?? [],
      skus: skusOf(state, g).map(skuOption),
    }
    return ok(list)
  },
  '/coupon/api/coupon/goodslist': (f, { state, member }) => ok(couponsOf(state, Number(f.goods_id), member)),
  '/api/goodscollect/iscollect': (f, { state, member }) => ok(member && favouritesOf(state, member).includes(Number(f.goods_id)) ? 1 : 0),
  '/api/goodscollect/add': (f, { state, member }) => {
    if (!member) return needLogin()
    const id = Number(f.goods_id)
    // Presale goods are not among the ordinary ones, so they need their own lookup to be accepted
    // as favourites.
    if (!firstSkuOf(state, id) && !presaleSkuList(state, id)) return fail('商品不存在')
    const mine = favouritesOf(state, member)
    // Adding twice keeps a single entry and still reports success.
    if (!mine.includes(id)) mine.push(id)
    return ok(1, '收藏成功')
  },
  '/api/goodscollect/delete': (f, { state, member }) => {
    if (!member) return needLogin()
    const mine = favouritesOf(state, member)
    const at = mine.indexOf(Number(f.goods_id))
    // The guard matters: splice(-1, 1) would remove the last favourite when the goods is not in
    // the list.
    if (at >= 0) mine.splice(at, 1)
    return ok(1, '已取消收藏')
  },
  '/bundling/api/bundling/lists': (f, { state }) => {
    const s = findSku(state, Number(f.sku_id))
    // An unknown sku simply has no bundles, which is not treated as an error.
    if (!s) return ok([])
    const ids = state.goodsDetail.extras[String(s.goods_id)]?.bundle_ids ?? []
    // The sku being viewed is left out of each bundle's goods, as are skus that cannot be found,
    // so a bundle of three shows at most two others on the page of one of its skus.
    const list: Bundle[] = state.goodsDetail.bundles
      .filter((b) => ids.includes(b.bl_id))
      .map((b) => ({
        bl_id: b.bl_id,
        bl_name: b.bl_name,
        bl_price: b.bl_price,
        bundling_goods: b.sku_ids
          .map((id) => findSku(state, id))
          .filter((k): k is SandboxSku => !!k && k.sku_id !== s.sku_id)
          .map((k) => ({ sku_id: k.sku_id, sku_image: k.sku_image ?? k.goods_image, sku_name: skuName(k), price: k.price })),
      }))
    return ok(list)
  },
  '/manjian/api/manjian/info': (f, { state }) => {
    const m = state.goodsDetail.manjian[String(f.goods_id)]
    // The stored fields are spread after the default, so a rule_json in the data would win over
    // type 0. Goods without an entry get null.
    return ok(m ? { rule_json: { type: 0 }, ...m } : { rule_json: null })
  },
}
