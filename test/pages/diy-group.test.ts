/*
 * Mounts the design renderer in a small host and reads the wrappers it draws, one per record and
 * in record order. The shared mount helper answers the config requests, starts the app store and
 * flushes, so the addon switches are in place before a test looks at the page. From there the
 * tests change the record list, the switches or the token and compare what stands in each wrapper.
 * The style sanitizer and the reply parser are also called directly, without a page, and then
 * checked once more through the renderer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openComponent } from '../harness'
import { useAppStore } from '@/framework'
import { ADDONS } from '@/framework/api/config'
import DiyGroup from '@/components/diy-components/diy-group.vue'
import { parseDiyReply, sanitizePageStyle } from '@/components/diy-components/parse'
import type { DiyBlock, DiyData } from '@/components/diy-components/types'

// Every block is its own chunk: load them once, so a flush is enough to draw them.
beforeAll(async () => {
  // The glob gives a map from path to loader function, not modules, so each loader has to be
  // called. It matches on the file name: a new block named diy-*.vue is loaded here without a
  // change.
  await Promise.all(Object.values(import.meta.glob('/src/components/diy-components/diy-*.vue')).map((load) => load()))
})

type Group = InstanceType<typeof DiyGroup>
/**
 * One holder serves all tests. Vue calls the function ref with the instance on mount and with null
 * on unmount, so read it only after mounting.
 */
const holder = ref<Group | null>(null)
// Holds the renderer under the reference name its hosts use, so the tests reach its lists.
const Host = defineComponent({
  inheritAttrs: false,
  // The attributes are spread inside the render function, so a later change of a prop, as when a
  // test replaces diyData, reaches the renderer. inheritAttrs is off because they are already
  // passed by hand.
  setup: (_, { attrs }) => () => h(DiyGroup, { ...attrs, ref: (r: unknown) => (holder.value = r as Group | null) }),
})

/**
 * Turns the addon names into a record of name to 1. Tests spread their own switches over it, so {
 * coupon: 0 } turns off that one addon and leaves the others on.
 */
const allOn = Object.fromEntries(ADDONS.map((a) => [a, 1]))
/**
 * Called without blocks it gives an empty value list, which is the "empty value list" case further
 * down.
 */
const design = (...value: DiyBlock[]): DiyData => ({ global: { title: '首页', navBarSwitch: false, topNavColor: '#FF0036' }, value })
/**
 * The extra fields are spread last, so a test can replace the default pageStyle as well as add
 * fields.
 */
const block = (componentName: string, extra: Record<string, unknown> = {}): DiyBlock => ({ componentName, pageStyle: 'padding-top:10px', ...extra })

/**
 * Without o.addons every addon is on. A test that passes addons has to pass the full record, since
 * it replaces allOn and is not merged with it.
 */
async function mount(props: Record<string, unknown>, o: { addons?: Record<string, number>; storage?: Record<string, unknown> } = {}) {
  const p = await openComponent(Host, props, {
    storage: o.storage,
    replies: {
      '/api/config/init': { code: 0, data: { addon_is_exist: o.addons ?? allOn } },
      '/api/config/getAppConfig': { code: 0, data: { ios_show: 0, android_show: 0 } },
    },
  })
  // The order matters: openComponent is handed the replies first, then the store starts, and the
  // flush lets the renderer redraw with the switches it was given.
  await useAppStore().init()
  await p.flush()
  return p
}

/**
 * The child combinators keep the list to the renderer's own wrappers; an element of the same class
 * deeper inside a block would not shift the indexes.
 */
const wrappers = (p: Awaited<ReturnType<typeof mount>>) => p.findAll('.diy-group > .diy-group__item')
// The block a wrapper holds: the class of the element before the hook.
function blockIn(wrapper: HTMLElement): { cls: string } | null {
  // Also checks a rule on each call: the hook element is the last child of its wrapper. Children
  // holds elements only, so a comment node left where no block is drawn is not counted, and a lone
  // hook means null. Otherwise the first class name identifies the block.
  const els = [...wrapper.children] as HTMLElement[]
  expect(els.at(-1)?.className).toBe('diy-comp-extend')
  if (els.length === 1) return null
  return { cls: els[0].className.split(' ')[0] }
}

