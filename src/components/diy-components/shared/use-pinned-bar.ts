// Bars that pin themselves to the window's top (the search bar, the tabs of
// the multi-tab goods list) stack: each sits under the page's own bars and
// under every bar of the page pinned above it, never over them. Bars that are
// pinned from the start (the search bar) come first, then the others in the
// order the design places them.

import { computed, inject, onBeforeUnmount, reactive, type ComputedRef, type Ref } from 'vue'
import { currentPageRecord } from '@/kit'
import { isOn } from '@/framework'
import { PAGE_TOP_BAR } from '../keys'
import type { DiyGlobal } from '../types'
import { systemInfo } from './joined'

/** Height of the design's navigation bar, in px. */
export const DESIGN_BAR_HEIGHT = 44

interface Bar {
  el: HTMLElement | null
  /** Pinned from the start, wherever it stands. */
  always: boolean
  pinned: boolean
  height: number
}

const stacks = new WeakMap<object, Bar[]>()
// A block drawn outside any page (on its own) stacks with no one.
const pageless = {}

function comesBefore(a: Bar, b: Bar): boolean {
  if (a.always !== b.always) return a.always
  if (!a.el || !b.el) return false
  return (a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
}

export interface PinnedBar {
  /** Where the bar sits while pinned, in px from the window's top. */
  top: ComputedRef<number>
  /** Tells the bars below whether this one is pinned now, and how high it is. */
  set(pinned: boolean, height: number): void
}

export function usePinnedBar(root: Ref<HTMLElement | null>, global: () => DiyGlobal | undefined, always: boolean): PinnedBar {
  const key = currentPageRecord() ?? pageless
  let stack = stacks.get(key)
  if (!stack) stacks.set(key, (stack = reactive<Bar[]>([])))
  const bars = stack
  const bar = reactive({ el: root, always, pinned: always, height: 0 }) as Bar
  bars.push(bar)
  onBeforeUnmount(() => {
    const i = bars.indexOf(bar)
    if (i >= 0) bars.splice(i, 1)
  })
  const pageTopBar = inject(PAGE_TOP_BAR, 0)
  const base = computed(() => systemInfo().statusBarHeight + pageTopBar + (isOn(global()?.navBarSwitch) ? DESIGN_BAR_HEIGHT : 0))
  const top = computed(() => base.value + bars.filter((b) => b !== bar && b.pinned && comesBefore(b, bar)).reduce((n, b) => n + b.height, 0))
  return {
    top,
    set(pinned, height) {
      bar.pinned = pinned
      bar.height = height
    },
  }
}
