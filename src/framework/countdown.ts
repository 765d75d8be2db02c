// A countdown that ticks every second until an end time (Unix seconds).

import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { countDown } from './util'

export interface Remaining {
  d: string
  h: string
  i: string
  s: string
  /** Seconds left; 0 once ended. */
  total: number
}

/**
 * The time left until `endTime`, ticking every second. With `running`, the
 * ticks pause while it reads false (a block off the screen) and the time is
 * read again from the clock as they resume.
 */
export function useCountdown(endTime: Ref<number | null | undefined> | (() => number | null | undefined), running: () => boolean = () => true): Ref<Remaining | null> {
  const left = ref<Remaining | null>(null)
  let timer: ReturnType<typeof setInterval> | null = null
  const read = typeof endTime === 'function' ? endTime : () => endTime.value
  const stop = (): void => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const tick = (): void => {
    const end = Number(read() ?? 0)
    const total = Math.max(0, Math.floor(end - Date.now() / 1000))
    left.value = end ? { ...countDown(total), total } : null
    if (total <= 0) stop()
  }
  watch([read, running], () => {
    stop()
    tick()
    if (running() && left.value && left.value.total > 0) timer = setInterval(tick, 1000)
  }, { immediate: true })
  onBeforeUnmount(stop)
  return left
}
