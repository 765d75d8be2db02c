/*
 * Drives the home page through the test harness: a test opens it with prepared replies and
 * storage, acts by taps, navigation or elapsed time, and then checks the drawn elements, requests,
 * navigations or stored values. `openHome` is the usual way in; it supplies a design reply and an
 * empty announcements list, and a test's own replies are spread last, so they win. The advert, the
 * announcements, the collect tip and the store pop-up compete for one screen, so a test about one
 * of them has to settle the others through the design, the replies or storage. Where timing
 * matters, the tests watch DOM changes and compare frame numbers.
 */
import { rpx } from '@/framework/units'
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry, type ReplySpec } from '../harness'

type Json = Record<string, unknown>

/**
 * An advert that passes both conditions for being drawn: a `count` other than -1 and a non-empty
 * `imageUrl`. Tests spread it and change one field, so a changed default here reaches the display,
 * link and daily-limit tests together.
 */
const POP = { count: 1, imageUrl: 'upload/demo/pop_580x760.png', link: { wap_url: '/pages_tool/index/diy?name=DIY_VIEW_PROMOTION' } }

/**
 * `value` is a JSON string inside the reply, not a nested object, so the page has to parse it
 * separately. The tests for broken designs rely on this and put unparsable text in the same place.
 */
function designReply(design: Json): ReplyEntry {
  return { code: 0, data: { name: 'DIY_VIEW_INDEX', value: JSON.stringify(design) } }
}

/**
 * Marks "leave the `value` key out". Passing `undefined` could not do that, since it would trigger
 * the default parameter and produce an empty list instead.
 */
const NO_VALUE = Symbol('no value')
/**
 * Builds a design whose defaults show the design's navigation bar. The given `global` fields are
 * spread last and replace the defaults one by one, so `design({ navBarSwitch: false })` still has
 * its title.
 */
const design = (global: Json = {}, value: Json[] | typeof NO_VALUE = []): Json => ({
  global: { navBarSwitch: true, title: '首页', ...global },
  ...(value === NO_VALUE ? {} : { value }),
})

/**
 * Accepts either a design or a complete reply and tells them apart by the `global` key. A design
 * is wrapped by `designReply`; anything else, such as 'fail', a function or a record with a
 * `code`, goes through as it is. `replies` is merged after `...o`, so a test that overrides one
 * path keeps the defaults for the other.
 */
function openHome(d: Json | ReplyEntry, o: OpenOptions = {}): Promise<OpenedPage> {
  const info = typeof d === 'object' && d !== null && 'global' in d ? designReply(d as Json) : (d as ReplyEntry)
  return openPage('pages/index/index', {}, { ...o, replies: { '/api/home/notices': { code: 0, data: { list: [] } }, '/api/diyview/info': info, ...o.replies } })
}

/** A popup is up when it was drawn and is not hidden. */
const shown = (p: OpenedPage, sel: string): boolean => {
  // Reads the element's own inline style only. An absent element and one with `display: none` both
  // count as not shown; a hidden parent is not noticed, so the selector must name the element that
  // gets the style.
  const el = p.find(sel)
  return !!el && el.style.display !== 'none'
}

