/** Opens an outside address in a new browser tab (no embedded web page yet). */
export function openExternal(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer')
}

/** Leaves the app: in a browser the best we can do is a blank screen. */
export function quitApp(): void {
  if (typeof document === 'undefined') return
  document.body.innerHTML = ''
  document.body.style.background = '#fff'
}
