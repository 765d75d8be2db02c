// The goods list: the goods of a keyword (and of a category or brand when the
// page is opened with one), sorted overall, by sales or by price, narrowed by
// the filter drawer, a page at a time as the member scrolls.

import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/kit'
import { money, request, showToast } from '@/framework'
import type { GoodsBrand, GoodsSkuItem } from '@/framework'
import type { LoadingCoverApi } from '@/components/global'

export const PAGE_SIZE = 10
/** Brands the filter drawer offers. */
const BRAND_COUNT = 30

/** "": the backend's own order. */
export type SortField = '' | 'sale_num' | 'price'
export type SortWay = 'asc' | 'desc'

/** A price the member typed: plain decimal text of at most two places, or empty. */
export function priceText(v: unknown): string {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  return /^\d{1,9}(\.\d{1,2})?$/.test(s) ? s : ''
}

const isGoods = (g: unknown): g is GoodsSkuItem =>
  typeof g === 'object' && g !== null && Number(( g as GoodsSkuItem).goods_id) > 0 && typeof (g as GoodsSkuItem).goods_name === 'string'

const idOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function useGoodsList(refs: { loadingCover: Ref<LoadingCoverApi | null> }) {
  const keyword = ref('')
  const categoryId = ref(0)
  const order = ref<SortField>('')
  const sort = ref<SortWay>('desc')
  /** Applied filters. */
  const minPrice = ref('')
  const maxPrice = ref('')
  const brandId = ref(0)
  const brands = shallowRef<GoodsBrand[]>([])

  const list = shallowRef<GoodsSkuItem[]>([])
  const page = ref(0)
  const pageCount = ref(1)
  const loading = ref(false)
  /** The first page has been answered (well or not). */
  const loaded = ref(false)
  const finished = computed(() => loaded.value && page.value >= pageCount.value)
  const filtered = computed(() => !!(minPrice.value || maxPrice.value || brandId.value))

  let seq = 0
  async function load(reset: boolean): Promise<void> {
    if (!reset && (loading.value || finished.value || !loaded.value)) return
    const id = ++seq
    const next = reset ? 1 : page.value + 1
    loading.value = true
    const res = await request('/api/goodssku/page', {
      page: next,
      page_size: PAGE_SIZE,
      ...(keyword.value ? { keyword: keyword.value } : {}),
      ...(categoryId.value ? { category_id: categoryId.value } : {}),
      ...(brandId.value ? { brand_id: brandId.value } : {}),
      ...(order.value ? { order: order.value, sort: sort.value } : {}),
      ...(minPrice.value ? { min_price: minPrice.value } : {}),
      ...(maxPrice.value ? { max_price: maxPrice.value } : {}),
    })
    if (id !== seq) return
    loading.value = false
    refs.loadingCover.value?.hide()
    const rows = res.code === 0 && Array.isArray(res.data?.list) ? res.data.list.filter(isGoods) : null
    if (!rows) {
      if (res.message) showToast({ title: res.message })
      if (reset) {
        list.value = []
        page.value = 0
        pageCount.value = 0
        loaded.value = true
      }
      return
    }
    const count = Math.floor(Number(res.data?.page_count))
    list.value = reset ? rows : [...list.value, ...rows]
    page.value = next
    // A reply that does not say how many pages there are ends the paging once a page comes back short.
    pageCount.value = Number.isFinite(count) && count >= 0 ? count : rows.length < PAGE_SIZE ? next : next + 1
    loaded.value = true
  }

  function reload(): void {
    refs.loadingCover.value?.show()
    void load(true)
  }

  /** A tap on a sort tab: overall and sales sort descending; price turns between low and high. */
  function sortBy(field: SortField): void {
    if (field === 'price') {
      sort.value = order.value === 'price' && sort.value === 'asc' ? 'desc' : 'asc'
    } else {
      if (order.value === field) return
      sort.value = 'desc'
    }
    order.value = field
    reload()
  }

  /** Applies the drawer's filters; a low price above the high one is swapped. */
  function applyFilter(f: { minPrice: string; maxPrice: string; brandId: number }): void {
    let lo = priceText(f.minPrice)
    let hi = priceText(f.maxPrice)
    if (lo && hi && money.gt(lo, hi)) [lo, hi] = [hi, lo]
    minPrice.value = lo
    maxPrice.value = hi
    brandId.value = idOf(f.brandId)
    reload()
  }

  let brandsAsked = false
  async function loadBrands(): Promise<void> {
    if (brandsAsked) return
    brandsAsked = true
    const res = await request('/api/goodsbrand/page', { page: 1, page_size: BRAND_COUNT })
    const rows = res.code === 0 && Array.isArray(res.data?.list) ? res.data.list : []
    brands.value = rows.filter((b) => typeof b === 'object' && b !== null && idOf(b.brand_id) > 0 && typeof b.brand_name === 'string')
    if (!rows.length) brandsAsked = false
  }

  onLoad((query) => {
    keyword.value = typeof query.keyword === 'string' ? query.keyword.trim() : ''
    categoryId.value = idOf(query.category_id)
    brandId.value = idOf(query.brand_id)
    void load(true)
  })

  onReachBottom(() => void load(false))

  return { keyword, categoryId, order, sort, minPrice, maxPrice, brandId, brands, list, loading, loaded, finished, filtered, load, sortBy, applyFilter, loadBrands }
}
