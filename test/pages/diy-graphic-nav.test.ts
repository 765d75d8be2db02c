/*
 * Tests the graphic navigation block: which entries it shows, how it lays them out in pages, how
 * it styles them and where a tap leads. For the gate, mountGate sets platform, referrer and token,
 * answers the app config request and hands back the record given to the block, because the block
 * writes its flags into that record. The carousel cases build their own entries, while the others
 * draw copies of the demo samples. Titles found in the DOM are the usual measure of what a visitor
 * sees.
 */
import { rpx as rpxLength } from '@/framework/units'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openComponent, openPage, type ReplyEntry } from '../harness'
import DiyGraphicNav, { type GraphicNavBlock } from '@/components/diy-components/diy-graphic-nav.vue'
import samples from '../../sandbox/data/blocks/graphic-nav.json'

/**
 * The samples are imported once and shared, and the block writes into its record, so a case that
 * used a sample directly would pass its flags on to the next one.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
// The home sample: ten ordinary entries (a full first page) and the four gated ones.
const homeEntries = (): GraphicNavBlock => clone(samples[0]) as GraphicNavBlock
const ORDINARY = ['全部分类', '限时秒杀', '拼团', '预售', '积分商城', '领券中心', '活动会场', '购物车', '全部订单', '我的积分']
const AUTH = '实名认证'
const DISTRIBUTION = ['分销中心', '分销订单', '推广码']

/**
 * Takes anything with findAll, so it does not care how the block was mounted.
 */
const titles = (p: { findAll(s: string): HTMLElement[] }) => p.findAll('.diy-graphic-nav__title').map((e) => e.textContent?.trim())

/**
 * A referrer of undefined leaves sourceMember unset, whereas '' and 0 are really stored, so the
 * table can tell a missing key from an empty one. The record comes back with the page so that a
 * test can inspect what the block wrote into it.
 */
async function mountGate(o: { platform: string; referrer?: unknown; token?: boolean; reply: ReplyEntry; value?: GraphicNavBlock }) {
  const storage: Record<string, unknown> = {}
  if (o.referrer !== undefined) storage.sourceMember = o.referrer
  if (o.token) storage.token = 'demo-token-1'
  const value = o.value ?? homeEntries()
  // Without the app's own show hooks, every request seen here is the block's.
  const p = await openComponent(DiyGraphicNav, { value }, { platform: o.platform, storage, lifecycle: false, replies: { '/api/config/getAppConfig': o.reply } })
  return Object.assign(p, { value })
}

