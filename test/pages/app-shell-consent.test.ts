/*
 * Drives gateOnConsent through the rendered page: begin installs a kit with a platform and stored
 * values, passes a spy as the app's start, and the tests tap buttons by their text. Whether the
 * spy ran, what the document holds and what was stored then show the outcome. Both the prompt and
 * the document are global, so the helpers query the whole page and afterEach has to empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '../test-kit'
import { useHttpTransport } from '@/kit/http'
import { CONSENT_KEY, gateOnConsent } from '@/app-shell/consent'

/**
 * Two ideographic spaces (U+3000), the indent of the expected paragraphs, written as escapes
 * because they would be invisible in the source.
 */
const S = '\u3000\u3000'

/**
 * The kit must be installed before gateOnConsent runs, because the platform and the stored consent
 * decide what the gate does. The tests read the prompt straight after this returns, so it has to
 * be rendered synchronously.
 */
function begin(platform: string, storage: Record<string, unknown> = {}) {
  const kit = installTestKit({ platform, storage })
  const start = vi.fn()
  gateOnConsent(start)
  return { kit, start }
}

const prompt = () => document.querySelector<HTMLElement>('.privacy-consent')
const paragraphs = () => [...document.querySelectorAll<HTMLElement>('.privacy-consent__paragraph')].map((p) => p.textContent)
const title = () => document.querySelector('.privacy-consent__title')?.textContent
/**
 * Compares the complete text, so "同意" can't hit "同意并继续". A missing button throws with its name
 * instead of letting the test go on without a tap.
 */
function tap(text: string): void {
  const el = [...document.querySelectorAll<HTMLElement>('.privacy-consent button, .privacy-consent a')].find((b) => b.textContent === text)
  if (!el) throw new Error(`no "${text}" on the prompt`)
  el.click()
}
/**
 * A zero timer fires after the pending promise jobs, so work queued by a tap is done when this
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('privacy consent prompt on Android', () => {
  it('asks before the app starts; "同意" records the consent and starts the app', async () => {
    const { kit, start } = begin('android')
    expect(title()).toBe('服务协议和隐私政策')
    expect(paragraphs()).toEqual([
      `${S}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：`,
      `${S}为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`,
      `${S}你可阅读《服务协议》和《隐私政策》了解详细信息。`,
      `${S}如果你同意，请点击下面按钮开始接受我们的服务。`,
    ])
    expect(start).not.toHaveBeenCalled()
    tap('同意')
    await settle()
    expect(start).toHaveBeenCalledTimes(1)
    expect(prompt()).toBeNull()
    expect(kit.storage.getItem(CONSENT_KEY)).toBe('"1"')
  })

  it('"拒绝" opens the second prompt, whose "同意并继续" starts the app', async () => {
    const { kit, start } = begin('android')
    tap('拒绝')
    await settle()
    expect(title()).toBe('确认提示')
    expect(paragraphs()).toEqual([`${S}进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。`])
    expect(start).not.toHaveBeenCalled()
    tap('同意并继续')
    await settle()
    expect(start).toHaveBeenCalledTimes(1)
    expect(kit.storage.getItem(CONSENT_KEY)).toBe('"1"')
  })

  it('"退出应用" leaves a blank screen, records nothing, and the next start asks again', async () => {
    const { kit, start } = begin('android')
    tap('拒绝')
    await settle()
    tap('退出应用')
    await settle()
    expect(start).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe('')
    expect(kit.storage.getItem(CONSENT_KEY)).toBeNull()

    // A second gate on the same kit stands for the next start: it sees whatever the refusal left
    // in storage.
    const again = vi.fn()
    gateOnConsent(again)
    expect(title()).toBe('服务协议和隐私政策')
    expect(again).not.toHaveBeenCalled()
  })

  it.each([
    ['《服务协议》', 1, '服务协议正文'],
    ['《隐私政策》', 2, '隐私政策正文'],
  ])('the link %s opens the agreement readable over the prompt, cleaned, on both prompts', async (link, type, text) => {
    const asked: unknown[] = []
    useHttpTransport(async (req) => {
      const fields = JSON.parse(req.body ?? '{}') as { type?: unknown }
      asked.push([new URL(req.url).pathname, fields.type])
      // The content carries an event handler and an outside link. The reader has to drop both
      // attributes while keeping the text.
      return { status: 200, text: JSON.stringify({ code: 0, message: '', data: { title: '', content: `<p>${text}</p><img src="x" onerror="alert(1)"><a href="https://elsewhere.example/">外链</a>` } }) }
    })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { start } = begin('android')
    // The first round reads the agreement over the first prompt; the second declines first, so the
    // same link is tapped on the second prompt.
    for (const step of ['first', 'second']) {
      if (step === 'second') tap('拒绝')
      await settle()
      tap(link)
      await vi.waitFor(() => expect(document.querySelector('.agreement-reader__content')?.textContent).toContain(text))
      const reader = document.querySelector<HTMLElement>('.agreement-reader')!
      expect(reader.innerHTML).not.toMatch(/onerror|href=/)
      reader.querySelector<HTMLElement>('.agreement-reader__back')!.click()
      await settle()
      expect(document.querySelector('.agreement-reader')).toBeNull()
    }
    // Two equal entries mean the text is requested again at each opening, not kept from the first.
    expect(asked).toEqual([['/api/register/agreement', type], ['/api/register/agreement', type]])
    expect(open).not.toHaveBeenCalled()
    expect(title()).toBe('确认提示')
    expect(start).not.toHaveBeenCalled()
  })

  it('asks no more once the consent is recorded, but asks again for an earlier prompt version', () => {
    expect(begin('android', { [CONSENT_KEY]: '1' }).start).toHaveBeenCalledTimes(1)
    expect(prompt()).toBeNull()
    // This second begin installs a new kit within the same test. The first one left no prompt, so
    // the one found below belongs to this start.
    expect(begin('android', { [CONSENT_KEY]: '0' }).start).not.toHaveBeenCalled()
    expect(prompt()).not.toBeNull()
  })
})

describe('other systems', () => {
  it.each(['ios', 'windows'])('%s starts at once without a prompt and records nothing', (platform) => {
    const { kit, start } = begin(platform)
    expect(start).toHaveBeenCalledTimes(1)
    expect(prompt()).toBeNull()
    expect(kit.storage.getItem(CONSENT_KEY)).toBeNull()
  })
})
