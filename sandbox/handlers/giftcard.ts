// Gift cards: the catalogue, one design with its faces, the purchase
// calculation and order (a trade of the event "GiftcardOrderPayNotify"; paid,
// the order is complete), and the member's purchase orders.
import type { CardUseFields, CardUsePaymentData, GiftInfo, GiftcardApi, GiftcardBuyFields, GiftcardDesign, GiftcardMedia, GiftcardOrder, HeldGiftcard } from '../../src/framework/api/index.ts'
import * as money from '../../src/framework/money.ts'
import type { SandboxMember, SandboxState } from '../state.ts'
import { randomBytes } from 'node:crypto'
import seed from '../data/giftcards.json' with { type: 'json' }
import { page } from '../paging.ts'
import { newTrade, onTradePaid, UNPAID_TRADE, type SandboxPayRecord } from './pay.ts'
import { goodsDetailHandlers } from './goods-detail.ts'
import { deliveryStores } from './store.ts'
import { defaultAddress } from './address.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * A design as stored. Its goods are bare sku ids and counts, which design() resolves to images and
 * names on each read; media holds the faces a buyer can choose from.
 */
interface SeedDesign extends Omit<GiftcardDesign, 'goods_list'> {
  goods_list?: { sku_id: number; goods_num: number }[]
  media: GiftcardMedia[]
}

/**
 * Holds what was bought, not what it costs: orderRecord multiplies the design's card_price by num
 * on each read, so a changed price also shows on old orders.
 */
interface SandboxGiftcardOrder {
  member_id: number
  order_id: number
  order_no: string
  giftcard_id: number
  media_id: number
  num: number
  buyer_message: string
  create_time: number
  /**
   * Moves only from topay to complete or from topay to close; both are final.
   */
  order_status: 'topay' | 'complete' | 'close'
  /**
   * Ties the order to its pay record. The paid event, mine() and closing all match on it.
   */
  out_trade_no: string
}

/**
 * One single card: an order with num 3 yields three of these. member_id alone decides whose wallet
 * it is in, and taking a gift moves the card by changing that field.
 */
interface SandboxHeldCard {
  member_card_id: number
  /** 0: not yet activated. */
  member_id: number
  giftcard_id: number
  order_id: number
  /**
   * Time does not change this stored value. heldCard reports a lapsed to_use card as expire, so
   * check its result instead of this field when validity matters.
   */
  status: 'to_use' | 'used' | 'expire'
  /**
   * Unix seconds; 0 means the card does not lapse.
   */
  valid_time: number
  from_member_id: number
  is_transfer: number
  /**
   * Needed only for activation; cards created by a paid order have neither number nor password.
   */
  card_no?: string
  card_cipher?: string
}

/**
 * An offer of a card, found by its token. The card stays in the giver's wallet until somebody
 * takes it.
 */
interface SandboxGift {
  token: string
  member_card_id: number
  from_member_id: number
  blessing: string
  /** 0 until taken. */
  to_member_id: number
}

export interface GiftcardState {
  gifts: SandboxGift[]
  cards: SandboxHeldCard[]
  next_card_id: number
  shop_mobile: string
  /**
   * The ids point into designs; an id without a design is dropped from the catalogue.
   */
  categories: { category_name: string; font_color: string; giftcard_ids: number[] }[]
  designs: SeedDesign[]
  orders: SandboxGiftcardOrder[]
  /**
   * Serves purchase orders and goods redemptions alike, so the ids in orders can have gaps.
   */
  next_order_id: number
}

/**
 * Pay records carry this name, and the function registered under it completes the order once the
 * trade is paid. Both sides must use the same string.
 */
export const GIFTCARD_EVENT = 'GiftcardOrderPayNotify'

const STATUS_NAME = { topay: '待支付', complete: '已完成', close: '已关闭' } as const

