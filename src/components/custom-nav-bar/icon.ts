// Vant's icon (and its icon font) load only when an icon other than the inline ones is asked for.
import 'vant/es/icon/style/index'

export { Icon } from 'vant/es/icon'
