/*
 * Mounts the chip component in single mode with six recharge amounts and checks it from the
 * outside: what is drawn, what the change callback receives, and how it reacts when its options
 * are edited. The helper builds new options for each test, so a selection can't leak into the next
 * one. The selected chips are read from the DOM again on each call, so the reader works after any
 * tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { openComponent } from '../harness'
import OrmoCheckBoxA from '@/components/ormo-check-box-a/ormo-check-box-a.vue'
import type { CheckOption } from '@/components/ormo-check-box-a/types'

// The recharge page's six amounts.
const amounts = (): CheckOption[] => [100, 200, 300, 500, 800, 1000].map((v) => ({ title: `￥${v}`, value: v, selected: false }))

async function openChips() {
  // Turning the list into plain values during the call keeps a snapshot. The option objects are
  // changed by later taps, so comparing the recorded arguments afterwards could show the final
  // state instead.
  const checkChange = vi.fn((list: CheckOption[]) => list.map((o) => o.value))
  const p = await openComponent(OrmoCheckBoxA, { checkType: 'single', checkOptions: amounts(), activeColor: '#FFDF52', onCheckChange: checkChange }, { lifecycle: false })
  const selected = () => p.findAll('.ormo-check-box-a__chip.is-selected').map((c) => c.textContent?.trim())
  return { p, checkChange, selected }
}

describe('ormoCheckBoxA, single', () => {
  it('draws one chip per option, none selected', async () => {
    const { p, selected } = await openChips()
    expect(p.findAll('.ormo-check-box-a__chip').map((c) => c.textContent?.trim())).toEqual(['￥100', '￥200', '￥300', '￥500', '￥800', '￥1000'])
    expect(selected()).toEqual([])
  })

  it('keeps only the last tapped chip selected and sends it first in checkChange; a second tap keeps it', async () => {
    const { p, checkChange, selected } = await openChips()
    await p.tapText('￥100')
    await p.tapText('￥300')
    expect(selected()).toEqual(['￥300'])
    expect(p.find('.is-selected')!.style.background.toLowerCase()).toMatch(/#ffdf52|rgb\(255, 223, 82\)/)
    await p.tapText('￥300')
    expect(selected()).toEqual(['￥300'])
    expect(checkChange.mock.results.map((r) => r.value)).toEqual([[100], [300], [300]])
  })

  it('follows the page clearing `selected` on its own options', async () => {
    const { p, selected } = await openChips()
    await p.tapText('￥500')
    expect(p.props.checkOptions.find((o) => o.value === 500)!.selected).toBe(true)
    for (const o of p.props.checkOptions) o.selected = false
    await p.flush()
    expect(selected()).toEqual([])
  })
})
