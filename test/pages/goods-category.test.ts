/*
 * Opens the category page with a chosen design reply and checks what it draws, requests and
 * navigates to. The page reads a list of blocks out of the design, draws a body for each category
 * block, and fills the bodies from a category tree and from goods requested per category. The
 * helpers at the top build a design, open the page with it and read back the visible section and
 * the marked category, so the cases deal with names instead of selectors. Cases that need another
 * tree, other goods or a signed-in member pass them as options on top of the design reply.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/kit'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry, type ReplySpec } from '../harness'

type Json = Record<string, unknown>

/**
 * The settings are spread last and override the defaults, so block({ template: 3, loadType: 'part'
 * }) changes just those two and stays a category block.
 */
const block = (settings: Json = {}): Json => ({ componentName: 'GoodsCategory', template: 2, loadType: 'all', ...settings })
/**
 * The blocks travel as a JSON string inside the reply's data, so the page has to parse value a
 * second time. The cases on broken designs rely on that step failing.
 */
const designReply = (value: Json[]): ReplySpec => ({ code: 0, data: { name: 'DIY_VIEW_GOODS_CATEGORY', value: JSON.stringify({ global: {}, value }) } })

/**
 * The design reply goes in first and o.replies after it, so a case can add replies for other paths
 * without losing the design. The outer replies key must follow the spread of o, or o.replies would
 * replace the merged object.
 */
function openCategory(reply: ReplyEntry, query: Record<string, string | number> = {}, o: OpenOptions = {}): Promise<OpenedPage> {
  return openPage('pages/goods/category', query, { ...o, replies: { '/api/diyview/info': reply, ...o.replies } })
}

/** Sections the member can see, by their category names. */
const shownSections = (p: OpenedPage): string[] =>
  p
    .findAll('.diy-category__section')
    .filter((s) => s.style.display !== 'none')
    .map((s) => s.querySelector('.diy-category-item__title')?.textContent ?? '')

/**
 * Matches the whole trimmed label, not a part of it, so a name that is contained in a longer one
 * does not hit the wrong entry. The name has to be in the column already.
 */
const tapLeft = (p: OpenedPage, name: string): Promise<void> => p.tap(p.findAll('.diy-category__left-item').find((e) => e.textContent?.trim() === name)!)
/**
 * Takes the first section that is not hidden. That is the chosen one when sections show one at a
 * time, and simply the first when they all share one scroll area.
 */
const shownSection = (p: OpenedPage): HTMLElement => p.findAll('.diy-category__section').find((s) => s.style.display !== 'none')!

/**
 * Gives an empty string when no entry is marked, so a comparison with a category name fails with a
 * readable difference.
 */
const marked = (p: OpenedPage): string => p.find('.diy-category__left-item--on')?.textContent?.trim() ?? ''

