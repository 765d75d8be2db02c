/*
 * Opens a real page and a lone component through the harness, to show that routing, tab switching
 * and prop updates work in the test environment.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../harness'

describe('smoke', () => {
  it('opens the home page and switches tabs', async () => {
    const p = await openPage('pages/index/index')
    expect(p.text()).toContain('Kelvora')
    await p.tap('[data-route="pages/goods/cart"]')
    expect(p.route()).toBe('pages/goods/cart')
    expect(p.text()).toContain('购物车')
  })
})

describe('component host', () => {
  it('mounts a component on a page of its own', async () => {
    const { openComponent } = await import('../harness')
    const PriceText = (await import('@/components/price-text/price-text.vue')).default
    // The cast widens the prop's type so that a number can be assigned later.
    const p = await openComponent(PriceText, { value: '12.5' as string | number })
    expect(p.text()).toBe('￥12.50')
    p.props.value = 3
    // The changed prop reaches the text only after a render, so flush before reading.
    await p.flush()
    expect(p.text()).toBe('￥3.00')
  })
})
