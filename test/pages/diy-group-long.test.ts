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
let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | null = null
class FakeObserver {
  constructor(cb: typeof report) {
    report = cb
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
beforeAll(() => {
  ;(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver
})
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver
})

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
  it('builds the first twelve blocks and the float button at once, and holds a place for the others', async () => {
    const value = Array.from({ length: 30 }, (_, i) => (i === 25 ? { componentName: 'FloatBtn', list: [{ imageUrl: 'a.png', link: {} }] } : TEXT(i)))
    const p = await mount(value)
    const all = wrappers(p)
    expect(all).toHaveLength(30)
    expect(all.map(built)).toEqual(value.map((_, i) => i < 12 || i === 25))
    expect(all[11].textContent).toContain('标题 11')
    // A waiting wrapper keeps its hook and its place, and is watched.
    for (const w of [all[12], all[29]]) {
      expect(w.classList.contains('diy-group__item--pending')).toBe(true)
      expect(w.lastElementChild?.className).toBe('diy-comp-extend')
      expect(observed.has(w)).toBe(true)
    }
    expect(observed.has(all[25])).toBe(false)
  })

  it('builds a block when it comes near the window, and only that block; until then it asks for nothing', async () => {
    const value = Array.from({ length: 20 }, (_, i) => (i === 15 ? { componentName: 'GoodsList', sources: 'initial', count: 4 } : TEXT(i)))
    const p = await mount(value)
    expect(p.requestsTo('/api/goodssku/page')).toHaveLength(0)
    const target = wrappers(p)[15]
    report!([{ target, isIntersecting: false }])
    await p.flush()
    expect(built(wrappers(p)[15])).toBe(false)

    report!([{ target, isIntersecting: true }])
    await p.flush()
    const after = wrappers(p)
    expect(after.map(built)).toEqual(value.map((_, i) => i < 12 || i === 15))
    expect(after[15].classList.contains('diy-group__item--pending')).toBe(false)
    expect(observed.has(after[15])).toBe(false)
    expect(p.requestsTo('/api/goodssku/page').length).toBeGreaterThan(0)
  })
})
