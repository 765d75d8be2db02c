/*
 * Draws the card around a small piece of content and reads its computed style, to check its
 * default look, its handling of lengths given as text, and its taps. Looks are compared with the
 * look of a card without props, so most checks rest on ratios rather than on fixed pixel values.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openComponent } from '../harness'
import BlockView from '@/components/block-view/block-view.vue'

function openBlock(props: Record<string, unknown>) {
  // A functional component that declares no props receives everything passed as its first
  // argument, so props and onClick reach BlockView unchanged, with a span as its content.
  const Block = (attrs: Record<string, unknown>) => h(BlockView, attrs, { default: () => h('span', { class: 'inside' }, '余额') })
  return openComponent(Block, props, { lifecycle: false })
}

/** The card's look, as drawn: its box once each way it can be set. */
async function lookOf(props: Record<string, unknown>) {
  const p = await openBlock(props)
  const s = getComputedStyle(p.find('.block-view')!)
  // The colour may be reported under either property, so the shorthand stands in when the first is
  // empty.
  const look = { radius: s.borderRadius, margin: s.marginTop, padding: `${s.paddingTop} ${s.paddingLeft}`, background: s.backgroundColor || s.background, shadow: s.boxShadow }
  // Removed before the next look is taken, as lookOf runs several times in one test.
  p.unmount()
  return look
}
const px = (v: string): number => parseFloat(v)

describe('blockView', () => {
  it('draws its content in a white card without a shadow, and reports taps', async () => {
    const onClick = vi.fn()
    const p = await openBlock({ onClick })
    expect(p.find('.block-view .inside')!.textContent).toBe('余额')
    const s = getComputedStyle(p.find('.block-view')!)
    expect((s.backgroundColor || s.background).toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(s.boxShadow).toBe('none')
    await p.tap('.inside')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('takes its lengths as number text: text that is no number keeps the default look', async () => {
    const plain = await lookOf({})
    expect(await lookOf({ marginTop: 'abc', paddingTop: '', borderRadius: 'x' })).toEqual(plain)
    // These are the defaults written out as text, so the look must not change.
    expect(await lookOf({ marginTop: '24', paddingTop: '14', paddingLeft: '14', borderRadius: '16' })).toEqual(plain)
  })

  it('grows with the numbers given; the shadow shows when asked', async () => {
    const plain = await lookOf({})
    const big = await lookOf({ marginTop: '48', paddingTop: '28', paddingLeft: '7', borderRadius: '32', showShadow: true })
    expect(px(big.margin)).toBeCloseTo(px(plain.margin) * 2)
    expect(px(big.radius)).toBe(px(plain.radius) * 2)
    const [top, left] = big.padding.split(' ').map(px)
    const [plainTop, plainLeft] = plain.padding.split(' ').map(px)
    // Against the default of 14, '28' doubles the top padding and '7' halves the left one, which
    // shows that the two are set independently.
    expect([top, left]).toEqual([plainTop * 2, plainLeft / 2])
    expect(big.shadow).not.toBe('none')
  })
})
