// Vant's icon (and its icon font) load with the first empty view, not with the app.
import 'vant/es/icon/style/index'

export { Icon } from 'vant/es/icon'
