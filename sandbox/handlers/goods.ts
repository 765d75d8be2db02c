/*
 * Answers the mall's goods lists, search words and brand list from the goods part of the sandbox
 * state. A list request runs through filtered, which picks the goods by id or puts them newest
 * first, narrows them, and may sort them again. The handler then shapes the rows with listItem and
 * hands them to page together with the request, so filtering comes before paging. The state is
 * read, not changed: sorting works on new arrays and rows are copied before they go out.
 */
import type { FenxiaoGoodsItem, GoodsApi, GoodsBrand, GoodsSkuItem } from '../../src/framework/api/goods.ts'
import type { SandboxState } from '../state.ts'
import goodsSeed from '../data/goods.json' with { type: 'json' }
import brandSeed from '../data/brands.json' with { type: 'json' }
import searchSeed from '../data/search.json' with { type: 'json' }
import { cmp } from '../../src/framework/money.ts'
import { ok, type Handlers } from './types.ts'
import { page } from '../paging.ts'

/** A goods record of the demo mall: what the lists show, plus the distribution flag and the category path. */
export interface SandboxGoods extends GoodsSkuItem {
  /**
   * Compared strictly with the number 1, so a seed value of "1" as text would keep the goods off
   * the distribution lists.
   */
  is_fenxiao: number
  commission_money: string
  /** The top category and its child (ids of categories.json): asking for either finds the goods. */
  category_ids: number[]
}

export interface GoodsState {
  goods: SandboxGoods[]
  brands: GoodsBrand[]
  /** The search words the mall sets: the default one and the hot ones (comma-separated). */
  search: { default_words: string; hot_words: string }
}

/**
 * The JSON round trip makes a deep copy. Without it, a change to one state would reach the
 * imported seed modules and every state seeded later.
 */
export const seedGoods = (): GoodsState => JSON.parse(JSON.stringify({ goods: goodsSeed, brands: brandSeed, search: searchSeed })) as GoodsState

export const goodsData = (state: SandboxState): GoodsState => state.goods

/** Ids of a comma-separated list, in the order given. */
export function idList(text: unknown): number[] {
  // '3, x,,0,2.5,7' gives [3, 7]: x becomes NaN, the empty piece becomes 0, and 2.5 is no integer.
  // Repeated ids stay repeated.
  return String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * The result follows the order of ids, not of the stored list. Unknown ids drop out and a repeated
 * id repeats its item.
 */
function chosen<T>(all: T[], ids: number[], key: (x: T) => number): T[] {
  return ids.map((id) => all.find((x) => key(x) === id)).filter((x): x is T => !!x)
}

function listItem(g: SandboxGoods): GoodsSkuItem {
  const { is_fenxiao: _f, commission_money: _c, category_ids: _p, ...item } = g
  return item
}

/**
 * A missing create_time counts as 0. On equal times the first part is 0, so the higher goods_id
 * comes first.
 */
const newestFirst = (a: SandboxGoods, b: SandboxGoods): number => (b.create_time ?? 0) - (a.create_time ?? 0) || b.goods_id - a.goods_id

/**
 * Matches 12, 12.5 and 12.50, but not -1, .5 or 12.345. A bound that doesn't match is ignored, not
 * refused.
 */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/

function filtered(all: SandboxGoods[], f: GoodsFilter): SandboxGoods[] {
  // An empty goods_id_arr still counts as given and yields no goods; leaving it out yields the
  // whole list.
  let list = f.goods_id_arr !== undefined ? chosen(all, idList(f.goods_id_arr), (g) => g.goods_id) : [...all].sort(newestFirst)
  if (f.category_id) {
    const id = Number(f.category_id)
    list = list.filter((g) => g.category_id === id || g.category_ids.includes(id))
  }
  if (f.brand_id) list = list.filter((g) => g.brand_id === Number(f.brand_id))
  const kw = typeof f.keyword === 'string' ? f.keyword.trim() : ''
  if (kw) list = list.filter((g) => g.goods_name.includes(kw))
  // Both price bounds are inclusive, and a bound sent as a number instead of text is skipped.
  if (typeof f.min_price === 'string' && PRICE.test(f.min_price)) list = list.filter((g) => cmp(g.price, f.min_price as string) >= 0)
  if (typeof f.max_price === 'string' && PRICE.test(f.max_price)) list = list.filter((g) => cmp(g.price, f.max_price as string) <= 0)
  if (f.order === 'sale_num' || f.order === 'price') {
    const way = f.sort === 'asc' ? 1 : -1
    const field = f.order
    // On a tie, way times 0 is still falsy, so equal goods go by rising goods_id in both
    // directions.
    list = [...list].sort((a, b) => way * (field === 'price' ? cmp(a.price, b.price) : a.sale_num - b.sale_num) || a.goods_id - b.goods_id)
  }
  return list
}

interface GoodsFilter {
  goods_id_arr?: string
  category_id?: number
  brand_id?: number
  keyword?: string
  order?: string
  sort?: string
  min_price?: string
  max_price?: string
}

export const goodsHandlers: Handlers<keyof GoodsApi> = {
  '/api/goodssku/page': (f, { state }) => {
    let list = filtered(goodsData(state).goods, f)
    // The distribution goods tab and the must-buy goods show the member price line.
    const flagged = Number(f.is_fenxiao) === 1 || Number(f.is_bimai) === 1
    if (Number(f.is_fenxiao) === 1) list = list.filter((g) => g.is_fenxiao === 1)
    // With both flags set, the goods must pass both filters.
    if (Number(f.is_bimai) === 1) list = list.filter((g) => state.fenxiao.bimai_goods.includes(g.goods_id))
    return ok(page(list.map((g) => (flagged ? { ...listItem(g), market_price_show: 1 } : listItem(g))), f))
  },
  // Best sellers in stock stand in for the backend's recommendation.
  '/api/goodssku/recommend': (f, { state }) => {
    // filter returns a new array, so the sort after it does not reorder the stored goods.
    const list = goodsData(state)
      .goods.filter((g) => g.stock > 0)
      .sort((a, b) => b.sale_num - a.sale_num)
      .map(listItem)
    return ok(page(list, f))
  },
  '/fenxiao/api/goods/page': (f, { state }) => {
    const list = filtered(goodsData(state).goods, f)
      .filter((g) => g.is_fenxiao === 1)
      .map((g): FenxiaoGoodsItem => ({ ...listItem(g), commission_money: g.commission_money }))
    return ok(page(list, f))
  },
  '/api/goods/defaultSearchWords': (_f, { state }) => ok({ words: goodsData(state).search.default_words }),
  '/api/goods/hotSearchWords': (_f, { state }) => ok({ words: goodsData(state).search.hot_words }),
  '/api/goodsbrand/page': (f, { state }) => {
    const all = goodsData(state).brands
    const list = f.brand_id_arr !== undefined ? chosen(all, idList(f.brand_id_arr), (b) => b.brand_id) : all
    return ok(page(list.map((b) => ({ ...b })), f))
  },
}
