// Frame timing shared by the app lifecycle and the pages.

/** Runs `fn` once the next frame has been drawn (at once where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Leaves a named moment in the page's performance timeline, for measuring tools to read. */
export function markTime(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance
  if (typeof perf?.mark === 'function') perf.mark(name)
}
