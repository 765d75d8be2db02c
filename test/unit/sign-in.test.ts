/*
 * Exercises the helpers around signing in: the wait between SMS codes, the route to go to
 * afterwards, and the merging of stored profile and account data. The wait is a countdown object
 * that `requestCode` checks and drives, so the tests look at its text, its state and the timers
 * left over. Timers are fake in the whole file, so a countdown moves only when a test advances the
 * clock. The way-back tests open real pages in the harness and judge the result by the last
 * navigation and the depth of the page stack.
 */
import { defineComponent, effectScope, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { authExtras, requestCode, returnTo, safeBackRoute, useSmsCountdown, withSavedAccount, withSwitchEntry, type AccountSwitchEntry, type SavedAccount } from '@/framework'
import { installTestKit } from '../test-kit'
import { openPage } from '../harness'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('SMS countdown', () => {
  it('counts a 60 s wait from 59 to 1, refuses a second start, and is ready again with a reset', () => {
    const onReset = vi.fn()
    const cd = useSmsCountdown({ seconds: 60, readyText: '获取动态码', onReset })
    expect(cd.start()).toBe(true)
    expect(cd.start()).toBe(false)
    // Starting alone leaves the ready text and `ready` as they were until the first tick; `idle`
    // is what already tells that a wait is running.
    expect([cd.codeText.value, cd.ready.value, cd.idle.value]).toEqual(['获取动态码', true, false])
    const shown: string[] = []
    // Tick 1 shows 59 and tick 59 shows 1, so the sixtieth tick, advanced separately below, is the
    // one that resets.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      shown.push(cd.codeText.value)
    }
    expect(shown[0]).toBe('59s后可重新获取')
    expect(shown.at(-1)).toBe('1s后可重新获取')
    expect(onReset).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect([cd.codeText.value, cd.seconds.value, cd.idle.value]).toEqual(['获取动态码', 60, true])
    expect(onReset).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with the scope that made it', () => {
    // The scope stands in for a component: stopping it disposes of what was set up inside, and the
    // interval has to go with it.
    const scope = effectScope()
    const cd = scope.run(() => useSmsCountdown())!
    cd.start()
    vi.advanceTimersByTime(5000)
    // Five ticks leading to 115 mean a wait of 120 seconds when no length is given.
    expect(cd.codeText.value).toBe('115s后可重新获取')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['refused', { code: -1, message: '发送太频繁' }, '发送太频繁'],
    ['lost', { code: -1, message: 'request:fail', transportError: true as const }, 'request:fail'],
  ])('a %s code request toasts and resets the wait', async (_kind, reply, toast) => {
    const kit = installTestKit()
    const onReset = vi.fn()
    const cd = useSmsCountdown({ onReset })
    expect(await requestCode(cd, () => true, () => Promise.resolve(reply))).toBeNull()
    expect(kit.toasts.map((t) => t.title)).toEqual([toast])
    // A failed send must not make the user sit out the wait: the countdown is idle again, the
    // reset ran once and no timer is left.
    expect([cd.idle.value, onReset.mock.calls.length, vi.getTimerCount()]).toEqual([true, 1, 0])
  })

  it('sends nothing when the check fails or the wait runs, and answers the key', async () => {
    installTestKit()
    const cd = useSmsCountdown()
    const send = vi.fn(() => Promise.resolve({ code: 0, message: '', data: { key: 'k1' } }))
    // A failed check must leave the countdown unstarted, or the next request would be refused too.
    // The third is refused because the second began the wait.
    expect(await requestCode(cd, () => false, send)).toBeNull()
    expect(await requestCode(cd, () => true, send)).toBe('k1')
    expect(await requestCode(cd, () => true, send)).toBeNull()
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('where a sign-in leads', () => {
  const order = '/pagesA/order/detail?order_id=5'
  // A route is decoded at most once. Encoded twice, it is still encoded after that and falls back
  // to the member page; a plain route keeps the encoding of its own `back` value. '%E0%A4%A' is a
  // cut-off sequence on which decodeURIComponent throws, and it must end in the fallback too.
  it.each([
    ['plain', order, order],
    ['encoded', encodeURIComponent(order), order],
    ['without the slash', 'pagesA/order/detail?order_id=5', order],
    ['with an encoded value of its own', '/pagesA/a/b?back=%2Fpages%2Fx', '/pagesA/a/b?back=%2Fpages%2Fx'],
    ['encoded twice', encodeURIComponent(encodeURIComponent(order)), '/pages/member/index'],
    ['outside', 'https://evil.example/x', '/pages/member/index'],
    ['a script', 'javascript:alert(1)', '/pages/member/index'],
    ['broken encoding', '%E0%A4%A', '/pages/member/index'],
    ['absent', undefined, '/pages/member/index'],
  ])('%s', (_name, raw, want) => {
    expect(safeBackRoute(raw)).toBe(want)
  })
})

describe('leaving a finished page for its way back', () => {
  const LIST = 'pagesA/x/list'
  const EDIT = 'pagesA/x/edit'
  const page = (name: string) => () => Promise.resolve(defineComponent({ setup: () => () => h('div', name) }))
  it.each([
    ['the page beneath by its route', '/pagesA/x/list', 'navigateBack'],
    ['the page beneath with some of its values', '/pagesA/x/list?type=2', 'navigateBack'],
    ['the page beneath with all of its values', '/pagesA/x/list?back=%2FpagesA%2Fx%2Forder&type=2', 'navigateBack'],
    ['the same route with another value', '/pagesA/x/list?type=1', 'redirectTo'],
    ['the same route with a value it lacks', '/pagesA/x/list?type=2&id=3', 'redirectTo'],
    ['another page', '/pagesA/x/order', 'redirectTo'],
    ['no page of the app: back one page', 'https://evil.example/x', 'navigateBack'],
  ])('%s', async (_name, back, how) => {
    const p = await openPage(LIST, { back: encodeURIComponent('/pagesA/x/order'), type: 2 }, { extraPages: { [LIST]: page('list'), [EDIT]: page('edit'), 'pagesA/x/order': page('order') } })
    // Puts the edit page on top of the list, giving a stack of two. Going back leaves one page,
    // while a redirect replaces the top and leaves two.
    await p.host.navigateTo({ url: '/' + EDIT })
    await p.flush()
    returnTo(back)
    await p.flush()
    expect(p.navigations.at(-1)?.type).toBe(how)
    expect(p.host.stack.length).toBe(how === 'navigateBack' ? 1 : 2)
  })
})

describe('sign-in state helpers', () => {
  it('copies only text fields of authInfo that the request lacks, never secrets or the account', () => {
    installTestKit({ storage: { authInfo: { nickName: '微信用户', avatarUrl: 'a.png', openid: 'o1', token: 't', password: 'p', pay_password: 'q', mobile: '1', username: 'u', key: 'k', code: 'c', unionid: 9, source: 'x' } } })
    // `source` stays out because the request has its own, and `unionid` because it is a number.
    // The second argument adds copies under other names, so `nickName` appears again as `nickname`
    // beside the original.
    expect(authExtras({ source: 'mine' }, { nickName: 'nickname', avatarUrl: 'headimg' })).toEqual({ nickName: '微信用户', avatarUrl: 'a.png', openid: 'o1', nickname: '微信用户', headimg: 'a.png' })
  })

  it('keeps the first of equal switch entries and replaces a saved account in its place', () => {
    // Each call builds a new object, so entries can only be found equal by their content, not by
    // identity.
    const e = (nickname: string): AccountSwitchEntry => ({ nickname, mobile: '', username: 'u', headimg: '', textBooler: false, loginMode: 'account', member_id: 1 })
    expect(withSwitchEntry([e('a'), e('b'), e('a')], e('b'))).toEqual([e('a'), e('b')])
    const acc = (id: number, nickname: string): SavedAccount => ({ id, type: 1, account: 'u', password: '', nickname, headimg: '' })
    // Both records have id 1, so the new one takes over the first position instead of being
    // appended.
    expect(withSavedAccount([acc(1, 'x'), acc(2, 'y')], acc(1, 'z'))).toEqual([acc(1, 'z'), acc(2, 'y')])
    // Stored data that is not a list counts as an empty one.
    expect(withSavedAccount('not a list', acc(3, 'n'))).toEqual([acc(3, 'n')])
  })
})
