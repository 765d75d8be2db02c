// The pay types' icon keys, drawn with glyphs of the UI kit's icon font.
const GLYPHS: Record<string, string> = {
  'icon-zhifubaozhifu-': 'alipay',
  'icon-weixin1': 'wechat-pay',
  'icon-zhifu': 'card',
  'icon-yue': 'balance-o',
}

/** The glyph for an icon key; an unknown or empty key draws a plain card. */
export const payIconGlyph = (key: string): string => GLYPHS[key] ?? 'credit-pay'
