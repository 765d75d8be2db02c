// Refunds of order lines: the member's own only, one in every state, with
// the actions each state allows; withdrawal and the return parcel change it.
import type { OrderRefundApi, RefundAction, RefundLog, RefundRecord } from '../../src/framework/api/orderrefund.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/refunds.json' with { type: 'json' }
import { page } from '../paging.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * The omitted fields are worked out by record() on each read, so a status change cannot leave an
 * old name, action list or shop address behind.
 */
export interface SandboxRefund extends Omit<RefundRecord, 'refund_status_name' | 'refund_action' | 'shop_contacts' | 'shop_mobile' | 'shop_address'> {
  member_id: number
}

export interface RefundState {
  refunds: SandboxRefund[]
  shop: { shop_contacts: string; shop_mobile: string; shop_address: string }
}

const STATUS_NAME: Record<string, string> = { '0': '已撤销', '1': '申请退款', '3': '退款成功', '4': '待买家发货', '5': '待商家收货', '-1': '退款失败' }
/**
 * The cancel handler looks for this very object with includes(), which compares by identity. An
 * equal copy in actionsOf() would make every cancellation fail.
 */
const CANCEL: RefundAction = { event: 'orderRefundCancel', title: '撤销申请' }
const DELIVERY: RefundAction = { event: 'orderRefundDelivery', title: '填写发货物流' }

/**
 * Each seed row carries its age in seconds as ago, and its log is rebuilt from the status. A row
 * in status 5 gets three entries, at the application time, 3600 and 7200 seconds later, so its ago
 * must be at least 7200 to keep the log out of the future.
 */
export function seedRefunds(): RefundState {
  const s = JSON.parse(JSON.stringify(seed)) as { refunds: (Omit<SandboxRefund, 'refund_action_time' | 'refund_log_list'> & { ago: number })[]; shop: RefundState['shop'] }
  const now = Math.floor(Date.now() / 1000)
  const refunds = s.refunds.map(({ ago, ...r }): SandboxRefund => {
    const at = now - ago
    const log: RefundLog[] = [{ action_way: 1, action_time: at, action: '买家申请退款', desc: r.refund_reason }]
    if (r.refund_status === 4 || r.refund_status === 5) log.push({ action_way: 2, action_time: at + 3600, action: '卖家同意退款，等待买家退货', desc: r.refund_remark })
    if (r.refund_status === 5) log.push({ action_way: 1, action_time: at + 7200, action: '买家已退货', desc: '' })
    if (r.refund_status === 3) log.push({ action_way: 2, action_time: at + 3600, action: '卖家已退款', desc: r.refund_remark })
    if (r.refund_status === -1) log.push({ action_way: 2, action_time: at + 3600, action: '卖家拒绝退款', desc: r.refund_remark })
    // The seeded refund_time serves as a flag only: any non-zero value becomes one hour after the
    // application, and zero stays zero.
    return { ...r, refund_action_time: at, refund_time: r.refund_time ? at + 3600 : 0, refund_log_list: log }
  })
  return { refunds, shop: s.shop }
}

/**
 * Decides both what the member is shown and, for cancelling, what is accepted. A status not named
 * here allows nothing.
 */
function actionsOf(status: number): RefundAction[] {
  if (status === 1) return [CANCEL]
  if (status === 4) return [DELIVERY, CANCEL]
  return []
}

/**
 * Builds the reply row: the owner's id is removed, and the shop's return address is filled in only
 * in status 4, when the parcel is still to be sent. Other statuses get blank strings.
 */
function record(state: SandboxState, r: SandboxRefund): RefundRecord {
  const { member_id: _m, ...rest } = r
  const shop = r.refund_status === 4 ? state.refund.shop : { shop_contacts: '', shop_mobile: '', shop_address: '' }
  return { ...rest, ...shop, refund_status_name: STATUS_NAME[String(r.refund_status)] ?? '', refund_action: actionsOf(r.refund_status) }
}

/**
 * Matches the owner as well as the order line, so another member's refund looks the same as a
 * missing one. The id goes through Number because it may arrive as text; anything unreadable
 * becomes NaN and matches nothing.
 */
const mine = (state: SandboxState, memberId: number, orderGoodsId: unknown): SandboxRefund | undefined =>
  state.refund.refunds.find((r) => r.member_id === memberId && r.order_goods_id === Number(orderGoodsId))

/** The order line the refund is for follows its state. */
function markLine(state: SandboxState, r: SandboxRefund): void {
  // Copies the status as it is now, so callers must set r.refund_status first. If no order holds
  // the line, nothing changes.
  for (const o of state.orders) for (const g of o.order_goods) if (g.order_goods_id === r.order_goods_id) g.refund_status = r.refund_status
}

export const refundHandlers: Handlers<keyof OrderRefundApi> = {
  '/api/orderrefund/detail': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = mine(state, member.member_id, f.order_goods_id)
    return r ? ok(record(state, r)) : fail('未获取到退款信息')
  },
  '/api/orderrefund/lists': (f, { state, member }) => {
    if (!member) return needLogin()
    // filter() returns a new array, so the sort leaves the stored order alone. The key is the
    // application time, which cancelling and sending the parcel do not alter.
    const list = state.refund.refunds.filter((r) => r.member_id === member.member_id).sort((a, b) => b.refund_action_time - a.refund_action_time)
    return ok(page(list.map((r) => record(state, r)), f))
  },
  '/api/orderrefund/cancel': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = mine(state, member.member_id, f.order_goods_id)
    if (!r) return fail('未获取到退款信息')
    // Statuses 1 and 4 pass. A second cancellation stops here, because status 0 has no actions.
    if (!actionsOf(r.refund_status).includes(CANCEL)) return fail('当前状态不可撤销')
    r.refund_status = 0
    r.refund_log_list.push({ action_way: 1, action_time: Math.floor(Date.now() / 1000), action: '买家撤销退款申请', desc: '' })
    markLine(state, r)
    return ok(null, '撤销成功')
  },
  '/api/orderrefund/delivery': (f, { state, member }) => {
    if (!member) return needLogin()
    const r = mine(state, member.member_id, f.order_goods_id)
    if (!r) return fail('未获取到退款信息')
    // The parcel can be entered once: success moves the refund from 4 to 5, which this check then
    // refuses, and cancelling is closed as well.
    if (r.refund_status !== 4) return fail('当前状态不可填写物流')
    const name = String(f.refund_delivery_name ?? '').trim()
    const no = String(f.refund_delivery_no ?? '').trim()
    // All checks come before the first write, so a refused request leaves the refund, its log and
    // the order line as they were.
    if (!name || !no) return fail('请填写物流公司和物流单号')
    r.refund_status = 5
    const remark = String(f.refund_delivery_remark ?? '').slice(0, 200)
    // Text from the member is cut before it is stored: 30 characters of the company name, 40 of
    // the parcel number and 200 of the remark.
    r.refund_log_list.push({ action_way: 1, action_time: Math.floor(Date.now() / 1000), action: `买家已退货（${name.slice(0, 30)} ${no.slice(0, 40)}）`, desc: remark })
    markLine(state, r)
    return ok(null, '提交成功')
  },
}