describe('category page: design', () => {
  it('asks for the category design and draws one body per category block, in order', async () => {
    // The Text block sits between two category blocks, which shows that it is skipped without
    // ending the list: two bodies come out, one per template.
    const p = await openCategory(designReply([block({ search: true }), { componentName: 'Text', title: '不画' }, block({ template: 1 })]))
    expect(p.requestsTo('/api/diyview/info')[0].fields).toMatchObject({ name: 'DIY_VIEW_GOODS_CATEGORY' })
    expect(p.findAll('.diy-category')).toHaveLength(2)
    expect(p.findAll('.diy-category-item--t2').length).toBeGreaterThan(0)
    expect(p.findAll('.diy-category-item--t1').length).toBeGreaterThan(0)
    // Section covers can carry the loading-cover class as well. The :not leaves them out, so this
    // checks the page's own cover.
    expect(p.find('.loading-cover:not(.diy-category-item__cover)')).toBeNull()
    expect(p.text()).not.toContain('不画')
  })

  it('asks for the category tree beside the design, and the body draws that reply without asking again', async () => {
    const p = await openCategory(designReply([block()]))
    const paths = p.requests.map((r) => r.path)
    // The tree goes out before the design is in, not once a body is drawn for it.
    expect(paths.indexOf('/api/goodscategory/tree')).toBeLessThan(paths.indexOf('/api/diyview/info'))
    // Exactly one request shows that the body used the reply fetched beside the design.
    expect(p.requestsTo('/api/goodscategory/tree')).toHaveLength(1)
    expect(p.findAll('.diy-category__left-item').length).toBeGreaterThan(0)
  })

  it('a design without a category block shows an empty page once the cover lifts', async () => {
    const p = await openCategory(designReply([{ componentName: 'Text' }]))
    expect(p.find('.diy-category')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
    // A valid design with nothing to draw is not a failure, so the empty state stays away, unlike
    // in the broken replies below.
    expect(p.find('.qv-empty')).toBeNull()
  })

  it.each<[string, ReplySpec | 'fail']>([
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['data without value', { code: 0, data: { name: 'DIY_VIEW_GOODS_CATEGORY' } }],
    ['value that is not JSON', { code: 0, data: { name: 'X', value: '{"value": [' } }],
    ['value of the wrong type', { code: 0, data: { name: 'X', value: 42 } }],
    ['data of the wrong type', { code: 0, data: 'oops' }],
    ['a lost request', 'fail'],
  ])('%s: the cover lifts, the empty state shows, and a pull-down refresh loads it again', async (_n, bad) => {
    // The two replies are used in turn: opening the page gets the bad one, the refresh gets the
    // good one.
    const p = await openCategory([bad, designReply([block()])])
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-empty')).not.toBeNull()
    expect(p.find('.diy-category')).toBeNull()

    startPullDownRefresh()
    await p.flush()
    // The spinner has to end after the reload, or the page would stay in its refreshing state.
    expect(p.host.top!.refreshing.value).toBe(false)
    expect(p.find('.qv-empty')).toBeNull()
    expect(p.find('.diy-category')).not.toBeNull()
  })

  it('a pull-down refresh of a drawn page ends its spinner', async () => {
    const p = await openCategory(designReply([block()]))
    startPullDownRefresh()
    await p.flush()
    expect(p.requestsTo('/api/diyview/info')).toHaveLength(2)
    expect(p.host.top!.refreshing.value).toBe(false)
  })

  it('on show only the first body brings the cart count up to date', async () => {
    const p = await openCategory(designReply([block(), block()]), {}, { storage: { token: 'tok-1001' } })
    // Counted after opening, so that requests made while loading do not enter the difference
    // below.
    const before = p.requestsTo('/api/cart/count').length
    // Going to another page and back is what makes the category page show again. The target only
    // has to cover it, so its route does not matter.
    await p.host.navigateTo({ url: '/pages_tool/goods/not_exist' })
    await p.flush()
    await p.host.navigateBack()
    await p.flush()
    // Two bodies are drawn, but one request is expected; a count of 2 would mean that both had
    // reacted to the show.
    expect(p.requestsTo('/api/cart/count').length - before).toBe(1)
  })

  it('the search entry opens the search page', async () => {
    const p = await openCategory(designReply([block({ search: true })]))
    expect((p.find('.diy-category__search-input') as HTMLInputElement).placeholder).toBe('商品搜索')
    await p.tap('.diy-category__search')
    expect(p.route()).toBe('pages_tool/goods/search')
  })
})

describe('category page: templates and load types', () => {
  // The sandbox catalogue has six first-level categories.
  it.each<[string, Json, 'single' | 'part' | 'none']>([
    ['template 1, "part"', { template: 1, loadType: 'part' }, 'single'],
    ['template 1, "all"', { template: 1, loadType: 'all' }, 'single'],
    ['template 2, "all"', { template: 2, loadType: 'all' }, 'single'],
    ['template 3, "part"', { template: 3, loadType: 'part' }, 'part'],
    ['template 4, "part"', { template: 4, loadType: 'part' }, 'part'],
    ['template 7', { template: 7 }, 'none'],
  ])('%s', async (_n, settings, layout) => {
    const p = await openCategory(designReply([block(settings)]))
    expect(p.findAll('.diy-category__left-item').length).toBeGreaterThan(0)
    const sections = p.findAll('.diy-category__section')
    // "single" puts all sections in one scroll area, none hidden, with one end line. "part" has no
    // such area and shows one section at a time. "none" has the left column but no sections.
    if (layout === 'single') {
      expect(p.find('.diy-category__content')).not.toBeNull()
      expect(shownSections(p)).toHaveLength(sections.length)
      // These data-section values, numbered from 0, are also what the scroll case below reads to
      // place each section.
      expect(sections.map((s) => s.dataset.section)).toEqual(sections.map((_s, i) => `category-${i}`))
      expect(p.find('.diy-category__end')?.textContent).toBe('已经到底了~')
    } else if (layout === 'part') {
      expect(p.find('.diy-category__content')).toBeNull()
      expect(shownSections(p)).toHaveLength(1)
    } else expect(sections).toHaveLength(0)
  })

  it('one scroll area: the left column follows the section scrolled to, at the offsets the loaded sections have then', async () => {
    const p = await openCategory(designReply([block({ template: 2, loadType: 'all' })]))
    const wrap = p.find('.diy-category__content')!
    const names = p.findAll('.diy-category__left-item').map((e) => e.textContent?.trim() ?? '')
    expect(names.length).toBeGreaterThan(3)
    // Laid out now that every section is in: 400 px each.
    const top = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!
    // Replaced on the prototype only after the page has opened, so offsets remembered from loading
    // would be the old ones and the case would fail. The getter is shared by every element in the
    // test document, which is why the original is put back in finally.
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get(this: HTMLElement) {
        const i = /^category-(\d+)$/.exec(this.dataset.section ?? '')
        // Section n starts at n times 400, so category-2 is at 800. Elements that are not sections
        // report 0.
        return i ? Number(i[1]) * 400 : 0
      },
    })
    Object.defineProperty(wrap, 'clientHeight', { configurable: true, value: 600 })
    // Six categories make 6 * 400 + 600 = 3000, so the area can scroll down to 2400. The position
    // used below is far from that end, where the last section could count as reached.
    Object.defineProperty(wrap, 'scrollHeight', { configurable: true, value: names.length * 400 + 600 })
    try {
      // The touch comes before the scroll, as it does when a member drags the list.
      wrap.dispatchEvent(new Event('touchstart'))
      // 850 lies past the top of section 2 at 800 and before section 3 at 1200, so the third name
      // has to be marked.
      wrap.scrollTop = 850
      wrap.dispatchEvent(new Event('scroll'))
      await p.flush()
      expect(marked(p)).toBe(names[2])
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', top)
    }
  })

  it('"part": switching the left column changes which section shows, and loads its goods once', async () => {
    const p = await openCategory(designReply([block({ template: 3, loadType: 'part' })]))
    expect(shownSections(p)).toEqual(['手机数码'])
    // Only the first category's goods are requested on opening; the others wait until they are
    // chosen.
    expect(p.requestsTo('/api/goodssku/page').map((r) => r.fields.category_id)).toEqual([1])
    await tapLeft(p, '美妆个护')
    expect(shownSections(p)).toEqual(['美妆个护'])
    expect(marked(p)).toBe('美妆个护')
    await tapLeft(p, '手机数码')
    // Going back to the first category adds nothing to the list: its goods are kept from the first
    // time.
    expect(p.requestsTo('/api/goodssku/page').map((r) => r.fields.category_id)).toEqual([1, 4])
    // The section's own button goes on to the next category; the last one says so.
    await p.tap(shownSection(p).querySelector<HTMLElement>('.diy-category-item__next')!)
    expect(shownSections(p)).toEqual(['女装'])
    await tapLeft(p, '家居百货')
    expect(shownSection(p).querySelector('.diy-category-item__foot')?.textContent).toBe('已经到底了~')
  })

  // The index counts from 0, so 2 marks the third category. Values that name no category fall back
  // to the first instead of leaving nothing marked.
  it.each<[string, Record<string, string | number>, string]>([
    ['no index', {}, '手机数码'],
    ['index 2', { index: 2 }, '男装'],
    ['an index out of range', { index: 40 }, '手机数码'],
    ['an index that is not a number', { index: 'x' }, '手机数码'],
  ])('%s marks %s first', async (_n, query, name) => {
    const p = await openCategory(designReply([block({ template: 3, loadType: 'part' })]), query)
    expect(marked(p)).toBe(name)
    expect(shownSections(p)).toEqual([name])
  })

  it('template 4: the strip chooses the first-level category, the column lists its sub-categories', async () => {
    // Here the column belongs to the chosen strip entry and not to the whole tree, so each tap on
    // the strip replaces its contents.
    const p = await openCategory(designReply([block({ template: 4, loadType: 'part' })]))
    const strip = () => p.findAll('.diy-category__strip-item').map((e) => e.textContent?.trim())
    expect(strip()).toEqual(['手机数码', '女装', '男装', '美妆个护', '食品生鲜', '家居百货'])
    expect(p.findAll('.diy-category__left-item').map((e) => e.textContent?.trim())).toEqual(['手机', '耳机音箱', '智能手表'])
    await p.tap(p.findAll('.diy-category__strip-item')[1])
    expect(p.find('.diy-category__strip-item--on')?.textContent?.trim()).toBe('女装')
    expect(p.findAll('.diy-category__left-item').map((e) => e.textContent?.trim())).toEqual(['连衣裙', '针织衫'])
    // A category without sub-categories is listed itself.
    await p.tap(p.findAll('.diy-category__strip-item')[5])
    expect(p.findAll('.diy-category__left-item').map((e) => e.textContent?.trim())).toEqual(['家居百货'])
  })

  it('template 4: "展开" drops the grid, a tap there chooses, "点击收起" folds it', async () => {
    const p = await openCategory(designReply([block({ template: 4, loadType: 'part' })]))
    const popup = () => p.find('.diy-category__grid-popup')
    await p.tapText('展开')
    expect(popup()?.style.display).not.toBe('none')
    // The grid keeps the order of the strip, so entry 2 is the third category. The choice also
    // closes the pop-up.
    await p.tap(p.findAll('.diy-category__grid-item')[2])
    expect(p.find('.diy-category__strip-item--on')?.textContent?.trim()).toBe('男装')
    expect(popup()?.style.display).toBe('none')
    await p.tapText('展开')
    await p.tap('.diy-category__fold')
    expect(popup()?.style.display).toBe('none')
    expect(p.find('.diy-category__fold')?.textContent).toContain('点击收起')
  })
})

