/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openComponent, openPage, type ReplyEntry } from '../harness'
import Payment from '@/components/payment/payment.vue'
import { IS_SET_PWD } from '@/components/payment/use-payment'
import { keyboardTitle, loadingUp, MEMBER, sheet, toastTexts, TRADE_399, TRADE_89_90, typeDigits } from './pay-popups'

// A page holding a trade number: "去支付" hands it to the popup. The page
// provides the member's payment-password flag.
const Host = defineComponent({
  inheritAttrs: false,
  props: { trade: { type: String, default: TRADE_89_90 }, payPassword: { type: Number, default: 1 } },
  // Attributes that are not declared props, such as balanceUsable or onUseBalance, land in attrs;
  // inheritAttrs is off so that they reach the popup through the spread and not the outer div.
  setup(props, { attrs }) {
    const popup = ref<{ getPayInfo(no: string): Promise<void> } | null>(null)
    // The flag is provided as a getter, so the popup reads the prop's value at the time it asks.
    provide(IS_SET_PWD, () => props.payPassword)
    return () =>
      h('div', [
        h('button', { class: 'pay', onClick: () => void popup.value?.getPayInfo(props.trade) }, '去支付'),
        h(Payment as Component, { ref: popup, ...attrs }),
      ])
  },
})

/**
 * Opens the popup as a member would: the tap makes the host call getPayInfo with its trade. Props
 * the host doesn't declare go on to the popup.
 */
async function openPopup(props: Record<string, unknown> = {}, replies: Record<string, ReplyEntry> = {}) {
  const p = await openComponent(Host, props, { storage: MEMBER, replies })
  await p.tap('.pay')
  return p
}

const recordOf = (p: Awaited<ReturnType<typeof openPopup>>, no: string) => p.sandbox.state.pay.records.find((r) => r.out_trade_no === no)!

