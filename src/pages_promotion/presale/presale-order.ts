// The presale order record as the two order pages read it, and the rules by
// which they show its amounts, stages and the backend's actions.

import { money } from '@/framework'
import type { PresaleOrder } from '@/framework/api'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0)
const amount = (v: unknown): string => (money.isAmount(v) ? String(v) : '0.00')

/** One order read defensively; null for a record without an id. `order_status` keeps its type: text is not a state. */
export function readPresaleOrder(v: unknown): PresaleOrder | null {
  if (!isRecord(v) || int(v.order_id) <= 0) return null
  const actions = Array.isArray(v.action)
    ? v.action.filter(isRecord).map((a) => ({ action: text(a.action), title: text(a.title) })).filter((a) => a.action)
    : []
  const amounts = [
    'price', 'pay_deposit_money', 'presale_deposit_money', 'presale_money', 'final_money', 'order_money', 'goods_money', 'delivery_money',
    'invoice_money', 'invoice_delivery_money', 'promotion_money', 'coupon_money', 'point_money', 'balance_money',
  ] as const
  const out = {
    ...v,
    order_id: int(v.order_id),
    order_no: text(v.order_no),
    order_status: v.order_status as number,
    order_status_name: text(v.order_status_name),
    refund_status: int(v.refund_status),
    is_deposit_back: int(v.is_deposit_back),
    goods_id: int(v.goods_id),
    sku_id: int(v.sku_id),
    presale_id: int(v.presale_id),
    sku_image: text(v.sku_image),
    sku_name: text(v.sku_name),
    num: int(v.num),
    invoice_rate: text(v.invoice_rate),
    pay_start_time: int(v.pay_start_time),
    pay_end_time: int(v.pay_end_time),
    create_time: int(v.create_time),
    close_time: int(v.close_time),
    pay_deposit_time: int(v.pay_deposit_time),
    pay_final_time: int(v.pay_final_time),
    deposit_pay_type_name: text(v.deposit_pay_type_name),
    final_pay_type_name: text(v.final_pay_type_name),
    delivery_type_name: text(v.delivery_type_name),
    buyer_message: text(v.buyer_message),
    action: actions,
  } as PresaleOrder
  for (const k of amounts) out[k] = amount(v[k])
  return out
}

/** The list card's amount line by state (a state given as text has none). */
export function amountLine(o: PresaleOrder): { label: string; amount: string } | null {
  const s = o.order_status as unknown
  if (typeof s !== 'number') return null
  if (s === 0) return { label: '待付定金：', amount: o.pay_deposit_money }
  if (s === 1) return { label: '待付尾款：', amount: o.final_money }
  if (s === 2) return { label: '合计：', amount: '0.00' }
  if (s === -1) return { label: '合计：', amount: o.order_money }
  return null
}

/** The final-payment window is open now (both bounds strict). */
export const inWindow = (o: PresaleOrder, now: number): boolean => o.pay_start_time < now && now < o.pay_end_time

export interface ActionButton {
  action: string
  title: string
  /** Drawn in the theme's colour. */
  marked: boolean
  disabled: boolean
}

/** The buttons of the backend's actions on the list card or the detail page; special codes by their rules. */
export function actionButtons(o: PresaleOrder, now: number, where: 'list' | 'detail'): ActionButton[] {
  const noRefund = o.refund_status === 0 || o.refund_status === -1
  const out: ActionButton[] = []
  for (const a of o.action) {
    if (a.action === 'orderPayFinal') {
      const live = noRefund && inWindow(o, now) && (where === 'detail' || Number(o.order_status) !== -1)
      out.push({ ...a, marked: live, disabled: !live })
    } else if (a.action === 'refundDeposit') {
      const shown = o.is_deposit_back === 0 && (where === 'list' ? noRefund : o.refund_status === 0)
      if (shown) out.push({ ...a, marked: false, disabled: false })
    } else out.push({ ...a, marked: a.action === 'orderPayDeposit', disabled: false })
  }
  return out
}

/** How much more the deposit counted for than was paid, for the quantity ordered. */
export function presaleDiscount(o: PresaleOrder): string {
  const d = money.sub(o.presale_money, o.presale_deposit_money)
  return money.gt(d, 0) ? money.fixed(d) : '0.00'
}
