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
