// The shop order record as the pages use it: reading what the backend sent
// (option lists, JSON fields), the detail page for an order type, the
// distribution window and offer, the evaluate button and the auto-close
// countdown. Nothing here sends a request.

import type { EvaluateConfig, OrderData, OrderGoodsRow, OrderSpec } from '../api/order'
import { countDown } from '../util'

/** Evaluation settings until the backend's arrive: evaluation on. */
export const DEFAULT_EVALUATE_CONFIG: EvaluateConfig = { evaluate_audit: 1, evaluate_show: 0, evaluate_status: 1 }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** JSON text read as a value; null for text that is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/**
 * Turns a goods line's `sku_spec_format` into a list: JSON text is parsed,
 * text that is not JSON stays as it is, empty or missing becomes an empty
 * list, and a list already parsed is left alone (so running it twice is safe).
 */
export function parseSpecFormat(row: OrderGoodsRow): void {
  const v = row.sku_spec_format
  if (Array.isArray(v)) return
  if (v === undefined || v === null || v === '') {
    row.sku_spec_format = []
    return
  }
  if (typeof v !== 'string') {
    row.sku_spec_format = []
    return
  }
  const parsed = parseJson(v)
  if (Array.isArray(parsed)) row.sku_spec_format = parsed as OrderSpec[]
}

/** The line's option values joined by "; "; nothing for an option text that could not be read. */
export function specText(row: Pick<OrderGoodsRow, 'sku_spec_format'>): string {
  const v = row.sku_spec_format
  if (!Array.isArray(v)) return ''
  return v
    .map((s) => (isObject(s) && (typeof s.spec_value_name === 'string' || typeof s.spec_value_name === 'number') ? String(s.spec_value_name) : ''))
    .filter((s) => s !== '')
    .join('; ')
}

/** Goods lines of a record that can be drawn; anything else in the list is left out. */
export function goodsRows(order: Pick<OrderData, 'order_goods'>): OrderGoodsRow[] {
  return Array.isArray(order.order_goods) ? order.order_goods.filter(isObject) as unknown as OrderGoodsRow[] : []
}

/** Actions of a record that can be drawn: null when the record carries no list at all. */
export function orderActions(order: Pick<OrderData, 'action'>): { action: string; title: string }[] | null {
  if (!Array.isArray(order.action)) return null
  return order.action
    .filter(isObject)
    .map((a) => ({ action: typeof a.action === 'string' ? a.action : '', title: typeof a.title === 'string' || typeof a.title === 'number' ? String(a.title) : '' }))
}

/** Orders of a list reply that can be drawn, their goods lines' specs parsed. */
export function readOrders(list: unknown): OrderData[] {
  if (!Array.isArray(list)) return []
  const rows = list.filter(isObject) as unknown as OrderData[]
  for (const o of rows) {
    if (!Array.isArray(o.order_goods)) o.order_goods = []
    for (const g of goodsRows(o)) parseSpecFormat(g)
  }
  return rows
}

export const DETAIL_ROUTE = '/pagesA/order/detail'

