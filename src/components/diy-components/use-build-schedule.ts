// When the renderer builds each block of a design. A long design is not built
// all at once:
// - the first EAGER_BLOCKS positions, and blocks pinned to the window, are
//   built with the wrappers (no measuring: a phone's screen holds about that
//   many, and each measuring round costs a layout);
// - before the first frame, the waiting wrappers on the screen are measured
//   and built, again until the screen is full, all in one task (the renderer
//   lets built blocks be skipped off the screen only once that screen is
//   drawn, `settled`: the browser lays out a skippable block it has not drawn
//   yet at its placeholder size, so the measuring would see 180 px blocks);
// - every other block when its wrapper first comes within about a screen of
//   the window: at once when on the screen, in the next idle moment when only
//   near it;
// - a design of more than FIRST_WRAPPERS blocks gets its further wrappers in
//   the first idle moment after its first screen is drawn (pinned ones come
//   with the first), so empty places below the screen do not hold up the
//   first frame; should the first ones end on the screen, more come before
//   it, a batch at a time, so the screen is never shown part empty.
// Positions stay built when the design is loaded again, so a refreshed page
// keeps what the member has seen.

import { computed, nextTick, onBeforeUnmount, onMounted, onUpdated, ref, watch, type ComputedRef, type Ref } from 'vue'
import { afterNextPaint, endsOnScreen, isOnScreen, whenIdle, whenNearScreen } from '@/kit'

export const EAGER_BLOCKS = 6
export const FIRST_WRAPPERS = 12
const FILL_ROUNDS = 8

export interface BuildScheduleOptions {
  /** The renderer's root: its children are the wrappers, each with `data-index` and, while it waits, `data-pending`. */
  root: Ref<HTMLElement | null>
  /** Per design position: whether its block pins itself to the window. */
  pinned: ComputedRef<readonly boolean[]>
  /**
   * What of the blocks' chunks is in (null: nothing yet), changing as each
   * comes: wrappers can be measured once one is. A wrapper built while its
   * block's chunk is not in keeps waiting (`data-pending`).
   */
  chunks: Ref<unknown>
  /** A blocks' chunk failed: the screen is told drawn with what there is. */
  failed: Ref<boolean>
  /** What the wrappers are drawn from: they are looked over again when it is another. */
  wrappers: () => unknown
  /** Once, when the first screen is drawn (or nothing more can be). */
  onDrawn: () => void
  /** A wrapper on the screen is built and waits for its block's chunk. */
  onWaiting: () => void
}

export interface BuildSchedule {
  /** The positions that have a wrapper now, in design order. */
  placed: ComputedRef<number[]>
  /** Whether the block at a position is built (read `version` beside it, for reactivity). */
  isBuilt: (index: number) => boolean
  /** Bumped once per batch of newly built positions: read it where `isBuilt` is read. */
  version: Ref<number>
  /** The first screen is drawn and its frame shown: from then on built blocks may be skipped off the screen. */
  settled: Ref<boolean>
}

