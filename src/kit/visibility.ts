// Runs work for an element once it comes near the window, through one shared
// observer: a long design builds its blocks, and its carousels mount their
// controls (which measure their layout), only when they are about to be seen,
// which keeps the first draw short. Where nothing can tell (no observer), the
// work runs at once.

type Fn = () => void

// Made on first use: nothing here runs until a block asks.
let waiting: Map<Element, Fn> | null = null
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver | null {
  if (observer) return observer
  observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue
            const fn = waiting?.get(e.target)
            waiting?.delete(e.target)
            observer?.unobserve(e.target)
            fn?.()
          }
        },
        // A screen ahead, so the control is live before it scrolls in.
        { rootMargin: '100% 0px' },
      )
    : null
  return observer
}

/** Calls `fn` once `el` is within about a screen of the window; the returned function cancels. */
export function whenNearScreen(el: Element | null | undefined, fn: Fn): () => void {
  const io = el ? shared() : null
  if (!el || !io) {
    fn()
    return () => {}
  }
  const list = (waiting ??= new Map())
  list.set(el, fn)
  io.observe(el)
  return () => {
    if (list.delete(el)) io.unobserve(el)
  }
}