describe('diy-group: the 34 kinds', () => {
  const global = { title: '首页', navBarSwitch: false, topNavColor: '#FF0036' }
  // componentName, drawn block
  const kinds: [string, string | null][] = [
    ['StoreShow', 'diy-store'],
    ['StoreLabel', 'diy-store-label'],
    ['Text', 'diy-text'],
    ['Notice', 'diy-notice'],
    ['GraphicNav', 'diy-graphic-nav'],
    ['ImageAds', 'diy-img-ads'],
    ['Search', 'diy-search'],
    ['RichText', 'diy-rich-text'],
    ['HorzLine', 'diy-horz-line'],
    ['HorzBlank', 'diy-horz-blank'],
    ['Coupon', 'diy-coupon'],
    ['GoodsList', 'diy-goods-list'],
    ['ManyGoodsList', 'diy-many-goods-list'],
    ['RubikCube', 'diy-rubik-cube'],
    ['Video', 'diy-video'],
    ['Seckill', 'diy-seckill'],
    ['Pintuan', 'diy-pintuan'],
    ['Groupbuy', 'diy-groupbuy'],
    ['Pinfan', 'diy-pinfan'],
    ['Bargain', 'diy-bargain'],
    ['Presale', 'diy-presale'],
    ['Notes', 'diy-notes'],
    ['FloatBtn', 'diy-float-btn'],
    ['LiveInfo', null],
    ['FenxiaoGoodsList', 'diy-fenxiao-goods-list'],
    ['GoodsRecommend', 'diy-goods-recommend'],
    ['GoodsBrand', 'diy-goods-brand'],
    ['Article', 'diy-article'],
    ['MemberMyAccount', 'diy-account'],
    ['MemberInfo', 'diy-member-info'],
    ['MemberMyOrder', 'diy-member-my-order'],
    ['QuickNav', 'diy-quick-nav'],
    ['PaymentQrcode', 'diy-payment-qrcode'],
    ['HotArea', 'diy-hot-area'],
  ]

  it('draws every kind in order, each from its own record', async () => {
    // Each record has only a name and a pageStyle, so this also shows that every kind with a block
    // can be drawn without its own fields.
    const records = kinds.map(([name]) => block(name))
    const p = await mount({ diyData: { global, value: records }, token: 'tok-1', scrollTop: 120, haveTopCategory: true })
    // The wrappers past the first screen's come once it is drawn.
    await p.advance(5)
    const all = wrappers(p)
    expect(all).toHaveLength(34)
    // The kind on the wrapper comes from the record, the class from the block drawn in it;
    // comparing both by index catches a wrong mapping as well as a wrong order. LiveInfo keeps its
    // wrapper, so the count stays 34 though one holds no block.
    kinds.forEach(([name, cls], i) => {
      expect(all[i].dataset.kind).toBe(name)
      expect(blockIn(all[i])?.cls ?? null).toBe(cls)
    })
  })

  // The colour is listed in two spellings because a DOM may keep the hex text or turn it into
  // rgb(). The drawn value is put in lower case first, so #FF0036 matches #ff0036.
  it.each([
    ['the design\'s bar colour', {}, { topNavColor: '#FF0036' }, ['#ff0036', 'rgb(255, 0, 54)']],
    ['white without one', {}, {}, ['#ffffff', 'rgb(255, 255, 255)']],
    ['transparent in the top-category layout', { haveTopCategory: true }, { topNavColor: '#FF0036' }, ['transparent']],
  ])('the search bar takes %s from the page', async (_, props, g, background) => {
    const p = await mount({ diyData: { global: { title: '首页', ...g }, value: [block('Search', { searchStyle: 1 })] }, ...props })
    // The roles are swapped here: the list of accepted spellings is the subject and the drawn
    // colour is what it must contain.
    expect(background).toContain(p.find('.diy-search__fixed')!.style.background.toLowerCase())
  })

  it('hands the token to the member blocks: a signed-in member is asked about, a visitor sees the sign-in entry', async () => {
    // No token is passed at all, which is how a visitor looks to the renderer.
    const visitor = await mount({ diyData: design(block('MemberInfo')) })
    expect(visitor.text()).toContain('登录/注册')
    const member = await mount({ diyData: design(block('MemberInfo')), token: 'tok-1' })
    // If no request was made, the optional chaining gives undefined and the match fails, so this
    // also proves that the member was asked about.
    expect(member.requestsTo('/api/member/info')[0]?.fields).toMatchObject({ token: 'tok-1' })
  })

  // In each row the middle record has no block to draw, either by name or by switch. "constructor"
  // is there because a plain object lookup finds an inherited member under that name, which must
  // not be taken for a block.
  it.each([
    ['an unknown kind', 'CountDown', {}],
    ['a kind in other case', 'text', {}],
    ['a name of the object prototype', 'constructor', {}],
    ['"LiveInfo"', 'LiveInfo', {}],
    ['"Coupon" with coupon off', 'Coupon', { coupon: 0 }],
    ['"Seckill" with seckill off', 'Seckill', { seckill: 0 }],
    ['"Pintuan" with pintuan off', 'Pintuan', { pintuan: 0 }],
    ['"Presale" with presale off', 'Presale', { presale: 0 }],
    ['"Notes" with notes off', 'Notes', { notes: 0 }],
    ['"StoreShow" with store off', 'StoreShow', { store: 0 }],
    ['"StoreLabel" with store off', 'StoreLabel', { store: 0 }],
  ])('%s yields its styled wrapper with only the hook; the blocks around it are drawn', async (_, name, off) => {
    // The row's switches are spread after allOn so that the 0 wins. The middle block sits between
    // two that can be drawn, to show that an empty wrapper neither shifts nor stops its
    // neighbours.
    const p = await mount({ diyData: design(block('Text'), block(name, { pageStyle: 'margin-top:8px;background-color:#f5f5f5' }), block('Notice')) }, { addons: { ...allOn, ...off } })
    const [before, middle, after] = wrappers(p)
    expect(blockIn(before)?.cls).toBe('diy-text')
    expect(blockIn(middle)).toBeNull()
    expect(middle.style.marginTop).toBe('8px')
    expect(middle.style.backgroundColor).toBe('#f5f5f5')
    expect(blockIn(after)?.cls).toBe('diy-notice')
  })

  it('draws a switched-off block once its switch comes on', async () => {
    const p = await mount({ diyData: design(block('Bargain')) }, { addons: { ...allOn, bargain: 0 } })
    expect(blockIn(wrappers(p)[0])).toBeNull()
    // The switches are replaced by a new object that copies the others, so only bargain changes
    // while the renderer stays mounted.
    useAppStore().addonIsExist = { ...useAppStore().addonIsExist, bargain: 1 }
    await p.flush()
    expect(blockIn(wrappers(p)[0])?.cls).toBe('diy-bargain')
  })

  it.each([
    ['an empty value list', design()],
    ['no value list', { global: {} }],
    ['no design', null],
  ])('draws an empty column for %s', async (_, diyData) => {
    const p = await mount({ diyData })
    // The column itself must exist: without it, children would be undefined and the length check
    // would fail.
    expect(p.find('.diy-group')?.children).toHaveLength(0)
  })

  it('gives repeated kinds a block each and keeps the reference lists in design order', async () => {
    // GraphicNav stands at 0 and 2, MemberInfo at 1 and 4, MemberMyOrder at 3. The lists checked
    // below must hold exactly those elements in that order; Text at 5 belongs to none of them.
    const p = await mount({
      diyData: design(block('GraphicNav', { list: [] }), block('MemberInfo'), block('GraphicNav', { list: [] }), block('MemberMyOrder'), block('MemberInfo'), block('Text')),
      token: 'tok-1',
    })
    const kindsDrawn = wrappers(p).map((w) => blockIn(w)?.cls)
    expect(kindsDrawn).toEqual(['diy-graphic-nav', 'diy-member-info', 'diy-graphic-nav', 'diy-member-my-order', 'diy-member-info', 'diy-text'])
    const g = holder.value!
    const els = wrappers(p).map((w) => w.firstElementChild)
    expect(g.Child.map((c) => c.$el)).toEqual([els[0], els[2]])
    expect(g.diyMemberIndex.map((c) => c.$el)).toEqual([els[1], els[4]])
    expect(g.diyMemberMyOrder.map((c) => c.$el)).toEqual([els[3]])

    // The same renderer instance gets a shorter design in another order. The lists must drop the
    // blocks that are gone: one GraphicNav, now in wrapper 1, one MemberInfo and no MemberMyOrder.
    p.props.diyData = design(block('MemberInfo'), block('GraphicNav', { list: [] }))
    await p.flush()
    expect(g.Child.map((c) => c.$el)).toEqual([wrappers(p)[1].firstElementChild])
    expect(g.diyMemberIndex).toHaveLength(1)
    expect(g.diyMemberMyOrder).toHaveLength(0)
  })
})