describe('category page: the category tree', () => {
  it.each<[string, ReplyEntry]>([
    ['an empty tree', { code: 0, data: [] }],
    ['a tree of the wrong type', { code: 0, data: { list: 1 } }],
    ['a failed reply', { code: -1, message: '分类读取失败' }],
  ])('%s shows "暂时没有分类哦！"', async (n, tree) => {
    const p = await openCategory(designReply([block()]), {}, { replies: { '/api/goodscategory/tree': tree } })
    expect(p.text()).toContain('暂时没有分类哦！')
    expect(p.find('.diy-category__left')).toBeNull()
    // Only the failed reply carries a message to pass on. The other two have code 0 and just show
    // the empty text.
    if (n === 'a failed reply') expect(p.kit.toasts.map((t) => t.title)).toContain('分类读取失败')
  })

  it('a section whose goods do not arrive lifts its cover and says it has none', async () => {
    // A list that is not an array counts as no goods. The cover still has to lift, or the section
    // would look as if it were loading for good.
    const p = await openCategory(designReply([block({ template: 3, loadType: 'part' })]), {}, { replies: { '/api/goodssku/page': { code: 0, data: { list: 'x' } } } })
    expect(shownSection(p).querySelector('.diy-category-item__cover')).toBeNull()
    expect(shownSection(p).textContent).toContain('暂无商品')
  })

  it('"查看更多" and a sub-category of template 1 open the goods list of that category', async () => {
    const p = await openCategory(designReply([block({ template: 1 })]))
    await p.tapText('耳机音箱')
    // The sub-category opens with its own id, 12, while "查看更多" below uses the id of the
    // first-level category, 1. navigations keeps growing, so both checks look for an entry
    // anywhere in it.
    expect(p.navigations).toContainEqual({ type: 'navigateTo', url: '/pagesA/goods/list?category_id=12' })
    // The goods list now covers the category page, so the test has to go back before it can tap
    // there again.
    await p.host.navigateBack()
    await p.flush()
    await p.tap('.diy-category-item__more')
    expect(p.navigations).toContainEqual({ type: 'navigateTo', url: '/pagesA/goods/list?category_id=1' })
  })
})

