// What every goods detail (the shop's, presale, group buying) offers besides
// its own offers: the favourite mark, the share sheet, the cart count on the
// action bar, the way home or to the cart, and the back-to-top button.
import { computed, ref } from 'vue'
import { onPageScroll, onShow, pageScrollTo, showActionSheet } from '@/kit'
import { config, copy, isSafeArea, isSignedIn, redirectTo, request, showToast, useAppStore } from '@/framework'

const TOP_BUTTON_AFTER = 600

export interface CampaignGoodsOptions {
  /** The goods and sku shown, or null before the record came. */
  goods(): { goods_id: number; sku_id: number } | null
  /** This page's route with its query, for sharing. */
  backRoute(): string
  /** True for a signed-in member; otherwise asks for a sign-in and answers false. */
  signedIn(): boolean
}

export function useCampaignGoods(o: CampaignGoodsOptions) {
  const store = useAppStore()
  const whetherCollection = ref(0)
  const showTop = ref(false)
  const isIphoneX = ref(isSafeArea())
  const cartCount = computed(() => store.cartNumber)
  let busyCollect = false

  onShow(() => void store.getCartNumber())
  onPageScroll((e) => (showTop.value = e.scrollTop > TOP_BUTTON_AFTER))

  async function loadCollection(): Promise<void> {
    const g = o.goods()
    if (!g?.goods_id || !isSignedIn()) {
      whetherCollection.value = 0
      return
    }
    const res = await request('/api/goodscollect/iscollect', { goods_id: g.goods_id })
    if (res.code === 0) whetherCollection.value = Number(res.data) === 1 ? 1 : 0
  }

  async function editCollection(): Promise<void> {
    const g = o.goods()
    if (busyCollect || !g || !o.signedIn()) return
    busyCollect = true
    try {
      const had = whetherCollection.value === 1
      const res = had
        ? await request('/api/goodscollect/delete', { goods_id: g.goods_id })
        : await request('/api/goodscollect/add', { goods_id: g.goods_id, sku_id: g.sku_id })
      if (res.code === 0) {
        whetherCollection.value = had ? 0 : 1
        showToast({ title: had ? '取消收藏' : '收藏成功' })
      } else showToast({ title: res.message || '操作失败' })
    } finally {
      busyCollect = false
    }
  }

  function openSharePopup(): void {
    void showActionSheet({ itemList: ['复制链接'], success: () => copy(`${config.h5Domain}/#${o.backRoute()}`) })
  }

  const goHome = (): void => redirectTo('/pages/index/index')
  const goCart = (): void => redirectTo('/pages/goods/cart')
  const scrollToTopNative = (): void => pageScrollTo({ scrollTop: 0, duration: 200 })

  return { whetherCollection, showTop, isIphoneX, cartCount, loadCollection, editCollection, openSharePopup, goHome, goCart, scrollToTopNative }
}
