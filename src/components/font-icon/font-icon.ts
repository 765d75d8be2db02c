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

FontIcon.props = { name: { type: String, required: true }, size: [String, Number], color: String }
FontIcon.displayName = 'FontIcon'

export default FontIcon