describe('diy-group: a block that throws', () => {
  // A record whose title cannot be read: the title block throws as it draws.
  const broken = (): DiyBlock =>
    Object.defineProperty({ componentName: 'Text' }, 'text', {
      enumerable: true,
      // The record is built with defineProperty and not with block(), whose spread would read this
      // getter and throw in the test itself before anything is mounted.
      get() {
        throw new Error('bad record')
      },
    }) as DiyBlock
  // The mock is cleared, not restored, after each test: console.error stays silent, while calls
  // made in one test do not count in the next.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  afterEach(() => errors.mockClear())

  it('draws nothing in its wrapper; the blocks before and after it are drawn', async () => {
    const p = await mount({ diyData: design(block('Text', { text: '前面' }), broken(), block('Text', { text: '后面' })) })
    const [before, middle, after] = wrappers(p)
    expect(before.textContent).toContain('前面')
    expect(blockIn(middle)).toBeNull()
    expect(after.textContent).toContain('后面')
    // The failure is kept out of the page but must still be reported on the console.
    expect(errors).toHaveBeenCalled()
  })

  it('draws again from a sound record given in its place', async () => {
    const p = await mount({ diyData: design(broken(), block('Text', { text: '后面' })) })
    expect(blockIn(wrappers(p)[0])).toBeNull()
    // The sound record takes index 0, the place of the broken one, so the wrapper that drew
    // nothing has to recover without a new mount.
    p.props.diyData = design(block('Text', { text: '修好了' }), block('Text', { text: '后面' }))
    await p.flush()
    expect(wrappers(p)[0].textContent).toContain('修好了')
  })
})

