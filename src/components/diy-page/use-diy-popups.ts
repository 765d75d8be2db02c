// A design page's pop-ups, one at a time in a fixed order: the design's
// advert, then the page's announcements (where it has them), then the
// collect tip. Each is decided on its own (the advert and the tip once the
// design is in, the announcements once they are read) and shows when its
// turn comes; closing it hands the turn on.
// - Advert: `popWindow.count` showings per day and design (0: at every load,
//   -1: none), logged in storage under POP_WINDOW_KEY.
// - Collect tip: once per device (COLLECT_TIP_KEY), on the first design page
//   where its turn comes.

import { computed, reactive, watch, type ComputedRef } from 'vue'
import dayjs from 'dayjs'
import { getStorageSync, setStorageSync } from '@/kit'
import { diyRedirectTo, img, rpx } from '@/framework'
import type { DiyLink } from '@/components/diy-components/types'
import type { DiyPageGlobal } from './use-diy-design'
import { POPUP_ORDER, advertDue, advertOf, collectTipDue, countShowing, popupTurn, readShownLog, type PopupName, type PopupState } from './popup-rules'

export const POP_WINDOW_KEY = 'diyPopWindowShown'
export const COLLECT_TIP_KEY = 'diyCollectTipShown'

/** The design's advert as the page draws it. */
export interface Advert {
  /** The picture's address. */
  image: string
  /** Its size: the design's picture size (design pixels drawn as twice as many rpx), at most 70% of the window high. */
  style: string
  link?: DiyLink
}

export interface DiyPopupsOptions {
  /** The design's settings. */
  global: ComputedRef<DiyPageGlobal>
  /** The page also shows announcements, between the advert and the tip. */
  notices?: boolean
  /** Whether the page's content is on screen: until then no pop-up has its turn (default: at once). */
  contentShown?: () => boolean
}

export interface DiyPopups {
  /** The design's advert, when it has one that may be drawn. */
  advert: ComputedRef<Advert | null>
  /** The pop-up whose turn it is; null: none shows now. */
  turn: ComputedRef<PopupName | null>
  /** The design is in (`key`: its log key) or did not come (null: neither the advert nor the tip shows). */
  designIn(key: string | null): void
  /** Whether a pop-up the page decides itself (the announcements) asks to show. */
  decide(name: PopupName, wanted: boolean): void
  /** The pop-up closed: the next one takes its turn. */
  close(name: PopupName): void
  /** A tap on the advert's picture: it closes and its link opens. */
  tapAdvert(): void
}

const designPx = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null)
const today = (): string => dayjs().format('YYYY-MM-DD')

export function useDiyPopups(o: DiyPopupsOptions): DiyPopups {
  const order = o.notices ? POPUP_ORDER : POPUP_ORDER.filter((n) => n !== 'notices')
  const states = reactive<Partial<Record<PopupName, PopupState>>>({})
  // A pop-up is drawn in a frame after the content, never in the frame that
  // first shows it: its turn waits for the page to say the content is shown.
  const turn = computed(() => (o.contentShown?.() === false ? null : popupTurn(order, states)))

  const advert = computed<Advert | null>(() => {
    const p = advertOf(o.global.value)
    if (!p) return null
    const size = p as { imgWidth?: unknown; imgHeight?: unknown }
    const w = designPx(size.imgWidth) ?? 290
    const h = designPx(size.imgHeight)
    return { image: img(p.imageUrl), style: `width: ${rpx(w * 2)}; height: ${rpx(h ? h * 2 : 760)}; max-height: 70vh`, link: p.link }
  })

  function designIn(key: string | null): void {
    const p = key === null ? null : advertOf(o.global.value)
    const log = readShownLog(getStorageSync(POP_WINDOW_KEY))
    if (key !== null && p && advertDue(log, key, Number(p.count), today())) {
      setStorageSync(POP_WINDOW_KEY, countShowing(log, key, today()))
      states.advert = 'wanted'
    } else states.advert = 'done'
    states.collectTip = key !== null && collectTipDue(getStorageSync(COLLECT_TIP_KEY)) ? 'wanted' : 'done'
  }

  // The tip counts as seen once it shows.
  watch(turn, (now) => {
    if (now === 'collectTip') setStorageSync(COLLECT_TIP_KEY, true)
  })

  function close(name: PopupName): void {
    if (states[name] === 'wanted') states[name] = 'done'
  }

  return {
    advert,
    turn,
    designIn,
    decide: (name, wanted) => {
      if (states[name] === undefined || states[name] === 'waiting') states[name] = wanted ? 'wanted' : 'done'
    },
    close,
    tapAdvert() {
      const link = advert.value?.link
      if (turn.value !== 'advert') return
      close('advert')
      if (link) diyRedirectTo(link)
    },
  }
}