/** The state, and the pay records of the unpaid orders (to add to the pay state). */
export function seedGiftcards(): { state: GiftcardState; records: Omit<SandboxPayRecord, 'id'>[] } {
  const now = Math.floor(Date.now() / 1000)
  // Copied deeply because orders and cards are changed in place later. The seed gives times
  // relative to now, so the demo data does not age.
  const s = JSON.parse(JSON.stringify(seed)) as {
    categories: GiftcardState['categories']
    designs: SeedDesign[]
    orders: (Omit<SandboxGiftcardOrder, 'create_time' | 'out_trade_no'> & { ago: number })[]
    cards: (Omit<SandboxHeldCard, 'valid_time'> & { valid_days: number })[]
    shop_mobile: string
  }
  // Zero days stays 0, meaning no end, instead of becoming "ends now". 30 days becomes now +
  // 2592000, and a negative number gives a card that has already lapsed.
  const cards = s.cards.map(({ valid_days, ...c }): SandboxHeldCard => ({ ...c, valid_time: valid_days === 0 ? 0 : now + valid_days * 86400 }))
  // The trade number is built from the order id, so order 8001 gets KVGC8001. The pay records
  // below reuse it, which is what links the two.
  const orders = s.orders.map(({ ago, ...o }): SandboxGiftcardOrder => ({ ...o, create_time: now - ago, out_trade_no: `KVGC${o.order_id}` }))
  // Only orders still waiting for payment get a pay record. The amount is card price times count,
  // with 0 as the price when the design is not found.
  const records = orders
    .filter((o) => o.order_status === 'topay')
    .map((o) => {
      const d = s.designs.find((x) => x.giftcard_id === o.giftcard_id)
      return {
        ...UNPAID_TRADE,
        out_trade_no: o.out_trade_no,
        member_id: o.member_id,
        pay_money: money.fixed(money.mul(d?.card_price ?? 0, o.num)),
        pay_body: d?.card_name ?? '',
        event: GIFTCARD_EVENT,
        order_id: o.order_id,
      }
    })
  // New ids count up from these fixed numbers, so ids in the seed have to stay below them or they
  // would collide.
  return { state: { categories: s.categories, designs: s.designs, orders, next_order_id: 8101, cards, next_card_id: 9201, shop_mobile: s.shop_mobile, gifts: [] }, records }
}

// A paid order puts its cards into the buyer's wallet.
function complete(state: SandboxState, o: SandboxGiftcardOrder): void {
  // Callers must check for topay first: a second run on the same order would add its cards again.
  o.order_status = 'complete'
  // Each card gets its own id and no end date. An order of 2 with the counter at 9201 adds 9201
  // and 9202, the later one in front.
  for (let i = 0; i < o.num; i++)
    state.giftcard.cards.unshift({ member_card_id: state.giftcard.next_card_id++, member_id: o.member_id, giftcard_id: o.giftcard_id, order_id: o.order_id, status: 'to_use', valid_time: 0, from_member_id: 0, is_transfer: 0 })
}

onTradePaid(GIFTCARD_EVENT, (state, record) => {
  const o = state.giftcard.orders.find((x) => x.out_trade_no === record.out_trade_no)
  // The status check makes a repeated notice harmless and keeps a closed order closed.
  if (o && o.order_status === 'topay') complete(state, o)
})

/**
 * Builds the card as the member sees it, from the stored card, its design and the giver. A missing
 * design or giver leaves blank texts instead of failing. Handlers judge a card by this view but
 * write to the stored one.
 */
function heldCard(state: SandboxState, c: SandboxHeldCard): HeldGiftcard {
  const d = state.giftcard.designs.find((x) => x.giftcard_id === c.giftcard_id)
  const from = state.members.find((m) => m.member_id === c.from_member_id)
  // Worked out on each read. Only an unused card can lapse, so a used one stays used, and a card
  // whose valid_time equals the current second still counts as usable.
  const expired = c.status === 'to_use' && c.valid_time > 0 && c.valid_time < Math.floor(Date.now() / 1000)
  // design() keeps the order and length of the goods list, and the index i below relies on that to
  // pair each resolved item with its sku id. cardUse depends on the same order.
  return {
    member_card_id: c.member_card_id,
    card_name: d?.card_name ?? '',
    card_cover: d?.card_cover ?? '',
    card_right_type: d?.card_right_type ?? '',
    balance: d?.balance,
    card_right_goods_type: d?.card_right_goods_type,
    card_right_goods_count: d?.card_right_goods_count,
    card_goods_list: d?.goods_list
      ? design(state, d, null).goods_list!.map((g, i) => ({ sku_id: d.goods_list![i].sku_id, sku_image: g.sku_info.sku_image, sku_name: g.sku_info.sku_name, total_num: g.goods_num }))
      : null,
    status: expired ? 'expire' : c.status,
    valid_time: c.valid_time,
    from_member_id: c.from_member_id,
    from_member_nickname: from?.nickname ?? '',
    instruction: d?.instruction ?? '',
    giftcard_desc: d?.giftcard_desc ?? '',
    is_allow_transfer: Number((d as { is_allow_transfer?: number } | undefined)?.is_allow_transfer ?? 0),
    is_transfer: c.is_transfer,
  }
}

