import { describe, expect, it, vi } from 'vitest'
import { request, sendRequest } from '@/framework'
import { installTestKit } from '../test-kit'
import { useHttpTransport, type HttpRequest } from '@/kit/http'
import { setStorageSync } from '@/kit'

function answer(reply: (req: HttpRequest) => Promise<{ status: number; text: string }>) {
  const seen: HttpRequest[] = []
  useHttpTransport(async (req) => {
    seen.push(req)
    return reply(req)
  })
  return seen
}

const json = (v: unknown) => Promise.resolve({ status: 200, text: JSON.stringify(v) })

function callbacks() {
  const order: string[] = []
  let got: unknown
  const done = new Promise<void>((resolve) => {
    sendRequest({
      url: '/api/member/info',
      success: (res) => {
        order.push('success')
        got = res
      },
      fail: () => order.push('fail'),
      complete: () => {
        order.push('complete')
        resolve()
      },
    })
  })
  return { order, done, got: () => got }
}

describe('sendRequest', () => {
  it('hands every reply to success, failures included, then complete', async () => {
    installTestKit()
    answer(() => json({ code: -10010, message: '请先登录', data: null }))
    const c = callbacks()
    await c.done
    expect(c.order).toEqual(['success', 'complete'])
    expect(c.got()).toEqual({ code: -10010, message: '请先登录' })
  })

  it.each([
    ['a lost request', () => Promise.reject(new Error('offline'))],
    ['a body that is not an envelope', () => Promise.resolve({ status: 502, text: '<html>Bad gateway</html>' })],
  ])('calls fail and complete only for %s', async (_name, reply) => {
    installTestKit()
    answer(reply)
    const c = callbacks()
    await c.done
    expect(c.order).toEqual(['fail', 'complete'])
  })

  it('posts JSON to the backend with the stored token and never to another host', async () => {
    installTestKit()
    setStorageSync('token', 'tok-1')
    const seen = answer(() => json({ code: 0, message: '', data: { count: 2 } }))
    const res = await request('/api/message/unreadcount')
    expect(res).toEqual({ code: 0, message: '', data: { count: 2 } })
    expect(seen[0].method).toBe('POST')
    expect(new URL(seen[0].url).pathname).toBe('/api/message/unreadcount')
    expect(JSON.parse(seen[0].body!)).toMatchObject({ token: 'tok-1' })
    // A path that is not a backend path is refused before anything is sent.
    const odd = await request('https://elsewhere.example/api/a/b' as '/api/member/info')
    expect(odd).toMatchObject({ code: -1, message: 'request:fail', transportError: true })
    expect(seen).toHaveLength(1)
  })

  it('keeps a token the caller passes itself', async () => {
    installTestKit()
    setStorageSync('token', 'stored')
    const seen = answer(() => json({ code: 0, message: '', data: {} }))
    await request('/api/member/info', { token: 'given' })
    expect(JSON.parse(seen[0].body!).token).toBe('given')
  })

  it('promise form resolves on every code and on a lost request', async () => {
    installTestKit()
    answer(() => Promise.reject(new Error('x')))
    await expect(request('/api/member/info')).resolves.toMatchObject({ code: -1, message: 'request:fail' })
    vi.restoreAllMocks()
  })
})

describe('store init', () => {
  it('shares one run between calls made while it is running', async () => {
    const { createPinia, setActivePinia } = await import('pinia')
    const { useAppStore } = await import('@/framework')
    installTestKit()
    setActivePinia(createPinia())
    const seen = answer(() => json({ code: 0, message: '', data: { theme: {}, addon_is_exist: { coupon: 1 }, store_config: {}, store_info: null, site_name: 'K', default_img: { goods: '', head: '' } } }))
    const store = useAppStore()
    await Promise.all([store.init(), store.init(), store.init()])
    expect(seen.filter((r) => r.url.endsWith('/api/config/init'))).toHaveLength(1)
    expect(store.addonIsExist.coupon).toBe(1)
    await store.init()
    expect(seen.filter((r) => r.url.endsWith('/api/config/init'))).toHaveLength(2)
  })
})
