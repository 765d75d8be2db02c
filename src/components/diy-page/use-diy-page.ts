// The design-page mixin shared by the home page and the custom design page:
// loads a page design by name (or id), supplies the page's design state and
// runs the pop-up advert and the collect tip.
//
// Decisions (see docs/pages-storefront.md):
// - Pop-up advert: `popWindow.count` is the number of showings per day and
//   design (0: at every load, -1: none); showings are counted in storage
//   under POP_WINDOW_KEY. It opens once per design load.
// - Collect tip: once per device (COLLECT_TIP_KEY), on the first design page
//   the member sees, after the pop-up advert is out of the way.
// - A "TopCategory" block of the design's list becomes `topIndexValue` (the
//   top-category layout) and leaves the list the renderer draws.

import { computed, getCurrentInstance, markRaw, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { afterNextPaint, getStorageSync, markTime, getSystemInfoSync, onLoad, onPageScroll, pageScrollTo, setStorageSync, getCurrentPages, useFirstFrame } from '@/kit'
import { diyRedirectTo, img, request, rpx, safeColor } from '@/framework'
import type { LoadingCoverApi } from '@/components/global'
import { parseDiyReply } from '@/components/diy-components/parse'
import { preloadBlocks } from '@/components/diy-components/registry'
import type { DiyBlock, DiyData, DiyGlobal, DiyPopWindow } from '@/components/diy-components/types'

export const POP_WINDOW_KEY = 'diyPopWindowShown'
export const COLLECT_TIP_KEY = 'diyCollectTipShown'
/** Backend app picture of the collect tip. */
export const COLLECT_TIP_IMAGE = 'index/collect-tip.png'
export const TOP_CATEGORY = 'TopCategory'
/** Reference name of the page body (diy-page-body.vue) on both design pages. */
export const DIY_PAGE_BODY = 'diyPageBody'
/** Height of the design's navigation bar, in px. */
export const NAV_BAR_HEIGHT = 44

/** The design's own settings this mixin reads beside `navBarSwitch` and `popWindow`. */
export interface DiyPageGlobal extends DiyGlobal {
  bgColor?: string
  bgUrl?: string
  openBottomNav?: boolean
  textNavColor?: string
  topNavColor?: string
  topNavBg?: boolean
  topNavImg?: string
  navStyle?: number
  popWindow?: DiyPopWindow & { imgWidth?: number; imgHeight?: number }
}

/** The top-category record: tabs of categories above the design. */
export interface TopCategoryValue extends DiyBlock {
  title?: string
  textColor?: string
  selectColor?: string
  bgColor?: string
  list?: { category_id: number | string; category_name: string }[]
}

export interface DiySource {
  name?: string
  id?: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** True when the design's advert may be drawn: a `popWindow` with a count other than -1 and a picture. */
export function hasPopWindow(global: DiyGlobal | undefined): boolean {
  const p = global?.popWindow
  return !!p && Number(p.count) !== -1 && typeof p.imageUrl === 'string' && p.imageUrl.trim() !== ''
}

type ShownLog = Record<string, { day: string; times: number }>

function readShownLog(): ShownLog {
  const v = getStorageSync(POP_WINDOW_KEY)
  return isRecord(v) ? (v as ShownLog) : {}
}

/** Whether the advert of this design may show once more today, by its `count`. */
function advertAllowed(key: string, count: number): boolean {
  if (!(count > 0)) return true
  const entry = readShownLog()[key]
  const today = dayjs().format('YYYY-MM-DD')
  return !entry || entry.day !== today || !(Number(entry.times) >= count)
}

function countAdvert(key: string): void {
  const log = readShownLog()
  const today = dayjs().format('YYYY-MM-DD')
  const entry = log[key]
  log[key] = { day: today, times: entry && entry.day === today ? (Number(entry.times) || 0) + 1 : 1 }
  setStorageSync(POP_WINDOW_KEY, log)
}

const cssUrl = (src: string): string => `url(${JSON.stringify(src)})`
const designPx = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null)

export interface DiyPageOptions {
  /** Which design the page shows, from its query; null: none (the empty state). */
  source: (query: Record<string, string>) => DiySource | null
}

export function useDiyPage(opts: DiyPageOptions) {
  const diyData = ref<DiyData>({}) as Ref<DiyData>
  const name = ref('')
  const loaded = ref(false)
  /** The reply was not a design: the page shows its empty state. */
  const failed = ref(false)
  const topIndexValue = ref<TopCategoryValue | null>(null)
  const scrollTop = ref(0)
  const showPopWindow = ref(false)
  const showCollectTip = ref(false)
  const showTip = ref(false)
  const statusBarHeight = ref(getSystemInfoSync().statusBarHeight)
  /** Height of the bar the collect tip sits under, in px. */
  const collectTop = ref(NAV_BAR_HEIGHT)

  // The page's parts by their reference names ("loadingCover", "diyGroup", "indexPage", ...).
  // The parts both pages draw alike sit in the page body ("diyPageBody"), which
  // hands them out under the same names.
  const instance = getCurrentInstance()
  const refOf = <T>(name: string): T | null => {
    const own = instance?.refs[name] as T | undefined
    if (own) return own
    const body = instance?.refs[DIY_PAGE_BODY] as Record<string, unknown> | undefined
    return (body?.[name] as T | undefined) ?? null
  }

  const global = computed(() => (diyData.value.global ?? {}) as DiyPageGlobal)
  const bgColor = computed(() => safeColor(global.value.bgColor, '#f8f8f8'))
  const openBottomNav = computed(() => global.value.openBottomNav === true)
  const bodyStyle = computed(() => ({
    background: bgColor.value,
    minHeight: openBottomNav.value ? `${getSystemInfoSync().windowHeight - 55}px` : undefined,
  }))
  const textNavColor = computed(() => safeColor(global.value.textNavColor, '#333333'))
  const bgImg = computed(() => {
    const src = img(global.value.topNavImg)
    return src ? `${cssUrl(src)} center top / 100% auto no-repeat` : ''
  })
  const bgUrl = computed(() => img(global.value.bgUrl))
  const popWindow = computed(() => (hasPopWindow(global.value) ? global.value.popWindow! : null))
  const popWindowImage = computed(() => img(popWindow.value?.imageUrl))
  const popWindowStyle = computed(() => {
    const p = popWindow.value
    const w = designPx(p?.imgWidth) ?? 290
    const h = designPx(p?.imgHeight)
    // Design pixels are drawn as twice as many rpx.
    const parts = [`width: ${rpx(w * 2)}`, `height: ${rpx(h ? h * 2 : 760)}`]
    return parts.join('; ') + '; max-height: 70vh'
  })

  // The custom design page's container.
  const backgroundUrl = computed(() => (bgUrl.value ? `${cssUrl(bgUrl.value)} center top / 100% auto no-repeat` : ''))
  // Without the design's bar the container keeps clear of the status bar; under a
  // transparent bar its background slides up beneath the bar while its content stays below.
  const barHeight = computed(() => statusBarHeight.value + NAV_BAR_HEIGHT)
  const transparentBar = computed(() => global.value.navBarSwitch === true && global.value.topNavBg === true)
  const paddingTop = computed(() => {
    if (!global.value.navBarSwitch) return `${statusBarHeight.value}px`
    return transparentBar.value ? `${barHeight.value}px` : '0px'
  })
  const marginTop = computed(() => (transparentBar.value ? `-${barHeight.value}px` : '0px'))

  // The page's first frame is its loading cover alone; what the cover hides
  // is drawn behind `drawn`, in the frames after it.
  const drawn = useFirstFrame()

  // The cover lifts once the design is in and the page body under it is
  // drawn with the design's first screen: lifting it sooner would leave a bare
  // page (or empty block places) on screen for a moment.
  let bodyDrawn = false
  let designDrawn = false
  let hideWhenDrawn = false
  const hasBlocks = (): boolean => Array.isArray(diyData.value.value) && diyData.value.value.length > 0
  // Should the design never say it is drawn (its renderer failing), the cover
  // lifts after this long all the same.
  const COVER_MAX_WAIT = 3000
  let coverTimer: ReturnType<typeof setTimeout> | null = null
  function hideLoading(): void {
    if (!bodyDrawn || (hasBlocks() && !designDrawn)) {
      hideWhenDrawn = true
      if (bodyDrawn && !coverTimer) coverTimer = setTimeout(liftCover, COVER_MAX_WAIT)
      return
    }
    liftCover()
  }
  function liftCover(): void {
    if (coverTimer) clearTimeout(coverTimer)
    coverTimer = null
    hideWhenDrawn = false
    const c = refOf<LoadingCoverApi>('loadingCover')
    if (c && typeof c.hide === 'function') c.hide()
  }
  /** Called by the page body once it is drawn. */
  function bodyMounted(): void {
    bodyDrawn = true
    if (hideWhenDrawn) hideLoading()
  }
  /** Called by the page body once the design's renderer has drawn its first screen. */
  function designShown(): void {
    designDrawn = true
    if (hideWhenDrawn) hideLoading()
  }

  function openCollectTipIfDue(): void {
    if (getStorageSync(COLLECT_TIP_KEY)) return
    setStorageSync(COLLECT_TIP_KEY, true)
    showTip.value = true
    showCollectTip.value = true
  }

  function apply(design: DiyData): void {
    const list = design.value
    if (list) {
      const i = list.findIndex((b) => b.componentName === TOP_CATEGORY)
      topIndexValue.value = i >= 0 ? (list[i] as TopCategoryValue) : null
      if (i >= 0) design = { ...design, value: list.filter((b) => b.componentName !== TOP_CATEGORY) }
    } else topIndexValue.value = null
    // A design is read, never changed in place (blocks that note something on
    // their records redraw themselves): kept raw, reading its hundreds of
    // records costs no tracking, in the renderer nor in every block.
    diyData.value = markRaw(design)
  }

  async function load(src: DiySource | null): Promise<void> {
    // The blocks come while the design is on its way, once the page itself is on screen.
    if (src) afterNextPaint(() => void preloadBlocks())
    const res = src ? await request('/api/diyview/info', src.name ? { name: src.name } : { id: src.id }) : null
    const design = parseDiyReply(res)
    if (design) {
      name.value = (res?.data?.name as string | undefined) || src?.name || ''
      apply(design)
      failed.value = false
      markTime('diy:design-in')
    } else {
      diyData.value = {}
      topIndexValue.value = null
      failed.value = true
    }
    loaded.value = true
    hideLoading()
    if (!design) return
    const key = name.value || `id:${src?.id ?? ''}`
    if (popWindow.value && advertAllowed(key, Number(popWindow.value.count))) {
      countAdvert(key)
      showPopWindow.value = true
    } else openCollectTipIfDue()
  }

  function closePopupWindow(): void {
    if (!showPopWindow.value) return
    showPopWindow.value = false
    openCollectTipIfDue()
  }

  function popupWindowFn(): void {
    const link = popWindow.value?.link
    closePopupWindow()
    if (link) diyRedirectTo(link)
  }

  function closeCollectPopupWindow(): void {
    showTip.value = false
    showCollectTip.value = false
  }

  /** A tap on the bottom navigation entry of the page already shown brings it back to its top. */
  function callback(route?: string): void {
    const pages = getCurrentPages()
    const here = pages.length ? pages[pages.length - 1].route : ''
    if (route && route === here) pageScrollTo({ scrollTop: 0 })
  }

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  onLoad((query) => {
    void load(opts.source(query as Record<string, string>))
  })

  return {
    diyData,
    name,
    loaded,
    failed,
    bgColor,
    openBottomNav,
    bodyStyle,
    bgImg,
    textNavColor,
    scrollTop,
    topIndexValue,
    bgUrl,
    popWindow,
    popWindowImage,
    popWindowStyle,
    showPopWindow,
    showCollectTip,
    showTip,
    collectTop,
    statusBarHeight,
    backgroundUrl,
    paddingTop,
    marginTop,
    refOf,
    drawn,
    bodyMounted,
    designShown,
    collectTipImage: COLLECT_TIP_IMAGE,
    popupWindowFn,
    closePopupWindow,
    callback,
    closeCollectPopupWindow,
  }
}

export type DiyPageState = ReturnType<typeof useDiyPage>

/** The design-page mixin under its own name. */
export const diyPageMixin = useDiyPage

/** The custom design page's own small mixin: its route. */
export function useDiyRoute() {
  return { diyRoute: '/pages_tool/index/diy' }
}