/**
 * Serves both the receiver's page and the giver's history. Here is_transfer says whether the gift
 * has been taken; it is not the flag of that name on the card. A visitor who is not signed in gets
 * is_self 0.
 */
function giftInfo(state: SandboxState, g: SandboxGift, viewer: SandboxMember | null): GiftInfo {
  const c = state.giftcard.cards.find((x) => x.member_card_id === g.member_card_id)
  const d = state.giftcard.designs.find((x) => x.giftcard_id === c?.giftcard_id)
  const from = state.members.find((m) => m.member_id === g.from_member_id)
  const to = state.members.find((m) => m.member_id === g.to_member_id)
  return {
    member_headimg: from?.headimg ?? '',
    member_nickname: from?.nickname ?? '',
    to_member_headimg: to?.headimg ?? '',
    to_member_nickname: to?.nickname ?? '',
    card_name: d?.card_name ?? '',
    card_cover: d?.card_cover ?? '',
    blessing: g.blessing,
    is_self: viewer?.member_id === g.from_member_id ? 1 : 0,
    is_transfer: g.to_member_id ? 1 : 0,
  }
}

/**
 * A missing or empty token ends here and is not searched for.
 */
const giftOf = (state: SandboxState, token: unknown): SandboxGift | undefined => {
  const t = String(token ?? '')
  return t ? state.giftcard.gifts.find((g) => g.token === t) : undefined
}


/** The preview of redeeming a goods card for the chosen goods; a reason when it cannot be. */
function cardUse(state: SandboxState, member: SandboxMember, f: CardUseFields): { card: SandboxHeldCard; data: CardUsePaymentData } | string {
  const c = heldOf(state, member, f.member_card_id)
  if (!c) return '卡片不存在'
  const held = heldCard(state, c)
  if (held.card_right_type !== 'goods') return '该卡不是礼品卡'
  // Uses the computed status, so a lapsed card is refused even though it is still stored as
  // to_use.
  if (held.status !== 'to_use') return '该卡当前不可使用'
  const rows = held.card_goods_list ?? []
  const d = state.giftcard.designs.find((x) => x.giftcard_id === c.giftcard_id)
  // The choice arrives as sku:count pairs: "101:2,102:1" becomes [[101, 2], [102, 1]]. A pair with
  // a missing, zero or unreadable part is dropped, because NaN > 0 is false.
  const chosen = String(f.goods ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => p.split(':').map(Number))
    .filter(([sku, num]) => sku > 0 && num > 0)
  // Runs parallel to rows: the same position means the same goods. Filtering or sorting one
  // without the other would show wrong names and images.
  const skus = (d?.goods_list ?? []).map((g) => g.sku_id)
  // Refuses an empty choice, and also one where a single sku is not part of the card.
  if (!chosen.length || chosen.some(([sku]) => !skus.includes(sku))) return '请选择卡内商品'
  const total = chosen.reduce((n, [, num]) => n + num, 0)
  // An "all" card lets the member mix freely up to an exact total. With a count of 3,
  // "101:2,102:1" passes and "101:2" is refused.
  if (held.card_right_goods_type === 'all' && total !== Number(held.card_right_goods_count)) return `请选择${held.card_right_goods_count}件商品`
  // An "item" card fixes the count of each chosen sku: if the design holds 2 of sku 101, "101:1"
  // is refused.
  if (held.card_right_goods_type === 'item' && chosen.some(([sku, num]) => (d?.goods_list?.find((g) => g.sku_id === sku)?.goods_num ?? 0) !== num)) return '商品数量有误'
  const kinds = state.orderCreate.express_type.filter((k) => k.name === 'express' || k.name === 'store')
  // An unknown or absent delivery type falls back to the first one offered, and to an empty string
  // if neither express nor store is offered.
  const kind = kinds.find((k) => k.name === f.delivery_type)?.name ?? kinds[0]?.name ?? ''
  const stores = kind === 'store' ? deliveryStores(state) : []
  // An unknown store falls back to the first. With no store at all, store_id becomes 0 below,
  // which ordering refuses for pickup.
  const store = stores.find((s) => s.store_id === Number(f.store_id)) ?? stores[0] ?? null
  // The redemption costs only freight: 8.00 by express, nothing for other kinds.
  return {
    card: c,
    data: {
      is_virtual: 0,
      express_type: kinds,
      goods_list: chosen.map(([sku, num]) => {
        // The sku check above ensures that indexOf finds a position here.
        const row = rows[skus.indexOf(sku)]
        // Calls the detail handler directly, since the card's own list has no goods_id; if the sku
        // cannot be found, the id becomes 0.
        const detail = goodsDetailHandlers['/api/goodssku/detail']({ sku_id: sku }, { state, member }).data?.goods_sku_detail
        return { goods_id: Number(detail?.goods_id) || 0, sku_id: sku, sku_image: row?.sku_image ?? '', sku_name: row?.sku_name ?? '', sku_spec_format: [], num }
      }),
      delivery: { delivery_type: kind, store_id: store?.store_id ?? 0, error: '', start_money: '0' },
      member_address: defaultAddress(state, member.member_id),
      local_config: { info: { time_is_open: 0 } },
      delivery_store_list: stores,
      pay_money: kind === 'express' ? '8.00' : '0.00',
    },
  }
}

