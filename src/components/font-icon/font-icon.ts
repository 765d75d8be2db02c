// A glyph of the UI kit's icon font, drawn as one element. The kit's own
// icon component wraps every glyph in a badge component; a long design draws
// hundreds of glyphs, and paid for two components each.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

export interface FontIconProps {
  /** The glyph's name in the icon font ("arrow", "location-o"...). */
  name: string
  /** A number or a numeric text is in px. */
  size?: string | number
  color?: string
}

const unit = (v: string | number | undefined): string | undefined => {
  if (v === undefined || v === '') return undefined
  return typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v
}

const FontIcon: FunctionalComponent<FontIconProps> = (props) =>
  h('i', { class: ['van-icon', `van-icon-${props.name}`], style: { fontSize: unit(props.size), color: props.color } })

// The glyphs' font is asked for as soon as this code is in (its style sheet
// came before it): a font is fetched only once some text is laid out in it,
// and the first icons would then be drawn blank, the page laid out again when
// it came, and the frame after the content held up by it.
if (typeof document !== 'undefined' && document.fonts) void document.fonts.load('1em vant-icon').catch(() => {})

FontIcon.props = { name: { type: String, required: true }, size: [String, Number], color: String }
FontIcon.displayName = 'FontIcon'

export default FontIcon