describe('diy-group: pageStyle as style values only', () => {
  // Each row holds a title, the pageStyle text and the exact object wanted. In the brace row there
  // is no semicolon, so the text is one declaration and nothing of it is left. In the position
  // row, position and Z-INDEX go, whatever their case, while top, height and color stay.
  it.each([
    ['plain spacing and colours', 'padding-top:10px; padding-bottom:0px;background-color:#FFFFFF', { 'padding-top': '10px', 'padding-bottom': '0px', 'background-color': '#FFFFFF' }],
    ['brackets keep their semicolon-free parts', 'box-shadow:0 0 5px rgba(0,0,0,0.1);border-radius:8px', { 'box-shadow': '0 0 5px rgba(0,0,0,0.1)', 'border-radius': '8px' }],
    ['a picture address is dropped', 'background:url(https://evil.example/a.png);margin:0', { margin: '0' }],
    ['url with spaces and other case', 'background-image: URL ( "x.png" );color:red', { color: 'red' }],
    ['image-set is dropped', 'background-image:-webkit-image-set("a.png" 1x);color:red', { color: 'red' }],
    ['expression is dropped', 'width:expression(alert(1));height:10px', { height: '10px' }],
    ['javascript: is dropped', 'background:javascript:alert(1);height:10px', { height: '10px' }],
    ['@import is dropped', '@import url(x.css);color:red', { color: 'red' }],
    ['escapes are dropped', 'background:u\\72 l(x.png);color:red', { color: 'red' }],
    ['braces cannot close the rule', 'color:red} body{display:none', {}],
    ['script-binding properties are dropped', 'behavior:x.htc;-moz-binding:x;color:red', { color: 'red' }],
    ['text that is no declaration', 'just text;;:;color', {}],
    ['position and z-index cannot lift the wrapper over the app', 'position:fixed;Z-INDEX:9999;top:0;height:100vh;color:red', { top: '0', height: '100vh', color: 'red' }],
    ['nor in any case or spacing', ' POSITION : absolute ;z-index:1;margin:0', { margin: '0' }],
  ])('%s', (_, text, want) => {
    // toEqual compares the whole object, so a declaration that should have been dropped fails the
    // row just as a lost one does.
    expect(sanitizePageStyle(text)).toEqual(want)
  })

  // Records come from parsed JSON, where pageStyle may be absent or of another type; the sanitizer
  // has to give an empty style and not throw.
  it.each([undefined, null, 12, {}])('reads %s as no style', (v) => {
    expect(sanitizePageStyle(v)).toEqual({})
  })

  it('styles the wrapper with what is left', async () => {
    const p = await mount({ diyData: design(block('Text', { pageStyle: 'padding-left:12px;background-image:url(https://evil.example/t.png);background-color:#eee' })) })
    const w = wrappers(p)[0]
    expect(w.style.paddingLeft).toBe('12px')
    expect(w.style.backgroundColor).toBe('#eee')
    // The raw attribute is read because the parsed style could leave out a value it does not
    // accept; here no trace of the address may remain in the text.
    expect(w.getAttribute('style')).not.toContain('evil')
  })
})

