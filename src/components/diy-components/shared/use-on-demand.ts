// A part of a block drawn only once it is first needed: the sign-in sheet,
// a modal, a pop-up. A long design places dozens of blocks; each one
// mounting its own sheets up front made them all slower to draw.

import { getCurrentScope, shallowRef, watch, type ShallowRef } from 'vue'

export interface OnDemand<T> {
  /** Bind to `v-if`: true from the first use on. */
  wanted: ShallowRef<boolean>
  /** Bind as the part's template ref. */
  part: ShallowRef<T | null>
  /** Draws the part if it is not drawn yet, then calls into it. */
  use(fn: (part: T) => void): void
}

export function useOnDemand<T>(): OnDemand<T> {
  const wanted = shallowRef(false)
  const part = shallowRef<T | null>(null)
  // The wait belongs to the block: it ends with it if the part never comes.
  const scope = getCurrentScope()
  function use(fn: (p: T) => void): void {
    if (part.value) return fn(part.value)
    wanted.value = true
    const wait = () => {
      const stop = watch(part, (p) => {
        if (!p) return
        stop()
        fn(p)
      })
    }
    if (scope) scope.run(wait)
    else wait()
  }
  return { wanted, part, use }
}
