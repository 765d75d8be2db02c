// Every backend path of the app, served by the sandbox. The type demands a
// handler for each path of the app's map.
import type { ApiPath } from '../../src/framework/api'
import type { Handlers } from './types'
import { configHandlers } from './config'
import { memberHandlers } from './member'
import { diyHandlers } from './diy'
import { goodsHandlers } from './goods'
import { promotionHandlers } from './promotion'
import { contentHandlers } from './content'
import { storeHandlers } from './store'
import { couponHandlers } from './coupon'
import { orderHandlers } from './order'
import { homeHandlers } from './home'
import { categoryHandlers } from './category'
import { cartHandlers } from './cart'
import { goodsDetailHandlers } from './goods-detail'
import { payHandlers } from './pay'
import { chatHandlers } from './chat'
import { loginHandlers } from './login'
import { memberEditHandlers } from './member-edit'
import { walletHandlers } from './wallet'
import { memberCardHandlers } from './membercard'
import { memberAuthHandlers } from './member-auth'
import { orderCreateHandlers } from './ordercreate'

export const handlers: Handlers<ApiPath> = {
  ...configHandlers,
  ...memberHandlers,
  ...diyHandlers,
  ...goodsHandlers,
  ...promotionHandlers,
  ...contentHandlers,
  ...storeHandlers,
  ...couponHandlers,
  ...orderHandlers,
  ...homeHandlers,
  ...categoryHandlers,
  ...cartHandlers,
  ...goodsDetailHandlers,
  ...payHandlers,
  ...chatHandlers,
  ...loginHandlers,
  ...memberEditHandlers,
  ...walletHandlers,
  ...memberCardHandlers,
  ...memberAuthHandlers,
  ...orderCreateHandlers,
}