describe('category page: adding to the cart', () => {
  const part = designReply([block({ template: 2, loadType: 'part' })])
  const buyFirst = (p: OpenedPage): Promise<void> => p.tap(shownSection(p).querySelector<HTMLElement>('.diy-category-item__buy')!)

  it('a member not signed in is offered the sign-in, coming back to the category page', async () => {
    const p = await openCategory(part)
    await buyFirst(p)
    expect(p.text()).toContain('您还未登录')
    await p.tapText('去登录')
    expect(p.route()).toBe('pages_tool/login/login')
    expect(p.host.top!.query.back).toBe('/pages/goods/category')
  })

  it('a member picks a sku, it goes into the cart and a dot flies to the cart', async () => {
    const p = await openCategory(part, {}, { storage: { token: 'demo-token-1' } })
    await tapLeft(p, '女装')
    // Picked by name instead of position, so the order of the goods in the section does not
    // matter.
    const knit = [...shownSection(p).querySelectorAll<HTMLElement>('.diy-category-item__goods-item')].find((e) => e.textContent?.includes('针织衫'))!
    await p.tap(knit.querySelector<HTMLElement>('.diy-category-item__buy')!)
    // The pop-up first asks for the sku listed in the section, 1025. Choosing M moves to sku 9252,
    // and that one must reach the cart.
    expect(p.requestsTo('/api/goodssku/detail').at(-1)!.fields).toMatchObject({ sku_id: 1025 })
    await p.tap(p.findAll('.qv-goods-sku__value').find((b) => b.textContent?.trim() === 'M')!)
    expect(p.find('.qv-goods-sku__price')?.textContent).toContain('139')
    await p.tapText('加入购物车')
    expect(p.requestsTo('/api/cart/add').at(-1)!.fields).toMatchObject({ sku_id: 9252, num: 1 })
    expect(p.findAll('.diy-category__dot')).toHaveLength(1)
    // The dot is there right after adding and must be removed once its flight is over, so the
    // clock moves on a second before the second check.
    await p.advance(1000)
    expect(p.findAll('.diy-category__dot')).toHaveLength(0)
  })

  it('a block with "quickBuy" off offers no add-to-cart button', async () => {
    const p = await openCategory(designReply([block({ template: 2, loadType: 'part', quickBuy: false })]))
    // Goods must be present first, otherwise a section without any goods would pass as having no
    // buttons.
    expect(shownSection(p).querySelector('.diy-category-item__goods-item')).not.toBeNull()
    expect(shownSection(p).querySelector('.diy-category-item__buy')).toBeNull()
  })
})
