/**
 * A loader of code fetched on first use: the first call starts `load`, every
 * call shares its promise; should it fail (offline), the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}
