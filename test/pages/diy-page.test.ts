/*
 * Opens the custom design page with a prepared reply and follows a design from the request to the
 * drawn page, covering its bar, pop-up, bottom navigation, top-category layout and empty state.
 * The openDiy helper puts the design into the reply as JSON text, so page tests go through the
 * same decoding as a real reply. The sandbox data is tested apart from the page: how block files
 * are ordered, how a design is put together and which designs are served. The page body is mounted
 * alone at the end, in a host that records its events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openComponent, openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'
import DiyPageBody from '@/components/diy-page/diy-page-body.vue'
import { composeDesign, designs, fileOrder } from '../../sandbox/data/designs'

type Json = Record<string, unknown>

const POP = { count: 1, imageUrl: 'upload/demo/pop_580x760.png' }

/**
 * The global fields are spread over the defaults, so a test names only what it changes. Without
 * blocks the value list is empty.
 */
const design = (global: Json = {}, value: Json[] = []): Json => ({ global: { navBarSwitch: true, title: '活动会场', ...global }, value })
/**
 * JSON.stringify leaves out keys whose value is undefined, so a global field given as undefined is
 * missing from the reply.
 */
const designReply = (d: Json, name = 'DIY_VIEW_PROMOTION'): ReplyEntry => ({ code: 0, data: { name, value: JSON.stringify(d) } })

function openDiy(reply: ReplyEntry, query: Record<string, string | number> = { name: 'DIY_VIEW_PROMOTION' }, o: OpenOptions = {}): Promise<OpenedPage> {
  // The order of the spreads decides: o comes first so that its replies do not replace the merged
  // set, and o.replies comes last so that a caller can override the design reply.
  return openPage('pages_tool/index/diy', query, { ...o, replies: { '/api/diyview/info': reply, ...o.replies } })
}

/**
 * An element hidden with display: none stays in the DOM, so finding it is not enough. Only the
 * inline style of the element itself is read, not that of its ancestors.
 */
const shown = (p: OpenedPage, sel: string): boolean => {
  const el = p.find(sel)
  return !!el && el.style.display !== 'none'
}

describe('custom design page: which design', () => {
  // A null in the second place means that no request may go out: with neither a name nor a numeric
  // id there is no design to ask for.
  it.each<[Record<string, string | number>, Json | null]>([
    [{ name: 'DIY_VIEW_NEW' }, { name: 'DIY_VIEW_NEW' }],
    [{ id: 3 }, { id: 3 }],
    [{}, null],
    [{ id: 'abc' }, null],
  ])('query %j asks for %j', async (query, fields) => {
    // A sound design is ready in every row, so an empty page can only come from the query.
    const p = await openDiy(designReply(design()), query)
    const asked = p.requestsTo('/api/diyview/info')
    if (fields) expect(asked[0].fields).toMatchObject(fields)
    else {
      expect(asked).toEqual([])
      expect(p.find('.qv-empty')).not.toBeNull()
      expect(p.find('.loading-cover')).toBeNull()
    }
  })

  it('draws the design under its own bar with a back arrow, and the footer', async () => {
    // One block in the design, so exactly one wrapper is expected below.
    const p = await openDiy(designReply(design({}, [{ componentName: 'HorzLine' }])))
    expect(p.find('.qv-navbar')?.textContent).toContain('活动会场')
    expect(p.find('.custom-nav-bar')).toBeNull()
    expect(p.findAll('.diy-group__item')).toHaveLength(1)
    expect(p.find('.shop-footer')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.choose-store')).toBeNull()
    expect(p.find('.gongg-list')).toBeNull()
    // Opened alone, the back arrow leads home.
    await p.tap('.qv-navbar__back')
    expect(p.route()).toBe('pages/index/index')
  })

  // In each row the request itself succeeds and the reply holds no usable design. The loading
  // cover has to go here too, or the visitor would be left behind it.
  it.each<[string, ReplyEntry]>([
    ['code 1', { code: 1, message: '页面不存在', data: null }],
    ['no data', { code: 0 }],
    ['value "not json"', { code: 0, data: { name: 'X', value: 'not json' } }],
    ['value that is not text', { code: 0, data: { name: 'X', value: { global: {} } } }],
  ])('a reply with %s shows the empty state and lifts the loading cover', async (_n, reply) => {
    const p = await openDiy(reply)
    expect(p.find('.qv-empty')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.diy-group')).toBeNull()
  })
})

describe('custom design page: pop-up advert', () => {
  // The first two rows each break one condition: a count of -1 with a picture, and a count of 1
  // without one. The pop-up needs both a picture and a count that allows it.
  it.each<[string, Json | undefined, boolean]>([
    ['count -1', { ...POP, count: -1 }, false],
    ['no imageUrl', { count: 1 }, false],
    ['count and imageUrl', POP, true],
  ])('%s', async (_n, popWindow, drawn) => {
    const p = await openDiy(designReply(design(popWindow ? { popWindow } : {})))
    expect(shown(p, '.pop-window .van-popup')).toBe(drawn)
  })

  it('closes by its close icon, not by a tap outside', async () => {
    const p = await openDiy(designReply(design({ popWindow: POP })))
    // The tap outside has to come first: it must leave the pop-up open, or the close icon would
    // have nothing left to close.
    await p.tap('.pop-window .van-overlay')
    expect(shown(p, '.pop-window .van-popup')).toBe(true)
    await p.tap('.pop-window__close')
    expect(shown(p, '.pop-window .van-popup')).toBe(false)
  })

  it('counts its showings per design', async () => {
    const p = await openDiy(designReply(design({ popWindow: POP })))
    // The storage entry is a JSON object keyed by design name, so showings of one design do not
    // use up those of another. If nothing was stored, Object.keys throws on null and the test
    // fails.
    expect(Object.keys(JSON.parse(p.kit.storage.getItem('diyPopWindowShown')!))).toEqual(['DIY_VIEW_PROMOTION'])
  })
})

describe('custom design page: bottom navigation', () => {
  // The undefined row stands for a design without the field, as the key is lost when the reply is
  // encoded; it counts as off.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('openBottomNav %s: drawn %s', async (openBottomNav, drawn) => {
    const p = await openDiy(designReply(design({ openBottomNav })))
    expect(!!p.find('.diy-bottom-nav')).toBe(drawn)
    // The body gets its inline minimum height only together with the bottom navigation; otherwise
    // the property stays empty.
    expect(p.find('.diy-page__body')!.style.minHeight).toBe(drawn ? '612px' : '')
  })
})

