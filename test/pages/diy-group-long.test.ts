// A long design on a screen that reports what comes near it: the first blocks
// are built with the page, the others only as the member scrolls to them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openComponent } from '../harness'
import { useAppStore } from '@/framework'
import { ADDONS } from '@/framework/api/config'
import DiyGroup from '@/components/diy-components/diy-group.vue'
import type { DiyBlock } from '@/components/diy-components/types'

// A stand-in for the browser's observer: the test says what came near the window.
const observed = new Set<Element>()
type Entry = { target: Element; isIntersecting: boolean; boundingClientRect: { top: number; bottom: number } }
let report: ((entries: Entry[]) => void) | null = null
class FakeObserver {
  constructor(cb: (entries: Entry[], io: FakeObserver) => void) {
    report = (entries) => cb(entries, this)
  }
  observe(el: Element): void {
    observed.add(el)
  }
  unobserve(el: Element): void {
    observed.delete(el)
  }
  disconnect(): void {
    observed.clear()
  }
}
// And a stand-in for layout: every wrapper 180 px high, in order, so the
// first five of them are on the 768 px screen; the first six are built anyway.
const rect = Element.prototype.getBoundingClientRect
beforeAll(() => {
  ;(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const i = Number(this.getAttribute('data-index') ?? -1)
    return (i < 0 ? rect.call(this) : { top: i * 180, bottom: i * 180 + 180, left: 0, right: 375, width: 375, height: 180, x: 0, y: i * 180 }) as DOMRect
  }
})
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver
  Element.prototype.getBoundingClientRect = rect
})
const ON_SCREEN = 6

const allOn = Object.fromEntries(ADDONS.map((a) => [a, 1]))
const TEXT = (i: number): DiyBlock => ({ componentName: 'Text', text: `标题 ${i}` })

async function mount(value: DiyBlock[]) {
  const p = await openComponent(DiyGroup, { diyData: { global: { title: '首页' }, value } }, {
    replies: {
      '/api/config/init': { code: 0, data: { addon_is_exist: allOn } },
      '/api/goodssku/page': { code: 0, data: { list: [], count: 0 } },
    },
  })
  await useAppStore().init()
  await p.flush()
  return p
}
const wrappers = (p: Awaited<ReturnType<typeof mount>>) => p.findAll('.diy-group > .diy-group__item')
const built = (w: HTMLElement) => w.children.length > 1

