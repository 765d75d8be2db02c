// The presale goods detail's state and operations: the presale's sku record,
// the time left, favourites, and the way on to the deposit payment or to the
// member's presale order of the goods.

import { computed, ref, shallowRef, watch, type ShallowRef } from 'vue'
import { onLoad, onPageScroll, onShow, onUnload, pageScrollTo, showActionSheet } from '@/kit'
import { config, copy, countDown, isSafeArea, isSignedIn, redirectTo, request, showToast, useAppStore } from '@/framework'
import type { PresaleSkuDetail } from '@/framework/api'
import { readSkuDetail } from '@/components/goods-detail-view/read'
import type { SkuPickType } from '@/components/qv-goods-sku/qv-goods-sku.vue'

export interface PresaleDetailRefs {
  goodsSku: Readonly<ShallowRef<{ show(t: SkuPickType): void } | null>>
  login: Readonly<ShallowRef<{ open(route?: string): void } | null>>
  loadingCover: Readonly<ShallowRef<{ hide(): void } | null>>
}

const ROUTE = '/pages_promotion/presale/detail'
const TOP_BUTTON_AFTER = 600

const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const amount = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) ? v : '0')

/** The sku record with its presale fields read defensively; null when the reply holds none. */
export function readPresaleDetail(v: unknown): PresaleSkuDetail | null {
  const d = readSkuDetail(v)
  if (!d) return null
  const r = v as Record<string, unknown>
  return {
    ...d,
    presale_id: int(r.presale_id),
    presale_deposit: amount(r.presale_deposit),
    presale_price: amount(r.presale_price),
    end_time: int(r.end_time),
    pay_start_time: int(r.pay_start_time),
    pay_end_time: int(r.pay_end_time),
    deliver_type: int(r.deliver_type),
    deliver_time: int(r.deliver_time),
    remark: text(r.remark),
    presale_num: int(r.presale_num),
    purchased_num: int(r.purchased_num),
    buying_num: int(r.buying_num),
    goods_state: int(r.goods_state),
  }
}

/** What the action bar offers, in the order the conditions are tried. */
export type PresaleBar = 'off' | 'limit' | 'final' | 'reserve'
export function presaleBar(d: PresaleSkuDetail): PresaleBar {
  if (Number(d.goods_state) !== 1) return 'off'
  if (Number(d.purchased_num) > 0) return Number(d.buying_num) === 0 ? 'limit' : 'final'
  return 'reserve'
}