describe('custom design page: top-category layout', () => {
  // Shared by the two tests below. The second category has id 2, which is the number expected in
  // the goods list address after its tab is tapped.
  const top = {
    componentName: 'TopCategory',
    title: '推荐',
    list: [
      { category_id: 1, category_name: '新品手机' },
      { category_id: 2, category_name: '智能穿戴' },
    ],
  }

  it('draws the tabs above the design; another tab opens its goods list', async () => {
    const p = await openDiy(designReply(design({}, [top, { componentName: 'HorzLine' }])))
    const layout = p.find('.diy-index-page')!
    // The pattern allows white space between the names, so it checks their order and not how the
    // markup is spaced.
    expect(layout.querySelector('.diy-index-page__tabs')!.textContent).toMatch(/推荐\s*新品手机\s*智能穿戴/)
    // The layout holds the renderer and the footer; the category record is not drawn as a block.
    expect(layout.querySelectorAll('.diy-group__item')).toHaveLength(1)
    expect(layout.querySelector('.shop-footer')).not.toBeNull()
    await p.tapText('智能穿戴')
    expect(p.navigations).toContainEqual({ type: 'navigateTo', url: '/pagesA/goods/list?category_id=2' })
  })

  it('follows the page\'s scrolling: the strip turns solid over the background picture, the goods tabs stick under the bar', async () => {
    const tabs = { componentName: 'ManyGoodsList', list: [{ title: '精选', sources: 'initial' }, { title: '数码', sources: 'initial' }] }
    const p = await openDiy(designReply(design({ bgUrl: 'upload/demo/bg.png', topNavColor: '#ff0036' }, [top, tabs])))
    const strip = p.find('.diy-many-goods-list__tabs')!
    // The test DOM computes no layout, so the strip's place is given by hand. The stub says 300 at
    // whatever scroll position, which is why the position at the time of measuring is added in the
    // sum below.
    strip.getBoundingClientRect = () => ({ top: 300, height: 40, bottom: 340, left: 0, right: 375, width: 375, x: 0, y: 300, toJSON: () => ({}) })
    // offsetHeight has no setter, so a plain assignment would not do; defineProperty puts an own
    // value on this one element.
    Object.defineProperty(p.find('.diy-many-goods-list')!, 'offsetHeight', { value: 1000 })
    // Setting scrollTop here is paired with an event sent by hand, so that the page's scroll
    // handler runs; the flush then lets the new styles be drawn.
    const scrollTo = async (top: number) => {
      const frame = p.page()
      frame.scrollTop = top
      frame.dispatchEvent(new Event('scroll'))
      await p.flush()
    }
    const categoryStrip = () => p.find('.diy-index-page__tabs')!.style.background
    expect(categoryStrip()).toBe('transparent')
    expect(p.find('.diy-many-goods-list__tabs--stuck')).toBeNull()
    // Status bar 20 px + the design's bar 44 px: the tabs stick once the page is 10 + 300 - 64 down.
    await scrollTo(10)
    // A scroll of 10 is enough to turn the category strip solid but not to make the goods tabs
    // stick, so the two thresholds are seen apart.
    expect(categoryStrip()).not.toBe('transparent')
    expect(p.find('.diy-many-goods-list__tabs--stuck')).toBeNull()
    await scrollTo(246)
    expect(p.find('.diy-many-goods-list__tabs--stuck')?.style.top).toBe('64px')
    // Back at the top both changes must be undone, which shows that they follow the position and
    // are not set once.
    await scrollTo(0)
    expect(categoryStrip()).toBe('transparent')
    expect(p.find('.diy-many-goods-list__tabs--stuck')).toBeNull()
  })
})

