// What the payment popup tests share: typing on the six-digit keyboard and
// the trade numbers of the sandbox mall's demo member.

import type { OpenedPage } from '../harness'

export const MEMBER = { token: 'demo-token-1' }
/** Unpaid trades of the demo member (balance 150.50, payment password "123456"). */
export const TRADE_89_90 = 'KV202612300001'
export const TRADE_399 = 'KV202612300003'

/** Types digits on the keyboard as a finger would (its keys answer touches). */
export async function typeDigits(p: OpenedPage, digits: string): Promise<void> {
  for (const d of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find((k) => k.textContent?.trim() === d)
    if (!key) throw new Error(`no key ${d}`)
    for (const type of ['touchstart', 'touchend']) {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
      key.dispatchEvent(e)
    }
  }
  await p.flush()
}

/** The keyboard's heading while it is shown, else null. */
export function keyboardTitle(): string | null {
  const el = document.querySelector<HTMLElement>('.tolvane-payment-password')
  if (!el || el.style.display === 'none') return null
  return el.querySelector('.tolvane-payment-password__title')?.textContent?.trim() ?? null
}

/** The payment popup's sheet while it is shown, else null. */
export function sheet(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.pay-sheet')
  return el && el.style.display !== 'none' ? el : null
}

export const toastTexts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)
export const loadingUp = (p: OpenedPage): boolean => p.kit.loadings.some((l) => !l.hidden)
