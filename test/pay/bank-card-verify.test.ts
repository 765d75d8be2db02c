/*
 * Checks the page that confirms a quick payment with a code sent by SMS. Every test gets there
 * through the order cashier, as the page sends its first code on opening. The tests follow the
 * resend countdown with advanced time, read the code from the sandbox's state as a member would
 * read it from the phone, and look at the navigation after the confirmation.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type ReplyEntry } from '../harness'
import { loadingUp, MEMBER, toastTexts, TRADE_399 } from './pay-popups'

const BLINDBOX = 'KV202612300004'

/** The SMS page as a member reaches it: quick pay with the bound card on the order cashier. */
async function openVerify(trade = TRADE_399, replies: Record<string, ReplyEntry> = {}) {
  const p = await openPage('pagesA/payHandler/payHandler', { outTradeNo: trade }, { storage: MEMBER, replies })
  await p.tapText('快捷支付')
  await p.tapText('确认支付')
  expect(p.route()).toBe('pagesA/bankCardVerify/index')
  return p
}

/**
 * Gives an empty text both when the element is missing and when it has nothing to say yet.
 */
const resendText = (): string => document.querySelector('.bank-card-verify__resend')?.textContent ?? ''
/**
 * Takes the latest code, so it stays right after a resend. There must have been a successful send
 * before.
 */
const sentCode = (p: Awaited<ReturnType<typeof openVerify>>): string => p.sandbox.state.heepay.sms.at(-1)!.code

async function typeCode(p: Awaited<ReturnType<typeof openVerify>>, code: string): Promise<void> {
  await p.input('.vcode-input__field', code)
}

describe('quick-pay SMS confirmation', { timeout: 20_000 }, () => {
  it('counts the resend wait down from 59s, then offers "重新发送" once', async () => {
    const p = await openVerify()
    expect(p.requestsTo('/heepay/api/payconfirm/sendPaySms')).toHaveLength(1)
    expect(loadingUp(p)).toBe(false)
    // The countdown text appears with its first tick, not at once: 59s after one second, 59 − 57 =
    // 2s after 58, and the offer to send again after 60.
    expect(resendText()).toBe('')
    await p.advance(1000)
    expect(resendText()).toBe('59s')
    await p.tap('.bank-card-verify__resend')
    expect(p.requestsTo('/heepay/api/payconfirm/sendPaySms')).toHaveLength(1)
    await p.advance(57_000)
    expect(resendText()).toBe('2s')
    await p.advance(1000)
    expect(resendText()).toBe('1s')
    await p.advance(1000)
    expect(resendText()).toBe('重新发送')
    // Two taps in a row may cause one more request, making two in all. The text still offers a
    // resend until the first tick of the new countdown, so it cannot be what stops the second tap.
    await p.tap('.bank-card-verify__resend')
    await p.tap('.bank-card-verify__resend')
    expect(p.requestsTo('/heepay/api/payconfirm/sendPaySms')).toHaveLength(2)
    expect(resendText()).toBe('重新发送')
    await p.advance(1000)
    expect(resendText()).toBe('59s')
  })

  it.each([
    ['refused', { code: -1, message: '发送太频繁' }, []],
    ['lost', 'fail', ['request:fail']],
  ] as const)('a %s first send offers "重新发送" at once', async (_n, reply, toasts) => {
    // The array answers call by call: the first send fails as the row says, and the next one
    // succeeds. A failed send must not start the countdown, or the member would wait for a code
    // that never comes.
    const p = await openVerify(TRADE_399, { '/heepay/api/payconfirm/sendPaySms': [reply, { code: 0 }] })
    expect(resendText()).toBe('重新发送')
    expect(toastTexts(p)).toEqual(toasts)
    expect(loadingUp(p)).toBe(false)
    await p.tap('.bank-card-verify__resend')
    expect(p.requestsTo('/heepay/api/payconfirm/sendPaySms')).toHaveLength(2)
  })

  it('a wrong code shows the message and empties the input; the right one pays and leads on after 1500 ms', async () => {
    const p = await openVerify()
    await p.advance(3000)
    await typeCode(p, '000000')
    expect(toastTexts(p)).toEqual(['验证码错误'])
    expect((p.find('.vcode-input__field') as HTMLInputElement).value).toBe('')
    // Three ticks have gone by, 59, 58, 57, and the wrong code neither restarts nor stops the
    // countdown.
    expect(resendText()).toBe('57s')
    await typeCode(p, sentCode(p))
    // Both attempts confirm the same payment; a wrong code does not create a new one.
    expect(p.requestsTo('/heepay/api/payconfirm/confirm').map((r) => r.fields.payment_id)).toEqual([9003, 9003])
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(loadingUp(p)).toBe(false)
    await p.advance(1499)
    expect(p.route()).toBe('pagesA/bankCardVerify/index')
    await p.advance(1)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_399}` })
    expect(p.sandbox.state.pay.records.find((r) => r.out_trade_no === TRADE_399)!.pay_status).toBe(2)
  })

  it('a blind-box order leads to the blind-box page', async () => {
    const p = await openVerify(BLINDBOX)
    await typeCode(p, sentCode(p))
    await p.advance(1500)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_promotion/blindbox/index?outTradeNo=${BLINDBOX}` })
  })

  it('a confirmation lost in transport says so and goes back to the cashier', async () => {
    const p = await openVerify(TRADE_399, { '/heepay/api/payconfirm/confirm': 'fail' })
    await typeCode(p, '123456')
    expect(toastTexts(p)).toEqual(['支付失败！请稍后再试'])
    // No time is advanced here, so the return to the cashier does not wait the 1500 ms of a
    // successful payment.
    expect(p.route()).toBe('pagesA/payHandler/payHandler')
    expect(loadingUp(p)).toBe(false)
  })
})