describe('sandbox designs', () => {
  // The keys are deliberately out of alphabetical order, and Text occurs in both b and a, so
  // ordering and first-of-kind picking both show in the results.
  const files = new Map([
    ['b', [{ componentName: 'Text' }]],
    ['a', [{ componentName: 'Notice' }, { componentName: 'Text', title: 'second' }]],
    ['search', [{ componentName: 'Search' }]],
  ])

  it('orders block files by the design\'s list, then alphabetically', () => {
    // "missing" has no file and is left out, the repeated "search" counts once, and the files not
    // listed follow as a, b.
    expect(fileOrder(['b', 'a', 'search'], ['search', 'missing', 'search'])).toEqual(['search', 'a', 'b'])
  })

  // With order ["search"] the files run search, a, b, giving Search, then Notice and Text, then
  // Text. Skipping a takes out Notice and one Text. With blocks, the list sets the order and each
  // kind appears once; Video has no record and is passed over.
  it.each<[string, Json, string[]]>([
    ['every record', { order: ['search'] }, ['Header', 'Search', 'Notice', 'Text', 'Text']],
    ['every record but those of skipped files', { order: ['search'], skip: ['a'] }, ['Header', 'Search', 'Text']],
    ['the first record of each kind', { blocks: ['Text', 'Search', 'Video'] }, ['Header', 'Text', 'Search']],
  ])('a design takes %s', (_n, pick, kinds) => {
    // The row's pick is spread last into a common base. The header record comes first in every
    // result, whichever way the blocks are picked.
    const d = composeDesign({ id: 9, name: 'D', title: 'D', global: { title: 'D' }, header: [{ componentName: 'Header' }], ...pick }, files)
    const value = d.value as { global: Json; value: Json[] }
    expect(value.global).toEqual({ title: 'D' })
    expect(value.value.map((b) => b.componentName)).toEqual(kinds)
  })

  it('serves a home design with an advert and the custom designs by name', () => {
    const home = designs.DIY_VIEW_INDEX.value as { global: Json }
    expect(home.global).toMatchObject({ navBarSwitch: true, popWindow: { count: 1, imageUrl: expect.stringMatching(/^upload\/demo\//) } })
    expect(designs.DIY_VIEW_PROMOTION.title).toBe('活动会场')
    expect(designs.DIY_VIEW_NEW.title).toBe('新品首发')
  })

  // The home page feeds its blocks no token, so the member's blocks belong to
  // the member centre's design, and every other design opens from the home page.
  it('places the member blocks in the member centre only, and links each custom design from the home page', () => {
    const member = ['MemberInfo', 'MemberMyOrder', 'MemberMyAccount']
    const kinds = (name: string) => (designs[name].value as { value: Json[] }).value.map((b) => b.componentName)
    // Reads as: no kind in this design is one of the three. arrayContaining with a single
    // toBeOneOf matches as soon as one member kind is present, and the not turns that round. The
    // name is passed as the message, so a failure tells which design it was.
    for (const name of Object.keys(designs).filter((n) => n !== 'DIY_VIEW_MEMBER_INDEX')) expect(kinds(name), name).not.toEqual(expect.arrayContaining([expect.toBeOneOf(member)]))
    expect(kinds('DIY_VIEW_MEMBER_INDEX')).toEqual(expect.arrayContaining(member))
    const home = JSON.stringify((designs.DIY_VIEW_INDEX.value as { value: Json[] }).value)
    // The home design is searched as JSON text, so a link counts wherever it sits in a block's
    // fields. JSON.stringify does not escape slashes, so the path can be compared as it is.
    for (const name of ['DIY_VIEW_PROMOTION', 'DIY_VIEW_NEW']) expect(home).toContain(`/pages_tool/index/diy?name=${name}`)
  })
})

describe('custom design page: no design', () => {
  // Two rows come with a sound design reply on purpose: there the query alone leads to the empty
  // state. In the other two the query is usable and the reply is at fault.
  it.each<[string, Record<string, string | number>, ReplyEntry]>([
    ['no query', {}, designReply(design())],
    ['an unknown name', { name: 'NO_SUCH' }, { code: -1, message: '页面不存在' }],
    ['a bad id', { id: 'abc' }, designReply(design())],
    ['a lost request', { name: 'DIY_VIEW_NEW' }, 'fail'],
  ])('%s: the empty state under a bar whose back arrow leads home', async (_, query, reply) => {
    const p = await openDiy(reply, query)
    expect(p.find('.qv-empty')).not.toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    await p.tap('.qv-navbar__back')
    expect(p.route()).toBe('pages/index/index')
  })
})

describe('design page body', () => {
  // Each call makes its own event list and host, so events do not leak between tests. The given
  // props are spread after the defaults but before the listeners, so a test can change data but
  // not cut off the recording.
  const body = (props: Json = {}) => {
    const events: string[] = []
    const Host = defineComponent({
      setup() {
        const on = (name: string) => () => events.push(name)
        return () =>
          h(DiyPageBody, {
            design: { global: { title: '会场' }, value: [{ componentName: 'Text', text: '标题' }] },
            topCategory: null,
            failed: false,
            bgUrl: '',
            advert: { image: '/upload/demo/pop.png', style: 'width: 10px' },
            turn: null,
            tipTop: 64,
            containerClass: 'host-container',
            ...props,
            onMounted: on('mounted'),
            onDrawn: on('drawn'),
            onAdvertTap: on('advert-tap'),
            onAdvertClose: on('advert-close'),
            onTipClose: on('tip-close'),
          })
      },
    })
    // Opening is left to the test, which keeps hold of the event list filled from then on.
    return { events, open: () => openComponent(Host, {}) }
  }

  it('draws what it is given and tells the page it is drawn, and that the design is', async () => {
    const b = body()
    const p = await b.open()
    expect(p.find('.host-container .diy-text')?.textContent).toContain('标题')
    // Sorting a copy leaves the order of the two events open, while the exact list still demands
    // that each comes once and nothing else does.
    expect([...b.events].sort()).toEqual(['drawn', 'mounted'])
  })

  it.each<[string, string | null, string, string]>([
    ['the advert', 'advert', '.pop-window__close', 'advert-close'],
    ['the advert', 'advert', '.pop-window__img', 'advert-tap'],
    ['the collect tip', 'collectTip', '.collect-tip__ok', 'tip-close'],
  ])('%s on its turn: a tap is told to the page, which decides what closes', async (_, turn, sel, event) => {
    // The host records events but never changes turn, so whatever closes after the tap would have
    // been closed by the body itself.
    const b = body({ turn })
    const p = await b.open()
    await p.tap(sel)
    expect(b.events).toContain(event)
    // Nothing changed by the body itself: the pop-up stays until the page says.
    expect(shown(p, turn === 'advert' ? '.pop-window .van-popup' : '.collect-tip')).toBe(true)
  })

  // Both pop-ups depend on turn, which is null by default here, although the advert has its
  // picture ready.
  it('shows no pop-up when it is no one\'s turn', async () => {
    const p = await body().open()
    expect(shown(p, '.pop-window .van-popup')).toBe(false)
    expect(shown(p, '.collect-tip')).toBe(false)
  })
})