describe('payment', { timeout: 20_000 }, () => {
  // The balance of 150.50 covers the trade, so 89.90 is taken from it, 0.00 remains due and no pay
  // type is offered.
  it('balance that covers the amount: the password, one pay request, and the success routing', async () => {
    const p = await openPopup()
    expect(p.requestsTo('/api/memberaccount/usablebalance')).toHaveLength(1)
    expect(sheet()!.textContent).toContain('可用¥89.90')
    expect(sheet()!.textContent).toContain('支付金额0.00元')
    expect(sheet()!.querySelectorAll('.pay-sheet__type')).toHaveLength(0)

    await p.tapText('确认支付')
    expect(sheet()).toBeNull()
    expect(keyboardTitle()).toBe('请输入支付密码')
    await typeDigits(p, '123456')
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([
      expect.objectContaining({ out_trade_no: TRADE_89_90, pay_type: 'alipay', is_balance: 1, pay_password: '123456' }),
    ])
    // Nothing is left for a payment provider to collect, so none is called, though the request
    // still names alipay; the trade is paid from the balance alone.
    expect(p.kit.payments).toEqual([])
    expect(recordOf(p, TRADE_89_90).pay_status).toBe(2)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_89_90}` })
    expect(loadingUp(p)).toBe(false)
  })

  it('a wrong password shows the message and the member can type again at once', async () => {
    const p = await openPopup()
    await p.tapText('确认支付')
    await typeDigits(p, '654321')
    expect(toastTexts(p)).toEqual(['支付密码错误'])
    expect(keyboardTitle()).toBe('请输入支付密码')
    // Counts the dots still visible in the password boxes. None may remain, or the next digits
    // would be added to the wrong ones.
    expect(document.querySelectorAll('.van-password-input__item i:not([style*="hidden"])')).toHaveLength(0)
    await typeDigits(p, '123456')
    // The password is checked before paying: the wrong one led to no pay request, and the single
    // one here comes from the right one.
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(1)
  })

  it('balance switched off: the whole amount, `useBalance` 0, and payment at once without the password', async () => {
    const onUseBalance = vi.fn()
    const p = await openPopup({ trade: TRADE_399, onUseBalance })
    // The trade costs 399.00 and the balance gives 150.50, so 248.50 is due until the switch puts
    // the whole amount back.
    expect(sheet()!.textContent).toContain('支付金额248.50元')
    await p.tap('.qv-switch')
    expect(onUseBalance).toHaveBeenCalledWith(0)
    expect(sheet()!.textContent).toContain('支付金额399.00元')
    await p.tapText('确认支付')
    expect(keyboardTitle()).toBeNull()
    expect(p.kit.storage.getItem('pay_flag')).toBe('1')
    expect(p.requestsTo('/api/pay/pay').map((r) => r.fields)).toEqual([expect.objectContaining({ pay_type: 'alipay', is_balance: 0, pay_password: '' })])
    // Alipay's success leads on at once.
    expect(toastTexts(p)).toEqual(['订单支付成功'])
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: `/pages_tool/pay/result?code=${TRADE_399}` })
  })

  it('balance not usable for the payment: no balance asked, no row, no password, `is_balance` 0', async () => {
    const p = await openPopup({ trade: TRADE_399, balanceUsable: false })
    expect(p.requestsTo('/api/pay/getBalanceConfig')).toHaveLength(0)
    expect(p.requestsTo('/api/memberaccount/usablebalance')).toHaveLength(0)
    expect(sheet()!.querySelector('.pay-sheet__balance')).toBeNull()
    expect(sheet()!.textContent).toContain('支付金额399.00元')
    await p.tapText('确认支付')
    expect(keyboardTitle()).toBeNull()
    expect(p.requestsTo('/api/pay/pay')[0].fields).toMatchObject({ is_balance: 0, pay_password: '' })
  })

  it('WeChat Pay cancelled: the toast, then the popup opens again on the reset trade', async () => {
    const p = await openPopup({ trade: TRADE_399, balanceUsable: false })
    await p.tapText('微信支付')
    // The outcome is queued before the confirm, because the payment starts within that tap.
    p.kit.paymentOutcomes.push('cancel')
    await p.tapText('确认支付')
    expect(toastTexts(p)).toEqual(['您已取消支付'])
    const [reset] = p.requestsTo('/api/pay/resetpay')
    expect(reset.fields.out_trade_no).toBe(TRADE_399)
    // The reset gives the trade a new number, and the popup loads the record under it. The second
    // confirm must pay that number, not the one that was cancelled.
    const next = p.requestsTo('/api/pay/info').at(-1)!.fields.out_trade_no as string
    expect(next).not.toBe(TRADE_399)
    expect(sheet()).not.toBeNull()
    await p.tapText('确认支付')
    expect(p.requestsTo('/api/pay/pay').at(-1)!.fields.out_trade_no).toBe(next)
  })

  it('without a payment password set: the modal, the popup stays, and nothing is paid', async () => {
    const p = await openPopup({ payPassword: 0 })
    await p.tapText('确认支付')
    expect(p.text()).toContain('您还没设置支付密码')
    expect(sheet()).not.toBeNull()
    await p.tapText('取消')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(0)
    expect(loadingUp(p)).toBe(false)
  })

  it.each([
    ['lost', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['without data', { code: 0 }],
    ['a list', { code: 0, data: [] }],
  ] as const)('a pay record reply %s: the toast and nothing opens', async (_n, reply) => {
    // An empty list is truthy in JavaScript, so the popup has to look at the shape of data and not
    // just at its presence.
    const p = await openPopup({}, { '/api/pay/info': reply })
    expect(toastTexts(p)).toEqual(['未获取到支付信息！'])
    expect(sheet()).toBeNull()
    expect(loadingUp(p)).toBe(false)
  })

  it('on an order page, clears a pay source an abandoned payment left behind', async () => {
    // The host is mounted under the order list's route, as this case is about a payment made from
    // an order page. Left in storage, giftcard would send the result page's button to the gift
    // card orders.
    const p = await openPage('pagesA/order/list', {}, {
      storage: { ...MEMBER, paySource: 'giftcard' },
      extraPages: { 'pagesA/order/list': () => Promise.resolve(defineComponent({ setup: () => () => h(Host, { balanceUsable: false }) })) },
    })
    await p.tap('.pay')
    await p.tapText('确认支付')
    expect(p.kit.storage.getItem('paySource')).toBe('""')
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(1)
  })
})
