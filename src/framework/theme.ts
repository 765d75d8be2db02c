/*
 * Turns a theme's colours into one string of CSS custom properties for a style attribute. Theme
 * values are checked first, the checked main colour stands in for several missing ones, and nine
 * lighter tints of it are mixed with white.
 */
import type { ThemeStyle } from './api'

export const DEFAULT_THEME: ThemeStyle = {
  main_color: '#FF0036',
  btn_text_color: '#FFFFFF',
  aux_color: '#F7B500',
  price_color: '#FF0036',
  goods_detail: { goods_btn_color: '#FF0036', goods_btn_color_shallow: '#FFE6EB', goods_cart_num_corner: '#FF0036' },
  giftcard: { giftcard_promotion_color: '#FF0036' },
}

function rgb(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  // The short form doubles each digit, so f03 becomes ff0033.
  const h = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** A colour mixed with white: weight 0 is the colour, 1 is white. */
export function lighten(hex: string, weight: number): string {
  const c = rgb(hex)
  // Named, rgb() and 4- or 8-digit hex colours have no channels here, so they come back unmixed.
  if (!c) return hex
  // For #FF0036 at 0.8 the channels 255, 0, 54 become 255, 204, 215, giving #ffccd7; padding keeps
  // channels below 16 at two digits.
  const mix = c.map((v) => Math.round(v + (255 - v) * weight))
  return '#' + mix.map((v) => v.toString(16).padStart(2, '0')).join('')
}

/**
 * No colon, semicolon or quote can match, so a value cannot end its declaration and begin another.
 */
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i

/** Colours from the backend go into a style attribute, so only colour values pass. */
export function safeColor(v: unknown, fallback: string): string {
  return typeof v === 'string' && SAFE_COLOR.test(v.trim()) ? v.trim() : fallback
}

/** The theme variables every page root carries. */
export function themeVariables(t: ThemeStyle): string {
  const base = safeColor(t.main_color, DEFAULT_THEME.main_color)
  const vars: Record<string, string> = {
    '--base-color': base,
    '--main-color': base,
    '--price-color': safeColor(t.price_color, base),
    '--btn-text-color': safeColor(t.btn_text_color, '#FFFFFF'),
    '--aux-color': safeColor(t.aux_color, '#F7B500'),
    '--bg-color': '#F8F8F8',
    '--goods-btn-color': safeColor(t.goods_detail?.goods_btn_color, base),
    '--goods-btn-color-shallow': safeColor(t.goods_detail?.goods_btn_color_shallow, lighten(base, 0.8)),
    '--goods-cart-num-corner': safeColor(t.goods_detail?.goods_cart_num_corner, base),
    '--giftcard-promotion-color': safeColor(t.giftcard?.giftcard_promotion_color, base),
  }
  for (let i = 1; i <= 9; i++) vars[`--base-color-light-${i}`] = lighten(base, i / 10)
  return Object.entries(vars)
    .map(([k, v]) => `${k}:${v}`)
    .join(';')
}