/**
 * Finds a card only in the member's own wallet, so somebody else's card looks like a missing one.
 * It returns the stored object, which callers change in place.
 */
const heldOf = (state: SandboxState, member: SandboxMember, id: unknown): SandboxHeldCard | undefined =>
  state.giftcard.cards.find((c) => c.member_id === member.member_id && c.member_card_id === Number(id))

/**
 * Resolves a design's goods for display. A sku that cannot be found keeps its place with empty
 * texts, so positions still match the stored list. A design without goods is returned without a
 * goods_list.
 */
function design(state: SandboxState, d: SeedDesign, member: SandboxMember | null): GiftcardDesign {
  // The faces are left out here; the detail handler adds them again as media_list.
  const { media: _m, goods_list, ...rest } = d
  if (!goods_list) return rest
  return {
    ...rest,
    goods_list: goods_list.map((g) => {
      const sku = goodsDetailHandlers['/api/goodssku/detail']({ sku_id: g.sku_id }, { state, member }).data?.goods_sku_detail
      return { sku_info: { sku_image: sku?.sku_image ?? '', sku_name: sku?.sku_name ?? sku?.goods_name ?? '' }, goods_num: g.goods_num }
    }),
  }
}

function orderRecord(state: SandboxState, o: SandboxGiftcardOrder): GiftcardOrder {
  const d = state.giftcard.designs.find((x) => x.giftcard_id === o.giftcard_id)
  // The cover is the chosen face, or else the first entry of the comma-separated card_cover:
  // "a.png,b.png" gives a.png.
  const face = d?.media.find((m) => m.media_id === o.media_id)
  const total = money.fixed(money.mul(d?.card_price ?? 0, o.num))
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    order_name: d?.card_name ?? '',
    card_cover: face?.media_path ?? d?.card_cover.split(',')[0] ?? '',
    card_price: d?.card_price ?? '0',
    num: o.num,
    goods_money: total,
    order_money: total,
    pay_money: total,
    buyer_message: o.buyer_message,
    create_time: o.create_time,
    out_trade_no: o.out_trade_no,
    order_status: o.order_status,
    order_status_name: STATUS_NAME[o.order_status],
    card_right_type: d?.card_right_type ?? '',
    giftcard_info: d ? { card_right_type: d.card_right_type } : null,
  }
}

/**
 * Validates a purchase for both calculation and ordering, so the price quoted and the price
 * ordered come from the same design and count. A string result is the refusal to show.
 */
