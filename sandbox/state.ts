// The sandbox mall's in-memory state, seeded from the readable files in
// ./data. Tests and end-to-end roads may change it through the control
// paths of the server. Each area of the mall has its typed part, seeded by
// the area's handler module (`seedX`), and its handlers read only that part.

import members from './data/members.json' with { type: 'json' }
import shop from './data/shop.json' with { type: 'json' }
import { designs } from './data/designs.ts'
import { seedGoods, type GoodsState } from './handlers/goods.ts'
import { seedPromotions, type PromotionState } from './handlers/promotion.ts'
import { seedContent, type ContentState } from './handlers/content.ts'
import { seedCoupons, type CouponState } from './handlers/coupon.ts'
import { seedStores, type StoreState } from './handlers/store.ts'
import { addOrderTrades, seedOrderConfig, seedOrders, type OrderConfig, type SandboxOrder } from './handlers/order.ts'
import { seedChat, type ChatState } from './handlers/chat.ts'
import { seedHome, type HomeData } from './handlers/home.ts'
import { seedCarts, type CartState } from './handlers/cart.ts'
import { seedGoodsDetail, type GoodsDetailState } from './handlers/goods-detail.ts'
import { seedPay, type PayState } from './handlers/pay.ts'
import { seedLogin, type LoginState } from './handlers/login.ts'
import { seedMemberCentre, type MemberCentreState } from './handlers/member-centre.ts'
import { seedWallet, type WalletState } from './handlers/wallet.ts'
import { seedMemberCards, type MemberCardState } from './handlers/membercard.ts'
import { seedOrderCreate, type OrderCreateState } from './handlers/ordercreate.ts'
import { seedRefunds, type RefundState } from './handlers/refund.ts'
import { seedPointOrders, type PointOrderState } from './handlers/point-order.ts'
import { seedHeepay, type HeepayState } from './handlers/heepay.ts'
import { seedPresale, type PresaleState } from './handlers/presale.ts'
import { seedGame, type GameState } from './handlers/game.ts'
import { seedBlindbox, type BlindboxState } from './handlers/blindbox.ts'
import { seedAddress, type AddressState } from './handlers/address.ts'
import { seedWithdraw, type WithdrawState } from './handlers/withdraw.ts'
import { seedPoint, type PointState } from './handlers/point.ts'
import { seedGiftcards, type GiftcardState } from './handlers/giftcard.ts'
import { seedReservations, type ReservationState } from './handlers/reservation.ts'
import { seedPintuan, type PintuanState } from './handlers/pintuan.ts'
import { addCommissionEntries, seedFenxiao, seedFenxiaoOrders, type FenxiaoState } from './handlers/fenxiao.ts'

export type Json = Record<string, unknown>

export interface SandboxMember {
  token: string
  member_id: number
  username: string
  nickname: string
  mobile: string
  headimg: string
  source_member: number
  pay_password: number
  pay_password_text?: string
  balance: string
  balance_money: string
  point: number
  coupon_num: number
  unread_messages: number
  unread_chat: number
  [k: string]: unknown
}

export interface ForcedReply {
  path: string
  reply: { code: number; message: string; data: unknown }
  /** How many requests it answers; absent: until cleared. */
  times?: number
}

export interface SandboxState {
  shop: typeof shop
  members: SandboxMember[]
  /** Design name to design record (stored as an object, sent as JSON text). */
  designs: Record<string, { id: number; name: string; title: string; value: unknown }>
  forced: ForcedReply[]
  goods: GoodsState
  promotions: PromotionState
  content: ContentState
  coupon: CouponState
  stores: StoreState
  home: HomeData
  carts: CartState
  /** Goods detail: further skus, off-shelf goods, bundles, favourites. */
  goodsDetail: GoodsDetailState
  pay: PayState
  /** Heepay quick pay: bound cards, bindings waiting for the bank, SMS codes sent. */
  heepay: HeepayState
  /** Presale goods' extras and the members' presale orders. */
  presale: PresaleState
  /** The members' prize-draw wins. */
  game: GameState
  /** Blind-box campaigns and the boxes members bought. */
  blindbox: BlindboxState
  orders: SandboxOrder[]
  /** Auto-close, distribution window and evaluation settings. */
  orderConfig: OrderConfig
  chat: ChatState
  /** Sign-in, registration, captchas and SMS codes. */
  login: LoginState
  /** Cancellation, the daily sign-in and the member centre's gifts. */
  memberCentre: MemberCentreState
  /** Balance and point entries, withdrawal settings, recharge orders, the member's coupons. */
  wallet: WalletState
  memberCards: MemberCardState
  /** Order confirmation: delivery kinds and fees, full-reduction rules (the addresses are `address`). */
  orderCreate: OrderCreateState
  /** Refunds of order lines. */
  refund: RefundState
  /** Exchange orders of the points mall. */
  pointOrders: PointOrderState
  /** Regions and the members' delivery addresses. */
  address: AddressState
  /** Withdrawal accounts, settings and applications. */
  withdraw: WithdrawState
  /** The points mall's items and categories. */
  point: PointState
  /** Gift-card designs, purchase orders and the cards members hold. */
  giftcard: GiftcardState
  /** Service reservations at the stores. */
  reservation: ReservationState
  /** Group-buying campaigns and their groups. */
  pintuan: PintuanState
  /** Distribution: promoters, teams, invitation ladders, posters, the goods tab's adverts. */
  fenxiao: FenxiaoState
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function seedState(): SandboxState {
  // Exchange orders with cash due come with pay records of their own.
  const points = seedPointOrders()
  const pay = seedPay()
  for (const r of points.records) pay.records.push({ ...r, id: pay.next_id++ })
  const giftcards = seedGiftcards()
  for (const r of giftcards.records) pay.records.push({ ...r, id: pay.next_id++ })
  const state: SandboxState = {
    shop: clone(shop),
    members: clone(members) as SandboxMember[],
    designs: clone(designs),
    forced: [],
    goods: seedGoods(),
    promotions: seedPromotions(),
    content: seedContent(),
    coupon: seedCoupons(),
    stores: seedStores(),
    home: seedHome(),
    carts: seedCarts(),
    goodsDetail: seedGoodsDetail(),
    pay,
    heepay: seedHeepay(),
    presale: seedPresale(),
    game: seedGame(),
    blindbox: seedBlindbox(),
    orders: [...seedOrders(), ...seedFenxiaoOrders()],
    orderConfig: seedOrderConfig(),
    chat: seedChat(),
    login: seedLogin(),
    memberCentre: seedMemberCentre(),
    wallet: seedWallet(),
    memberCards: seedMemberCards(),
    orderCreate: seedOrderCreate(),
    refund: seedRefunds(),
    pointOrders: points.state,
    address: seedAddress(),
    withdraw: seedWithdraw(),
    point: seedPoint(),
    giftcard: giftcards.state,
    reservation: seedReservations(),
    pintuan: seedPintuan(),
    fenxiao: seedFenxiao(),
  }
  addOrderTrades(state)
  addCommissionEntries(state)
  return state
}

export interface LogEntry {
  path: string
  fields: Json
  code: number
  at: number
}
