/*
 * Mounts the custom navigation bar with chosen properties and checks its look, its count badges
 * and its service button. Badge counts come from the app store, which tests change after mounting
 * and then flush. Taps on the back and message icons are only reported to the page, while the
 * service button navigates by itself. Where it leads depends on the token put into storage before
 * the bar opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openComponent, TEST_PAGE } from '../harness'
import { useAppStore } from '@/framework'
import CustomNavBar from '@/components/custom-nav-bar/custom-nav-bar.vue'

type Props = Record<string, unknown>

/**
 * Bar declares no properties of its own, so whatever a test passes, listeners included, reaches
 * the real component untouched. Storage is handed over at opening, so the sign-in state is settled
 * before the first tap.
 */
function openBar(props: Props = {}, storage: Record<string, unknown> = {}) {
  // The title goes in the default slot, as pages give it.
  const Bar = (attrs: Props) => h(CustomNavBar, attrs, { default: () => '购物车' })
  return openComponent(Bar, props, { storage, lifecycle: false })
}

/**
 * Null means that no badge is drawn. The button's selector comes first because the message and
 * service buttons each have a badge of their own.
 */
const badge = (p: Awaited<ReturnType<typeof openBar>>, button: string) => p.find(`${button} .van-badge`)?.textContent?.trim() ?? null

describe('customNavBar look', () => {
  it('with no properties: white 44 px bar under the status bar, message button, no back icon, no service, the placeholder', async () => {
    const p = await openBar()
    const bar = p.find('.custom-nav-bar')!
    // The same white may be read back in hex or in rgb notation depending on the DOM, so both are
    // accepted.
    expect(bar.style.background).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
    expect(bar.style.zIndex).toBe('9')
    expect(p.find('.custom-nav-bar__status')!.style.height).toBe('20px')
    expect(p.find('.custom-nav-bar__bar')!.style.height).toBe('44px')
    expect(p.find('.custom-nav-bar__title')!.textContent).toBe('购物车')
    expect(p.find('.custom-nav-bar__back')).toBeNull()
    expect(p.find('.custom-nav-bar__service')).toBeNull()
    expect(p.find('.custom-nav-bar__msg')!.textContent).toContain('消息')
    expect(p.find('.custom-nav-bar__msg img')!.getAttribute('src')).toBe('/static/msg.svg')
    // The placeholder takes up the height of the whole bar: 20 px of status bar plus 44 px of
    // navigation make 64 px.
    expect(p.find('.custom-nav-bar-placeholder')!.style.height).toBe('64px')
  })

  it('is transparent with statusTop whatever bgColor holds', async () => {
    const p = await openBar({ statusTop: true, bgColor: '#ff0000' })
    expect(p.find('.custom-nav-bar')!.style.background).toBe('transparent')
  })

  it('hides the message button for an empty rightIcon whatever msgCount is; no placeholder when asked', async () => {
    const p = await openBar({ rightIcon: '', showPlaceholder: false, navHeight: 60 })
    // The count is positive on purpose: it would show a badge if the button were drawn.
    useAppStore().msgCount = 5
    await p.flush()
    expect(p.find('.custom-nav-bar__msg')).toBeNull()
    expect(p.find('.custom-nav-bar-placeholder')).toBeNull()
    expect(p.find('.custom-nav-bar__bar')!.style.height).toBe('60px')
  })

  it('shows the back icon and reports taps on it and on the message button', async () => {
    const onLeftIconClick = vi.fn()
    const onRightIconClick = vi.fn()
    const p = await openBar({ showLeftIcon: true, leftIcon: 'back', color: '#fff', onLeftIconClick, onRightIconClick })
    expect(p.find('.custom-nav-bar__back .van-icon-arrow-left')).not.toBeNull()
    await p.tap('.custom-nav-bar__back')
    await p.tap('.custom-nav-bar__msg')
    expect(onLeftIconClick).toHaveBeenCalledTimes(1)
    expect(onRightIconClick).toHaveBeenCalledTimes(1)
    // The bar itself must not go back or open the messages; that is left to the page's listeners.
    expect(p.navigations).toEqual([])
  })
})

describe('count badges', () => {
  // Only counts above zero are shown, and a numeric string such as "3" is treated like the number.
  // Anything that is not a number gives no badge, so "NaN" never appears.
  it.each<[unknown, string | null]>([
    [0, null],
    [3, '3'],
    ['3', '3'],
    [undefined, null],
    ['abc', null],
    ['0', null],
    [-2, null],
  ])('a count of %j shows the badge %j', async (count, shown) => {
    const p = await openBar({ showService: true })
    const store = useAppStore()
    // The cast lets values into the store that its type forbids. Both counts get the same value,
    // so one table covers both badges.
    store.msgCount = count as number
    store.unreadnum = count as number
    await p.flush()
    expect(badge(p, '.custom-nav-bar__msg')).toBe(shown)
    expect(badge(p, '.custom-nav-bar__service')).toBe(shown)
  })

  it('the message badge follows msgCount and the service badge unreadnum', async () => {
    const p = await openBar({ showService: true })
    const store = useAppStore()
    // Two different values are needed here; with equal ones, a badge bound to the wrong count
    // would go unnoticed.
    store.msgCount = 7
    store.unreadnum = 0
    await p.flush()
    expect(badge(p, '.custom-nav-bar__msg')).toBe('7')
    expect(badge(p, '.custom-nav-bar__service')).toBeNull()
  })
})

describe('service button', () => {
  it('signed out: the toast at once, the sign-in page 1500 ms later, the page beneath stays', async () => {
    const p = await openBar({ showService: true })
    expect(p.find('.custom-nav-bar__service')!.textContent).toContain('官方客服')
    await p.tap('.custom-nav-bar__service')
    expect(p.kit.toasts).toEqual([{ title: '你还没有登录', icon: 'none', mask: false, duration: 1500 }])
    // Nothing may happen up to 1499 ms, and the next millisecond opens the sign-in page, so the
    // wait matches the toast's duration of 1500.
    await p.advance(1499)
    expect(p.navigations).toEqual([])
    expect(p.route()).toBe(TEST_PAGE)
    await p.advance(1)
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/login/login' }])
    // The sign-in page is added on top of the stack instead of replacing the page, so going back
    // returns to where the member was.
    expect(p.host.stack.map((r) => r.route)).toEqual([TEST_PAGE, 'pages_tool/login/login'])
  })

  it('signed in: the chat room opens at once, without a toast', async () => {
    const p = await openBar({ showService: true }, { token: 'demo-token-1' })
    await p.tap('.custom-nav-bar__service')
    expect(p.kit.toasts).toEqual([])
    // Time is not advanced in this test, so a delay like the signed-out one would leave the list
    // empty and fail here.
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/chat/room' }])
    expect(p.host.stack.map((r) => r.route)).toEqual([TEST_PAGE, 'pages_tool/chat/room'])
  })
})