describe('home page: design', () => {
  it.each([
    [true, '108px'],
    [false, '64px'],
  ])('pins the search bar below the navigation bar and the design bar (design bar %s)', async (navBarSwitch, top) => {
    // Status bar 20 px in the test kit, the page's bar 44 px, the design's bar 44 px.
    const p = await openHome(design({ navBarSwitch }, [{ componentName: 'Search', searchStyle: 1, title: '搜索' }]))
    // The status bar and the page's bar make 20 + 44 = 64 px; the design's bar adds 44 and gives
    // 108 px.
    expect(p.find('.diy-search__fixed')?.style.top).toBe(top)
  })

  it('keeps the loading cover up until the page under it is drawn', async () => {
    // What the member sees after each change, from the moment the cover is up.
    const seen = new Set<string>()
    // The callback runs once for a batch of DOM changes, after the code that made them, so it
    // records states that outlast a batch and not each single insertion.
    const watch = new MutationObserver(() => {
      const cover = !!document.querySelector('.loading-cover')
      // Nothing is recorded until the cover first appears. From then on the set is not empty, so
      // later states count even when the cover is gone, which is how a gap between cover and body
      // would be caught.
      if (cover || seen.size) seen.add(`${cover ? 'cover' : 'no cover'}, ${document.querySelector('.index-page__container') ? 'body' : 'no body'}`)
    })
    // Watches the whole document body, because the page does not exist yet; starting after
    // `openHome` would miss the loading phase.
    watch.observe(document.body, { childList: true, subtree: true })
    const p = await openHome(design({}, [{ componentName: 'Search', searchStyle: 1, title: '搜索' }]))
    watch.disconnect()
    expect(seen).not.toContain('no cover, no body')
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('asks for the home design and draws it under both navigation bars', async () => {
    const p = await openHome(design({ title: 'Kelvora 首页' }, [{ componentName: 'HorzLine' }, { componentName: 'NoSuchKind' }]))
    expect(p.requestsTo('/api/diyview/info')[0].fields).toMatchObject({ name: 'DIY_VIEW_INDEX' })
    // The 2 includes the entry named `NoSuchKind`, so a group item is expected for it as well as
    // for `HorzLine`.
    expect(p.findAll('.diy-group__item')).toHaveLength(2)
    expect(p.find('.custom-nav-bar')).not.toBeNull()
    expect(p.find('.qv-navbar')?.textContent).toContain('Kelvora 首页')
    expect(p.find('.qv-navbar__back')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
  })

  // A design without `value` differs from a failed one: the reply is valid, so neither a component
  // group nor the empty state is expected.
  it('without a `value` shows only the navigation bars, the footer and the bottom navigation', async () => {
    const p = await openHome(design({}, NO_VALUE))
    expect(p.find('.diy-group')).toBeNull()
    expect(p.find('.qv-empty')).toBeNull()
    expect(p.find('.custom-nav-bar')).not.toBeNull()
    expect(p.find('.qv-navbar')).not.toBeNull()
    expect(p.find('.shop-footer')?.textContent).toContain('Kelvora 提供技术支持')
    expect(p.find('.diy-bottom-nav')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('without navBarSwitch draws no design navigation bar', async () => {
    // Overrides the default `true` of `design`. Only the design's bar disappears; the page's own
    // bar does not depend on the switch.
    const p = await openHome(design({ navBarSwitch: false }))
    expect(p.find('.qv-navbar')).toBeNull()
    expect(p.find('.custom-nav-bar')).not.toBeNull()
  })

  // Each row breaks the reply at a different depth: the code, the data, the JSON text, the parsed
  // shape and the request itself. `[1,2]` matters because it parses without error and is still not
  // a usable design. The last row is a plain string, which `openHome` hands on unwrapped.
  it.each<[string, ReplyEntry]>([
    ['code 1', { code: 1, message: '页面不存在', data: null }],
    ['no data', { code: 0, data: null }],
    ['value that is not JSON', { code: 0, data: { name: 'DIY_VIEW_INDEX', value: 'not json' } }],
    ['value that is JSON but no record', { code: 0, data: { name: 'DIY_VIEW_INDEX', value: '[1,2]' } }],
    ['a lost request', 'fail'],
  ])('a reply with %s shows the empty state and lifts the loading cover', async (_name, reply) => {
    const p = await openHome(reply)
    expect(p.find('.qv-empty')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.diy-group')).toBeNull()
    expect(p.find('.pop-window')).toBeNull()
    // The bottom navigation must survive a failed design, so that the member can still leave the
    // page.
    expect(p.find('.diy-bottom-nav')).not.toBeNull()
  })
})

describe('home page: pop-up advert', () => {
  // The first three rows each fail one condition and the last meets them all. In the `imageUrl`
  // row the count is a valid 1, so only the missing picture can keep the advert away.
  it.each<[string, Json | undefined, boolean]>([
    ['count -1', { ...POP, count: -1 }, false],
    ['no imageUrl', { count: 1, imageUrl: '' }, false],
    ['no popWindow', undefined, false],
    ['count and imageUrl', POP, true],
  ])('%s', async (_name, popWindow, drawn) => {
    // With no `popWindow` the key is left out of `global` altogether, not set to `undefined`.
    const p = await openHome(design(popWindow ? { popWindow } : {}))
    expect(shown(p, '.pop-window .van-popup')).toBe(drawn)
    // The pattern is anchored at the end only, so whatever base the page puts before the relative
    // upload path is accepted.
    if (drawn) expect(p.find('.pop-window__img')!.getAttribute('src')).toMatch(/\/upload\/demo\/pop_580x760\.png$/)
  })

  /**
   * The home page with its design held back, and the frames counted: `watch`
   * hears every change to the page with the frame it came in; `answer` lets
   * the design (with an advert) come and draws what follows.
   */
  async function heldHome() {
    // The placeholder function is replaced at once, because a Promise runs its executor
    // synchronously. By the time `answer` can be called, `release` is the real resolver.
    let release: (r: ReplyEntry) => void = () => {}
    const held = new Promise<ReplyEntry>((r) => (release = r))
    // The reply is a function that returns a pending promise, so the page opens but its design
    // request stays unanswered. `openHome` does not wrap it, because a function is not of type
    // 'object'.
    const p = await openHome(() => held as Promise<ReplySpec>)
    let frame = 0
    // Counts animation frames by rescheduling itself. Changes between two callbacks share a
    // number, so a strictly greater number proves that at least one frame callback ran in between.
    const count = (): void => {
      frame++
      requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    let watcher: MutationObserver | null = null
    return {
      p,
      watch(hear: (frame: number) => void): void {
        watcher = new MutationObserver(() => hear(frame))
        // Attributes are watched besides nodes because `shown` depends on the inline style: a
        // pop-up can come up by a style change alone, with no node added.
        watcher.observe(p.root, { subtree: true, childList: true, attributes: true })
      },
      async answer(): Promise<void> {
        release(designReply(design({ popWindow: POP }, [{ componentName: 'Text', text: '今日上新' }])))
        // Flushed twice because the advert is expected in a later frame than the content; the
        // second round gives work scheduled during the first a chance to run before the watcher is
        // disconnected.
        await p.flush()
        await p.flush()
        watcher?.disconnect()
      },
    }
  }

  // `watch` has to be set up before `answer`, or the moment the cover goes would be missed. The
  // check that the cover is still there just before `answer` shows that the design really was held
  // back.
  it('is drawn in a frame after the one that shows the content', async () => {
    const { p, watch, answer } = await heldHome()
    const seen: { coverGone?: number; advert?: number } = {}
    watch((frame) => {
      // Keeps the first frame only. The test is against `undefined` and not for a falsy value,
      // since 0 is a valid frame number.
      if (seen.coverGone === undefined && !p.find('.loading-cover')) seen.coverGone = frame
      if (seen.advert === undefined && shown(p, '.pop-window .van-popup')) seen.advert = frame
    })
    expect(p.find('.loading-cover')).not.toBeNull()
    await answer()
    expect(p.text()).toContain('今日上新')
    expect(seen.coverGone).toBeDefined()
    // Strictly greater: an advert drawn in the same frame as the content fails, and so does one
    // that was not seen, because `undefined` is not a number to compare.
    expect(seen.advert).toBeGreaterThan(seen.coverGone!)
  })

  // Stricter than the test before it: it looks for the elements with `find` and not with `shown`,
  // so a pop-up that is mounted but hidden too early also fails.
  it('and the pop-ups are not even mounted before the content is shown', async () => {
    const { p, watch, answer } = await heldHome()
    const popups = ['.pop-window', '.gongg-list', '.choose-store']
    const seen: { coverGone?: number; mounted: Record<string, number> } = { mounted: {} }
    watch((frame) => {
      if (seen.coverGone === undefined && !p.find('.loading-cover')) seen.coverGone = frame
      for (const sel of popups) if (seen.mounted[sel] === undefined && p.find(sel)) seen.mounted[sel] = frame
    })
    expect(popups.filter((sel) => p.find(sel))).toEqual([])
    await answer()
    // Checks that each of the three was mounted at some point, whichever came first; both lists
    // are sorted because the keys of `mounted` are in order of appearance.
    expect(Object.keys(seen.mounted).sort()).toEqual([...popups].sort())
    // The selector is passed as the message, so a failure names the pop-up that came too early.
    for (const sel of popups) expect(seen.mounted[sel], sel).toBeGreaterThan(seen.coverGone!)
  })

  // The tap on the overlay comes first and must leave the advert up; only then does the icon close
  // it. The empty navigation list shows that neither tap followed the advert's link.
  it('closes by its close icon, not by a tap outside', async () => {
    const p = await openHome(design({ popWindow: POP }))
    await p.tap('.pop-window .van-overlay')
    expect(shown(p, '.pop-window .van-popup')).toBe(true)
    await p.tap('.pop-window__close')
    expect(shown(p, '.pop-window .van-popup')).toBe(false)
    expect(p.navigations).toEqual([])
  })

  it('a tap on the picture follows its link and closes it', async () => {
    const p = await openHome(design({ popWindow: POP }))
    await p.tap('.pop-window__img')
    expect(p.navigations).toContainEqual({ type: 'navigateTo', url: '/pages_tool/index/diy?name=DIY_VIEW_PROMOTION' })
    expect(p.route()).toBe('pages_tool/index/diy')
  })

  // These are functions, and so are the records in the table, so that the dates are worked out
  // when a row runs and not when the tests are collected.
  const today = () => dayjs().format('YYYY-MM-DD')
  const yesterday = () => dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  // The stored record is kept by design name and holds a day and the showings on it. The advert
  // comes while today's showings are below `count`: with a count of 2 and 1 showing, 1 < 2, so it
  // is drawn; with a count of 1 it is not. Yesterday's 5 no longer count, and a count of 0 means
  // no limit, even after 9 showings.
  it.each<[string, number, () => Json | undefined, boolean]>([
    ['first time today', 1, () => undefined, true],
    ['count 1, shown once today', 1, () => ({ DIY_VIEW_INDEX: { day: today(), times: 1 } }), false],
    ['count 2, shown once today', 2, () => ({ DIY_VIEW_INDEX: { day: today(), times: 1 } }), true],
    ['count 1, shown yesterday', 1, () => ({ DIY_VIEW_INDEX: { day: yesterday(), times: 5 } }), true],
    ['count 0 shows at every load', 0, () => ({ DIY_VIEW_INDEX: { day: today(), times: 9 } }), true],
    ['a broken record reads as none', 1, () => 'oops' as unknown as Json, true],
  ])('count limits showings a day: %s', async (_name, count, seen, drawn) => {
    const s = seen()
    // A row without a record passes empty storage, so the key is absent and not stored as
    // `undefined`.
    const p = await openHome(design({ popWindow: { ...POP, count } }), { storage: s === undefined ? {} : { diyPopWindowShown: s } })
    expect(shown(p, '.pop-window .van-popup')).toBe(drawn)
  })

  // Carries the record that the first page wrote into a second page, so writing and reading are
  // checked against each other and not against a format fixed in the test.
  it('counts a showing so that a count of 1 shows once a day', async () => {
    const first = await openHome(design({ popWindow: POP }))
    const seen = first.kit.storage.getItem('diyPopWindowShown')
    first.unmount()
    // Storage holds JSON text while the `storage` option takes plain values, so the text is parsed
    // before it is handed back; otherwise it would be encoded twice.
    const again = await openHome(design({ popWindow: POP }), { storage: { diyPopWindowShown: JSON.parse(seen!) } })
    expect(shown(again, '.pop-window .van-popup')).toBe(false)
  })
})

describe('home page: collect tip', () => {
  it('shows once on the first visit, below the bars, and closes with "我知道了"', async () => {
    // With no advert in the design and the default empty announcements list, nothing is ahead of
    // the tip, so it shows at once.
    const p = await openHome(design())
    expect(shown(p, '.collect-tip')).toBe(true)
    // 2 × (44 + status bar 20) rpx
    expect(p.find('.collect-tip')!.getAttribute('style')).toContain(rpx(128))
    expect(p.find('.collect-tip__img')!.getAttribute('src')).toMatch(/index\/collect-tip\.png$/)
    await p.tapText('我知道了')
    expect(p.find('.collect-tip__body')).toBeNull()
    expect(p.kit.storage.getItem('diyCollectTipShown')).toBe('true')
  })

  // Closing the advert is enough here because the announcements list is empty; with unread
  // announcements they would come between the two. The second page has no advert either, so only
  // the stored flag can keep the tip away.
  it('waits for the advert to close, and never comes back once seen', async () => {
    const p = await openHome(design({ popWindow: POP }))
    expect(shown(p, '.collect-tip')).toBe(false)
    await p.tap('.pop-window__close')
    expect(shown(p, '.collect-tip')).toBe(true)
    p.unmount()
    const later = await openHome(design(), { storage: { diyCollectTipShown: true } })
    expect(later.find('.collect-tip__body')).toBeNull()
  })
})

describe('home page: one pop-up at a time', () => {
  const notices = { code: 0, data: { list: [{ id: 7, title: '春季上新', content: '<p>全场包邮</p>', create_time: 1711929600 }] } }
  // Names the pop-ups that are up, in table order and not in order of appearance. Comparing with a
  // list of one name therefore also proves that the other two are down.
  const up = (p: OpenedPage) =>
    [
      ['advert', '.pop-window .van-popup'],
      ['notices', '.gongg-list .van-popup'],
      ['tip', '.collect-tip'],
    ]
      .filter(([, sel]) => shown(p, sel))
      .map(([name]) => name)

  // Covers the whole queue: each close must bring up exactly the next pop-up, and after the tip
  // the list is empty.
  it('a first visit: the advert, then the announcements, then the collect tip, each closed by its own button', async () => {
    const p = await openHome(design({ popWindow: POP }), { replies: { '/api/home/notices': notices } })
    expect(up(p)).toEqual(['advert'])
    await p.tap('.pop-window__close')
    expect(up(p)).toEqual(['notices'])
    await p.tapText('我已阅读')
    expect(up(p)).toEqual(['tip'])
    await p.tapText('我知道了')
    expect(up(p)).toEqual([])
  })

  // The options mix two cases: `fail` loses the announcements request and `readNotices` lists ids
  // already read. Id 7 is the only announcement, so `[7]` leaves nothing unread.
  it.each<[string, Json, Json, string[]]>([
    ['no advert: the announcements first', design(), {}, ['notices']],
    ['announcements all read: the advert alone', design({ popWindow: POP }), { readNotices: [7] }, ['advert']],
    ['the announcements fail to load: the tip still comes', design(), { fail: true }, ['tip']],
  ])('%s', async (_, d, o, first) => {
    const p = await openHome(d, { replies: { '/api/home/notices': o.fail ? 'fail' : notices }, storage: o.readNotices ? { readNotices: o.readNotices } : {} })
    expect(up(p)).toEqual(first)
  })

  // The reply has no `global` key, so it reaches the page as a failed design. Closing the
  // announcements must leave nothing up, which shows that the tip is dropped and not merely
  // waiting its turn.
  it('a design that does not come shows neither the advert nor the tip, the announcements still', async () => {
    const p = await openHome({ code: -1, message: '失败' }, { replies: { '/api/home/notices': notices } })
    expect(up(p)).toEqual(['notices'])
    await p.tapText('我已阅读')
    expect(up(p)).toEqual([])
  })
})

describe('home page: message counts and message entry', () => {
  it('asks for both counts at every show, also after a page on top is closed', async () => {
    const p = await openHome(design(), { storage: { token: 'demo-token-1' } })
    // A function, so that the recorded requests are counted afresh at each check.
    const counts = () => [p.requestsTo('/api/message/unreadcount').length, p.requestsTo('/servicer/api/chat/unreadcount').length]
    expect(counts()).toEqual([1, 1])
    const order = p.requests.map((r) => r.path).filter((x) => x.endsWith('unreadcount'))
    expect(order).toEqual(['/api/message/unreadcount', '/servicer/api/chat/unreadcount'])
    await p.host.navigateTo({ url: '/pages_tool/index/diy?name=DIY_VIEW_NEW' })
    await p.flush()
    // Opening another page on top must not ask again; the second pair of requests belongs to the
    // return, when the home page is shown once more.
    expect(counts()).toEqual([1, 1])
    await p.pressBack()
    expect(p.route()).toBe('pages/index/index')
    expect(counts()).toEqual([2, 2])
  })

  // Stepping 1499 ms and then 1 ms pins the delay from both sides: a redirect that is early or
  // late by a millisecond fails.
  it('signed out: "你还没有登录", the sign-in page 1500 ms later, never the message list', async () => {
    const p = await openHome(design())
    await p.tap('.custom-nav-bar__msg')
    expect(p.kit.toasts).toContainEqual(expect.objectContaining({ title: '你还没有登录', icon: 'none' }))
    await p.advance(1499)
    expect(p.navigations).toEqual([])
    await p.advance(1)
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/login/login' }])
  })

  it('signed in: the message list at once', async () => {
    const p = await openHome(design(), { storage: { token: 'demo-token-1' } })
    await p.tap('.custom-nav-bar__msg')
    expect(p.kit.toasts).toEqual([])
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages/msg/index' }])
  })
})

describe('home page: choose-store pop-up', () => {
  // Only `store_config` varies; the tests use it to set the shop's mode and whether the member may
  // change the store.
  const shopInit = (storeConfig: Json): ReplyEntry => ({
    code: 0,
    data: { theme: {}, addon_is_exist: {}, store_config: storeConfig, store_info: null, site_name: 'Kelvora', default_img: {} },
  })
  // With `store` false the position is still sent but the store is null, which separates "located"
  // from "has a store nearby".
  const nearest = (distance: unknown, store = true): ReplySpec => ({
    code: 0,
    data: {
      current_position: '上海市黄浦区南京东路 299 号',
      store: store ? { store_id: 2, store_name: 'Kelvora 南京东路店', show_address: '南京东路 353 号', distance } : null,
    },
  })
  // The defaults describe a shop that does offer the pop-up: store mode, changing allowed, a store
  // 0.35 away. They are filled in with `??`, so an `allow` or a `distance` of 0 is kept; `||`
  // would replace it.
  const openStore = (o: { allow?: number; distance?: unknown; mode?: string; store?: boolean } = {}) =>
    openHome(design(), {
      replies: {
        '/api/config/init': shopInit({ store_business: o.mode ?? 'store', is_allow_change: o.allow ?? 1 }),
        '/api/home/nearestStore': nearest(o.distance ?? 0.35, o.store ?? true),
      },
    })

  // Only the two buttons for changing the store depend on the flag. The position, the store's name
  // and address and the confirm button are expected in both rows.
  it.each([
    [1, true],
    [0, false],
  ])('is_allow_change %s: "重新定位" and "选择其他门店" shown %s; "确认进入" always', async (allow, offered) => {
    const p = await openStore({ allow })
    expect(shown(p, '.choose-store .van-popup')).toBe(true)
    const text = p.find('.choose-store')!.textContent!
    expect(text).toContain('请确认门店')
    expect(text).toContain('上海市黄浦区南京东路 299 号')
    expect(text).toContain('当前门店')
    expect(text).toContain('Kelvora 南京东路店')
    expect(text).toContain('南京东路 353 号')
    expect(text).toContain('确认进入')
    expect(text.includes('重新定位')).toBe(offered)
    expect(text.includes('选择其他门店')).toBe(offered)
  })

  // Up to and including 1 the distance is shown in metres: 0.35 × 1000 = 350m, and 1 gives 1000m.
  // Above that it stays in kilometres. Zero, as number or text, hides the line, and the text
  // '2.50' must lose its trailing zero.
  it.each<[unknown, string | null]>([
    [0, null],
    ['0', null],
    [0.35, '350m'],
    [0.0041, '4.1m'],
    [1, '1000m'],
    [1.5, '1.5km'],
    [12.3, '12.3km'],
    ['2.50', '2.5km'],
  ])('distance %s shows %s', async (distance, line) => {
    const p = await openStore({ distance })
    const el = p.find('.choose-store__distance')
    if (line === null) expect(el).toBeNull()
    else expect(el?.textContent?.trim()).toBe(line)
  })

  it('a tap outside keeps it; the title closes it', async () => {
    const p = await openStore()
    await p.tap('.choose-store .van-overlay')
    expect(shown(p, '.choose-store .van-popup')).toBe(true)
    await p.tapText('请确认门店')
    expect(shown(p, '.choose-store .van-popup')).toBe(false)
  })

  // The two buttons need two page openings, because going to the store list and back already
  // closes the pop-up.
  it('"选择其他门店" opens the store list; "确认进入" enters the offered store', async () => {
    const p = await openStore()
    await p.tapText('选择其他门店')
    expect(p.navigations).toContainEqual({ type: 'navigateTo', url: '/pages_tool/store/list' })
    await p.pressBack()
    expect(shown(p, '.choose-store .van-popup')).toBe(false)
    p.unmount()

    const q = await openStore()
    await q.tapText('确认进入')
    expect(shown(q, '.choose-store .van-popup')).toBe(false)
    const { useAppStore } = await import('@/framework')
    expect(useAppStore().globalStoreInfo).toMatchObject({ store_id: 2, store_name: 'Kelvora 南京东路店' })
  })

  it('"重新定位" asks again and shows the new position', async () => {
    const moved = { code: 0, data: { current_position: '上海市静安区南京西路 1 号', store: null } }
    // A list of replies is used up in order: the first answers the request made on opening, the
    // second the one made by "重新定位".
    const p = await openHome(design(), {
      replies: { '/api/config/init': shopInit({ store_business: 'store', is_allow_change: 1 }), '/api/home/nearestStore': [nearest(0.35), moved] },
    })
    await p.tapText('重新定位')
    expect(p.requestsTo('/api/home/nearestStore')).toHaveLength(2)
    const text = p.find('.choose-store')!.textContent!
    expect(text).toContain('上海市静安区南京西路 1 号')
    // The second reply has no store, so the block of the earlier store must go and not stay beside
    // the new position.
    expect(text).not.toContain('当前门店')
  })

  // The first row has a store nearby but the wrong mode, the second the right mode but no store,
  // so each condition is tested alone.
  it.each([
    ['in shop mode', { mode: 'shop' }],
    ['without a nearby store', { store: false }],
  ])('is not offered %s', async (_n, o) => {
    const p = await openStore(o)
    expect(shown(p, '.choose-store .van-popup')).toBe(false)
  })

  it('is offered once per session', async () => {
    const p = await openStore()
    await p.tapText('确认进入')
    // Relaunching opens the home page anew within the same session. The request count staying at 1
    // shows that the page does not even ask again, beyond keeping the pop-up down.
    await p.host.reLaunch({ url: '/pages/index/index' })
    await p.flush()
    expect(p.requestsTo('/api/home/nearestStore')).toHaveLength(1)
    expect(shown(p, '.choose-store .van-popup')).toBe(false)
  })
})

describe('home page: announcements', () => {
  const notices = {
    code: 0,
    data: {
      list: [
        { id: 7, title: '春季上新', content: '<p>全场包邮<img src="x" onerror="alert(1)"><script>alert(2)</script></p>', create_time: 1711929600 },
      ],
    },
  }

  it('shows unread announcements once, cleaned of scripts and handlers', async () => {
    const p = await openHome(design(), { replies: { '/api/home/notices': notices } })
    expect(shown(p, '.gongg-list .van-popup')).toBe(true)
    const content = p.find('.gongg-list__content')!
    expect(content.textContent).toContain('全场包邮')
    // Looks at the markup and not the text, since an event handler would not show up in
    // `textContent`. The check before it makes sure that cleaning keeps the readable content.
    expect(content.innerHTML).not.toMatch(/onerror|<script/)
    await p.tapText('我已阅读')
    expect(shown(p, '.gongg-list .van-popup')).toBe(false)
    // What is remembered is a list of announcement ids, the same form in which the next test
    // preloads it.
    expect(JSON.parse(p.kit.storage.getItem('readNotices')!)).toEqual([7])
  })

  it('stays closed when every announcement was read', async () => {
    const p = await openHome(design(), { replies: { '/api/home/notices': notices }, storage: { readNotices: [7] } })
    expect(shown(p, '.gongg-list .van-popup')).toBe(false)
  })
})
