// Runs work for an element once it comes near the window, through one shared
// observer: a long design builds its blocks, and its carousels mount their
// controls (which measure their layout), only when they are about to be seen,
// which keeps the first draw short. Where nothing can tell (no observer), the
// work runs at once.

import { whenIdle } from './paint'

/** Gets whether the element is on the screen itself, not only near it. */
type Fn = (onScreen: boolean) => void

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
            const r = e.boundingClientRect
            fn?.(r.top < window.innerHeight && r.bottom > 0)
          }
        },
        // A screen ahead, so the control is live before it scrolls in.
        { rootMargin: '100% 0px' },
      )
    : null
  return observer
}

/**
 * Calls `fn` once `el` is within about a screen of the window (at once where
 * that cannot be told, as if on screen); the returned function cancels.
 */
export function whenNearScreen(el: Element | null | undefined, fn: Fn): () => void {
  const io = el ? shared() : null
  if (!el || !io) {
    fn(true)
    return () => {}
  }
  const list = (waiting ??= new Map())
  list.set(el, fn)
  io.observe(el)
  return () => {
    if (list.delete(el)) io.unobserve(el)
  }
}

/**
 * Like `whenNearScreen`, for work the first view can do without: once the
 * element is near, `fn` waits for the main thread's next idle moment, so the
 * frames that show it are drawn first. Where nothing can tell, it runs at once.
 */
export function whenNearScreenIdle(el: Element | null | undefined, fn: () => void): () => void {
  let cancelIdle = (): void => {}
  let told = false
  const stop = whenNearScreen(el, () => {
    if (told) cancelIdle = whenIdle(fn)
    else fn()
  })
  told = true
  return () => {
    stop()
    cancelIdle()
  }
}

/** Whether `el` is on the screen now (a layout read: batch such reads, and make them before changing the page). */
export function isOnScreen(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.bottom > 0 && r.top < window.innerHeight
}