function buyOf(state: SandboxState, f: GiftcardBuyFields): { d: SeedDesign; face: GiftcardMedia; num: number } | string {
  const d = state.giftcard.designs.find((x) => x.giftcard_id === Number(f.giftcard_id))
  if (!d) return '礼品卡不存在'
  // An unknown face falls back to the first one; only a design without faces is refused.
  const face = d.media.find((m) => m.media_id === Number(f.media_id)) ?? d.media[0]
  if (!face) return '请选择卡面'
  // A missing, zero or unreadable count becomes 1, and 2.7 becomes 2. 0.5 rounds down to 0 and is
  // refused below, as are -1 and 100.
  const num = Math.floor(Number(f.num) || 1)
  if (num < 1 || num > 99) return '购买数量有误'
  return { d, face, num }
}

/**
 * Finds the member's own order and, while reading, completes it if its trade is already paid. The
 * status then leaves topay, so the paid event cannot add the cards a second time.
 */
function mine(state: SandboxState, member: SandboxMember, id: unknown): SandboxGiftcardOrder | undefined {
  const o = state.giftcard.orders.find((x) => x.member_id === member.member_id && x.order_id === Number(id))
  // A paid trade completes its order.
  if (o && o.order_status === 'topay' && state.pay.records.some((r) => r.out_trade_no === o.out_trade_no && r.pay_status === 2)) complete(state, o)
  return o
}

/**
 * Handlers that need a member check that before reading the request. The catalogue, the design
 * detail and the gift page also answer visitors who are not signed in.
 */
