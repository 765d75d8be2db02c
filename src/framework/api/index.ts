// One typed map of every backend path the app calls. The request client and
// the sandbox's handlers both use it, so a path or field that does not match
// fails the type check.
import type { ConfigApi } from './config'
import type { MemberApi } from './member'
import type { DiyApi } from './diy'
import type { GoodsApi } from './goods'
import type { PromotionApi } from './promotion'
import type { ContentApi } from './content'
import type { StoreApi } from './store'
import type { CouponApi } from './coupon'
import type { OrderApi } from './order'
import type { HomeApi } from './home'
import type { CategoryApi } from './category'
import type { CartApi } from './cart'
import type { GoodsDetailApi } from './goods-detail'
import type { PayApi } from './pay'
import type { ChatApi } from './chat'
import type { LoginApi } from './login'
import type { MemberEditApi } from './member-edit'
import type { MemberCentreApi } from './member-centre'
import type { WalletApi } from './wallet'
import type { MemberCardApi } from './membercard'
import type { MemberAuthApi } from './member-auth'
import type { OrderCreateApi } from './ordercreate'
import type { OrderRefundApi } from './orderrefund'
import type { PointOrderApi } from './pointorder'
import type { HeepayApi } from './heepay'
import type { PresaleApi, PresaleCreateApi } from './presale'
import type { GameApi } from './game'
import type { BlindboxApi } from './blindbox'
import type { AddressApi } from './address'
import type { WithdrawApi } from './withdraw'
import type { PointApi } from './point'
import type { GiftcardApi } from './giftcard'
import type { ReservationApi } from './reservation'
import type { PintuanApi } from './pintuan'
import type { FenxiaoApi } from './fenxiao'

export interface ApiMap extends ConfigApi, MemberApi, DiyApi, GoodsApi, PromotionApi, ContentApi, StoreApi, CouponApi, OrderApi, HomeApi, CategoryApi, CartApi, GoodsDetailApi, PayApi, ChatApi, LoginApi, MemberEditApi, WalletApi, MemberCardApi, MemberAuthApi, OrderCreateApi, OrderRefundApi, PointOrderApi, HeepayApi, AddressApi, WithdrawApi {}

export type ApiPath = keyof ApiMap
export type ApiReq<K extends ApiPath> = ApiMap[K]['req']
export type ApiRes<K extends ApiPath> = ApiMap[K]['res']

// The member centre's paths join the map here (the declarations merge).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends MemberCentreApi {}

// Presale, the blind box and the prize record.
export interface ApiMap extends PresaleApi, PresaleCreateApi, GameApi, BlindboxApi {}

// The points mall's paths.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends PointApi {}

// The gift cards' paths.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends GiftcardApi {}

// Service reservations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends ReservationApi {}

// Group buying.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends PintuanApi {}

// The distribution programme's paths.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into ApiMap above
export interface ApiMap extends FenxiaoApi {}

export * from './envelope'
export type * from './config'
export { ADDONS } from './config'
export type * from './member'
export type * from './diy'
export type * from './goods'
export type * from './promotion'
export type * from './content'
export type * from './store'
export type * from './coupon'
export type * from './order'
export type * from './home'
export type * from './category'
export type * from './cart'
export type * from './goods-detail'
export type * from './pay'
export type * from './chat'
export type * from './login'
export type * from './member-edit'
export type * from './member-centre'
export type * from './wallet'
export type * from './membercard'
export type * from './member-auth'
export type * from './ordercreate'
export type * from './orderrefund'
export type * from './pointorder'
export type * from './point'
export type * from './giftcard'
export type * from './heepay'
export type * from './presale'
export type * from './game'
export type * from './blindbox'
export type * from './address'
export type * from './withdraw'
export type * from './reservation'
export type * from './pintuan'
export type * from './fenxiao'
