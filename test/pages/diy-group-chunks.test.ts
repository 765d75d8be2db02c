// The blocks come in two chunks: those a first screen usually shows, and the
// others. A block whose chunk is not in waits in its place; the first screen is
// told drawn only once every block on it is.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { openComponent } from '../harness'
import { useAppStore } from '@/framework'
import { ADDONS } from '@/framework/api/config'
import DiyGroup from '@/components/diy-components/diy-group.vue'
import type { DiyBlock } from '@/components/diy-components/types'
import { loadedBlocks, preloadBlocks, preloadMoreBlocks } from '@/components/diy-components/registry'

// Both chunks are loaded once; a test then says which of them the renderer
// finds in (the loads are cached, so nothing more arrives unless it says so).
type Loaded = NonNullable<ReturnType<typeof loadedBlocks>['value']>
let all: Loaded = {}
const inChunks = (v: Loaded) => ((loadedBlocks() as { value: Loaded | null }).value = v)
beforeAll(async () => {
  const [first] = await Promise.all([preloadBlocks(), preloadMoreBlocks()])
  all = { ...loadedBlocks().value }
  inChunks({ ...first })
})

// Layout: every wrapper 180 px high, in order, so the first five are on the 768 px screen.
const rect = Element.prototype.getBoundingClientRect
beforeAll(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const i = Number(this.getAttribute('data-index') ?? -1)
    return (i < 0 ? rect.call(this) : { top: i * 180, bottom: i * 180 + 180, left: 0, right: 375, width: 375, height: 180, x: 0, y: i * 180 }) as DOMRect
  }
})
afterAll(() => {
  Element.prototype.getBoundingClientRect = rect
})

const allOn = Object.fromEntries(ADDONS.map((a) => [a, 1]))
const TEXT = (i: number): DiyBlock => ({ componentName: 'Text', text: `标题 ${i}` })
const GOODS: DiyBlock = { componentName: 'GoodsList', sources: 'default', count: 2 }

async function mount(value: DiyBlock[]) {
  const drawn = vi.fn()
  const p = await openComponent(DiyGroup, { diyData: { global: { title: '首页' }, value }, onDrawn: drawn }, {
    replies: {
      '/api/config/init': { code: 0, data: { addon_is_exist: allOn } },
      '/api/goodssku/page': { code: 0, data: { list: [{ goods_id: 1, sku_id: 1, goods_name: '手机壳', discount_price: '9.90', sku_image: 'a.png' }], count: 1 } },
    },
  })
  await useAppStore().init()
  await p.flush()
  const at = (i: number) => p.findAll('.diy-group > .diy-group__item')[i]
  return { p, drawn, at }
}

describe('diy-group: the blocks in two chunks', () => {
  it('draws a first screen of first-chunk blocks without the second chunk', async () => {
    const { drawn, at } = await mount([...Array.from({ length: 8 }, (_, i) => TEXT(i)), GOODS])
    expect(drawn).toHaveBeenCalledTimes(1)
    expect(at(0).textContent).toContain('标题 0')
    // Below the screen, the goods list keeps its place until its chunk is in.
    expect(at(8).hasAttribute('data-pending')).toBe(true)
  })

  it('holds "drawn" while a block on the screen waits for its chunk, and draws it once the chunk is in', async () => {
    const { p, drawn, at } = await mount([TEXT(0), GOODS, TEXT(2)])
    expect(at(0).textContent).toContain('标题 0')
    expect(at(1).hasAttribute('data-pending')).toBe(true)
    expect(drawn).not.toHaveBeenCalled()

    inChunks(all)
    await p.flush()
    expect(at(1).hasAttribute('data-pending')).toBe(false)
    expect(at(1).textContent).toContain('手机壳')
    expect(drawn).toHaveBeenCalledTimes(1)
  })
})
