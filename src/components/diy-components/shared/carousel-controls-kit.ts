// The chunk of the carousel and tab controls (see carousel-controls.ts).
import Swipe from 'vant/es/swipe'
import SwipeItem from 'vant/es/swipe-item'
import Tabs from 'vant/es/tabs'
import Tab from 'vant/es/tab'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'

export const controls = { Swipe, SwipeItem, Tabs, Tab }
