// The category body's working: which categories it lists, which one is
// chosen, the scroll area that follows the member's scrolling, its own
// pull-to-refresh, the add-to-cart road and the fly-to-cart dots.
//
// Decisions:
// - Templates 1 to 3 list the first-level categories in the left column;
//   template 4 shows them in the picture strip and lists the chosen one's
//   sub-categories in the left column (the category itself when it has none).
// - `indexA` (the page's `index` query) is the index of the category chosen
//   first: of the left column, or of the strip for template 4. Anything that
//   is not an index in range chooses the first.
// - A tap on the left column scrolls the single scroll area to that section;
//   scroll-following then waits until the member touches the area again, so
//   the animated scroll does not move the mark back and forth.

import { computed, inject, nextTick, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import { getStorageSync, getSystemInfoSync } from '@/kit'
import { request, showToast, useAppStore } from '@/framework'
import type { CategoryNode } from '@/framework'
import type { GoodsPickerApi } from '@/components/qv-goods-sku/use-goods-picker'
import type { CartPoint, CategoryBlock, SkuPayload } from './types'

/** Milliseconds a fly-to-cart dot takes to reach the cart. */
export const FLY_MS = 600
/** Height of the page's title bar, in px: the body fills the window below it. */
export const TITLE_BAR_HEIGHT = 44

type TreeReply = ReturnType<typeof requestTree>
const requestTree = () => request('/api/goodscategory/tree', { level: 3 })

/** The category tree a page asked for ahead of its bodies: the first body to load takes it, once. */
const TREE_AHEAD: InjectionKey<() => TreeReply | null> = Symbol('category-tree-ahead')

/**
 * Asks for the category tree now, beside the page's design, for the body that
 * the design will place: it would otherwise go out only once the design is in
 * and the body drawn.
 */
export function provideTreeAhead(): void {
  let ahead: TreeReply | null = requestTree()
  provide(TREE_AHEAD, () => {
    const taken = ahead
    ahead = null
    return taken
  })
}

/** What the body reaches of the sku picker (reference name "skuSelect"). */
export type SkuPickerApi = GoodsPickerApi

export interface DiyCategoryProps {
  value: CategoryBlock
  indexA?: string
}

export interface DiyCategoryRefs {
  contentWrap: Ref<HTMLElement | null>
  skuSelect: Ref<SkuPickerApi | null>
  strip: Ref<HTMLElement | null>
}

const isCategory = (c: unknown): c is CategoryNode =>
  typeof c === 'object' && c !== null && Number.isFinite(Number((c as CategoryNode).category_id)) && typeof (c as CategoryNode).category_name === 'string'

/** The categories of a reply, each with its sound sub-categories; anything malformed is left out. */
export function readTree(data: unknown): CategoryNode[] {
  if (!Array.isArray(data)) return []
  return data.filter(isCategory).map((c) => ({ ...c, category_id: Number(c.category_id), child_list: readTree(c.child_list) }))
}

/** A whole-number index in 0..length-1 from query text, else 0. */
export function indexFrom(text: unknown, length: number): number {
  const s = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  if (!/^\d+$/.test(s)) return 0
  const n = Number(s)
  return n < length ? n : 0
}

export function useDiyCategory(props: DiyCategoryProps, refs: DiyCategoryRefs, emitLogin: () => void) {
  const store = useAppStore()
  const takeAhead = inject(TREE_AHEAD, () => null)
  const template = computed(() => Number(props.value.template))
  const loadType = computed(() => (props.value.loadType === 'part' ? 'part' : 'all'))
  /** The right side is one scroll area through every category. */
  const single = computed(() => template.value === 1 || (loadType.value === 'all' && [2, 3, 4].includes(template.value)))
  /** The right side shows only the chosen category. */
  const part = computed(() => [2, 3, 4].includes(template.value) && loadType.value === 'part')

  const tabBarHeight = ref(`${TITLE_BAR_HEIGHT}px`)
  const bodyHeight = computed(() => `calc(${getSystemInfoSync().windowHeight}px - ${tabBarHeight.value})`)

  const templateFourData = shallowRef<CategoryNode[]>([])
  const oneCategorySelect = ref(0)
  const popupTop = ref('0px')
  const showPopup = ref(false)
  /** Null until the tree is loaded. */
  const categoryTree = shallowRef<CategoryNode[] | null>(null)
  const select = ref(0)
  const categoryId = ref('')
  const triggered = ref(false)
  const endTips = ref(0)
  const carIconList = ref<CartPoint[]>([])
  /** Bumped by a refresh: the sections are built again and load afresh. */
  const generation = ref(0)

  let following = true
  let sectionTops: number[] = []
  const finished = new Set<number>()
  let dotId = 0

  function treeOf(first: CategoryNode[]): CategoryNode[] {
    if (template.value !== 4) return first
    const top = first[oneCategorySelect.value]
    if (!top) return []
    return top.child_list?.length ? top.child_list : [top]
  }

  function resetSections(): void {
    finished.clear()
    sectionTops = []
    endTips.value = 0
    generation.value++
  }

  let seq = 0
  /** Loads the category tree; keeps the member's choice when `keep` is set and it is still in range. */
  async function loadTree(keep = false): Promise<void> {
    const id = ++seq
    const res = await (takeAhead() ?? requestTree())
    if (id !== seq) return
    if (res.code !== 0 && res.message) showToast({ title: res.message })
    const first = res.code === 0 ? readTree(res.data) : []
    templateFourData.value = template.value === 4 ? first : []
    if (template.value === 4) oneCategorySelect.value = keep && oneCategorySelect.value < first.length ? oneCategorySelect.value : indexFrom(props.indexA, first.length)
    const tree = treeOf(first)
    const wanted = keep ? select.value : template.value === 4 ? 0 : indexFrom(props.indexA, tree.length)
    select.value = wanted < tree.length ? wanted : 0
    resetSections()
    categoryTree.value = tree
    if (single.value && select.value > 0) void nextTick(() => scrollToSection(select.value))
  }

  function scrollToSection(index: number): void {
    categoryId.value = `category-${index}`
    const wrap = refs.contentWrap.value
    const el = wrap?.querySelector<HTMLElement>(`[data-section="category-${index}"]`)
    if (!wrap || !el) return
    following = false
    const top = el.offsetTop - wrap.offsetTop
    if (typeof wrap.scrollTo === 'function') wrap.scrollTo({ top, behavior: 'smooth' })
    else wrap.scrollTop = top
  }

  function switchOneCategory(index: number): void {
    const tree = categoryTree.value
    if (!tree || index < 0 || index >= tree.length) return
    select.value = index
    if (single.value) scrollToSection(index)
  }

  function templateFourOneFn(index: number): void {
    if (index < 0 || index >= templateFourData.value.length) return
    showPopup.value = false
    if (index === oneCategorySelect.value && categoryTree.value) return
    oneCategorySelect.value = index
    select.value = 0
    resetSections()
    categoryTree.value = treeOf(templateFourData.value)
    refs.contentWrap.value?.scrollTo?.({ top: 0 })
  }

  function openPopup(): void {
    const strip = refs.strip.value
    popupTop.value = strip ? `${Math.max(0, strip.getBoundingClientRect().top)}px` : '0px'
    showPopup.value = true
  }

  function measure(): void {
    const wrap = refs.contentWrap.value
    if (!wrap) return
    sectionTops = [...wrap.querySelectorAll<HTMLElement>('[data-section]')].map((el) => el.offsetTop - wrap.offsetTop)
  }

  /**
   * A section finished loading: its height is known, so the offsets are
   * measured again, at the next scroll. Measured here, each section's reply
   * would lay the page out once more in the task that drew it.
   */
  function getHeightArea(index: number): void {
    finished.add(index)
    sectionTops = []
    if (categoryTree.value && finished.size >= categoryTree.value.length) endTips.value = 1
  }

  function listenScroll(): void {
    const wrap = refs.contentWrap.value
    if (!wrap || !following || !single.value) return
    if (!sectionTops.length) measure()
    const y = wrap.scrollTop + 1
    let at = 0
    sectionTops.forEach((top, i) => {
      if (top <= y) at = i
    })
    // At the very end the last section counts, however short it is.
    if (wrap.scrollTop + wrap.clientHeight >= wrap.scrollHeight - 1 && sectionTops.length) at = sectionTops.length - 1
    if (at !== select.value) select.value = at
  }

  function touchStart(): void {
    following = true
  }

  async function onRefresh(): Promise<void> {
    triggered.value = true
    await loadTree(true)
    onRestore()
  }

  function onRestore(): void {
    triggered.value = false
  }

  function toLogin(): void {
    emitLogin()
  }

  /** Where the member tapped to add a goods: the fly-to-cart dot starts there. */
  let lastPoint: { left: number; top: number } | undefined

  function selectSku(payload: SkuPayload, _index: number): void {
    if (!getStorageSync('token')) {
      emitLogin()
      return
    }
    lastPoint = payload.point
    void refs.skuSelect.value?.open({ goods_id: payload.goods_id, sku_id: payload.sku_id })
  }

  /** A goods went into the cart (the picker has brought the cart count up to date): a dot flies from the tap to the cart. */
  function addCartPoint(at?: { left: number; top: number }): void {
    const point = at ?? lastPoint
    lastPoint = undefined
    if (!point) return
    const dot: CartPoint = { id: ++dotId, left: point.left, top: point.top }
    carIconList.value = [...carIconList.value, dot]
    const h = getSystemInfoSync().windowHeight
    setTimeout(() => {
      carIconList.value = carIconList.value.map((d) => (d.id === dot.id ? { ...d, left: 40, top: h - 40 } : d))
    }, 20)
    setTimeout(() => {
      carIconList.value = carIconList.value.filter((d) => d.id !== dot.id)
    }, FLY_MS + 20)
  }

  /** Called by the page at every show: the cart count may have changed elsewhere, and a tree that failed is asked for again. */
  function pageShow(): void {
    void store.getCartNumber()
    if (categoryTree.value && categoryTree.value.length === 0) void loadTree()
  }

  watch(
    () => [props.value.template, props.value.loadType],
    () => void loadTree(),
  )

  return {
    template,
    loadType,
    single,
    part,
    tabBarHeight,
    bodyHeight,
    templateFourData,
    oneCategorySelect,
    popupTop,
    showPopup,
    categoryTree,
    select,
    categoryId,
    triggered,
    endTips,
    carIconList,
    generation,
    loadTree,
    templateFourOneFn,
    openPopup,
    switchOneCategory,
    listenScroll,
    touchStart,
    onRefresh,
    onRestore,
    toLogin,
    selectSku,
    addCartPoint,
    getHeightArea,
    pageShow,
  }
}
