// Runs work for an element once it comes near what its page shows: a long
// design builds its blocks, and its carousels mount their controls (which
// measure their layout), only when they are about to be seen, which keeps the
// first draw short. Where nothing can tell (no observer), the work runs at once.

import { whenIdle } from './paint'
import { windowHeight } from './system'

/** Gets whether the element is on the screen itself, not only near it. */
type Fn = (onScreen: boolean) => void

// Observers are made on first use: nothing here runs until a block asks. A page scrolls
// inside its own frame, and an observer of the window would see nothing of a
// frame beyond the frame's own edges: each frame gets its observer, whose
// margin reaches a screen beyond what the frame shows.
const waiting = new Map<Element, Fn>()
const frameObservers = new WeakMap<Element, IntersectionObserver>()
let windowObserver: IntersectionObserver | null = null

// The window's height as measured once per resize: reading `innerHeight` in
// an observer's report, after the page was changed, would force a layout.
const rectOnScreen = (r: DOMRectReadOnly): boolean => r.bottom > 0 && r.top < windowHeight()

function report(entries: IntersectionObserverEntry[], io: IntersectionObserver): void {
  for (const e of entries) {
    if (!e.isIntersecting) continue
    const fn = waiting.get(e.target)
    waiting.delete(e.target)
    io.unobserve(e.target)
    fn?.(rectOnScreen(e.boundingClientRect))
  }
}

function observerFor(el: Element): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  const frame = el.closest('.kv-page')
  const known = frame ? frameObservers.get(frame) : windowObserver
  if (known) return known
  // A screen ahead, so what waits is ready before it scrolls in.
  const io = new IntersectionObserver(report, { root: frame, rootMargin: '100% 0px' })
  if (frame) frameObservers.set(frame, io)
  else windowObserver = io
  return io
}

/**
 * Calls `fn` once `el` is within about a screen of what its page shows (at
 * once where that cannot be told, as if on screen); the returned function cancels.
 */
export function whenNearScreen(el: Element | null | undefined, fn: Fn): () => void {
  const io = el ? observerFor(el) : null
  if (!el || !io) {
    fn(true)
    return () => {}
  }
  waiting.set(el, fn)
  io.observe(el)
  return () => {
    if (waiting.delete(el)) io.unobserve(el)
  }
}

// Everything that came near by the same idle moment runs in one go: the
// page is then redrawn once for all of it, and what each mounts measures
// its layout once, not once per piece after the others' writes.
const idleQueue = new Set<() => void>()
let cancelIdleRun: (() => void) | null = null
function runIdleQueue(): void {
  cancelIdleRun = null
  const due = [...idleQueue]
  idleQueue.clear()
  // One that throws does not keep the others from running; its error is still thrown.
  let failure: { error: unknown } | null = null
  for (const fn of due) {
    try {
      fn()
    } catch (error) {
      failure ??= { error }
    }
  }
  if (failure) throw failure.error
}

/**
 * Like `whenNearScreen`, for work the first view can do without: once the
 * element is near, `fn` waits for the main thread's next idle moment, so the
 * frames that show it are drawn first. Where nothing can tell, it runs at once.
 */
export function whenNearScreenIdle(el: Element | null | undefined, fn: () => void): () => void {
  // Its own entry in the queue, even when the same function is passed twice.
  const run = (): void => fn()
  let told = false
  const stop = whenNearScreen(el, () => {
    if (!told) return fn()
    idleQueue.add(run)
    cancelIdleRun ??= whenIdle(runIdleQueue)
  })
  told = true
  return () => {
    stop()
    idleQueue.delete(run)
  }
}

/** Whether `el` is on the screen now (a layout read: batch such reads, and make them before changing the page). */
export function isOnScreen(el: Element): boolean {
  return rectOnScreen(el.getBoundingClientRect())
}

/** Whether `el` ends on the screen, leaving some of it below (a layout read, like `isOnScreen`). */
export function endsOnScreen(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.bottom < windowHeight() && rectOnScreen(r)
}

// Elements whose being on screen is followed (timers that pause off it): one
// observer per frame with no margin, reporting both ways.
const followers = new Map<Element, (onScreen: boolean) => void>()
const screenObservers = new WeakMap<Element, IntersectionObserver>()
let windowScreenObserver: IntersectionObserver | null = null

function screenObserverFor(el: Element): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  const frame = el.closest('.kv-page')
  const known = frame ? screenObservers.get(frame) : windowScreenObserver
  if (known) return known
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) followers.get(e.target)?.(e.isIntersecting)
    },
    { root: frame },
  )
  if (frame) screenObservers.set(frame, io)
  else windowScreenObserver = io
  return io
}

/**
 * Calls `fn` with whether `el` is on what its page shows, as that changes (a
 * hidden page shows nothing). Where nothing can tell, `fn(true)` at once. The
 * returned function stops.
 */
export function watchOnScreen(el: Element | null | undefined, fn: (onScreen: boolean) => void): () => void {
  const io = el ? screenObserverFor(el) : null
  if (!el || !io) {
    fn(true)
    return () => {}
  }
  followers.set(el, fn)
  io.observe(el)
  return () => {
    if (followers.delete(el)) io.unobserve(el)
  }
}
