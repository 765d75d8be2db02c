/*
 * Walks a member who has no payment password from the payment popup to the member data page and
 * back, then pays with the new password. One Sandbox serves the whole walk, so the password saved
 * on one page is the one checked on the other. The steps depend on their order, since the second
 * opening of the popup must find the password already set.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { Sandbox } from '../../sandbox/server'
import { openComponent, type ReplyEntry } from '../harness'
import QvPayment from '@/components/qv-payment/qv-payment.vue'
import { keyboardTitle, MEMBER, TRADE_399, typeDigits } from './pay-popups'

// A paying page: "去支付" opens the popup; each `confirm` hands it the trade.
const Host = defineComponent({
  setup() {
    // Names just the two popup methods this page calls; the ref is null until the popup is
    // mounted, hence the `?.` below.
    const popup = ref<{ open(): void; getPayInfo(no: string): Promise<void> } | null>(null)
    return () =>
      h('div', [
        h('button', { class: 'open', onClick: () => popup.value?.open() }, '去支付'),
        h(QvPayment as Component, { ref: popup, payMoney: 399, onConfirm: () => void popup.value?.getPayInfo(TRADE_399) }),
      ])
  },
})

describe('a member without a payment password, at the payment popup', { timeout: 20_000 }, () => {
  it('sets one on the member data page from the popup\'s dialog, comes back and pays with it', async () => {
    const sandbox = new Sandbox()
    const member = sandbox.state.members[0]
    // Both fields go together: the flag says no password is set, and the text must not linger
    // behind it.
    member.pay_password = 0
    delete member.pay_password_text
    const paid: ReplyEntry = { code: 0, data: { pay_status: 2 } }
    const p = await openComponent(Host, {}, { sandbox, storage: MEMBER, replies: { '/api/pay/status': paid } })
    await p.tap('.open')
    await p.tapText('确认支付')
    await p.tapText('去设置')
    expect(p.route()).toBe('pages_tool/member/info_edit')
    await p.tap('.pay-password-form__send')
    await p.input('.pay-password-form__code', '246810')
    await p.input('.pay-password-form__password', '135790')
    await p.tapText('保存')
    // Moves the clock on so that the return to the paying page after saving can happen.
    await p.advance(1500)
    // Back on the paying page, which now knows a password is set.
    expect(p.route()).toBe('test/host/host')
    await p.tap('.open')
    await p.tapText('确认支付')
    expect(keyboardTitle()).toBe('请输入支付密码')
    await typeDigits(p, '135790')
    // One check, carrying the new digits, comes before the single pay request.
    expect(p.requestsTo('/api/member/checkpaypassword').map((r) => r.fields.pay_password)).toEqual(['135790'])
    expect(p.requestsTo('/api/pay/pay')).toHaveLength(1)
  })
})
