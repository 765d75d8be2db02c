// Frame timing shared by the app lifecycle and the pages.

/** Runs `fn` once the next frame has been drawn (at once where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
