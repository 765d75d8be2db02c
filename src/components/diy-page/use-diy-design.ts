// Loading a page design by name (or id) and applying it: a "TopCategory"
// block of the design's list becomes `topIndexValue` (the top-category
// layout) and leaves the list the renderer draws; a reply that is no design
// leaves the page empty with `failed` set.

import { computed, markRaw, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { afterNextPaint, markTime } from '@/kit'
import { request } from '@/framework'
import { parseDiyReply } from '@/components/diy-components/parse'
import { preloadBlocks } from '@/components/diy-components/registry'
import type { DiyBlock, DiyData, DiyGlobal, DiyPopWindow } from '@/components/diy-components/types'

export const TOP_CATEGORY = 'TopCategory'

/** The design's own settings the design pages read beside `navBarSwitch` and `popWindow`. */
export interface DiyPageGlobal extends DiyGlobal {
  bgColor?: string
  bgUrl?: string
  openBottomNav?: boolean
  textNavColor?: string
  topNavColor?: string
  topNavBg?: boolean
  topNavImg?: string
  navStyle?: number
  popWindow?: DiyPopWindow & { imgWidth?: number; imgHeight?: number }
}

/** The top-category record: tabs of categories above the design. */
export interface TopCategoryValue extends DiyBlock {
  title?: string
  textColor?: string
  selectColor?: string
  bgColor?: string
  list?: { category_id: number | string; category_name: string }[]
}

/** Which design a page shows. */
export interface DiySource {
  name?: string
  id?: number
}

export interface DiyDesign {
  /** The design as the renderer draws it (without its top-category record); `{}` until one is in, or after a failure. Read-only. */
  diyData: Readonly<Ref<DiyData>>
  /** The design's name, from the reply (else the name asked for). */
  name: Readonly<Ref<string>>
  /** The design's top-category record, when it has one. */
  topIndexValue: Readonly<Ref<TopCategoryValue | null>>
  /** The design's settings (`{}` without a design). */
  global: ComputedRef<DiyPageGlobal>
  /** A reply came (design or not). */
  loaded: Readonly<Ref<boolean>>
  /** No design came (no source, a failed reply, or one that is no design): the page shows its empty state. */
  failed: Readonly<Ref<boolean>>
  /** Whether the design has blocks to draw. */
  hasBlocks: ComputedRef<boolean>
  /**
   * Asks for the design and applies it. Resolves with the key the design's
   * per-design logs use (its name, else "id:N"), or null when no design came.
   * Never rejects.
   */
  load(src: DiySource | null): Promise<string | null>
}

export function useDiyDesign(): DiyDesign {
  const diyData = shallowRef<DiyData>({})
  const name = ref('')
  const topIndexValue = shallowRef<TopCategoryValue | null>(null)
  const loaded = ref(false)
  const failed = ref(false)
  const global = computed(() => (diyData.value.global ?? {}) as DiyPageGlobal)
  const hasBlocks = computed(() => Array.isArray(diyData.value.value) && diyData.value.value.length > 0)

  function apply(design: DiyData): void {
    const list = design.value
    const i = list ? list.findIndex((b) => b.componentName === TOP_CATEGORY) : -1
    topIndexValue.value = i >= 0 ? (list![i] as TopCategoryValue) : null
    if (i >= 0) design = { ...design, value: list!.filter((b) => b.componentName !== TOP_CATEGORY) }
    // A design is read, never changed in place (blocks that note something on
    // their records redraw themselves): kept raw, reading its hundreds of
    // records costs no tracking, in the renderer nor in every block.
    diyData.value = markRaw(design)
  }

  async function load(src: DiySource | null): Promise<string | null> {
    // The blocks come while the design is on its way, once the page itself is on screen.
    if (src) afterNextPaint(() => void preloadBlocks().catch(() => {}))
    const res = src ? await request('/api/diyview/info', src.name ? { name: src.name } : { id: src.id }) : null
    const design = parseDiyReply(res)
    loaded.value = true
    if (!design) {
      diyData.value = {}
      topIndexValue.value = null
      failed.value = true
      return null
    }
    const replyName = res?.data?.name
    name.value = (typeof replyName === 'string' && replyName) || src?.name || ''
    apply(design)
    failed.value = false
    markTime('diy:design-in')
    return name.value || `id:${src?.id ?? ''}`
  }

  return { diyData, name, topIndexValue, global, loaded, failed, hasBlocks, load }
}
