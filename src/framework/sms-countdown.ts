// The wait behind every "get a code" button: once a code is asked for, the
// button counts down once a second and refuses taps until it is ready again.

import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from './util'
import type { Reply } from './api'

export interface SmsCountdownOptions {
  /** Length of the wait in seconds (120 unless given). */
  seconds?: number
  /** The button's text while a code may be asked for. */
  readyText?: string
  /** Runs at every reset: when the wait ends and when a code request failed (pages fetch a new captcha here). */
  onReset?: () => void
}

export interface SmsCountdown {
  /** Seconds left; the full length while ready and during the first second after a start. */
  seconds: Readonly<Ref<number>>
  /** The button's text: the ready text, or the seconds followed by "s后可重新获取". */
  codeText: Readonly<Ref<string>>
  /** A code was asked for and the wait is running. */
  isSend: Readonly<Ref<boolean>>
  /** The full count stands (the button's active colour; also during the first second after a start). */
  ready: ComputedRef<boolean>
  /** A tap may ask for a code: the full count stands and nothing was sent. */
  idle: ComputedRef<boolean>
  /** Starts the wait; false, changing nothing, unless idle. */
  start(): boolean
  /** Stops the wait and shows the ready text again; calls `onReset`. */
  reset(): void
}

export function useSmsCountdown(o: SmsCountdownOptions = {}): SmsCountdown {
  const full = Math.max(1, Math.floor(o.seconds ?? 120))
  const readyText = o.readyText ?? '获取验证码'
  const seconds = ref(full)
  const codeText = ref(readyText)
  const isSend = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = (): void => {
    if (timer) clearInterval(timer)
    timer = null
  }

  const reset = (): void => {
    stop()
    seconds.value = full
    codeText.value = readyText
    isSend.value = false
    o.onReset?.()
  }

  const start = (): boolean => {
    if (!idle.value) return false
    isSend.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      // The last count shown is 1: at 0 the button is ready again.
      if (seconds.value <= 0) reset()
      else codeText.value = `${seconds.value}s后可重新获取`
    }, 1000)
    return true
  }

  const idle = computed(() => seconds.value === full && !isSend.value)
  if (getCurrentScope()) onScopeDispose(stop)

  return { seconds, codeText, isSend, ready: computed(() => seconds.value === full), idle, start, reset }
}

/**
 * One tap on a code button: nothing unless the countdown is idle and
 * `check` passes; then the wait starts and `send` goes out. Answers the
 * reply's `key`, or null; a refused or lost request toasts its message and
 * resets the countdown.
 */
export async function requestCode(cd: SmsCountdown, check: () => boolean, send: () => Promise<Reply<{ key?: unknown } | null>>): Promise<string | null> {
  if (!cd.idle.value || !check()) return null
  cd.start()
  const res = await send()
  if (res.code >= 0 && !res.transportError) return typeof res.data?.key === 'string' ? res.data.key : ''
  cd.reset()
  showToast({ title: res.message || 'request:fail' })
  return null
}
