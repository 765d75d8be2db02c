// The presale goods detail's state and operations: the presale's sku record,
// the time left, favourites, and the way on to the deposit payment or to the
// member's presale order of the goods.

import { computed, ref, shallowRef, watch, type ShallowRef } from 'vue'
import { onLoad, onUnload } from '@/kit'
import { countDown, isSignedIn, redirectTo, request, showToast, useAppStore } from '@/framework'
import type { PresaleSkuDetail } from '@/framework/api'
import { readSkuDetail } from '@/components/goods-detail-view/read'
import type { SkuPickType } from '@/components/qv-goods-sku/qv-goods-sku.vue'
import { useCampaignGoods } from '../use-campaign-goods'

export interface PresaleDetailRefs {
  goodsSku: Readonly<ShallowRef<{ show(t: SkuPickType): void } | null>>
  login: Readonly<ShallowRef<{ open(route?: string): void } | null>>
  loadingCover: Readonly<ShallowRef<{ hide(): void } | null>>
}

const ROUTE = '/pages_promotion/presale/detail'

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
  let serial = 0
  let closed = false

  /** Time left of the reservation window, read when the record came; the count-down ticks by itself. */
  const timeMachine = computed(() => {
    const end = Number(goodsSkuDetail.value?.end_time) || 0
    const left = end - Math.floor(Date.now() / 1000)
    return left > 0 ? countDown(left) : null
  })
  const bar = computed<PresaleBar | null>(() => (goodsSkuDetail.value ? presaleBar(goodsSkuDetail.value) : null))
  const chatRoomParams = computed(() => ({ sku_id: goodsSkuDetail.value?.sku_id ?? 0, type: 'presale', type_id: presaleId.value }))
  const contactData = computed(() => {
    const d = goodsSkuDetail.value
    return d ? { title: d.goods_name, image: d.sku_image, price: d.price, sku_id: d.sku_id, goods_id: d.goods_id } : {}
  })
  const navbarData = computed(() => ({ title: goodsSkuDetail.value?.goods_name ?? '' }))
  const backRoute = (): string => `${ROUTE}?id=${presaleId.value}`
  const extras = useCampaignGoods({ goods: () => goodsSkuDetail.value, backRoute, signedIn })
  const { loadCollection } = extras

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
  onUnload(() => (closed = true))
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

  return {
    ...extras, goodsSkuDetail, orderId, emptyText, timeMachine, bar, chatRoomParams, contactData, navbarData, presale, refreshGoodsSkuDetail,
    toOrderDetail,
  }
}
