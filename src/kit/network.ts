/**
 * Passes the window's online and offline events to a shared set of listeners; the first
 * subscription in a browser attaches both handlers.
 */
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (s: NetworkStatus) => void
const listeners = new Set<Listener>()
let wired = false

function wire(): void {
  if (wired || typeof window === 'undefined') return
  wired = true
  window.addEventListener('offline', () => emitNetworkStatus({ isConnected: false, networkType: 'none' }))
  window.addEventListener('online', () => emitNetworkStatus({ isConnected: true, networkType: 'unknown' }))
}

export function onNetworkStatusChange(fn: Listener): () => void {
  wire()
  // A function subscribed twice is held once, so either returned remover ends both subscriptions.
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Also used by tests to report a change. */
export function emitNetworkStatus(s: NetworkStatus): void {
  // The copy keeps a listener added during this round from being called before the next change.
  for (const fn of [...listeners]) fn(s)
}

export function getNetworkType(): Promise<{ networkType: string }> {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine
  return Promise.resolve({ networkType: online ? 'unknown' : 'none' })
}
