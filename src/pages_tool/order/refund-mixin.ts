// What both refund pages share: withdrawing an application after the shared
// modal asks, and the wording of a refund's state and money.
import type { Ref } from 'vue'
import { request } from '@/framework'
import * as money from '@/framework/money'
import type { CusModalApi } from '@/components/global'
import type { Reply, RefundRecord } from '@/framework/api'

/** The refund action codes the backend sends. */
export const REFUND_CANCEL = 'orderRefundCancel'
export const REFUND_DELIVERY = 'orderRefundDelivery'

export function refundMixin(modal: Ref<CusModalApi | null>) {
  /** Asks, then withdraws; `callback` gets whatever reply arrives and judges its `code` itself. */
  function cancleRefund(orderGoodsId: number, callback?: (res: Reply<unknown>) => void): void {
    modal.value?.show({
      title: '提示',
      content: '撤销之后本次申请将会关闭,如后续仍有问题可再次发起申请。',
      cancelText: '暂不撤销',
      success: (r) => {
        if (!r.confirm) return
        void request('/api/orderrefund/cancel', { order_goods_id: orderGoodsId }).then((res) => {
          if (res.transportError) return
          if (typeof callback === 'function') callback(res)
        })
      },
    })
  }
  return { cancleRefund }
}

/** The hint lines under the state: states 1 and 5 have two each. */
export function refundHints(status: unknown): string[] {
  switch (Number(status)) {
    case 1:
      return ['如果商家拒绝，你可重新发起申请', '如果商家同意，将通过申请并退款给你']
    case 5:
      return ['如果商家确认收货将会退款给你', '如果商家拒绝收货，该次退款将会关闭，你可以重新发起退款']
    default:
      return []
  }
}

/** The amount of "退款金额：", or null for no cell. */
export function refundMoney(r: Pick<RefundRecord, 'refund_status' | 'refund_real_money' | 'refund_apply_money'>): string | null {
  if (Number(r.refund_status) === 3 && money.gt(r.refund_real_money, 0)) return money.moneyFormat(r.refund_real_money)
  if (money.gt(r.refund_apply_money, 0)) return money.moneyFormat(r.refund_apply_money)
  return null
}

export const refundTypeText = (t: unknown): string => (Number(t) === 1 ? '仅退款' : '退款退货')

export function refundWayText(t: unknown): string {
  const n = Number(t)
  return n === 1 ? '原路退款' : n === 2 ? '线下退款' : '退款到余额'
}

/** The after-sale list's label by state: [text, in the theme colour]. */
export function refundLabel(status: unknown): [string, boolean] | null {
  switch (Number(status)) {
    case 3:
      return ['退款成功', false]
    case 1:
      return ['退款中', true]
    case -1:
      return ['退款失败', true]
    default:
      return null
  }
}

/** The after-sale list's "退款：￥" amount: refunded in state 3, applied for otherwise. */
export const listRefundMoney = (r: Pick<RefundRecord, 'refund_status' | 'refund_real_money' | 'refund_apply_money'>): string =>
  money.moneyFormat(Number(r.refund_status) === 3 ? r.refund_real_money : r.refund_apply_money)

/** A record the pages can draw: lists in place, an object at all. */
export function readRefund(v: unknown): RefundRecord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as RefundRecord
  return {
    ...r,
    refund_action: Array.isArray(r.refund_action) ? r.refund_action.filter((a) => a && typeof a === 'object' && typeof a.event === 'string') : [],
    refund_log_list: Array.isArray(r.refund_log_list) ? r.refund_log_list.filter((l) => l && typeof l === 'object') : [],
  }
}
