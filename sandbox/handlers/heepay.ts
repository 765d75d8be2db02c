/*
 * Plays the bank-card payment backend on the sandbox state: binding, listing and removing cards,
 * and paying a record with an SMS code. Binding takes two steps: Bindcard checks the holder and
 * the number and parks the card under a ticket, then the signing page posts that ticket and
 * finishBind moves the card into the bound ones. Paying also takes two: sendPaySms stores a code
 * for the record, and confirm compares it and calls completePay. The handlers look up cards and
 * pay records together with the member's id, so someone else's id is answered like a missing one.
 */
import type { HeepayApi } from '../../src/framework/api/heepay.ts'
import type { SandboxState } from '../state.ts'
import seed from '../data/heepay.json' with { type: 'json' }
import { completePay } from './pay.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/** One bound card of the mall's Heepay stand-in. */
export interface SandboxBankCard {
  id: number
  member_id: number
  bank_code: string
  bank_name: string
  bank_card_no: string
  mobile: string
}

/** A binding waiting for the bank's signing page. */
export interface SandboxPendingBind {
  /**
   * Links the signing address to this binding. The card has no id yet, because finishBind gives it
   * one when it is bound.
   */
  ticket: string
  member_id: number
  card: Omit<SandboxBankCard, 'id' | 'member_id'>
}

/** An SMS code "sent" for paying one record with one card. */
export interface SandboxPaySms {
  /**
   * Both ids are kept as text, so they compare equal to a request field put through String.
   */
  payment_id: string
  card_id: string
  code: string
}

export interface HeepayState {
  cards: SandboxBankCard[]
  binds: SandboxPendingBind[]
  /** The codes sent, newest last: end-to-end roads read them here. */
  sms: SandboxPaySms[]
  next_id: number
}

export const seedHeepay = (): HeepayState => {
  const s = JSON.parse(JSON.stringify(seed)) as Pick<HeepayState, 'cards'>
  // New ids start above the seeded ones: a highest id of 812 gives 813, and lower ids or no cards
  // give 501. The 500 also keeps Math.max from returning -Infinity on an empty list.
  return { cards: s.cards, binds: [], sms: [], next_id: Math.max(500, ...s.cards.map((c) => c.id)) + 1 }
}

// Bank codes by the first digits of a card number (enough for the demo).
const BANKS: [prefix: string, code: string, name: string][] = [
  ['622202', 'ICBC', '中国工商银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621661', 'BOC', '中国银行'],
  ['622588', 'CMB', '招商银行'],
  ['622262', 'BCM', '交通银行'],
]

/**
 * Lives in the module, not in the state, so it keeps counting across states. It tells apart two
 * tickets made in the same millisecond.
 */
let ticketSeq = 0
/**
 * Math.random stays below 1, so the code runs from 100000 to 999999 and has six digits; 0.5 gives
 * 550000.
 */
const smsCode = (): string => String(100000 + Math.floor(Math.random() * 900000))

export function signPath(ticket: string): string {
  return `/sandbox-bank/sign?ticket=${encodeURIComponent(ticket)}`
}

/** The bank's signing page said yes: the card is bound. */
export function finishBind(state: SandboxState, ticket: unknown): { ok: boolean } {
  // An unknown, missing or already used ticket finds nothing and leaves the state as it was.
  const i = state.heepay.binds.findIndex((b) => b.ticket === String(ticket ?? ''))
  if (i < 0) return { ok: false }
  // Taking the binding out makes the ticket good for one card; a second call with it returns ok:
  // false.
  const [bind] = state.heepay.binds.splice(i, 1)
  // The owner comes from the parked binding, since the signing page sends nothing but the ticket.
  state.heepay.cards.push({ id: state.heepay.next_id++, member_id: bind.member_id, ...bind.card })
  return { ok: true }
}

