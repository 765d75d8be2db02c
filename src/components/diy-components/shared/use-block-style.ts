// The box style most blocks build from the same back-office settings: the
// block's background, its rounded top and bottom corners, its margins, the
// background and corners of each element and its text colour. Colours go
// only through `safeColor`; lengths are design pixels, drawn as twice as
// many rpx, and clamped.

import { computed } from 'vue'
import { rpx, safeColor } from '@/framework'

/** Design pixels as a CSS length (twice as many rpx). */
export const designPx = (px: number): string => rpx(px * 2)

/** A number setting within [min, max]; anything else (text that is no number too) gives `fallback`. */
export function num(v: unknown, fallback: number, min: number, max: number): number {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/** The box settings of a block with a heading over its elements. */
export interface BoxSettings {
  textColor?: string
  bgColor?: string
  elementBgColor?: string
  topAroundRadius?: number
  bottomAroundRadius?: number
}

export interface BlockStyleSettings extends BoxSettings {
  componentBgColor?: string
  elementRadius?: number
  margin?: { top?: number; bottom?: number; both?: number }
}

export interface BlockStyleDefaults {
  /** Which setting colours the block: `bgColor` (the default) or `componentBgColor`. */
  bgField?: 'bgColor' | 'componentBgColor'
  bg?: string
  /** The corners, in design pixels. */
  radius?: number
  elementBg?: string
  /** The element's corners from `elementRadius` with this default; none when absent. */
  elementRadius?: number
  text?: string
}

export function useBlockStyle(settings: () => BlockStyleSettings, d: BlockStyleDefaults = {}) {
  const radius = d.radius ?? 0

  /** The margins around the block (`margin.top`, `margin.both` left and right, `margin.bottom`). */
  const outerStyle = computed(() => {
    const m = settings().margin ?? {}
    return { padding: `${designPx(num(m.top, 0, 0, 100))} ${designPx(num(m.both, 0, 0, 100))} ${designPx(num(m.bottom, 0, 0, 100))}` }
  })
  /** The rounded top and bottom corners alone. */
  const cornerStyle = computed(() => {
    const v = settings()
    const top = designPx(num(v.topAroundRadius, radius, 0, 100))
    const bottom = designPx(num(v.bottomAroundRadius, radius, 0, 100))
    return { borderRadius: `${top} ${top} ${bottom} ${bottom}` }
  })
  const boxStyle = computed(() => ({ background: safeColor(settings()[d.bgField ?? 'bgColor'], d.bg ?? '#ffffff'), ...cornerStyle.value }))
  const elementStyle = computed(() => {
    const v = settings()
    const s: Record<string, string> = { background: safeColor(v.elementBgColor, d.elementBg ?? '#ffffff') }
    if (d.elementRadius !== undefined) s.borderRadius = designPx(num(v.elementRadius, d.elementRadius, 0, 50))
    return s
  })
  const textStyle = computed(() => ({ color: safeColor(settings().textColor, d.text ?? '#303133') }))

  return { outerStyle, cornerStyle, boxStyle, elementStyle, textStyle }
}
