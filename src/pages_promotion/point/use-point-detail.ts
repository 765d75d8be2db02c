// The points-mall item page's logic: the item by `id`, the member's points to
// tell whether they cover it, the community layer, the attribute popup and
// the way to the exchange confirmation (the sku picker for goods).
import { computed, ref, type Ref } from 'vue'
import { onLoad, onPageScroll, onShow, pageScrollTo } from '@/kit'
import { getDefaultImage, redirectTo, request, showToast, storedToken, useAppStore } from '@/framework'
import * as money from '@/framework/money'
import type { PointInfo } from '@/framework/api'
import type { GoodsSkuDetail } from '@/framework/api/goods-detail'
import { exchangeButton, itemPicture, kindDefault } from './point-item'

const TOP_BUTTON_AFTER = 400

/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so callers
 * can read fields of each entry.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((e) => e && typeof e === 'object') : [])

/** The item record with its lists in place and its numbers as numbers. */
export function readPointInfo(d: unknown): PointInfo | null {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  const r = d as Partial<PointInfo>
  // A record with no id, or id 0, gives null, which load() treats as a failed request.
  if (!Number(r.id)) return null
  // The raw record is spread first so that the cleaned fields below replace its own. A missing
  // type becomes 1, the kind handled as goods, and an unreadable price becomes '0.00'.
  return {
    ...(r as PointInfo),
    id: Number(r.id),
    type: Number(r.type) || 1,
    point: Number(r.point) || 0,
    stock: Number(r.stock ?? 0),
    exchange_price: money.isAmount(r.exchange_price) ? money.fixed(r.exchange_price) : '0.00',
    sku_spec_format: Array.isArray(r.sku_spec_format) ? list(r.sku_spec_format) : null,
    goods_attr_format: list(r.goods_attr_format),
    goods_service: list(r.goods_service),
    qr_data: r.qr_data && typeof r.qr_data === 'object' ? r.qr_data : null,
    content: typeof r.content === 'string' ? r.content : '',
  }
}

/**
 * exchange() only opens the picker; the choice comes back through refreshGoodsSkuDetail.
 */
export interface SkuPicker {
  show(type: 'confirm', done?: () => void): void
}

/**
 * `login` and `cover` are getters asked at each use, `sku` is a ref; all of them may yield null,
 * and the call is then skipped.
 */
