/*
 * Checks the request client and the app store built on it, with the HTTP transport replaced by a
 * function that records each request and gives a prepared reply. The first tests cover the
 * callback and promise forms, and how the stored token gets into the request body. The store tests
 * count the recorded requests to see when calls to init share a run and when a new one starts.
 * Each test that sends requests installs the test kit first, then its own transport.
 */
import { describe, expect, it, vi } from 'vitest'
import { request, sendRequest } from '@/framework'
import { installTestKit } from '../test-kit'
import { useHttpTransport, type HttpRequest } from '@/kit/http'
import { setStorageSync } from '@/kit'

/**
 * Replaces the transport for the tests that follow as well, until the next call. The returned
 * array is live and keeps filling, and a request is recorded before its reply is made, so lost
 * requests are counted too.
 */
function answer(reply: (req: HttpRequest) => Promise<{ status: number; text: string }>) {
  const seen: HttpRequest[] = []
  useHttpTransport(async (req) => {
    seen.push(req)
    return reply(req)
  })
  return seen
}

const json = (v: unknown) => Promise.resolve({ status: 200, text: JSON.stringify(v) })

/**
 * Runs one sendRequest and notes the order of its callbacks. The promise settles in complete, so a
 * test that awaits it hangs until its timeout if complete is not called.
 */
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
  // got is a function because the reply arrives after this object is returned; a plain property
  // would stay undefined.
  return { order, done, got: () => got }
}

describe('sendRequest', () => {
  it('hands every reply to success, failures included, then complete', async () => {
    installTestKit()
    answer(() => json({ code: -10010, message: '请先登录', data: null }))
    const c = callbacks()
    await c.done
    expect(c.order).toEqual(['success', 'complete'])
    // The reply had data: null but the expected object has no data. toEqual overlooks undefined
    // but not null, so the null must have been taken out on the way.
    expect(c.got()).toEqual({ code: -10010, message: '请先登录' })
  })

  // A reply counts as lost if the transport rejects or if its body is not the expected JSON
  // envelope, as with the HTML page sent with status 502.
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
    // Still one request, the one from before: the odd address was refused without reaching the
    // transport.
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
    // Callers need no catch: a lost request resolves with code -1, like any other reply that
    // reports a failure.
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
    // All three calls are made before the first reply can arrive, so they join one run. The later
    // call finds no run under way and fetches the config again, which makes 2.
    await Promise.all([store.init(), store.init(), store.init()])
    expect(seen.filter((r) => r.url.endsWith('/api/config/init'))).toHaveLength(1)
    expect(store.addonIsExist.coupon).toBe(1)
    await store.init()
    expect(seen.filter((r) => r.url.endsWith('/api/config/init'))).toHaveLength(2)
  })

  it('starts a run of its own for a token stored while one is under way, and fetches that member\'s summary', async () => {
    const { createPinia, setActivePinia } = await import('pinia')
    const { useAppStore } = await import('@/framework')
    installTestKit()
    setActivePinia(createPinia())
    // Replies wait here until the test lets them go, which keeps the first run open while the
    // token changes.
    const held: (() => void)[] = []
    const seen = answer(
      (req) =>
        new Promise((resolve) => {
          const path = new URL(req.url).pathname
          const data = path === '/api/memberaccount/info' ? { balance: '12.50', point: 30 } : { addon_is_exist: {} }
          held.push(() => resolve({ status: 200, text: JSON.stringify({ code: 0, message: '', data }) }))
        }),
    )
    const store = useAppStore()
    const tokens: string[] = []
    // Collects the token at each store change, to show that the new one was announced to
    // subscribers and not merely present at the end.
    store.$subscribe(() => tokens.push(store.token))
    // The app's show hook starts a run as a guest; the sign-in stores its token and asks again.
    const atShow = store.init()
    // Must stand between the two init calls: the second then finds a run that was started for
    // another token and may not simply join it.
    setStorageSync('token', 'tok-9')
    const afterSignIn = store.init()
    // Answering one request can lead to another, such as the account summary after the config. The
    // timeout lets that code run, and the loop goes on until nothing new is held. splice empties
    // the list before answering, so requests added meanwhile are kept for the next round.
    const release = async () => {
      while (held.length) {
        held.splice(0).forEach((go) => go())
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    await release()
    await Promise.all([atShow, afterSignIn])
    expect(store.token).toBe('tok-9')
    expect(tokens).toContain('tok-9')
    const account = seen.filter((r) => r.url.endsWith('/api/memberaccount/info'))
    // One summary request with the new token: the guest run must not ask for a summary, and the
    // member's must not be fetched twice.
    expect(account.map((r) => JSON.parse(r.body!).token)).toEqual(['tok-9'])
    expect(store.accountInfo).toMatchObject({ balance: '12.50' })
  })

  it('resolves with the stored token even when the token changed with no second call', async () => {
    const { createPinia, setActivePinia } = await import('pinia')
    const { useAppStore } = await import('@/framework')
    installTestKit()
    setActivePinia(createPinia())
    answer(() => json({ code: 0, message: '', data: {} }))
    const store = useAppStore()
    const run = store.init()
    const joined = store.init()
    // Stored after both calls, so no later init call brings the new token in; the run has to read
    // storage again before it resolves.
    setStorageSync('token', 'tok-2')
    await joined
    expect(store.token).toBe('tok-2')
    await run
    expect(store.token).toBe('tok-2')
    // A stored value that is no text is no token, as the request client sends none.
    setStorageSync('token', 42)
    await store.init()
    expect(store.token).toBe('')
  })
})

describe('switches', () => {
  // This is not JavaScript truthiness: the texts '0' and 'false' and an empty object are truthy
  // there but count as off here, while a number such as 2 is on.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('reads %j as %s', async (v, on) => {
    const { isOn } = await import('@/framework')
    expect(isOn(v)).toBe(on)
  })

  it('turns add-ons on for 1, "1" and true alike', async () => {
    const { createPinia, setActivePinia } = await import('pinia')
    const { useAppStore } = await import('@/framework')
    installTestKit()
    setActivePinia(createPinia())
    answer(() => json({ code: 0, message: '', data: { addon_is_exist: { coupon: true, seckill: '1', pintuan: 1, bargain: 'true', presale: '0' } } }))
    const store = useAppStore()
    await store.init()
    // The store turns each form into the number 1 or 0, so 'true' becomes 1 and '0' becomes 0.
    expect(store.addonIsExist).toMatchObject({ coupon: 1, seckill: 1, pintuan: 1, bargain: 1, presale: 0 })
  })
})