/** The bank's signing page, served by the sandbox: one button that signs and tells the app. */
export function signPage(ticket: string): string {
  // JSON.stringify turns the ticket into a quoted script literal. The escape for < keeps a ticket
  // holding a closing script tag from ending the script early, and the browser reads it back as <.
  const t = JSON.stringify(ticket).replace(/</g, '\\u003c')
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>银行签约</title>
<body style="font-family:sans-serif;padding:24px;text-align:center">
<p>模拟银行：快捷支付签约</p>
<button id="sign" style="font-size:20px;padding:12px 24px">同意签约</button>
<script>
document.getElementById('sign').onclick = async () => {
  await fetch('/__sandbox/heepay-sign', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: ${t} }) })
  parent.postMessage({ action: 'signed' }, '*')
}
</script>
</body></html>`
}

export const heepayHandlers: Handlers<keyof HeepayApi> = {
  '/heepay/api/fastpaycard/queryCardList': (_f, { state, member }) => {
    if (!member) return needLogin()
    // member_id is taken off the copies that go out; the stored cards keep it.
    return ok(state.heepay.cards.filter((c) => c.member_id === member.member_id).map(({ member_id: _m, ...card }) => card))
  },
  '/heepay/api/fastpaycard/Bindcard': (f, { state, member, host, pagesScheme }) => {
    if (!member) return needLogin()
    const name = String(f.bank_user_name ?? '')
    const cert = String(f.cert_no ?? '')
    // The first test turns away a member without a verified identity, whose empty stored number
    // could otherwise equal an empty cert_no.
    if (!member.auth_idcard || name !== member.auth_name || cert !== member.auth_idcard) return fail('持卡人信息与实名认证信息不一致')
    // White space goes before the checks, so a number typed in groups of four passes and is
    // recognised as a duplicate of the same number without spaces.
    const cardNo = String(f.bank_card_no ?? '').replace(/\s+/g, '')
    if (!/^\d{16,19}$/.test(cardNo)) return fail('银行卡号有误')
    if (state.heepay.cards.some((c) => c.member_id === member.member_id && c.bank_card_no === cardNo)) return fail('该银行卡已绑定')
    // A number with no listed prefix falls back to the last bank named here, so an unknown prefix
    // does not stop the binding.
    const bank = BANKS.find(([p]) => cardNo.startsWith(p)) ?? ['', 'PSBC', '中国邮政储蓄银行']
    const ticket = `B${Date.now().toString(36)}${(++ticketSeq).toString(36)}`
    state.heepay.binds.push({ ticket, member_id: member.member_id, card: { bank_code: bank[1], bank_name: bank[2], bank_card_no: cardNo, mobile: String(f.mobile ?? '') } })
    return ok({ sign_url: `${pagesScheme ?? 'https'}://${host ?? '127.0.0.1:5173'}${signPath(ticket)}` })
  },
  '/heepay/api/fastpaycard/secureBindcard': (f, { state, member }) => {
    if (!member) return needLogin()
    // Ids compare as text, so 7 and '7' both match. A missing id becomes '' and matches no numeric
    // id.
    const i = state.heepay.cards.findIndex((c) => c.member_id === member.member_id && String(c.id) === String(f.id ?? ''))
    if (i < 0) return fail('银行卡不存在')
    state.heepay.cards.splice(i, 1)
    return ok(null, '解绑成功')
  },
  '/heepay/api/payconfirm/sendPaySms': (f, { state, member }) => {
    if (!member) return needLogin()
    const card = state.heepay.cards.find((c) => c.member_id === member.member_id && String(c.id) === String(f.card_id ?? ''))
    const record = state.pay.records.find((r) => r.member_id === member.member_id && String(r.id) === String(f.payment_id ?? ''))
    if (!card) return fail('银行卡不存在')
    // A record can be paid while its pay_status is 0; confirm tests this again, since the status
    // may change between the two calls.
    if (!record || record.pay_status !== 0) return fail('支付单据已失效')
    const sms = { payment_id: String(record.id), card_id: String(card.id), code: smsCode() }
    // A new code replaces the earlier one for the same payment, so find in confirm meets just the
    // latest. Codes of other payments stay.
    state.heepay.sms = [...state.heepay.sms.filter((s) => s.payment_id !== sms.payment_id), sms]
    return ok(null, '验证码已发送')
  },
  '/heepay/api/payconfirm/confirm': (f, { state, member }) => {
    if (!member) return needLogin()
    const record = state.pay.records.find((r) => r.member_id === member.member_id && String(r.id) === String(f.payment_id ?? ''))
    const sms = state.heepay.sms.find((s) => s.payment_id === String(f.payment_id ?? ''))
    if (!record || record.pay_status !== 0 || !sms) return fail('支付单据已失效')
    // A wrong code leaves the stored one in place, so the member can try again without a new SMS.
    if (String(f.verify_code ?? '') !== sms.code) return fail('验证码错误')
    // The code is removed before the payment completes, so it can't confirm twice.
    state.heepay.sms = state.heepay.sms.filter((s) => s !== sms)
    completePay(state, record, '0')
    return ok(null, '支付成功')
  },
}
