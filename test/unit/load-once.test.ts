/*
 * Checks that loadOnce shares one fetch between callers and keeps its result, but forgets a
 * failure so that a later call can try again.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/kit/load-once'

describe('code loaded on first use', () => {
  it('is fetched once for every caller, and again after a failed fetch', async () => {
    const fetchCode = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const load = loadOnce(fetchCode)
    // Both calls come before the fetch settles, so they share its failure.
    const [a, b] = [load(), load()]
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(fetchCode).toHaveBeenCalledTimes(1)
    await expect(load()).resolves.toBe('code')
    await expect(load()).resolves.toBe('code')
    expect(fetchCode).toHaveBeenCalledTimes(2)
  })
})
