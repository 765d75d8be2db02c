/*
 * Mounts the search block alone with a sample record and checks its three parts: the box, the bar
 * pinned to the top and the category tabs. Tests vary the record, the props around it or the
 * category reply, then read the layout, the inline styles and the recorded navigations. A tap
 * leads to another page and leaves the block's own state as it was.
 */
import { rpx } from '@/framework/units'
import { describe, expect, it } from 'vitest'
import { openComponent, type ReplyEntry } from '../harness'
import DiySearch, { type SearchBlock } from '@/components/diy-components/diy-search.vue'
import samples from '../../sandbox/data/blocks/search.json'

/**
 * Starts from the first sandbox sample, so a test spells out only the fields it is about; an
 * explicit undefined overrides the sample's value.
 */
const record = (o: Partial<SearchBlock> = {}): SearchBlock => ({ ...(samples[0] as SearchBlock), ...o })

async function mount(props: Record<string, unknown> = {}, categories?: ReplyEntry) {
  // The category reply is set only when a test gives one; otherwise the harness answers by itself.
  return openComponent(DiySearch, { value: record(), ...props }, { replies: categories ? { '/api/goodscategory/tree': categories } : {} })
}

const tabs = (p: Awaited<ReturnType<typeof mount>>) => p.findAll('.van-tab').map((t) => t.textContent?.trim())
const activeTab = (p: Awaited<ReturnType<typeof mount>>) => p.find('.van-tab--active')?.textContent?.trim()

describe('search block: the box', () => {
  // Styles 1 and 2 put the input first, 3 puts the icon first, and a style outside these, or none,
  // leaves the box empty.
  it.each([
    [1, ['input', 'icon']],
    [2, ['input', 'icon']],
    [3, ['icon', 'input']],
    [4, []],
    [undefined, []],
  ])('searchStyle %s lays out %j', async (searchStyle, order) => {
    const p = await mount({ value: record({ searchStyle }) })
    const parts = [...p.find('.diy-search__box')!.children].map((e) => (e.tagName === 'INPUT' ? 'input' : 'icon'))
    expect(parts).toEqual(order)
  })

  it('is a read-only input of at most 50 characters with the record title as placeholder', async () => {
    const p = await mount({ value: record({ title: '夏季新品 满199减30' }) })
    const input = p.find('.diy-search__input') as HTMLInputElement
    expect(input.readOnly).toBe(true)
    expect(input.getAttribute('maxlength')).toBe('50')
    expect(input.placeholder).toBe('夏季新品 满199减30')
  })

  // The whole text has to be a colour: the last row begins with one but carries more, so it falls
  // back to transparent like a missing value.
  it.each([
    ['#FF0036', '#FF0036'],
    [undefined, 'transparent'],
    ['', 'transparent'],
    ['red;background:url(https://evil.example/x)', 'transparent'],
  ])('icon colour for textColor %j is %s', async (textColor, colour) => {
    const p = await mount({ value: record({ searchStyle: 1, textColor }) })
    expect((p.find('.diy-search__icon') as HTMLElement).style.color).toBe(colour)
  })

  it.each(['.diy-search__box', '.diy-search__input', '.diy-search__icon'])('a tap on %s opens the search page', async (sel) => {
    const p = await mount()
    await p.tap(sel)
    // Input and icon lie inside the box, so their taps bubble up to it; the exact list proves that
    // the page is still opened once.
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pages_tool/goods/search' }])
  })
})

describe('search block: pinned bar', () => {
  // The status bar takes 20px and the design's navigation bar 44px more, hence 64px. The last row
  // replaces the colour given by the test, as its props are spread later.
  it.each([
    ['under the status bar', {}, '20px', '#FF0036'],
    ['under the design navigation bar', { global: { navBarSwitch: true } }, '64px', '#FF0036'],
    ['in the top-category layout', { haveTopCategory: true }, '20px', 'transparent'],
    ['with a colour that is no colour', { topNavColor: 'url(https://evil.example/x)' }, '20px', '#ffffff'],
  ])('%s', async (_, props, top, background) => {
    const p = await mount({ topNavColor: '#FF0036', ...props })
    const bar = p.find('.diy-search__fixed')!
    expect(bar.style.top).toBe(top)
    expect(bar.style.background).toBe(background)
    expect(p.find('.diy-search__placeholder')!.style.height).toBe(rpx(180))
  })
})

describe('search block: category tabs', () => {
  it('shows "首页" then the first-level categories', async () => {
    const p = await mount()
    // One request, and for level 1 only.
    expect(p.requestsTo('/api/goodscategory/tree').map((r) => r.fields.level)).toEqual([1])
    expect(tabs(p)).toEqual(['首页', '手机数码', '女装', '男装', '美妆个护', '食品生鲜', '家居百货'])
    expect(activeTab(p)).toBe('首页')
  })

  it('opens the goods list of a tapped category and keeps "首页" selected', async () => {
    const p = await mount()
    await p.tapText('女装')
    expect(p.navigations).toEqual([{ type: 'navigateTo', url: '/pagesA/goods/list?category_id=2' }])
    await p.pressBack()
    expect(activeTab(p)).toBe('首页')
    await p.tapText('首页')
    // Navigations are filtered by type because going back may be recorded too. The count stays at
    // 1, so tapping the home tab opened nothing.
    expect(p.navigations.filter((n) => n.type === 'navigateTo')).toHaveLength(1)
    expect(p.route()).toBe('test/host/host')
  })

  // Only an array counts as a category list; a failure must not take away the home tab.
  it.each([
    ['a failed reply', { code: -1, message: '系统繁忙' }],
    ['a lost request', 'fail'],
    ['a reply that is no list', { code: 0, data: { list: [] } }],
  ] as [string, ReplyEntry][])('keeps "首页" alone after %s', async (_, reply) => {
    const p = await mount({}, reply)
    expect(tabs(p)).toEqual(['首页'])
  })
})