export function useBuildSchedule(o: BuildScheduleOptions): BuildSchedule {
  // Held outside Vue and announced by `version`: a batch of blocks costs one
  // redraw of the list, not one per block.
  const built = new Set<number>()
  const version = ref(0)
  const isBuilt = (index: number): boolean => index < EAGER_BLOCKS || o.pinned.value[index] === true || built.has(index)
  function build(indices: number[]): void {
    const fresh = indices.filter((i) => !built.has(i))
    if (!fresh.length) return
    for (const i of fresh) built.add(i)
    version.value++
  }

  const allWrappers = ref(false)
  // How many wrappers in design order the first screen has (pinned ones come besides).
  const firstWrappers = ref(FIRST_WRAPPERS)
  const placed = computed(() => {
    const pinned = o.pinned.value
    const out: number[] = []
    for (let i = 0; i < pinned.length; i++) if (allWrappers.value || i < firstWrappers.value || pinned[i]) out.push(i)
    return out
  })
  /** With the first wrappers all built and the last of them ending on the screen, more are placed: true if any were. */
  function placeMore(el: HTMLElement): boolean {
    const count = firstWrappers.value
    if (allWrappers.value || count >= o.pinned.value.length) return false
    const last = el.querySelector(`:scope > [data-index="${count - 1}"]`)
    if (!last || last.hasAttribute('data-pending') || !endsOnScreen(last)) return false
    firstWrappers.value = count + FIRST_WRAPPERS
    return true
  }

  // Blocks near the window but not on it are built together in the next idle
  // moment: the frames showing what is on screen come first.
  const soon = new Set<number>()
  let cancelSoon: (() => void) | null = null
  function buildSoon(index: number): void {
    soon.add(index)
    cancelSoon ??= whenIdle(() => {
      cancelSoon = null
      const list = [...soon]
      soon.clear()
      build(list)
    })
  }

  // Wrappers still waiting, watched for coming near the window. The list
  // redraws as the page scrolls; the wrappers change only with what they are drawn from.
  const watching = new Map<Element, () => void>()
  let watchedFor: unknown = null
  function watchPending(): void {
    const el = o.root.value
    const from = o.wrappers()
    if (!el || watchedFor === from) return
    watchedFor = from
    for (const [w, stop] of watching) {
      if (w.parentElement !== el || !w.hasAttribute('data-pending')) {
        stop()
        watching.delete(w)
      }
    }
    for (const w of Array.from(el.children)) {
      if (!w.hasAttribute('data-pending') || watching.has(w)) continue
      const index = Number(w.getAttribute('data-index'))
      watching.set(
        w,
        whenNearScreen(w, (onScreen) => {
          watching.delete(w)
          if (onScreen) build([index])
          else buildSoon(index)
        }),
      )
    }
  }

  let toldDrawn = false
  const settled = ref(false)
  let cancelRest: (() => void) | null = null
  function tellDrawn(): void {
    if (toldDrawn) return
    toldDrawn = true
    afterNextPaint(() => (settled.value = true))
    o.onDrawn()
    if (o.pinned.value.length > FIRST_WRAPPERS) cancelRest = whenIdle(() => (allWrappers.value = true))
  }
  // Before the first frame: the waiting wrappers on the screen get their
  // blocks, and again for those the built ones leave on it, until it is full.
  // The screen is drawn once none on it waits, for its build or its chunk
  // (looked at again when a chunk comes).
  function fillScreen(round = 0): void {
    const el = o.root.value
    if (!el || !o.chunks.value) return
    const on: number[] = []
    let forChunk = false
    if (round < FILL_ROUNDS)
      for (const w of Array.from(el.children)) {
        if (!w.hasAttribute('data-pending')) continue
        if (isOnScreen(w)) {
          const index = Number(w.getAttribute('data-index'))
          if (isBuilt(index)) forChunk = true
          else on.push(index)
        } else if (on.length || forChunk) break
      }
    if (forChunk) o.onWaiting()
    if (!on.length) {
      if (forChunk && !o.failed.value) return
      if (round < FILL_ROUNDS && placeMore(el)) return void nextTick(() => fillScreen(round + 1))
      return tellDrawn()
    }
    build(on)
    void nextTick(() => fillScreen(round + 1))
  }

  onMounted(() => {
    fillScreen()
    watchPending()
  })
  onUpdated(watchPending)
  watch(o.chunks, (chunks) => chunks && !toldDrawn && void nextTick(() => fillScreen()))
  // Without its blocks the design shows no more than its wrappers.
  watch(o.failed, (failed) => failed && tellDrawn())
  onBeforeUnmount(() => {
    cancelSoon?.()
    cancelRest?.()
    for (const stop of watching.values()) stop()
    watching.clear()
  })

  return { placed, isBuilt, version, settled }
}
