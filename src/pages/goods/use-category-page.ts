// The goods category page: loads the mall's category design and keeps the
// query's `index` for the category bodies.
//
// A design that does not arrive, or that is not readable, still lifts the
// loading cover and ends a running pull-down refresh: the page then shows its
// empty state, and another pull asks again.

import { getCurrentInstance, markRaw, ref, shallowRef } from 'vue'
import { hideTabBar, onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/kit'
import { request } from '@/framework'
import type { LoadingCoverApi, QvLoginApi } from '@/components/global'
import { parseDiyReply } from '@/components/diy-components/parse'
import type { DiyData } from '@/components/diy-components/types'
import { CATEGORY_KIND, type CategoryBlock } from '@/components/diy-category/types'
import { provideTreeAhead } from '@/components/diy-category/use-diy-category'

export const CATEGORY_DESIGN = 'DIY_VIEW_GOODS_CATEGORY'
export const CATEGORY_ROUTE = '/pages/goods/category'

/** What the page reaches of each category body (reference name "category"). */
export interface CategoryBodyApi {
  pageShow(): void
}

export function useCategoryPage() {
  /** The design; null until it arrives. */
  const diyData = shallowRef<DiyData | null>(null)
  /** The design could not be read: the page shows its empty state. */
  const failed = ref(false)
  const indexA = ref('')
  const instance = getCurrentInstance()
  const refOf = <T>(name: string): T | null => (instance?.refs[name] as T | undefined) ?? null

  /** The category blocks of the design, in design order. */
  const blocks = (): CategoryBlock[] => (diyData.value?.value ?? []).filter((b): b is CategoryBlock => b.componentName === CATEGORY_KIND)

  let seq = 0
  async function getDiyInfo(): Promise<void> {
    const id = ++seq
    const res = await request('/api/diyview/info', { name: CATEGORY_DESIGN })
    if (id !== seq) return
    const design = parseDiyReply(res)
    if (design) diyData.value = markRaw(design)
    failed.value = !design
    refOf<LoadingCoverApi>('loadingCover')?.hide()
    stopPullDownRefresh()
  }

  function toLogin(): void {
    refOf<QvLoginApi>('login')?.open(CATEGORY_ROUTE)
  }

  onLoad((query) => {
    indexA.value = typeof query.index === 'string' ? query.index : ''
    hideTabBar()
    void getDiyInfo()
  })
  // The bodies' tree goes out with the design, not after it.
  provideTreeAhead()

  onShow(() => {
    const bodies = refOf<CategoryBodyApi[] | CategoryBodyApi>('category')
    const first = Array.isArray(bodies) ? bodies[0] : bodies
    first?.pageShow()
  })

  onPullDownRefresh(() => {
    hideTabBar()
    void getDiyInfo()
  })

  return { diyData, failed, indexA, blocks, getDiyInfo, toLogin }
}