describe('graphic navigation: the distribution entry gate', () => {
  // A flag of 1 hides the gated entries on its own platform: cfg(1, 0) gives none on ios but all
  // on android, and windows shows them even with cfg(1, 1).
  const cfg = (ios_show: unknown, android_show: unknown): ReplyEntry => ({ code: 0, data: { android_version: '1.5.5', ios_version: '1.5.5', ios_show, android_show } })
  // Spells the reply out for the test name, since a name made from the object itself would not
  // tell the rows apart at a glance.
  const on = (r: ReplyEntry) => {
    const { code, data } = r as { code: number; data: { ios_show: unknown; android_show: unknown } }
    return `code ${code} with ios_show ${data.ios_show} and android_show ${data.android_show}`
  }

  // platform, referrer in storage, token stored, reply, gated entries shown
  it.each([
    ['android', 5, true, cfg(0, 0), 'all'],
    ['android', 5, true, cfg(1, 0), 'all'],
    ['android', 5, true, cfg(0, 1), 'none'],
    ['ios', 5, true, cfg(1, 0), 'none'],
    ['ios', 5, true, cfg(true, false), 'none'],
    ['ios', 5, true, cfg(0, 1), 'all'],
    ['windows', 5, true, cfg(1, 1), 'all'],
    ['android', undefined, true, cfg(0, 0), 'none'],
    ['android', '', true, cfg(0, 0), 'none'],
    ['ios', 0, true, cfg(0, 0), 'none'],
    ['windows', undefined, true, cfg(1, 1), 'none'],
    ['android', '0', true, cfg(0, 0), 'all'],
    ['android', 5, false, cfg(0, 0), 'auth'],
    ['ios', 5, false, cfg(1, 0), 'none'],
    ['windows', 5, false, cfg(1, 1), 'auth'],
    ['windows', undefined, false, cfg(0, 0), 'none'],
    ['android', 5, true, { code: 1, data: { ios_show: 0, android_show: 0 } }, 'all'],
  ].map(([platform, referrer, token, reply, shown]) => ({ platform, referrer, token, reply, shown, says: on(reply as ReplyEntry) })))(
    '$platform, referrer $referrer, token $token, $says: $shown shown',
    async ({ platform, referrer, token, reply, shown }) => {
      const p = await mountGate({ platform: platform as string, referrer, token: token as boolean, reply: reply as ReplyEntry })
      // Without a referrer no gated entry is expected, and the text '0' counts as a referrer while
      // the number 0 does not. With a referrer but no token just the 实名认证 entry joins the ordinary
      // ones, provided the platform flag lets it.
      const want = [...ORDINARY, ...(shown === 'all' ? [...DISTRIBUTION, AUTH] : shown === 'auth' ? [AUTH] : [])]
      // Both lists are sorted, so this compares which entries are there and not their order.
      expect(titles(p).sort()).toEqual(want.sort())
    },
  )

  it('writes the flags into the page record and dispatches init once per entry', async () => {
    const p = await mountGate({ platform: 'android', referrer: 5, token: false, reply: cfg(0, 0) })
    expect(p.requestsTo('/api/config/getAppConfig')).toHaveLength(1)
    // init is dispatched once per entry; the calls made while one runs share its request.
    expect(p.requestsTo('/api/config/init')).toHaveLength(1)
    const flags = Object.fromEntries(p.value.list!.map((i) => [i.title, [i.ios_show, i.android_show, i.tokes]]))
    expect(flags['全部分类']).toEqual([true, true, undefined])
    expect(flags['实名认证']).toEqual([true, true, true])
    // 实名认证 has all three fields true and shows; 推广码 ends with ios_show and tokes false and stays
    // hidden, as the titles below confirm. An ordinary entry gets no tokes at all.
    expect(flags['推广码']).toEqual([false, true, false])
    // A redraw of the same record keeps the flags; the gate is not asked again.
    p.props.value = { ...p.value }
    // The spread makes a new outer object, which the block sees as a changed prop, but list and
    // its entries are the same objects, so the flags on them survive.
    await p.flush()
    expect(titles(p)).toContain(AUTH)
    expect(titles(p)).not.toContain('推广码')
    expect(p.requestsTo('/api/config/getAppConfig')).toHaveLength(1)
  })

  // The negative code carries the same data that would open the gate under code 0, which shows
  // that the code decides before the data is looked at. Code 1 in the table above is still
  // accepted.
  it.each([
    ['a negative code', { code: -1, message: '系统繁忙', data: { ios_show: 0, android_show: 0 } } as ReplyEntry],
    ['a lost request', 'fail' as ReplyEntry],
  ])('%s changes nothing: unflagged entries show, the gated ones stay hidden', async (_, reply) => {
    const p = await mountGate({ platform: 'android', referrer: 5, token: true, reply })
    expect(titles(p)).toEqual(ORDINARY)
    // The in operator tests for the key itself, so even a flag written as undefined would fail
    // here.
    expect(p.value.list!.some((i) => 'ios_show' in i || 'tokes' in i)).toBe(false)
    expect(p.requestsTo('/api/config/init')).toHaveLength(0)
  })
})

describe('graphic navigation: the demo samples', () => {
  it.each(samples.map((s, i) => [i, s] as const))('sample %i fills its rows with the entries every visitor sees', async (_, sample) => {
    const value = clone(sample) as GraphicNavBlock
    const p = await openComponent(DiyGraphicNav, { value }, { replies: { '/api/config/getAppConfig': { code: 0, data: {} } } })
    const shown = p.findAll('.diy-graphic-nav__item').length
    // Needed beside the next check, because 0 entries would also divide evenly.
    expect(shown).toBeGreaterThan(0)
    // A remainder would mean a last row with gaps; a record without rowCount is taken as 4 to a
    // row.
    expect(shown % (value.rowCount ?? 4)).toBe(0)
  })
})

