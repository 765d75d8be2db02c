// Every backend path of the app, served by the sandbox. The type demands a
// handler for each path of the app's map.
import type { ApiPath } from '../../src/framework/api/index.ts'
import type { Handlers } from './types.ts'
import { configHandlers } from './config.ts'
import { memberHandlers } from './member.ts'
import { diyHandlers } from './diy.ts'
import { goodsHandlers } from './goods.ts'
import { promotionHandlers } from './promotion.ts'
import { contentHandlers } from './content.ts'
import { storeHandlers } from './store.ts'
import { couponHandlers } from './coupon.ts'
import { orderHandlers } from './order.ts'
import { homeHandlers } from './home.ts'
import { categoryHandlers } from './category.ts'
import { cartHandlers } from './cart.ts'
import { goodsDetailHandlers } from './goods-detail.ts'
import { payHandlers } from './pay.ts'
import { chatHandlers } from './chat.ts'
import { loginHandlers } from './login.ts'
import { memberEditHandlers } from './member-edit.ts'
import { memberCentreHandlers } from './member-centre.ts'
import { walletHandlers } from './wallet.ts'
import { memberCardHandlers } from './membercard.ts'
import { memberAuthHandlers } from './member-auth.ts'
import { orderCreateHandlers } from './ordercreate.ts'
import { refundHandlers } from './refund.ts'
import { pointOrderHandlers } from './point-order.ts'
import { heepayHandlers } from './heepay.ts'
import { presaleHandlers } from './presale.ts'
import { presaleCreateHandlers } from './presale-create.ts'
import { gameHandlers } from './game.ts'
import { blindboxHandlers } from './blindbox.ts'
import { addressHandlers } from './address.ts'
import { withdrawHandlers } from './withdraw.ts'
import { pointHandlers } from './point.ts'
import { giftcardHandlers } from './giftcard.ts'
import { reservationHandlers } from './reservation.ts'
import { pintuanHandlers } from './pintuan.ts'
import { fenxiaoHandlers } from './fenxiao.ts'

/**
 * Joins the handler groups into one table, keyed by path. If two groups held the same path, the
 * later spread would win and the compiler would not complain, so paths must stay distinct between
 * groups; while they are, the order of the spreads has no effect. A new group has to be imported
 * and spread here before its paths can be found in this table. The entries are copied once, when
 * the module loads: replacing an entry in a group's own object afterwards does not change this
 * table, and the group modules must have finished loading by then.
 */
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
  ...memberCentreHandlers,
  ...walletHandlers,
  ...memberCardHandlers,
  ...memberAuthHandlers,
  ...orderCreateHandlers,
  ...refundHandlers,
  ...pointOrderHandlers,
  ...heepayHandlers,
  ...presaleHandlers,
  ...presaleCreateHandlers,
  ...gameHandlers,
  ...blindboxHandlers,
  ...addressHandlers,
  ...withdrawHandlers,
  ...pointHandlers,
  ...giftcardHandlers,
  ...reservationHandlers,
  ...pintuanHandlers,
  ...fenxiaoHandlers,
}
