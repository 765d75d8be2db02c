// Frame timing shared by the app lifecycle and the pages.

/** Runs `fn` once the next frame has been drawn (at once where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` as the next frame starts, before it is painted (soon, where nothing draws frames). */
export function atNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => fn())
}

type IdleHost = {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `fn` in the main thread's next idle moment, or after `maxWait` ms at
 * the latest (a busy page may never be idle); after a short timeout where
 * idleness cannot be told. The returned function cancels.
 */
export function whenIdle(fn: () => void, maxWait = 300): () => void {
  const host = globalThis as IdleHost
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const id = host.requestIdleCallback(fn, { timeout: maxWait })
    return () => host.cancelIdleCallback?.(id)
  }
  const id = setTimeout(fn, 1)
  return () => clearTimeout(id)
}

/** Leaves a named moment in the page's performance timeline, for measuring tools to read. */
export function markTime(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance
  if (typeof perf?.mark === 'function') perf.mark(name)
}