export function usePointDetail(refs: { sku: Ref<SkuPicker | null>; login: () => { open(route?: string): void } | null; cover: () => { hide(): void } | null }) {
  const store = useAppStore()
  const id = ref(0)
  const pointInfo = ref<PointInfo | null>(null)
  // Kept apart from pointInfo so that imageError can swap the picture without touching the record.
  const picture = ref('')
  // Null means the points are not known: signed out, or not loaded yet. `enough` stays false then.
  const memberPoint = ref<string | number | null>(null)
  const isCommunity = ref(false)
  const attributePopup = ref(false)
  const merchantsServicePopup = ref(false)
  const showTop = ref(false)
  const failed = ref(false)

  const isLogin = computed(() => !!store.token)
  /** Set when the member's points do not cover the item. */
  const enough = computed(() => !!pointInfo.value && memberPoint.value !== null && money.gt(pointInfo.value.point, memberPoint.value))
  // An item of 500 points against a member's 300 sets `enough` and gives 'point'; 500 against 500
  // gives 'exchange'. Unknown points also give 'exchange' for a signed-in member while stock is
  // not 0.
  const button = computed(() => exchangeButton(isLogin.value, pointInfo.value?.stock, enough.value))

  /** What the sku picker shows: the exchange's own sku at its cash part. */
  const skuDetail = computed<GoodsSkuDetail | null>(() => {
    const p = pointInfo.value
    if (!p) return null
    // The price is the cash part alone, without the points. Negative stock becomes 0 and the spec
    // list is empty, so the picker has no other sku to offer. The cast is needed because only part
    // of the type is filled.
    return {
      goods_id: Number(p.goods_id) || 0,
      sku_id: Number(p.sku_id) || 0,
      goods_name: p.goods_name || p.name,
      sku_name: p.goods_name || p.name,
      sku_image: p.image,
      price: p.exchange_price,
      stock: Math.max(0, p.stock),
      unit: p.unit ?? '',
      sku_spec_format: [],
    } as unknown as GoodsSkuDetail
  })

  async function load(): Promise<void> {
    const res = await request('/pointexchange/api/goods/detail', { id: id.value })
    // Hidden before the reply is read, so success and failure both uncover the page.
    refs.cover()?.hide()
    // A negative code and a record readPointInfo rejects end the same way, in the failed state.
    const info = res.code >= 0 ? readPointInfo(res.data) : null
    if (!info) {
      failed.value = true
      showToast({ title: res.message || '未获取到商品信息' })
      return
    }
    pointInfo.value = info
    picture.value = itemPicture(info.type, info.image)
  }

  async function loadMemberPoint(): Promise<void> {
    // Points of a member who has signed out are cleared, or the button would go on judging by
    // them.
    if (!storedToken()) {
      memberPoint.value = null
      return
    }
    const res = await request('/api/memberaccount/info', { account_type: 'point' })
    // A failed or unreadable reply keeps the points known before.
    if (res.code >= 0 && res.data && typeof res.data === 'object' && money.isAmount(res.data.point)) memberPoint.value = res.data.point as string | number
  }

  onLoad((q) => {
    id.value = Number(q.id) || 0
    // load() would hide the cover, but it is not called without an id, so that is done here.
    if (!id.value) {
      refs.cover()?.hide()
      failed.value = true
      showToast({ title: '未获取到商品信息' })
      return
    }
    void load()
  })
  // Back from signing in, the button follows the member's points.
  onShow(() => void loadMemberPoint())
  // The bound is strict: the button is hidden at 400 and shows from just above it.
  onPageScroll((e) => (showTop.value = e.scrollTop > TOP_BUTTON_AFTER))

  function imageError(): void {
    const p = pointInfo.value
    if (!p) return
    // Goods fall back to the shop's default picture, the other kinds to their own.
    picture.value = p.type === 1 ? getDefaultImage().goods : kindDefault(p.type)
  }

  function toPayment(num: number, skuId?: number): void {
    const p = pointInfo.value
    if (!p) return
    // sku_id is left out when there is none, as for exchanges that skip the picker.
    redirectTo('/pages_promotion/point/payment', { id: p.id, num, ...(skuId ? { sku_id: skuId } : {}) })
  }

  function exchange(): void {
    const p = pointInfo.value
    if (!p) return
    // Sign-in is judged by the stored token here, while the button follows the store's. The login
    // route carries the id so that the member can return to this item.
    if (!storedToken()) {
      refs.login()?.open('/pages_promotion/point/detail?id=' + p.id)
      return
    }
    // No stock or too few points stops here, whatever the page lets be tapped.
    if (button.value !== 'exchange') return
    // Goods need a quantity from the picker; other kinds go straight on with a quantity of 1.
    if (p.type === 1) refs.sku.value?.show('confirm')
    else toPayment(1)
  }

  /** The picker's choice: goods go on to the confirmation with the quantity. */
  function refreshGoodsSkuDetail(d: GoodsSkuDetail & { num?: number }): void {
    // An event without a quantity, or with 0, is no final choice and is ignored.
    if (d.num) toPayment(d.num, Number(d.sku_id) || undefined)
  }

  return {
    id,
    pointInfo,
    picture,
    isLogin,
    enough,
    button,
    skuDetail,
    isCommunity,
    attributePopup,
    merchantsServicePopup,
    showTop,
    failed,
    imageError,
    exchange,
    refreshGoodsSkuDetail,
    onCommunity: () => (isCommunity.value = true),
    onCloseCommunity: () => (isCommunity.value = false),
    openAttributePopup: () => (attributePopup.value = true),
    closeAttributePopup: () => (attributePopup.value = false),
    closeMerchantsServicePopup: () => (merchantsServicePopup.value = false),
    // On the way up onPageScroll runs again and clears showTop once the page is at 400 or less.
    scrollToTopNative: () => pageScrollTo({ scrollTop: 0, duration: 200 }),
    reloadPoint: loadMemberPoint,
  }
}
