// The operations on a shop order that the order list and the order detail
// share: pay, close, confirm receipt (ordinary and virtual), hand over to
// distribution, end distribution, apply for delivery, and the dispatcher
// that runs an action code the backend sent. Each server-side operation asks
// first through the page's shared modal, sends one request at a time and
// calls its callback only after the backend accepted it.

import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import type { OrderData } from '../api/order'
import { request } from '../request'
import { redirectTo, showToast } from '../util'

/** What the operations use of the page's shared modal. */
export interface OrderModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}
export interface OrderModal {
  show(o?: OrderModalOptions | null): void
}

type OrderIdPath = '/api/order/close' | '/api/order/takedelivery' | '/api/order/virtualtakedelivery' | '/fenxiao/api/order/orderFenxiao' | '/fenxiao/api/order/orderFenxiaoFinish'

/** What a page reaches of its `payment` popup. */
export interface PaymentPopupApi {
  getPayInfo(outTradeNo: string): unknown
}

export type OrderPlace = 'list' | 'detail'

export interface OrderOperationsOptions {
  /** The page's shared modal (`ref="modal"`). */
  modal: Ref<OrderModal | null>
  /** The page's `payment` popup; the detail pays through it. */
  payment?: Ref<PaymentPopupApi | null>
}

type Done = () => void
type OrderId = number | string

export const PAY_HANDLER_ROUTE = '/pagesA/payHandler/payHandler'
export const FENXIAO_ORDER_ROUTE = '/otherpages/fenxiao_order/fenxiao_order'

const TEXTS = {
  close: '您确定要关闭该订单吗？',
  delivery: '您确定已经收到货物了吗？',
  virtualDelivery: '您确定要进行收货吗？',
  distribution: '您确定要将此订单分销吗?',
  finish: '您确定要结束该订单的分销吗？',
  finishEarly: '该订单未到预定结束时间，提前结束会扣除一定比例佣金。',
  applyForDelivery: '您确定要申请发货吗？',
}

export interface OrderOperations {
  /** The detail's payment: the popup loads the order's trade and opens. */
  orderPay(order: Pick<OrderData, 'out_trade_no'>): void
  orderClose(orderId: OrderId, done?: Done): void
  orderDelivery(orderId: OrderId, done?: Done): void
  orderVirtualDelivery(orderId: OrderId, done?: Done): void
  distributionOrder(orderId: OrderId, done?: Done): void
  /** `plannedEnd` (Unix seconds): ending before it warns of the commission deducted. */
  distributionOrderFinsh(orderId: OrderId, done?: Done, plannedEnd?: number): void
  /** Asks with the default buttons; a reply with code 0 shows its message and calls back, any other shows nothing. */
  applyForDelivery(orderId: OrderId, done?: Done): void
  /**
   * Runs an action code of an order. `reload` is called after a server-side
   * operation succeeded; a code this place does not name does nothing.
   */
  operation(code: string, order: OrderData, place: OrderPlace, reload: Done): void
  /** True while a request of an operation is on its way. */
  busy(): boolean
}

export function useOrderOperations(o: OrderOperationsOptions): OrderOperations {
  let busy = false

  function ask(opts: OrderModalOptions, then: Done): void {
    const modal = o.modal.value
    if (!modal) return
    modal.show({ title: '提示', ...opts, success: (res) => res.confirm && then() })
  }

  async function send(path: OrderIdPath, orderId: OrderId, done: Done | undefined, quietFailure = false): Promise<void> {
    if (busy) return
    busy = true
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await request(path, { order_id: orderId })
      hideLoading()
      if (res.code >= 0) {
        if (res.message) showToast({ title: res.message })
        done?.()
      } else if (!quietFailure) showToast({ title: res.message || '操作失败' })
    } finally {
      hideLoading()
      busy = false
    }
  }

  const confirmThen = (content: string, path: OrderIdPath, extra: OrderModalOptions = {}) => (orderId: OrderId, done?: Done) =>
    ask({ content, ...extra }, () => void send(path, orderId, done))

  const orderClose = confirmThen(TEXTS.close, '/api/order/close')
  const orderDelivery = confirmThen(TEXTS.delivery, '/api/order/takedelivery')
  const orderVirtualDelivery = confirmThen(TEXTS.virtualDelivery, '/api/order/virtualtakedelivery')
  const distributionOrder = confirmThen(TEXTS.distribution, '/fenxiao/api/order/orderFenxiao', { confirmText: '确定分销', cancelText: '暂不分销' })

  function distributionOrderFinsh(orderId: OrderId, done?: Done, plannedEnd?: number): void {
    const early = Number(plannedEnd) > Date.now() / 1000
    ask({ content: early ? TEXTS.finishEarly : TEXTS.finish }, () => void send('/fenxiao/api/order/orderFenxiaoFinish', orderId, done))
  }

  function applyForDelivery(orderId: OrderId, done?: Done): void {
    ask({ content: TEXTS.applyForDelivery }, async () => {
      if (busy) return
      busy = true
      try {
        const res = await request('/fenxiao/api/order/orderApplyForDelivery', { order_id: orderId })
        if (res.code === 0) {
          showToast({ title: res.message || '申请成功' })
          done?.()
        }
      } finally {
        busy = false
      }
    })
  }

  function orderPay(order: Pick<OrderData, 'out_trade_no'>): void {
    if (!order.out_trade_no) return
    void o.payment?.value?.getPayInfo(String(order.out_trade_no))
  }

  function operation(code: string, order: OrderData, place: OrderPlace, reload: Done): void {
    const id = order.order_id
    switch (code) {
      case 'orderPay':
        if (place === 'list') redirectTo(PAY_HANDLER_ROUTE, { outTradeNo: order.out_trade_no })
        else orderPay(order)
        break
      case 'orderClose':
        orderClose(id, reload)
        break
      case 'memberTakeDelivery':
        orderDelivery(id, reload)
        break
      case 'memberVirtualTakeDelivery':
        orderVirtualDelivery(id, reload)
        break
      case 'trace':
        redirectTo('/pages_tool/order/logistics', { order_id: id })
        break
      case 'memberOrderEvaluation':
        redirectTo('/pages_tool/order/evaluate', { order_id: id })
        break
      case 'memberBatchRefund':
        if (place === 'detail') redirectTo('/pages_tool/order/refund_type_select', { order_id: id })
        break
      case 'distribution':
        distributionOrder(id, () => {
          reload()
          redirectTo(FENXIAO_ORDER_ROUTE)
        })
        break
      case 'distributionFinsh':
        // Ending before the planned end costs commission: the question says so.
        if (place === 'detail') distributionOrderFinsh(id, reload, Number(order.fenxiao_order_time) || undefined)
        break
      default:
        break
    }
  }

  return {
    orderPay,
    orderClose,
    orderDelivery,
    orderVirtualDelivery,
    distributionOrder,
    distributionOrderFinsh,
    applyForDelivery,
    operation,
    busy: () => busy,
  }
}
