// The design page shared by the home page and the custom design page: its
// design (use-diy-design), its look (use-diy-look), its loading cover
// (use-cover-lift) and its pop-ups (use-diy-popups), put together. The page
// draws the page body (diy-page-body.vue) with `bodyProps` and `bodyEvents`:
// the body gets all it draws as props and tells what happens by events.

import { computed, provide, ref, watch, type ComputedRef, type Ref } from 'vue'
import { afterNextPaint, getCurrentPages, getSystemInfoSync, onLoad, onPageScroll, pageScrollTo, useFirstFrame } from '@/kit'
import type { DiyData } from '@/components/diy-components/types'
import { PAGE_SCROLL_TOP } from '@/components/diy-components/keys'
import { useDiyDesign, type DiyDesign, type DiySource, type TopCategoryValue } from './use-diy-design'
import { useDiyLook, NAV_BAR_HEIGHT, type DiyLook } from './use-diy-look'
import { useCoverLift, type CoverLift } from './use-cover-lift'
import { useDiyPopups, type Advert, type DiyPopups } from './use-diy-popups'
import type { PopupName } from './popup-rules'

export { NAV_BAR_HEIGHT } from './use-diy-look'
export type { DiySource, TopCategoryValue } from './use-diy-design'

/** Backend app picture of the collect tip. */
export const COLLECT_TIP_IMAGE = 'index/collect-tip.png'

/** What the page body draws. */
export interface DiyPageBodyProps {
  /** The design (without its top-category record). */
  design: DiyData
  /** The top-category record: the design is drawn in that layout. */
  topCategory: TopCategoryValue | null
  /** No design came: the empty state. */
  failed: boolean
  /** The design's background picture, for the top-category layout. */
  bgUrl: string
  /** The design's advert, drawn (hidden) when it has one. */
  advert: Advert | null
  /** The pop-up whose turn it is. */
  turn: PopupName | null
  /** How far below the window's top the collect tip sits, in px. */
  tipTop: number
  /** Whether the page's content is shown: until then the pop-ups are not mounted (default: at once). */
  popupsShown?: boolean
}

/** What the page body tells, by its events. */
export interface DiyPageBodyEvents {
  mounted: () => void
  drawn: () => void
  'advert-tap': () => void
  'advert-close': () => void
  'tip-close': () => void
}

export interface DiyPageOptions {
  /** Which design the page shows, from its query; null: none (the empty state). */
  source: (query: Record<string, string>) => DiySource | null
  /** The page shows announcements too; they take their turn after the advert. */
  notices?: boolean
}

export interface DiyPage {
  design: DiyDesign
  look: DiyLook
  /** The loading cover: the page draws it while `covered` is true. */
  cover: CoverLift
  popups: DiyPopups
  /** The page's scroll offset, in px. */
  scrollTop: Readonly<Ref<number>>
  statusBarHeight: number
  /** False for the page's first frame, which shows its loading cover alone; the rest is drawn behind it in the frames after. */
  drawn: Readonly<Ref<boolean>>
  /** The content has been shown (a frame after the cover's lift, and one more): the page's pop-ups are mounted from then on. */
  popupsShown: Readonly<Ref<boolean>>
  bodyProps: ComputedRef<DiyPageBodyProps>
  bodyEvents: DiyPageBodyEvents
  /** A tap on the bottom navigation entry of the page already shown brings it back to its top. */
  callback(route?: string): void
}

export function useDiyPage(opts: DiyPageOptions): DiyPage {
  const statusBarHeight = getSystemInfoSync().statusBarHeight
  const design = useDiyDesign()
  const look = useDiyLook(design.global, statusBarHeight)
  const cover = useCoverLift()
  // The content is shown once the frame after the cover's lift has been drawn:
  // the pop-ups come in the frames after it, so they neither hold up the
  // first screen nor share its frame.
  // The pop-ups' code is loaded and mounted only after the frame after that:
  // the frames that show the content carry neither its fetch nor its build.
  const contentShown = ref(false)
  const popupsShown = ref(false)
  watch(cover.covered, (covered) => {
    if (covered) return
    afterNextPaint(() => {
      contentShown.value = true
      afterNextPaint(() => (popupsShown.value = true))
    })
  })
  const popups = useDiyPopups({ global: design.global, notices: opts.notices, contentShown: () => contentShown.value })
  const scrollTop = ref(0)
  const drawn = useFirstFrame()

  const bodyProps = computed<DiyPageBodyProps>(() => ({
    design: design.diyData.value,
    topCategory: design.topIndexValue.value,
    failed: design.failed.value,
    bgUrl: look.bgUrl.value,
    advert: popups.advert.value,
    turn: popups.turn.value,
    tipTop: NAV_BAR_HEIGHT + statusBarHeight,
    popupsShown: popupsShown.value,
  }))
  const bodyEvents: DiyPageBodyEvents = {
    mounted: cover.bodyMounted,
    drawn: cover.designDrawn,
    'advert-tap': popups.tapAdvert,
    'advert-close': () => popups.close('advert'),
    'tip-close': () => popups.close('collectTip'),
  }

  function callback(route?: string): void {
    const pages = getCurrentPages()
    const here = pages.length ? pages[pages.length - 1].route : ''
    if (route && route === here) pageScrollTo({ scrollTop: 0 })
  }

  // The blocks that follow the scroll read the offset from here; it is no
  // prop of the page body, so a scroll does not redraw the body.
  provide(PAGE_SCROLL_TOP, scrollTop)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  onLoad((query) => {
    void design.load(opts.source(query as Record<string, string>)).then((key) => {
      cover.designIn(design.hasBlocks.value)
      popups.designIn(key)
    })
  })

  return { design, look, cover, popups, scrollTop, statusBarHeight, drawn, popupsShown, bodyProps, bodyEvents, callback }
}

/** The custom design page's route. */
export function useDiyRoute() {
  return { diyRoute: '/pages_tool/index/diy' }
}