describe('diy-group: the account kind', () => {
  // Shared by the tests of this describe, which only read it.
  const account = design(block('MemberMyAccount'))

  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['empty text', '', false],
    ['not given', undefined, false],
    ['the number 8', 8, true],
    ['the text "8"', '8', true],
  ])('with source_member %s the invitation card shows: %s', async (_, source_member, shown) => {
    // For "not given" the prop is left out altogether, not passed as undefined. The rows show that
    // 0 counts as no member both as a number and as text, though "0" is truthy in JavaScript.
    const p = await mount({ diyData: account, ...(source_member === undefined ? {} : { source_member }) })
    const w = wrappers(p)[0]
    expect(blockIn(w)?.cls).toBe('diy-account')
    expect(w.textContent).toContain('每日签到')
    expect(w.textContent).toContain('连续签到积分递增')
    expect(w.textContent?.includes('邀请好友')).toBe(shown)
    expect(w.textContent?.includes('邀请好友注册有好礼')).toBe(shown)
    // getAttribute gives the path as written, where the src property would give a resolved
    // address. Each card adds two pictures, so there are two without the invitation and four with
    // it.
    const pictures = [...w.querySelectorAll('.diy-account-cards img')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(
      shown
        ? ['/images_Img/rigIMg.png', '/images_Img/icons/sign-color.png', '/images_Img/rigIMg.png', '/images_Img/icons/gift.png']
        : ['/images_Img/rigIMg.png', '/images_Img/icons/sign-color.png'],
    )
  })

  it.each([
    ['每日签到', '/pages_tool/member/signin'],
    ['邀请好友', '/pages_promotion/fenxiao/promote_code'],
  ])('a signed-in member tapping "%s" opens %s', async (title, route) => {
    // The sign-in comes from the stored token here, not from a token prop. source_member is 8 so
    // that the invitation card is there to be tapped.
    const p = await mount({ diyData: account, source_member: 8 }, { storage: { token: 'demo-token-1' } })
    await p.tapText(title)
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: route })
  })

  it('asks a visitor to sign in before the daily sign-in page', async () => {
    const p = await mount({ diyData: account })
    await p.tapText('每日签到')
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '你还没有登录', icon: 'none' })
    // Pins the delay from both sides: nothing has opened after 1499 ms, and one more millisecond
    // opens the sign-in page, so the toast can be read first.
    await p.advance(1499)
    expect(p.navigations).toEqual([])
    await p.advance(1)
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/login/login' }])
  })
})

describe('design replies', () => {
  // In a reply the design is JSON text inside the data, so it is encoded a second time and the
  // parser has to decode it.
  const text = JSON.stringify({ global: { title: '首页' }, value: [{ componentName: 'Text', text: '欢迎' }] })

  it('reads a design from a reply with code 0 and data', () => {
    expect(parseDiyReply({ code: 0, message: '', data: { name: 'DIY_VIEW_INDEX', value: text } })).toEqual({
      global: { title: '首页' },
      value: [{ componentName: 'Text', text: '欢迎' }],
    })
  })

  // Code 0 is the only success, so 1 fails like -1 even with a sound design beside it. "[1,2]" and
  // "null" are valid JSON and pass the decoding step; they are turned down for their shape. The
  // last row gives an object where text is expected, hence the cast.
  it.each([
    ['a failed reply', { code: -1, message: '页面不存在', data: { name: 'X', value: text } }],
    ['a positive code', { code: 1, message: '', data: { name: 'X', value: text } }],
    ['no data', { code: 0, message: '', data: null }],
    ['value that is not JSON', { code: 0, message: '', data: { name: 'X', value: '{"value":[{' } }],
    ['value that is JSON but no design', { code: 0, message: '', data: { name: 'X', value: '[1,2]' } }],
    ['value null', { code: 0, message: '', data: { name: 'X', value: 'null' } }],
    ['value that is no text', { code: 0, message: '', data: { name: 'X', value: { value: [] } as unknown as string } }],
  ])('reads %s as no design', (_, reply) => {
    expect(parseDiyReply(reply)).toBeNull()
  })

  it('drops entries that are no block records, and the renderer draws the rest', async () => {
    // Of the five entries null, 3 and "Text" are not objects and go. The record without a
    // componentName stays, since it is still a record; it matches no kind and gets a wrapper with
    // only the hook. The text has no global, which does not make the design invalid.
    const data = parseDiyReply({ code: 0, message: '', data: { name: 'X', value: '{"value":[null,3,"Text",{"componentName":"Text"},{"pageStyle":"margin:0"}]}' } })
    expect(data?.value).toHaveLength(2)
    const p = await mount({ diyData: data })
    expect(wrappers(p).map((w) => blockIn(w)?.cls ?? null)).toEqual(['diy-text', null])
  })
})
