// What both order pages read at every show besides the order: the evaluation
// settings, the length of the distribution window and the member's
// payment-password flag (which their `payment` popup asks through `isSetPwd`).

import { provide, ref, type Ref } from 'vue'
import type { EvaluateConfig } from '../api/order'
import { request, storedToken } from '../request'
import { IS_SET_PWD } from '../member'
import { DEFAULT_EVALUATE_CONFIG, fenxiaoMinutes, readEvaluateConfig } from './order-record'


export interface OrderSettings {
  evaluateConfig: Ref<EvaluateConfig>
  /** Minutes of the distribution window; 0 until known. */
  fenxiaoTime: Ref<number>
  /** The member's `pay_password` flag; 0 until known. */
  payPwd: Ref<unknown>
  getEvaluateConfig(): Promise<void>
  getFenxiaoConfig(): Promise<void>
  getMemberInfo(): Promise<void>
  /** All three side by side. */
  loadAll(): void
}

/** Also provides `isSetPwd` to the page's `payment` popup. */
export function useOrderSettings(): OrderSettings {
  const evaluateConfig = ref<EvaluateConfig>({ ...DEFAULT_EVALUATE_CONFIG })
  const fenxiaoTime = ref(0)
  const payPwd = ref<unknown>(0)
  provide(IS_SET_PWD, () => payPwd.value)

  async function getEvaluateConfig(): Promise<void> {
    const res = await request('/api/goodsevaluate/config')
    evaluateConfig.value = readEvaluateConfig(res.code, res.data, evaluateConfig.value)
  }

  async function getFenxiaoConfig(): Promise<void> {
    const res = await request('/fenxiao/api/fenxiao/config')
    if (res.transportError) return
    fenxiaoTime.value = res.code >= 0 ? fenxiaoMinutes(res.data) : 0
  }

  async function getMemberInfo(): Promise<void> {
    const res = await request('/api/member/info', { token: storedToken() })
    if (res.code >= 0 && res.data && typeof res.data === 'object') payPwd.value = res.data.pay_password
  }

  function loadAll(): void {
    void getMemberInfo()
    void getFenxiaoConfig()
    void getEvaluateConfig()
  }

  return { evaluateConfig, fenxiaoTime, payPwd, getEvaluateConfig, getFenxiaoConfig, getMemberInfo, loadAll }
}
