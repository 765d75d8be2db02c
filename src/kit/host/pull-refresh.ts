// Loaded only by pages that ask for pull-down refresh.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant/es/pull-refresh'
