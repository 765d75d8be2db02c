// Paging shared by the two pull-to-refresh lists: page 1 when first drawn,
// the next page when the member reaches the bottom, page 1 again on refresh.
// Each request gets its own paging record; answers to a record that a
// refresh has overtaken are ignored.

import { ref } from 'vue'
import { rpx } from '@/framework'

export interface MescrollPage {
  /** Page number, from 1. */
  num: number
  size: number
  /** The page arrived with this many rows; fewer than `size` ends the list. */
  endSuccess(rowsReceived: number): void
  /** The page did not arrive; reaching the bottom (or tapping the notice) asks again. */
  endErr(): void
}

export function useMescroll(size: () => number, getData: (page: MescrollPage) => void, afterPage?: () => void) {
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const refreshing = ref(false)
  const rows = ref(0)
  let num = 0
  let seq = 0

  function load(n: number): void {
    const id = ++seq
    const pageSize = size()
    loading.value = true
    failed.value = false
    let answered = false
    const settle = (): boolean => {
      if (id !== seq || answered) return false
      answered = true
      loading.value = false
      refreshing.value = false
      return true
    }
    getData({
      num: n,
      size: pageSize,
      endSuccess(received) {
        if (!settle()) return
        const count = Math.max(0, Number(received) || 0)
        num = n
        rows.value = n === 1 ? count : rows.value + count
        finished.value = count < pageSize
        afterPage?.()
      },
      endErr() {
        if (!settle()) return
        failed.value = true
      },
    })
  }

  /** Reloads from page 1. */
  function refresh(): void {
    finished.value = false
    failed.value = false
    rows.value = 0
    num = 0
    load(1)
  }

  /** The member reached the bottom: the next page, unless one is on its way or the list has ended. */
  function loadNext(): void {
    if (loading.value || finished.value) return
    load(num + 1)
  }

  return { loading, finished, failed, refreshing, rows, refresh, loadNext }
}

/** "100rpx" and plain numbers are rpx; px, % and viewport units pass as they are. */
export function cssLength(v: string | number | undefined): string {
  if (v === undefined || v === '') return '0px'
  const text = String(v).trim()
  const m = /^(\d+(?:\.\d+)?)(rpx|upx|px|%|vh|vw)?$/.exec(text)
  if (!m) return '0px'
  const unit = m[2] ?? 'rpx'
  return unit === 'rpx' || unit === 'upx' ? rpx(Number(m[1])) : `${m[1]}${unit}`
}
