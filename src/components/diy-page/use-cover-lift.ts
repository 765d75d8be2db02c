// When a design page's loading cover lifts: once the design is in (or known
// not to come) and the page body under the cover is drawn, and, when the
// design has blocks, once the renderer has drawn its first screen. Lifting it
// sooner would leave a bare page (or empty block places) on screen for a
// moment. Should the renderer never say it is drawn, the cover lifts
// COVER_MAX_WAIT after the rest is ready all the same.

import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'

export const COVER_MAX_WAIT = 3000

export interface CoverLift {
  /** Whether the loading cover is up; the page draws it while this is true. */
  covered: Readonly<Ref<boolean>>
  /** The design is in or known not to come; `withBlocks`: it has blocks the renderer draws. */
  designIn(withBlocks: boolean): void
  /** The page body under the cover is drawn. */
  bodyMounted(): void
  /** The renderer has drawn the design's first screen. */
  designDrawn(): void
}

export function useCoverLift(): CoverLift {
  const covered = ref(true)
  let design: 'waiting' | 'blocks' | 'plain' = 'waiting'
  let body = false
  let drawn = false
  let timer: ReturnType<typeof setTimeout> | null = null

  function lift(): void {
    if (timer) clearTimeout(timer)
    timer = null
    covered.value = false
  }
  function check(): void {
    if (!covered.value || design === 'waiting' || !body) return
    if (design === 'plain' || drawn) return lift()
    timer ??= setTimeout(lift, COVER_MAX_WAIT)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return {
    covered: readonly(covered),
    designIn(withBlocks) {
      design = withBlocks ? 'blocks' : 'plain'
      check()
    },
    bodyMounted() {
      body = true
      check()
    },
    designDrawn() {
      drawn = true
      check()
    },
  }
}
