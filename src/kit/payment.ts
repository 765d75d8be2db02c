// The phone's payment service. Providers answer in their own record forms:
// WeChat Pay with an `errMsg` text, Alipay with `rawdata` (JSON text holding
// `resultStatus`). A production build carries the "none" service unless a
// build setting (VITE_PAYMENT=sandbox) asks for the sandbox.

import { http } from './http'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
}

export type PaymentAnswer =
  | { ok: true; result: Record<string, unknown> }
  | { ok: false; result: Record<string, unknown> }

export interface PaymentService {
  name: string
  providers(): Promise<PaymentProvider[]>
  request(req: PaymentRequest): Promise<PaymentAnswer>
}

export const noPayment: PaymentService = {
  name: 'none',
  providers: () => Promise.resolve([]),
  request: (req) =>
    Promise.resolve({ ok: false, result: { errMsg: `requestPayment:fail [${req.provider}] not installed` } }),
}

export type SandboxOutcome = 'success' | 'cancel' | 'fail'

/** Result records a provider would hand back for an outcome. */
export function providerRecord(provider: PaymentProvider, outcome: SandboxOutcome): PaymentAnswer {
  if (provider === 'wxpay') {
    const errMsg = outcome === 'success' ? 'requestPayment:ok' : outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'
    return { ok: outcome === 'success', result: { errMsg } }
  }
  const resultStatus = outcome === 'success' ? '9000' : outcome === 'cancel' ? '6001' : '4000'
  const record = { errMsg: outcome === 'success' ? 'requestPayment:ok' : 'requestPayment:fail', rawdata: JSON.stringify({ resultStatus, memo: '', result: '' }) }
  return { ok: outcome === 'success', result: record }
}

/**
 * Sandbox service: asks whoever holds the phone which outcome to report, and
 * may tell the mall of it first, as a provider tells the backend.
 */
export function sandboxPayment(
  ask: (req: PaymentRequest) => Promise<SandboxOutcome>,
  notify?: (req: PaymentRequest, outcome: SandboxOutcome) => Promise<void>,
): PaymentService {
  return {
    name: 'sandbox',
    providers: () => Promise.resolve(['wxpay', 'alipay']),
    request: async (req) => {
      const outcome = await ask(req)
      await notify?.(req, outcome)
      return providerRecord(req.provider, outcome)
    },
  }
}

/** Tells the sandbox mall what became of a payment it handed out: its order data carries `sandbox_ticket`. */
export async function notifySandboxMall(baseUrl: string, req: PaymentRequest, outcome: SandboxOutcome): Promise<void> {
  const info = req.orderInfo
  const ticket = info && typeof info === 'object' ? (info as { sandbox_ticket?: unknown }).sandbox_ticket : undefined
  if (typeof ticket !== 'string') return
  await http({
    url: `${baseUrl}/__sandbox/pay-notify`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ticket, outcome }),
  }).catch(() => undefined)
}

let service: PaymentService = noPayment

export function usePaymentService(s: PaymentService): void {
  service = s
}

export function paymentService(): PaymentService {
  return service
}

export function getProvider(opts: { service: 'payment'; success?: (res: { provider: PaymentProvider[] }) => void }): Promise<PaymentProvider[]> {
  return service.providers().then((provider) => {
    opts.success?.({ provider })
    return provider
  })
}

export function requestPayment(opts: {
  provider: PaymentProvider
  orderInfo: unknown
  success?: (res: Record<string, unknown>) => void
  fail?: (res: Record<string, unknown>) => void
  complete?: () => void
}): Promise<PaymentAnswer> {
  return service.request({ provider: opts.provider, orderInfo: opts.orderInfo }).then((ans) => {
    if (ans.ok) opts.success?.(ans.result)
    else opts.fail?.(ans.result)
    opts.complete?.()
    return ans
  })
}
