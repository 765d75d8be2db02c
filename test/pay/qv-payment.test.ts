/*
 * Mounts the QvPayment popup in a small host page and drives it from opening to the result page. A
 * confirm goes out to the host, which answers by handing over the trade through getPayInfo; with
 * balance in use, the password has to pass its check before the pay request is sent. After that
 * the popup asks for the status until the trade is paid, or takes an SMS code first for AdaPay.
 * The tests count requests and confirms to show that nothing is paid early or twice.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { openComponent, type ReplyEntry, type ReplySpec } from '../harness'
import QvPayment from '@/components/qv-payment/qv-payment.vue'
import { keyboardTitle, loadingUp, MEMBER, sheet, toastTexts, TRADE_399, typeDigits } from './pay-popups'

// A page that places the popup: "去支付" opens it, and each `confirm` hands
// it the trade (as a page does once its order is created).
const Host = defineComponent({
  inheritAttrs: false,
  // `creates` false: the page's order creation fails, so no trade is handed over.
  props: { trade: { type: String, default: TRADE_399 }, creates: { type: Boolean, default: true } },
  setup(props, { attrs }) {
    const popup = ref<{ open(): void; getPayInfo(no: string): Promise<void> } | null>(null)
    const confirms = ref(0)
    // Counts before the trade is handed over, so a confirm shows up even when creates is false and
    // no trade follows.
    const onConfirm = () => {
      confirms.value++
      if (props.creates) void popup.value?.getPayInfo(props.trade)
    }
    // payMoney comes before the attrs, so a test can override it; onConfirm comes after them, so
    // the host's own handler stays in place.
    return () =>
      h('div', [
        h('button', { class: 'open', onClick: () => popup.value?.open() }, '去支付'),
        h('span', { class: 'confirms' }, String(confirms.value)),
        h(QvPayment as Component, { ref: popup, payMoney: 399, ...attrs, onConfirm }),
      ])
  },
})

/**
 * The first ask finds the trade unpaid and the second finds it paid, so the way to the result page
 * passes through a repeat.
 */
const paidAfterOneAsk: ReplyEntry = [
  { code: 0, data: { pay_status: 0 } },
  { code: 0, data: { pay_status: 2 } },
]

/**
 * The caller's replies are spread last and may replace the status sequence, as the AdaPay test
 * does.
 */
async function openPopup(props: Record<string, unknown> = {}, replies: Record<string, ReplyEntry> = {}) {
  const p = await openComponent(Host, props, { storage: MEMBER, replies: { '/api/pay/status': paidAfterOneAsk, ...replies } })
  await p.tap('.open')
  return p
}

