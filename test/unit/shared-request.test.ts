/*
 * Checks that `sharedRequest` merges equal requests while one is still in flight, by putting a
 * fake transport under the kit and looking at what reaches it. Where a test needs requests to
 * overlap for a controlled time it uses `slowBackend`, which parks the replies; the others answer
 * or reject straight away. Each test installs the test kit first and sets its transport after
 * that, so the counts start from zero.
 */
import { describe, expect, it } from 'vitest'
import { sharedRequest } from '@/framework'
import { askAppConfig, askStoreInfo, askTopCategories } from '@/components/diy-components/shared/joined'
import { installTestKit } from '../test-kit'
import { useHttpTransport, type HttpRequest } from '@/kit/http'
import { setStorageSync } from '@/kit'

/** A backend whose replies wait until `release()`; every request it saw is kept. */
function slowBackend() {
  const seen: HttpRequest[] = []
  const waiting: (() => void)[] = []
  useHttpTransport(
    (req) =>
      new Promise((resolve) => {
        seen.push(req)
        // The asked page size comes back as the goods id, so a reply shows which request it
        // answers: page_size 4 gives goods_id 4.
        const body = JSON.parse(req.body ?? '{}') as { page_size?: number }
        waiting.push(() => resolve({ status: 200, text: JSON.stringify({ code: 0, message: '', data: { list: [{ goods_id: body.page_size }], page_count: 1 } }) }))
      }),
  )
  return {
    seen,
    release: async () => {
      // splice(0) empties the queue as it takes it, so a later release() answers only requests
      // that arrived since.
      waiting.splice(0).forEach((go) => go())
      // The zero timeout lets promise callbacks hanging on the replies run before release()
      // settles.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

describe('sharedRequest', () => {
  it('sends identical requests made at the same time once, each caller getting its own copy', async () => {
    installTestKit()
    const b = slowBackend()
    const calls = [
      sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 }),
      // The same fields in another order are the same request.
      sharedRequest('/api/goodssku/page', { page_size: 4, page: 1 }),
      sharedRequest('/api/goodssku/page', { page: 1, page_size: 6 }),
      sharedRequest('/api/goodsbrand/page', { page: 1, page_size: 4 }),
    ]
    await Promise.resolve()
    // Four calls make three sends: the first two merge, a page size of 6 is a different request,
    // and so is another path with equal fields. The pattern drops whatever origin stands before
    // /api/.
    expect(b.seen.map((r) => r.url.replace(/^.*(\/api\/)/, '/api/'))).toEqual(['/api/goodssku/page', '/api/goodssku/page', '/api/goodsbrand/page'])
    // Released before the calls are awaited; the other way round the test would wait forever on
    // parked replies.
    const released = b.release()
    const [a, same, other, brand] = await Promise.all(calls)
    await released
    expect(a.data?.list).toEqual([{ goods_id: 4 }])
    expect(same).toEqual(a)
    expect(same.data?.list).not.toBe(a.data?.list)
    expect(other.data?.list).toEqual([{ goods_id: 6 }])
    expect(brand.code).toBe(0)
  })

  it('keeps nothing once the reply is in: a later ask goes to the backend again', async () => {
    installTestKit()
    const b = slowBackend()
    const first = sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 })
    // release() drains the queue at once, so the request must have reached the transport during
    // the call itself, or `first` would never settle.
    await b.release()
    await first
    const second = sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 })
    await b.release()
    await second
    expect(b.seen).toHaveLength(2)
  })

  it('never joins a request sent under another sign-in', async () => {
    installTestKit()
    const b = slowBackend()
    const guest = sharedRequest('/coupon/api/coupon/typepagelists', { page: 1, page_size: 6 })
    // The token changes while the guest request is still parked. Path and fields are equal, so
    // only the sign-in can keep the two apart.
    setStorageSync('token', 'demo-token-1')
    const member = sharedRequest('/coupon/api/coupon/typepagelists', { page: 1, page_size: 6 })
    await b.release()
    await Promise.all([guest, member])
    expect(b.seen.map((r) => (JSON.parse(r.body ?? '{}') as { token?: string }).token)).toEqual([undefined, 'demo-token-1'])
  })

  it('hands a transport failure to every caller, and the next ask tries again', async () => {
    installTestKit()
    let sent = 0
    useHttpTransport(() => {
      sent++
      return Promise.reject(new Error('offline'))
    })
    // Promise.all would throw if a caller got a rejection, so this also shows that a failure
    // arrives as an ordinary reply with code -1.
    const replies = await Promise.all([sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 }), sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 })])
    expect(replies.map((r) => [r.code, r.message])).toEqual([
      [-1, 'request:fail'],
      [-1, 'request:fail'],
    ])
    expect(sent).toBe(1)
    await sharedRequest('/api/goodssku/page', { page: 1, page_size: 4 })
    expect(sent).toBe(2)
  })

  it.each([
    ['a store record', () => askStoreInfo(3)],
    ['the app switches', () => askAppConfig()],
    ['the top categories', () => askTopCategories()],
  ])('joins the blocks\' asks for %s, each caller with its own copy', async (_, ask) => {
    installTestKit()
    let sent = 0
    useHttpTransport(async () => {
      sent++
      // One reply serves all three asks, since only the joining and copying are checked here.
      return { status: 200, text: JSON.stringify({ code: 0, message: '', data: { store_id: 3, label_list: [{ label_name: '自提' }] } }) }
    })
    const [a, b] = await Promise.all([ask(), ask()])
    expect(sent).toBe(1)
    expect(b).toEqual(a)
    expect(b).not.toBe(a)
    expect(b.data).not.toBe(a.data)
  })
})