export function usePresaleDetail(refs: PresaleDetailRefs) {
  const store = useAppStore()
  const presaleId = ref(0)
  const goodsSkuDetail = shallowRef<PresaleSkuDetail | null>(null)
  /** The member's presale order of this goods awaiting payment. */
  const orderId = ref(0)
  const emptyText = ref('')
  const whetherCollection = ref(0)
  const showTop = ref(false)
  const isIphoneX = ref(isSafeArea())
  const cartCount = computed(() => store.cartNumber)
  let busyCollect = false
  let serial = 0
  let closed = false

  /** Time left of the reservation window, read when the record came; the count-down ticks by itself. */
  const timeMachine = computed(() => {
    const end = Number(goodsSkuDetail.value?.end_time) || 0
    const left = end - Math.floor(Date.now() / 1000)
    return left > 0 ? countDown(left) : null
  })
  const bar = computed<PresaleBar | null>(() => (goodsSkuDetail.value ? presaleBar(goodsSkuDetail.value) : null))
  const chatRoomParams = computed(() => ({ sku_id: goodsSkuDetail.value?.sku_id ?? 0 }))
  const contactData = computed(() => {
    const d = goodsSkuDetail.value
    return d ? { title: d.goods_name, image: d.sku_image, price: d.price, sku_id: d.sku_id, goods_id: d.goods_id } : {}
  })
  const navbarData = computed(() => ({ title: goodsSkuDetail.value?.goods_name ?? '' }))
  const backRoute = (): string => `${ROUTE}?id=${presaleId.value}`

  async function loadSku(skuId?: number): Promise<boolean> {
    const mine = ++serial
    const res = await request('/presale/api/goods/detail', skuId ? { presale_id: presaleId.value, sku_id: skuId } : { presale_id: presaleId.value })
    if (mine !== serial || closed) return false
    const d = res.code >= 0 && res.data && typeof res.data === 'object' ? readPresaleDetail(res.data.goods_sku_detail) : null
    if (!d) {
      if (!goodsSkuDetail.value) emptyText.value = (res.code >= 0 ? '' : res.message) || '预售活动不存在'
      else if (res.code < 0 && res.message) showToast({ title: res.message })
      return false
    }
    goodsSkuDetail.value = d
    orderId.value = int((res.data as { order_id?: unknown }).order_id)
    return true
  }

  async function loadCollection(): Promise<void> {
    const d = goodsSkuDetail.value
    if (!d || !isSignedIn()) {
      whetherCollection.value = 0
      return
    }
    const res = await request('/api/goodscollect/iscollect', { goods_id: d.goods_id })
    if (res.code === 0) whetherCollection.value = Number(res.data) === 1 ? 1 : 0
  }

  async function load(): Promise<void> {
    const found = presaleId.value > 0 ? await loadSku() : false
    if (!found && !emptyText.value) emptyText.value = '预售活动不存在'
    refs.loadingCover.value?.hide()
    if (found) await loadCollection()
  }

  onLoad((q) => {
    presaleId.value = int(q.id)
    void load()
  })
  onShow(() => void store.getCartNumber())
  onUnload(() => (closed = true))
  onPageScroll((e) => (showTop.value = e.scrollTop > TOP_BUTTON_AFTER))
  // A sign-in tells what the member already holds of this goods.
  watch(
    () => store.token,
    () => {
      if (goodsSkuDetail.value) void loadSku(goodsSkuDetail.value.sku_id).then((ok) => (ok ? loadCollection() : undefined))
    },
  )

  function signedIn(): boolean {
    if (isSignedIn()) return true
    refs.login.value?.open(backRoute())
    return false
  }

  /** Opens the sku picker; its confirmation leads to the deposit payment. */
  function presale(): void {
    if (bar.value === 'reserve' && signedIn()) refs.goodsSku.value?.show('confirm')
  }

  /** The picker changed the sku, or (with `num`) confirmed the reservation. */
  function refreshGoodsSkuDetail(d: PresaleSkuDetail & { num?: number }): void {
    const sku = int(d?.sku_id)
    if (!sku) return
    if (d.num !== undefined) {
      redirectTo('/pages_promotion/presale/payment', { id: presaleId.value, sku_id: sku, num: int(d.num) })
      return
    }
    void loadSku(sku)
  }

  function toOrderDetail(): void {
    if (!signedIn()) return
    if (orderId.value > 0) redirectTo('/pages_promotion/presale/order_detail', { order_id: orderId.value })
    else redirectTo('/pages_promotion/presale/order_list')
  }

  async function editCollection(): Promise<void> {
    const d = goodsSkuDetail.value
    if (busyCollect || !d || !signedIn()) return
    busyCollect = true
    try {
      const had = whetherCollection.value === 1
      const res = had
        ? await request('/api/goodscollect/delete', { goods_id: d.goods_id })
        : await request('/api/goodscollect/add', { goods_id: d.goods_id, sku_id: d.sku_id })
      if (res.code === 0) {
        whetherCollection.value = had ? 0 : 1
        showToast({ title: had ? '取消收藏' : '收藏成功' })
      } else showToast({ title: res.message || '操作失败' })
    } finally {
      busyCollect = false
    }
  }

  function openSharePopup(): void {
    void showActionSheet({ itemList: ['复制链接'], success: () => copy(`${config.h5Domain}/#${backRoute()}`) })
  }

  const goHome = (): void => redirectTo('/pages/index/index')
  const goCart = (): void => redirectTo('/pages/goods/cart')
  const scrollToTopNative = (): void => pageScrollTo({ scrollTop: 0, duration: 200 })

  return {
    goodsSkuDetail, orderId, emptyText, whetherCollection, showTop, isIphoneX, cartCount, timeMachine, bar, chatRoomParams, contactData,
    navbarData, presale, refreshGoodsSkuDetail, toOrderDetail, editCollection, openSharePopup, goHome, goCart, scrollToTopNative,
  }
}