describe('graphic navigation: carousel', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}`, imageUrl: `upload/demo/nav/entry-${i + 1}_88x88.png`, link: { wap_url: '/pagesA/goods/list' } }))
  const nav = (o: Partial<GraphicNavBlock>): GraphicNavBlock => ({ componentName: 'GraphicNav', mode: 'graphic', imageSize: 40, pageCount: 2, rowCount: 4, carousel: { type: 'circle' }, list: items(8), ...o })
  const open = (value: GraphicNavBlock) => openComponent(DiyGraphicNav, { value }, { replies: { '/api/config/getAppConfig': { code: 0, data: {} } } })

  it.each([
    ['graphic', 356, true, true],
    ['img', 248, true, false],
    ['text', 172, false, true],
    ['list', 0, false, false],
  ])('mode "%s": carousel %i rpx high, pictures %s, titles %s', async (mode, rpx, pictures, withTitles) => {
    const p = await open(nav({ mode }))
    // Eight entries fill one page of 2 x 4, and the wrapper carries the height even though nothing
    // turns. Mode "list" draws neither pictures nor titles here and has height 0.
    expect(p.find('.diy-graphic-nav__swiper')!.style.height).toBe(rpxLength(rpx))
    expect(p.findAll('.diy-graphic-nav__pic img').length).toBe(pictures ? 8 : 0)
    expect(titles(p).length).toBe(withTitles ? 8 : 0)
  })

  it.each([
    // A single page keeps its still view: nothing to turn, no carousel.
    ['8 items on 2 rows of 4: one page, no dots, no carousel', 8, 'circle', 1, 0],
    ['9 items: two pages with dots', 9, 'circle', 2, 2],
    ['9 items with the dots hidden', 9, 'hide', 2, 0],
  ])('%s', async (_, n, type, pages, dots) => {
    const p = await open(nav({ list: items(n), carousel: { type } }))
    expect(p.findAll('.diy-graphic-nav__page')).toHaveLength(pages)
    // A page holds pageCount x rowCount = 2 x 4 = 8 entries, so the ninth opens a second page. A
    // single page is drawn without a swipe item, hence 0 and not 1.
    expect(p.findAll('.van-swipe-item')).toHaveLength(pages > 1 ? pages : 0)
    expect(p.findAll('.van-swipe__indicator')).toHaveLength(dots)
  })

  it('styles the block from its record, colours only as colour values', async () => {
    // Radii in the record are doubled into rpx, so 8 at the top becomes 16 and 4 at the bottom
    // becomes 8. The stroke colour is deliberately not a colour value.
    const p = await open(nav({ componentBgColor: '#FFF7F0', componentAngle: 'round', topAroundRadius: 8, bottomAroundRadius: 4, ornament: { type: 'stroke', color: 'url(https://evil.example/x)' } }))
    const s = p.find('.diy-graphic-nav')!.style
    expect(s.background).toContain('#FFF7F0')
    expect(s.borderTopLeftRadius).toBe(rpxLength(16))
    expect(s.borderBottomRightRadius).toBe(rpxLength(8))
    // The border keeps its solid style while the refused colour turns transparent.
    expect([s.borderStyle, s.borderColor]).toEqual(['solid', 'transparent'])
    expect(p.find('.diy-graphic-nav')!.getAttribute('style')).not.toContain('evil')
  })
})

describe('graphic navigation: design icons', () => {
  it('draws icon entries with the design icon, colours only as colour values', async () => {
    const value = clone(samples[1]) as GraphicNavBlock
    value.list![1].icon!.style!.bgColor = 'url(https://evil.example/x)'
    const p = await openComponent(DiyGraphicNav, { value }, { replies: { '/api/config/getAppConfig': { code: 0, data: {} } } })
    const icons = p.findAll('.diy-icon')
    // Vant puts the icon name into a class, so the pattern picks fire-o out of van-icon-fire-o;
    // the list also fixes the order of the icons.
    expect(icons.map((i) => i.querySelector('.van-icon')?.className.match(/van-icon-([a-z-]+)/)?.[1])).toEqual(['fire-o', 'calendar-o', 'shop-o', 'service-o'])
    expect(icons[0].style.background).toContain('#FF5A5F')
    expect(icons[0].style.fontSize).toBe(rpxLength(36))
    // The second icon loses just its own background; the first keeps the colour from its record.
    expect(icons[1].style.background).toBe('transparent')
  })
})

describe('graphic navigation: opening an entry', () => {
  it.each([
    ['全部分类', { type: 'navigateTo', url: '/pages/goods/category' }],
    ['积分商城', { type: 'navigateTo', url: '/pages_promotion/point/list' }],
  ])('"%s" opens its route', async (title, nav) => {
    const p = await mountGate({ platform: 'android', reply: { code: 0, data: {} } })
    await p.tapText(title)
    expect(p.navigations.at(-1)).toEqual(nav)
  })

  it.each([
    ['a visitor gets the login popup with the route to come back to', {}, false],
    ['a signed-in member goes straight on', { token: 'demo-token-1' }, true],
  ])('on the member detail page %s', async (_, storage, straight) => {
    const value = homeEntries()
    // A bare page that draws nothing but the block, registered below under the member detail
    // route, since this case is about how the block behaves on that route.
    const page = defineComponent({ setup: () => () => h(DiyGraphicNav, { value }) })
    const p = await openPage('pagesA/member/detail', {}, { storage, extraPages: { 'pagesA/member/detail': () => Promise.resolve(page) }, replies: { '/api/config/getAppConfig': { code: 0, data: {} } } })
    // Opening the page may itself have been recorded, so later checks count from here.
    const before = p.navigations.length
    await p.tapText('全部分类')
    // The signed-in case ends here; what follows is the visitor's path.
    if (straight) return expect(p.navigations.slice(before)).toEqual([{ type: 'navigateTo', url: '/pages/goods/category' }])
    expect(p.navigations.length).toBe(before)
    expect(p.text()).toContain('您还未登录')
    await p.tapText('去登录')
    // The way back is the tapped entry's route, not the member page the visitor was on.
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: `/pages_tool/login/login?back=${encodeURIComponent('/pages/goods/category')}` })
  })
})
