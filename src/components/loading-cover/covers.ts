// How many loading covers are up, for work that should wait until the page
// shows its content (covers of pages kept beneath count too).

import { ref, watch } from 'vue'

const up = ref(0)

/** Counts one cover in (`true`) or out; `counted` is what this cover last said. */
export function countCover(shown: boolean, counted: boolean): boolean {
  if (shown !== counted) up.value += shown ? 1 : -1
  return shown
}

/**
 * Runs `fn` once no loading cover is up (at once when none is), or after
 * `maxWait` ms all the same: a page left covered must not hold it back for good.
 */
export function whenUncovered(fn: () => void, maxWait = 3000): void {
  if (up.value <= 0) return fn()
  const stop = watch(up, (n) => n <= 0 && go())
  const timer = setTimeout(go, maxWait)
  let done = false
  function go(): void {
    if (done) return
    done = true
    stop()
    clearTimeout(timer)
    fn()
  }
}