describe('qvPayment', { timeout: 20_000 }, () => {
  it('with balance in use pays once, after the password has been checked', async () => {
    const p = await openPopup({ balanceDeduct: '12.5' })
    // balanceDeduct is shown as usable but not taken off the amount: with 12.5 usable, the sheet
    // still says 399.00 and not 386.50.
    expect(sheet()!.textContent).toContain('支付金额399.00元')
    expect(sheet()!.textContent).toContain('可用¥12.5')
    expect([...sheet()!.querySelectorAll('.pay-sheet__type')].map((r) => r.textContent?.trim())).toEqual(['支付宝支付', '微信支付', '快捷支付'])

    await p.tapText('确认支付')
    expect(p.find('.confirms')!.textContent).toBe('1')
    expect(sheet()).toBeNull()
    expect(keyboardTitle()).toBe('请输入支付密码')
    // The trade is in, yet nothing is paid before the password.
    expect(p.requestsTo('/api/pay/info')).toHaveLength(1)
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)

    await typeDigits(p, '111111')
    expect(toastTexts(p)).toEqual(['支付密码错误'])
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)

    await typeDigits(p, '123456')
    const pays = p.requestsTo('/api/pay/pay')
    expect(pays.map((r) => r.fields)).toEqual([expect.objectContaining({ out_trade_no: TRADE_399, pay_type: 'alipay', pay_password: '123456' })])
    expect(pays[0].fields).not.toHaveProperty('is_balance')
    expect(p.kit.payments.map((x) => x.provider)).toEqual(['alipay'])
    expect(toastTexts(p)).toContain('订单支付成功')

    await p.advance(2000)
    expect(p.route()).toBe('pages_tool/pay/result')
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_399}` })
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(1)
  })

  it('without a payment password set pays nothing and leads to setting one', async () => {
    // The string '0' is truthy in JavaScript, yet it has to count as no password set.
    const p = await openPopup({}, { '/api/member/info': { code: 0, data: { pay_password: '0' } } })
    await p.tapText('确认支付')
    expect(p.text()).toContain('您还没设置支付密码，为了您的账户安全，请尽快设置支付密码')
    expect(keyboardTitle()).toBeNull()
    await p.tapText('去设置')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/member/info_edit?action=paypassword' })
    // Time runs on so that a pay request sent after a delay would show up too.
    await p.advance(3000)
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it('a member record still on its way when the member confirms decides the password step once it is in', async () => {
    // A promise's executor runs at once, so release is the real resolver before the popup opens;
    // the empty function just gives the variable a value until then.
    let release: (r: ReplySpec) => void = () => {}
    const late = new Promise<ReplySpec>((r) => (release = r))
    const p = await openPopup({}, { '/api/member/info': () => late })
    await p.tapText('确认支付')
    // While the record is on its way, the popup must neither ask for the password nor assume that
    // none is set.
    expect(keyboardTitle()).toBeNull()
    release({ code: 0, data: { member_id: 1, pay_password: 1 } })
    await p.flush()
    expect(p.text()).not.toContain('您还没设置支付密码')
    expect(keyboardTitle()).toBe('请输入支付密码')
  })

  it('with balance not in use pays at once without the password, and a repeat tap does nothing', async () => {
    const p = await openPopup({ isBalance: 0 })
    await p.tapText('微信支付')
    // The button is held in a variable because sheet() returns null once the popup is hidden. Both
    // clicks come before the flush, so the second arrives before the page has rendered again, and
    // hiding the button is not enough to stop it.
    const confirmButton = sheet()!.querySelector<HTMLElement>('.pay-sheet__confirm')!
    confirmButton.click()
    confirmButton.click()
    await p.flush()
    expect(p.find('.confirms')!.textContent).toBe('1')
    expect(keyboardTitle()).toBeNull()
    expect(p.kit.storage.getItem('pay_flag')).toBe('1')
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([expect.objectContaining({ pay_type: 'wechatpay', pay_password: '' })])
    expect(toastTexts(p)).toEqual(['支付成功'])
    await p.advance(2000)
    expect(p.route()).toBe('pages_tool/pay/result')
  })

  it('a page whose order creation failed can open the popup again and confirm once more', async () => {
    const p = await openPopup({ creates: false })
    await p.tapText('确认支付')
    await typeDigits(p, '123456')
    expect(keyboardTitle()).toBeNull()
    // Opening again has to lift the guard against repeat confirms, or the count would stay at 1.
    await p.tap('.open')
    await p.tapText('确认支付')
    expect(p.find('.confirms')!.textContent).toBe('2')
    expect(keyboardTitle()).toBe('请输入支付密码')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
  })

  it('AdaPay: the SMS code is typed after the password, under its own heading', async () => {
    // The status stays at 0 throughout, so the polling can't end the payment before the SMS code
    // is accepted.
    const p = await openPopup({}, { '/api/pay/status': { code: 0, data: { pay_status: 0 } } })
    await p.tapText('快捷支付')
    await p.tapText('确认支付')
    await typeDigits(p, '123456')
    expect(p.requestsTo('/adapay/api/Fastpaycard/Querycard')).toHaveLength(1)
    const [pay] = p.requestsTo('/api/pay/pay')
    expect(pay.fields).toMatchObject({ pay_type: 'adapay', pay_password: '123456' })
    expect(keyboardTitle()).toBe('请输入短信验证码')

    await typeDigits(p, '000000')
    expect(p.requestsTo('/adapay/api/Payconfirm/confirm').at(-1)!.fields.sms_code).toBe('000000')
    // A refused code leaves the keyboard on the SMS step, so the member can type another without a
    // new pay request.
    expect(keyboardTitle()).toBe('请输入短信验证码')
    await typeDigits(p, '666666')
    expect(p.requestsTo('/adapay/api/Payconfirm/confirm').map((r) => r.fields.sms_code)).toEqual(['000000', '666666'])
    // The codes never went to the password check, nor the password to the SMS step.
    expect(p.requestsTo('/api/member/checkpaypassword').map((r) => r.fields.pay_password)).toEqual(['123456'])
    expect(keyboardTitle()).toBeNull()
    expect(p.sandbox.state.pay.records.find((r) => r.out_trade_no === TRADE_399)!.pay_status).toBe(2)
  })

  it('AdaPay without a card: the message, the AdaPay account page after 1500 ms, and no pay request', async () => {
    const p = await openPopup({ isBalance: 0 }, { '/adapay/api/Fastpaycard/Querycard': { code: 1, message: '您还未开通快捷支付' } })
    await p.tapText('快捷支付')
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['您还未开通快捷支付'])
    // One millisecond short of 1500 the host page is still up, which pins the delay from both
    // sides.
    await p.advance(1499)
    expect(p.route()).toBe('test/host/host')
    await p.advance(1)
    expect(p.route()).toBe('pages_tool/member/adapayAccount')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it.each([
    ['an amount due and no pay type', 399, '请选择支付方式！', false],
    ['nothing due and no pay type', 0, null, true],
  ])('%s', async (_n, payMoney, toast, confirmed) => {
    // An empty pay_type leaves nothing to choose. That blocks the confirm when 399 is due; with 0
    // due the confirm reaches the host, and even then no pay record is asked for.
    const p = await openPopup({ payMoney, isBalance: 0 }, { '/api/pay/type': { code: 0, data: { pay_type: '' } } })
    expect(sheet()!.textContent?.includes('平台尚未配置支付方式！')).toBe(!!toast)
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(toast ? [toast] : [])
    expect(p.find('.confirms')!.textContent).toBe(confirmed ? '1' : '0')
    expect(p.requestsTo('/api/pay/info')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it.each([
    ['lost', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['without data', { code: 0 }],
    ['of the wrong type', { code: 0, data: 'KV1' }],
  ] as const)('a pay record reply %s: the toast, then the home page', async (_n, reply) => {
    // Here a lost reply leads home like the others, unlike on the result page, where the member
    // stays.
    const p = await openPopup({ isBalance: 0 }, { '/api/pay/info': reply })
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['未获取到支付信息！'])
    expect(loadingUp(p)).toBe(false)
    await p.advance(1500)
    expect(p.route()).toBe('pages/index/index')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
  })
})