/** The detail page that fits an order type; `order_type` may come as a number or as text. */
export function orderDetailRoute(orderType: unknown): string {
  switch (parseInt(String(orderType), 10)) {
    case 2:
      return '/pagesA/order/detail_pickup'
    case 3:
      return '/pagesA/order/detail_local_delivery'
    case 4:
      return '/pages_tool/order/detail_virtual'
    default:
      return DETAIL_ROUTE
  }
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Minutes of the distribution window, as a number; 0 when the setting holds none. */
export function fenxiaoMinutes(config: unknown): number {
  const n = isObject(config) ? Number(config.fenxiao_select_time) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Inside the distribution window: now is not later than `create_time` + 60 × minutes (the end second is inside). */
export function fenxiaoTime(order: Pick<OrderData, 'create_time'>, minutes: number, now = nowSeconds()): boolean {
  const created = Number(order.create_time) || 0
  return now <= created + 60 * (Number(minutes) || 0)
}

const truthy = (v: unknown): boolean => !!v && v !== '0' && v !== 0

/** The order may be handed to distribution (window aside). */
export function fenxiaoEligible(order: OrderData): boolean {
  return (
    Number(order.order_status) === 1 &&
    order.pay_type !== 'POINT' &&
    order.promotion_type !== 'bale' &&
    truthy(order.is_fenxiao) &&
    Number(order.is_fenxiao_order ?? 0) === 0
  )
}

export type FenxiaoOffer = 'distribution' | 'applyForDelivery' | null

/** What the list offers below an order's buttons: the hand-over inside the window, else the delivery request while not yet asked for. */
export function fenxiaoOffer(order: OrderData, minutes: number, now = nowSeconds()): FenxiaoOffer {
  if (!fenxiaoEligible(order)) return null
  if (fenxiaoTime(order, minutes, now)) return 'distribution'
  return Number(order.apply_for_delivery ?? 0) === 0 ? 'applyForDelivery' : null
}

/** The evaluate button shows when evaluation is on and the order may be evaluated. */
export function evaluateShown(config: Pick<EvaluateConfig, 'evaluate_status'>, order: Pick<OrderData, 'is_evaluate'>): boolean {
  return Number(config.evaluate_status) === 1 && Number(order.is_evaluate) === 1
}

/** The language key of an order's evaluation button: a first evaluation, a follow-up, or none. */
export function evaluateKey(order: Pick<OrderData, 'evaluate_status'>): 'evaluate' | 'evaluateAgain' | '' {
  const s = Number(order.evaluate_status)
  return s === 0 ? 'evaluate' : s === 1 ? 'evaluateAgain' : ''
}

/** The evaluation reply read: a reply with code 0 and a record replaces the settings. */
export function readEvaluateConfig(code: number, data: unknown, current: EvaluateConfig): EvaluateConfig {
  return code === 0 && isObject(data) ? (data as unknown as EvaluateConfig) : current
}

export interface CloseCountdown {
  d: string
  h: string
  i: string
  s: string
}

/** Seconds left before an unpaid order closes (never below 0). */
export function closeSecondsLeft(createTime: unknown, autoClose: unknown, now = nowSeconds()): number {
  const end = (Number(createTime) || 0) + (Number(autoClose) || 0)
  return Math.max(0, end - now)
}

export const closeCountdown = (createTime: unknown, autoClose: unknown, now = nowSeconds()): CloseCountdown =>
  countDown(closeSecondsLeft(createTime, autoClose, now))

export interface StoreInfo {
  open_date?: string
  full_address?: string
}

/** The detail record prepared: "立即配送" cut out of the wished time, the store info and specs parsed. Never throws. */
export function prepareDetail(data: OrderData): { order: OrderData; statusIcon: string } {
  const order = data
  if (!Array.isArray(order.order_goods)) order.order_goods = []
  if (typeof order.buyer_ask_delivery_time === 'string' && order.buyer_ask_delivery_time.includes('立即配送')) {
    order.buyer_ask_delivery_time = order.buyer_ask_delivery_time.replace('立即配送', '')
  }
  for (const g of goodsRows(order)) parseSpecFormat(g)
  const statusAction = parseJson(order.order_status_action)
  const statusIcon = isObject(statusAction) && typeof statusAction.icon === 'string' ? statusAction.icon : ''
  const info = order.delivery_store_info
  if (typeof info === 'string') {
    if (info === '') order.delivery_store_info = ''
    else {
      const parsed = parseJson(info)
      order.delivery_store_info = isObject(parsed) ? (parsed as StoreInfo) : null
    }
  } else if (!isObject(info)) order.delivery_store_info = null
  return { order, statusIcon }
}

/** The parsed store info of a prepared record, or null when there is none. */
export function storeInfo(order: Pick<OrderData, 'delivery_store_info'>): StoreInfo | null {
  return isObject(order.delivery_store_info) ? (order.delivery_store_info as StoreInfo) : null
}

/** The refund entry of a goods line: a new application, the refund's detail, or none. */
export function refundEntry(
  order: Pick<OrderData, 'is_enable_refund' | 'is_fenxiao_order' | 'order_scene' | 'promotion_type'>,
  line: Pick<OrderGoodsRow, 'refund_status'>,
): 'apply' | 'view' | null {
  if (Number(order.is_fenxiao_order) === 1) return null
  const status = Number(line.refund_status ?? 0)
  const open = status === 0 || status === -1
  if (!open) return 'view'
  if (truthy(order.is_enable_refund) && order.order_scene === 'online' && order.promotion_type !== 'blindbox') return 'apply'
  return null
}

export type VirtualBlock = 'code' | 'use' | 'record' | 'cards'

/** The goods-class sections of an order, in order; none without `virtual_goods`. */
export function virtualBlocks(order: Pick<OrderData, 'goods_class' | 'virtual_goods'>): VirtualBlock[] {
  const v = order.virtual_goods
  if (!v || typeof v !== 'object') return []
  const cls = Number(order.goods_class)
  if (cls === 3) return Array.isArray(v) ? ['cards'] : []
  if (Array.isArray(v)) return []
  const verified = Number((v as { is_veirfy?: unknown }).is_veirfy ?? 0) !== 0
  if (cls === 2) return verified ? [] : ['code', 'use', 'record']
  if (cls === 4) return verified ? ['use', 'record'] : ['code', 'use', 'record']
  return []
}
