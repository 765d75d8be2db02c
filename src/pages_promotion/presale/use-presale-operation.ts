// The backend's actions on a presale order, shared by the list and the
// detail: paying the deposit or the final payment in the pay popup, closing
// an order whose deposit is unpaid, asking for the deposit back.

import { ref, type Ref } from 'vue'
import { hideLoading, setStorageSync } from '@/kit'
import { request, showToast } from '@/framework'
import type { PresaleOrder } from '@/framework/api'
import type { CusModalApi } from '@/components/global'

export interface PresalePayPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

export function usePresaleOperation(refs: { modal: Ref<CusModalApi | null>; payment: Ref<PresalePayPopup | null> }, reload: () => void) {
  /** The amount due now, shown by the pay popup. */
  const payMoney = ref<string>('0.00')
  let paying: PresaleOrder | null = null
  let busy = false

  function ask(content: string, then: () => Promise<void>): void {
    refs.modal.value?.show({ title: '提示', content, cancelText: '取消', confirmText: '确定', success: (r) => void (r.confirm && then()) })
  }

  async function send(path: '/presale/api/order/close' | '/presale/api/order/refunddeposit', order: PresaleOrder, done: string): Promise<void> {
    if (busy) return
    busy = true
    try {
      const res = await request(path, { order_id: order.order_id })
      showToast({ title: res.code >= 0 ? done : res.message || '操作失败' })
      if (res.code >= 0) reload()
    } finally {
      busy = false
    }
  }

  function operation(code: string, order: PresaleOrder | null): void {
    if (!order) return
    switch (code) {
      case 'orderPayDeposit':
      case 'orderPayFinal':
        paying = order
        payMoney.value = code === 'orderPayFinal' ? order.final_money : order.pay_deposit_money
        refs.payment.value?.open()
        break
      case 'orderClose':
        ask('您确定要关闭该订单吗？', () => send('/presale/api/order/close', order, '关闭成功'))
        break
      case 'refundDeposit':
        ask('您确定要申请退定金吗？', () => send('/presale/api/order/refunddeposit', order, '退定金申请已提交'))
        break
    }
  }

  /** No trade to hand over: the popup closes, and opening it again starts afresh. */
  function giveUp(): void {
    hideLoading()
    refs.payment.value?.close()
  }

  /** The popup's confirm: the trade of the payment due, handed to the popup. */
  async function pay(): Promise<void> {
    const order = paying
    if (!order || busy) {
      giveUp()
      return
    }
    busy = true
    try {
      const res = await request('/presale/api/order/pay', { order_id: order.order_id })
      if (res.code >= 0 && typeof res.data === 'string' && res.data) {
        setStorageSync('paySource', 'presale')
        await refs.payment.value?.getPayInfo(res.data)
        return
      }
      giveUp()
      showToast({ title: res.message || '未获取到支付信息！' })
      reload()
    } finally {
      busy = false
    }
  }

  return { payMoney, operation, pay }
}
