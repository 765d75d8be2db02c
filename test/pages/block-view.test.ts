import { rpx } from '@/framework/units'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openComponent } from '../harness'
import BlockView from '@/components/block-view/block-view.vue'

function openBlock(props: Record<string, unknown>) {
  const Block = (attrs: Record<string, unknown>) => h(BlockView, attrs, { default: () => h('span', { class: 'inside' }, '余额') })
  return openComponent(Block, props, { lifecycle: false })
}

describe('blockView', () => {
  it('with no properties: radius 16 px, 24 rpx above, 14 px inside on all four sides, white, no shadow', async () => {
    const p = await openBlock({})
    const box = p.find('.block-view')!
    expect(box.style.borderRadius).toBe('16px')
    expect(box.style.marginTop).toBe(rpx(24))
    expect(box.style.padding).toBe('14px')
    expect(box.style.background.toLowerCase()).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    expect(box.style.boxShadow).toBe('none')
    expect(p.find('.block-view .inside')!.textContent).toBe('余额')
  })

  it('takes its lengths as number text and reports taps', async () => {
    const onClick = vi.fn()
    const p = await openBlock({ marginTop: '16', paddingTop: '12', paddingLeft: '20', borderRadius: '8', showShadow: true, onClick })
    const box = p.find('.block-view')!
    expect(box.style.marginTop).toBe(rpx(16))
    expect(box.style.padding).toBe('12px 20px')
    expect(box.style.borderRadius).toBe('8px')
    expect(box.style.boxShadow).not.toBe('none')
    await p.tap('.inside')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
