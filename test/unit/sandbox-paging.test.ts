/*
 * Checks the paging rule of the sandbox, first on the page function with a plain list, then
 * through several of its list endpoints, which must treat odd page sizes the same way.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { page } from '../../sandbox/paging'

describe('sandbox paging', () => {
  // Each item equals its index, so the first and last item of a page show exactly which slice was
  // taken.
  const all = Array.from({ length: 250 }, (_, i) => i)

  // The columns are page, size, first and last item, and page count. Size 2.7 is cut to 2, giving
  // items 0 and 1 and 250 / 2 = 125 pages; size 1000 is held to 100, giving 3.
  it.each<[string, unknown, unknown, number[], number]>([
    ['the page asked for', 2, 10, [10, 19], 25],
    ['10 a page without a size', 1, undefined, [0, 9], 25],
    ['10 a page for a size that is no positive number', 1, 'abc', [0, 9], 25],
    ['10 a page for size 0', 1, 0, [0, 9], 25],
    ['10 a page for a negative size', 1, -5, [0, 9], 25],
    ['at most 100 a page', 1, 1000, [0, 99], 3],
    ['a size as text', 3, '50', [100, 149], 5],
    ['a fraction of a size counts whole', 1, 2.7, [0, 1], 125],
    ['page 1 for a page that is no number', 'x', 10, [0, 9], 25],
  ])('%s', (_, p, size, [first, last], pages) => {
    const r = page(all, { page: p, page_size: size })
    expect([r.list[0], r.list.at(-1), r.page_count, r.count]).toEqual([first, last, pages, 250])
  })

  it('past the last page: an empty list, the counts still right', () => {
    expect(page(all, { page: 99, page_size: 100 })).toEqual({ list: [], page_count: 3, count: 250 })
    // An empty list still has one page, not zero.
    expect(page([], { page: 1, page_size: 10 })).toEqual({ list: [], page_count: 1, count: 0 })
  })

  it.each(['/api/goodssku/page', '/api/notice/page', '/coupon/api/coupon/typepagelists', '/pintuan/api/goods/page', '/store/api/store/page', '/api/goodsbrand/page'])(
    '%s follows the same rule',
    (path) => {
      const sandbox = new Sandbox()
      const reply = (size: unknown) => (sandbox.call(path, { page: 1, page_size: size }) as { data: { list: unknown[]; page_count: number; count: number } }).data
      // The length of each list is not fixed here, so the expected values are worked out from the
      // count it reports.
      const { count } = reply(10)
      expect(reply('abc').page_count).toBe(Math.max(1, Math.ceil(count / 10)))
      expect(reply(1).page_count).toBe(Math.max(1, count))
      expect(reply(1000).list.length).toBe(Math.min(count, 100))
    },
  )
})
