/*
 * Drives the Vant toast and loading indicator in a DOM and reads the texts left on screen. The
 * point is their interplay: hiding the indicator must close it, but not a message shown since.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { vantUi } from '@/kit/ui-vant'

/** Texts of the toasts on screen: neither hidden nor on their way out. */
const shown = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
    .map((el) => el.textContent?.trim() ?? '')

async function settle(): Promise<void> {
  // Several ticks, so that updates queued by an earlier update are rendered too.
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the toast and loading indicator of the browser', () => {
  // Passing true closes all toasts, so the next test starts with an empty screen.
  afterEach(() => closeToast(true))

  it('a message shown after a loading indicator stays when the indicator is hidden', async () => {
    vantUi.loading({ title: '支付中...', mask: true })
    await settle()
    vantUi.toast({ title: '提现金额超出可提现金额', icon: 'none', mask: false, duration: 1500 })
    await settle()
    vantUi.hideLoading()
    await settle()
    expect(shown()).toEqual(['提现金额超出可提现金额'])
  })

  it('hiding the indicator while it shows closes it', async () => {
    vantUi.loading({ title: '加载中', mask: true })
    await settle()
    expect(shown()).toEqual(['加载中'])
    vantUi.hideLoading()
    await settle()
    expect(shown()).toEqual([])
  })
})
