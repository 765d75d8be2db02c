// Key-value storage with JSON types kept: the number 0 and the text "0" stay
// different. Anything that does not parse reads as absent.

export interface StorageBackend {
  /**
   * `null` has to mean absent: `getStorageSync` tests for exactly that before parsing.
   */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/**
 * Reaching or writing `localStorage` can throw (blocked or full), so one write and one removal
 * prove it first. Otherwise values live in memory and are gone after a reload.
 */
function browserBackend(): StorageBackend {
  try {
    const probe = '__kv_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return memoryBackend()
  }
}

/**
 * `dump` shows the raw JSON text: after storing the number 0 under `a` it gives `{ a: '0' }`,
 * after the text "0" the quotes are part of the value.
 */
export function memoryBackend(): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

let backend: StorageBackend | null = null
/**
 * Chosen on first use, so a backend set before any read or write keeps the browser's storage from
 * being probed.
 */
const be = (): StorageBackend => (backend ??= browserBackend())

export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

/**
 * A stored `null` comes back as `null`, not `undefined`. `T` is only a cast; the parsed shape is
 * not checked.
 */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = be().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // `JSON.stringify(undefined)` gives no text to store, so storing `undefined` removes the key.
  if (value === undefined) {
    be().removeItem(key)
    return
  }
  be().setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  be().removeItem(key)
}

interface AsyncOptions<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** Asynchronous forms: they answer on a later turn, like the phone's own storage. */
export function getStorage<T = unknown>(opts: { key: string } & AsyncOptions<{ data: T }>): Promise<T | undefined> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      // Read inside the microtask, so a synchronous write made right after the call is already
      // seen.
      const data = getStorageSync<T>(opts.key)
      // An absent key calls `fail`, yet the promise still resolves, with `undefined`.
      if (data === undefined) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
      else opts.success?.({ data })
      opts.complete?.()
      resolve(data)
    })
  })
}

export function setStorage(opts: { key: string; data: unknown } & AsyncOptions<void>): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      // Serialised only now: changes made to `data` in the same turn after the call are stored
      // too.
      setStorageSync(opts.key, opts.data)
      opts.success?.()
      opts.complete?.()
      resolve()
    })
  })
}

export function removeStorage(opts: { key: string } & AsyncOptions<void>): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      removeStorageSync(opts.key)
      opts.success?.()
      opts.complete?.()
      resolve()
    })
  })
}