export const giftcardHandlers: Handlers<keyof GiftcardApi> = {
  '/giftcard/api/giftcard/lists': (_f, { state, member }) =>
    ok(
      state.giftcard.categories.map((c) => ({
        category_name: c.category_name,
        font_color: c.font_color,
        giftcard_list: c.giftcard_ids.map((id) => state.giftcard.designs.find((d) => d.giftcard_id === id)).filter((d): d is SeedDesign => !!d).map((d) => design(state, d, member)),
      })),
    ),
  '/giftcard/api/giftcard/detail': (f, { state, member }) => {
    const d = state.giftcard.designs.find((x) => x.giftcard_id === Number(f.giftcard_id))
    if (!d) return fail('礼品卡不存在')
    return ok({ ...design(state, d, member), media_list: d.media })
  },
  '/giftcard/api/ordercreate/calculate': (f, { state, member }) => {
    if (!member) return needLogin()
    const b = buyOf(state, f)
    if (typeof b === 'string') return fail(b)
    return ok({
      card_right_type: b.d.card_right_type,
      card_cover: b.face.media_path,
      order_name: b.d.card_name,
      item_money: b.d.card_price,
      num: b.num,
      buyer_message: '',
      pay_money: money.fixed(money.mul(b.d.card_price, b.num)),
      giftcard_info: { card_right_type: b.d.card_right_type },
      min: 1,
    })
  },
  '/giftcard/api/ordercreate/create': (f, { state, member }) => {
    if (!member) return needLogin()
    const b = buyOf(state, f)
    if (typeof b === 'string') return fail(b)
    // Taken only after validation, so a refused purchase leaves no gap in the ids.
    const orderId = state.giftcard.next_order_id++
    // The trade comes first because the order has to store its out_trade_no.
    const trade = newTrade(state, member, { pay_money: money.fixed(money.mul(b.d.card_price, b.num)), pay_body: b.d.card_name, event: GIFTCARD_EVENT, order_id: orderId }, 'KVGC')
    state.giftcard.orders.unshift({
      member_id: member.member_id,
      order_id: orderId,
      order_no: `GC${Math.floor(Date.now() / 1000)}${orderId}`,
      giftcard_id: b.d.giftcard_id,
      media_id: b.face.media_id,
      num: b.num,
      buyer_message: String(f.buyer_message ?? '').slice(0, 100),
      create_time: Math.floor(Date.now() / 1000),
      order_status: 'topay',
      out_trade_no: trade.out_trade_no,
    })
    return ok({ order_id: orderId, out_trade_no: trade.out_trade_no })
  },
  '/giftcard/api/order/lists': (f, { state, member }) => {
    if (!member) return needLogin()
    const status = String(f.order_status ?? 'all')
    // Each order passes through mine() before the status filter, so one paid in the meantime is
    // listed as complete and not as topay. The ids come from the member's own orders, hence the
    // non-null assertion.
    const rows = state.giftcard.orders.filter((o) => o.member_id === member.member_id).map((o) => mine(state, member, o.order_id)!)
    return ok(page(rows.filter((o) => status === 'all' || o.order_status === status).map((o) => orderRecord(state, o)), f))
  },
  '/giftcard/api/order/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const o = mine(state, member, f.order_id)
    return o ? ok(orderRecord(state, o)) : fail('订单不存在')
  },
  '/giftcard/api/order/close': (f, { state, member }) => {
    if (!member) return needLogin()
    // Reading through mine() completes a paid order first, so the check below refuses to close it.
    const o = mine(state, member, f.order_id)
    if (!o) return fail('订单不存在')
    if (o.order_status !== 'topay') return fail('订单当前状态不可关闭')
    o.order_status = 'close'
    // Only pay records still at 0 are moved to -2, so the trade does not stay open after its order
    // has closed.
    for (const r of state.pay.records) if (r.out_trade_no === o.out_trade_no && r.pay_status === 0) r.pay_status = -2
    return ok(null, '关闭成功')
  },
  '/giftcard/api/membercard/lists': (f, { state, member }) => {
    if (!member) return needLogin()
    const status = String(f.status ?? 'all')
    // 0 stands for no order filter, which is also the result of a missing or unreadable id.
    const orderId = Number(f.order_id) || 0
    // The status filter runs on the computed view, so a lapsed card is found under expire and not
    // under to_use.
    const rows = state.giftcard.cards
      .filter((c) => c.member_id === member.member_id && (!orderId || c.order_id === orderId))
      .map((c) => heldCard(state, c))
      .filter((c) => status === 'all' || c.status === status)
    return ok(page(rows, f))
  },
  '/giftcard/api/membercard/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const c = heldOf(state, member, f.member_card_id)
    return c ? ok({ ...heldCard(state, c), shop_mobile: state.giftcard.shop_mobile }) : fail('卡片不存在')
  },
  '/giftcard/api/membercard/use': (f, { state, member }) => {
    if (!member) return needLogin()
    const c = heldOf(state, member, f.member_card_id)
    if (!c) return fail('卡片不存在')
    const card = heldCard(state, c)
    if (card.card_right_type !== 'balance') return fail('该卡需选择商品后使用')
    if (card.status !== 'to_use') return fail('该卡当前不可使用')
    // Written to the stored card, since card is only a view. The status check above then refuses a
    // second use, so the balance is added once: 20 plus a card of 100 gives 120.
    c.status = 'used'
    member.balance = money.fixed(money.add(member.balance, card.balance ?? 0))
    return ok({ balance: money.fixed(card.balance ?? 0) })
  },
  '/giftcard/api/membercard/activate': (f, { state, member }) => {
    if (!member) return needLogin()
    const no = String(f.card_no ?? '').trim()
    const cipher = String(f.card_cipher ?? '').trim()
    if (!no || !cipher) return fail('请输入卡号和卡密')
    // Searches all cards, since one not yet activated belongs to no member.
    const c = state.giftcard.cards.find((x) => x.card_no === no)
    // One answer for a wrong number and a wrong password.
    if (!c || c.card_cipher !== cipher) return fail('卡号或卡密错误')
    // Comes after the password check, so only someone holding the right number and password learns
    // that the card is taken. An owner of 0 means it is still free.
    if (c.member_id) return fail('该卡已被激活')
    c.member_id = member.member_id
    return ok({ member_card_id: c.member_card_id }, '激活成功')
  },
  '/giftcard/api/gift/give': (f, { state, member }) => {
    if (!member) return needLogin()
    const c = heldOf(state, member, f.member_card_id)
    if (!c) return fail('卡片不存在')
    const card = heldCard(state, c)
    // The design must allow giving, and the card itself must not carry the is_transfer flag. A
    // lapsed card fails on its computed status.
    if (card.status !== 'to_use' || !card.is_allow_transfer || c.is_transfer) return fail('该卡不可赠送')
    // One open gift per card: a new link replaces the last.
    state.giftcard.gifts = state.giftcard.gifts.filter((g) => g.member_card_id !== c.member_card_id || g.to_member_id)
    // 16 random bytes make a token of 32 hex characters, the only key by which a receiver finds
    // the gift.
    const token = randomBytes(16).toString('hex')
    // The card is not locked: the giver can still use it while the link is open, which is why
    // receiving checks it again.
    state.giftcard.gifts.push({ token, member_card_id: c.member_card_id, from_member_id: member.member_id, blessing: String(f.blessing ?? '').slice(0, 20), to_member_id: 0 })
    return ok({ gift_token: token })
  },
  '/giftcard/api/gift/poster': (f, { state, member }) => {
    if (!member) return needLogin()
    const g = giftOf(state, f.gift_token)
    // Only the giver gets a poster, and an unknown token gets the same answer.
    if (!g || g.from_member_id !== member.member_id) return fail('海报生成失败')
    return ok({ path: `upload/poster/gift-${g.member_card_id}_600x960.png` })
  },
  '/giftcard/api/gift/info': (f, { state, member }) => {
    const g = giftOf(state, f.gift_token)
    return g ? ok(giftInfo(state, g, member)) : fail('礼品卡不存在')
  },
  '/giftcard/api/gift/receive': (f, { state, member }) => {
    if (!member) return needLogin()
    const g = giftOf(state, f.gift_token)
    if (!g) return fail('礼品卡不存在')
    if (g.to_member_id) return fail('该卡已被领取')
    if (g.from_member_id === member.member_id) return fail('不能领取自己送出的卡片')
    // The card may have been used or moved since the link was made, so it must still be with the
    // giver and unused.
    const c = state.giftcard.cards.find((x) => x.member_card_id === g.member_card_id && x.member_id === g.from_member_id && x.status === 'to_use')
    if (!c) return fail('该卡已失效')
    // Gift and card change together: the first closes the link, the second moves the card to the
    // new wallet, and from_member_id lets heldCard name the giver.
    g.to_member_id = member.member_id
    c.member_id = member.member_id
    c.from_member_id = g.from_member_id
    return ok({ member_card_id: c.member_card_id })
  },
  '/giftcard/api/gift/given': (f, { state, member }) => {
    if (!member) return needLogin()
    // Only gifts already taken count. The cards are looked up by id whoever owns them now, so the
    // giver sees their present status.
    const cards = state.giftcard.gifts
      .filter((g) => g.from_member_id === member.member_id && g.to_member_id)
      .map((g) => state.giftcard.cards.find((c) => c.member_card_id === g.member_card_id))
      .filter((c): c is SandboxHeldCard => !!c)
      .map((c) => heldCard(state, c))
    return ok(page(cards, f))
  },
  '/giftcard/api/gift/given_info': (f, { state, member }) => {
    if (!member) return needLogin()
    const g = state.giftcard.gifts.find((x) => x.from_member_id === member.member_id && x.to_member_id && x.member_card_id === Number(f.member_card_id))
    return g ? ok(giftInfo(state, g, member)) : fail('卡片不存在')
  },
  '/giftcard/api/cardorder/payment': (f, { state, member }) => {
    if (!member) return needLogin()
    // The preview leaves the card unused.
    const u = cardUse(state, member, f)
    return typeof u === 'string' ? fail(u) : ok(u.data)
  },
  '/giftcard/api/cardorder/create': (f, { state, member }) => {
    if (!member) return needLogin()
    // The choice is checked afresh here, because the card may have changed since the preview.
    const u = cardUse(state, member, f)
    if (typeof u === 'string') return fail(u)
    const kind = u.data.delivery.delivery_type
    if (kind === 'express' && !u.data.member_address) return fail('请先选择您的收货地址')
    if (kind === 'store' && !u.data.delivery.store_id) return fail('没有可提货的门店，请选择其他配送方式')
    // Pickup needs a mobile number of 11 digits starting with 1.
    if (kind === 'store' && !/^1\d{10}$/.test(String(f.mobile ?? ''))) return fail('请输入正确的预留手机')
    // Set after the last refusal, so a rejected request leaves the card usable.
    u.card.status = 'used'
    const orderId = state.giftcard.next_order_id++
    // Express freight opens a trade to be paid. Pickup owes nothing, so no trade is made and the
    // reply has an empty out_trade_no.
    const owed = money.gt(u.data.pay_money, 0)
    const trade = owed ? newTrade(state, member, { pay_money: money.fixed(u.data.pay_money), pay_body: '礼品卡提货运费', event: 'GiftcardUseOrderPayNotify', order_id: orderId }, 'KVGU') : null
    return ok({ order_id: orderId, out_trade_no: trade?.out_trade_no ?? '', pay_money: money.fixed(u.data.pay_money) })
  },
}