describe('diy-group: long designs', () => {
  it('builds the blocks on the screen and the float button before the first frame, and holds a place for the others', async () => {
    const value = Array.from({ length: 12 }, (_, i) => (i === 10 ? { componentName: 'FloatBtn', list: [{ imageUrl: 'a.png', link: {} }] } : TEXT(i)))
    const p = await mount(value)
    const all = wrappers(p)
    expect(all).toHaveLength(12)
    expect(all.map(built)).toEqual(value.map((_, i) => i < ON_SCREEN || i === 10))
    expect(all[ON_SCREEN - 1].textContent).toContain(`标题 ${ON_SCREEN - 1}`)
    // A waiting wrapper keeps its hook and its place, and is watched.
    for (const w of [all[ON_SCREEN], all[11]]) {
      expect(w.classList.contains('diy-group__item--pending')).toBe(true)
      expect(w.lastElementChild?.className).toBe('diy-comp-extend')
      expect(observed.has(w)).toBe(true)
    }
    expect(observed.has(all[10])).toBe(false)
  })

  it('builds a block on the screen at once and one just below it in the next idle moment; until then it asks for nothing', async () => {
    const value = Array.from({ length: 12 }, (_, i) => (i === 10 ? { componentName: 'GoodsList', sources: 'initial', count: 4 } : TEXT(i)))
    const p = await mount(value)
    expect(p.requestsTo('/api/goodssku/page')).toHaveLength(0)
    const [onScreen, below, far] = [9, 10, 11].map((i) => wrappers(p)[i])
    report!([{ target: far, isIntersecting: false, boundingClientRect: { top: 3000, bottom: 3180 } }])
    await p.flush()
    expect(built(wrappers(p)[11])).toBe(false)

    report!([
      { target: onScreen, isIntersecting: true, boundingClientRect: { top: 500, bottom: 680 } },
      { target: below, isIntersecting: true, boundingClientRect: { top: 900, bottom: 1080 } },
    ])
    await p.flush()
    expect(wrappers(p).map(built)).toEqual(value.map((_, i) => i < ON_SCREEN || i === 9))
    expect(p.requestsTo('/api/goodssku/page')).toHaveLength(0)

    await p.advance(5)
    const after = wrappers(p)
    expect(after.map(built)).toEqual(value.map((_, i) => i < ON_SCREEN || i === 9 || i === 10))
    expect(after[10].classList.contains('diy-group__item--pending')).toBe(false)
    expect([9, 10].some((i) => observed.has(after[i]))).toBe(false)
    expect(observed.has(after[11])).toBe(true)
    expect(p.requestsTo('/api/goodssku/page').length).toBeGreaterThan(0)
  })

  it('builds the blocks that pin to the window with the first screen wherever they stand, past the first wrappers too', async () => {
    const pinned: Record<number, DiyBlock> = {
      20: { componentName: 'Search', searchStyle: 1, title: '搜索商品' },
      30: { componentName: 'FloatBtn', list: [{ imageUrl: 'a.png', link: {} }] },
      40: { componentName: 'ManyGoodsList', list: [{ title: '热卖', sources: 'initial' }] },
      55: { componentName: 'Search', searchStyle: 2, title: '低处的搜索' },
    }
    const value = Array.from({ length: 60 }, (_, i) => pinned[i] ?? TEXT(i))
    const p = await mount(value)
    const first = wrappers(p)
    // The first twelve wrappers and the pinned ones beyond them, each pinned
    // block built; the multi-tab goods list, whose strip sticks only once it
    // is scrolled to, waits like the others.
    expect(first.map((w) => Number(w.dataset.index))).toEqual([...Array.from({ length: 12 }, (_, i) => i), 20, 30, 55])
    expect(first.filter(built).map((w) => Number(w.dataset.index))).toEqual([0, 1, 2, 3, 4, 5, 20, 30, 55])
    expect(p.find('[data-index="55"] .diy-search__input')?.getAttribute('placeholder')).toBe('低处的搜索')
    // The others come in design order, the pinned block keeping its place.
    await p.advance(5)
    expect(wrappers(p).map((w) => Number(w.dataset.index))).toEqual(value.map((_, i) => i))
    expect(built(wrappers(p)[55])).toBe(true)
  })

  it('measures the first screen at the blocks\' drawn sizes: contained only once it is drawn', async () => {
    // As the browser lays out a contained block that has not been drawn yet:
    // at its placeholder size. Text blocks are 60 px when drawn.
    const size = (w: Element): number => (w.hasAttribute('data-pending') || w.classList.contains('diy-group__item--skips') ? 180 : 60)
    const saved = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (!this.hasAttribute('data-index')) return saved.call(this)
      let top = 0
      for (let w = this.previousElementSibling; w; w = w.previousElementSibling) top += size(w)
      const height = size(this)
      return { top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top } as DOMRect
    }
    try {
      const value = Array.from({ length: 40 }, (_, i) => TEXT(i))
      const p = await mount(value)
      // 768 px hold thirteen 60 px blocks: the first twelve wrappers end on
      // the screen, so twelve more are placed and the thirteenth is built
      // before the first frame.
      const onScreen = Math.ceil(window.innerHeight / 60)
      expect(wrappers(p).map(built)).toEqual(value.slice(0, 24).map((_, i) => i < onScreen))
      // Once the screen is drawn, built blocks are skipped off the screen.
      await p.flush()
      const all = wrappers(p)
      expect(all.filter((w) => w.classList.contains('diy-group__item--skips'))).toHaveLength(onScreen)
      expect(all.filter((w) => w.classList.contains('diy-group__item--pending'))).toHaveLength(24 - onScreen)
      await p.advance(5)
      expect(wrappers(p)).toHaveLength(40)
    } finally {
      Element.prototype.getBoundingClientRect = saved
    }
  })

  it('adds the wrappers of a long design beyond the first twelve once the first screen is drawn', async () => {
    const value = Array.from({ length: 60 }, (_, i) => TEXT(i))
    const p = await mount(value)
    expect(wrappers(p)).toHaveLength(12)
    await p.advance(5)
    const all = wrappers(p)
    expect(all).toHaveLength(60)
    expect(all.map(built)).toEqual(value.map((_, i) => i < ON_SCREEN))
    expect(observed.has(all[59])).toBe(true)
  })
})
