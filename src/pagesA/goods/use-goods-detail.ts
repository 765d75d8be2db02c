// The goods detail screen's state and operations: the sku record and what is
// offered with it (member card, coupons, bundles, full reduction,
// favourites, cart count), loaded for the goods and again for each sku the
// member picks.

import { computed, reactive, ref, shallowRef, watch, type ShallowRef } from 'vue'
import { onLoad, onUnload } from '@/kit'
import { money, getDefaultImage, isSignedIn, redirectTo, request, showToast, useAppStore, useCountdown } from '@/framework'
import type { Bundle, GoodsSkuDetail, ManjianInfo, MemberCardOffer } from '@/framework/api/goods-detail'
import { useCampaignGoods } from '@/pages_promotion/use-campaign-goods'
import { actionPlan, decimalPointFormat, type DetailCoupon } from '@/components/goods-detail-view/rules'
import { readBundles, readCoupons, readManjian, readMemberCard, readSkuDetail } from '@/components/goods-detail-view/read'
import type { SkuPickType } from '@/components/qv-goods-sku/qv-goods-sku.vue'

/** What the page reaches of its parts through their refs. */
export interface DetailRefs {
  goodsSku: Readonly<ShallowRef<{ show(t: SkuPickType): void } | null>>
  login: Readonly<ShallowRef<{ open(route?: string): void } | null>>
  loadingCover: Readonly<ShallowRef<{ hide(): void } | null>>
}

const ROUTE = '/pagesA/goods/detail'

export function useGoodsDetail(refs: DetailRefs) {
  const store = useAppStore()
  const goodsId = ref(0)
  const skuId = ref(0)
  const goodsSkuDetail = shallowRef<GoodsSkuDetail | null>(null)
  /** Why nothing can be shown (the reply's message); empty while the goods is shown or loading. */
  const emptyText = ref('')
  const membercard = shallowRef<MemberCardOffer | null>(null)
  const cardOff = ref(false)
  const couponList = shallowRef<DetailCoupon[]>([])
  const hackReset = ref(false)
  const manjian = shallowRef<ManjianInfo>({ rule_json: null })
  const bundling = ref<Bundle[]>([])
  // The strip leads with the goods on screen, as the bundle is bought with it.
  const bundlingType = ref(1)
  const popups = reactive({ coupon: false, manjian: false, bundling: false })
  const busy = reactive({ coupon: false })
  /** When the shown discount ends (Unix seconds); 0 when none runs. */
  const discountEnd = ref(0)
  let query: { goods_id?: string; sku_id?: string } = {}
  let loadSerial = 0
  let closed = false

  const showDiscount = computed(() => discountEnd.value > 0)
  const discountLeft = useCountdown(() => (discountEnd.value > 0 ? discountEnd.value : null))
  /** The end of the discount whose count-down reached nought: it is not counted again. */
  let ranOut = 0
  // The discount ran out while the member looked: the record without it comes again. The backend may
  // still count it as running for a moment (its clock, the part of a second left); then the page shows
  // the sku without it rather than ask again and again.
  watch(
    () => discountLeft.value?.total,
    (left) => {
      if (left === 0 && discountEnd.value > 0 && skuId.value) {
        ranOut = discountEnd.value
        discountEnd.value = 0
        void loadSku(skuId.value)
      }
    },
  )

  const plan = computed(() => (goodsSkuDetail.value ? actionPlan(goodsSkuDetail.value) : null))
  const chatRoomParams = computed(() => ({ sku_id: skuId.value }))
  const contactData = computed(() => {
    const d = goodsSkuDetail.value
    return d ? { title: d.goods_name, image: d.sku_image, price: d.price, sku_id: d.sku_id, goods_id: d.goods_id } : {}
  })
  const backRoute = (): string => `${ROUTE}?goods_id=${goodsId.value}`
  // Favourites, sharing, the cart count, home and cart, back to the top: as every goods detail.
  const extras = useCampaignGoods({
    goods: () => (goodsSkuDetail.value ? { goods_id: goodsId.value, sku_id: skuId.value } : null),
    backRoute,
    signedIn: () => signedIn(),
  })
  const { loadCollection } = extras

  function discountEndOf(d: GoodsSkuDetail): number {
    const price = typeof d.discount_price === 'string' || typeof d.discount_price === 'number' ? d.discount_price : 0
    if (d.promotion_type !== 'discount' || !money.gt(price, 0)) return 0
    const now = Date.now() / 1000
    const end = Number(d.end_time) || 0
    if (end) return end > now ? end : 0
    // Without an end time the time left is all there is.
    const t = d.discountTimeMachine
    const left = t ? Number(t.d) * 86400 + Number(t.h) * 3600 + Number(t.i) * 60 + Number(t.s) : 0
    return Number.isFinite(left) && left > 0 ? Math.floor(now + left) : 0
  }

  function show(d: GoodsSkuDetail): void {
    goodsSkuDetail.value = d
    skuId.value = d.sku_id
    const end = discountEndOf(d)
    discountEnd.value = end > ranOut ? end : 0
  }

  /** The record of one sku (or the goods' first); false when the backend gave none. */
  async function loadSku(id: number, byGoods = false): Promise<boolean> {
    const serial = ++loadSerial
    const res = await request('/api/goodssku/detail', byGoods ? { goods_id: id } : { sku_id: id })
    if (serial !== loadSerial || closed) return false
    const d = res.code >= 0 ? readSkuDetail(res.data?.goods_sku_detail) : null
    if (!d) {
      if (!goodsSkuDetail.value) emptyText.value = (res.code >= 0 ? '' : res.message) || '商品不存在'
      else if (res.code < 0 && res.message) showToast({ title: res.message })
      return false
    }
    show(d)
    membercard.value = readMemberCard(res.data?.membercard)
    return true
  }

  async function loadCoupons(): Promise<void> {
    const res = await request('/coupon/api/coupon/goodslist', { goods_id: goodsId.value })
    hackReset.value = false
    couponList.value = res.code === 0 ? readCoupons(res.data) : []
    hackReset.value = true
  }

  async function loadBundles(): Promise<void> {
    const res = await request('/bundling/api/bundling/lists', { sku_id: skuId.value })
    bundling.value = res.code === 0 ? readBundles(res.data) : []
  }

  async function loadManjian(): Promise<void> {
    const res = await request('/manjian/api/manjian/info', { goods_id: goodsId.value })
    manjian.value = res.code === 0 ? readManjian(res.data) : { rule_json: null }
  }

  async function load(): Promise<void> {
    const sku = Number(query.sku_id)
    const goods = Number(query.goods_id)
    const found = Number.isInteger(sku) && sku > 0 ? await loadSku(sku) : Number.isInteger(goods) && goods > 0 ? await loadSku(goods, true) : false
    if (!found && !goodsSkuDetail.value && !emptyText.value) emptyText.value = '商品不存在'
    refs.loadingCover.value?.hide()
    if (!found || !goodsSkuDetail.value) return
    goodsId.value = goodsSkuDetail.value.goods_id
    await Promise.all([loadCoupons(), loadBundles(), loadManjian(), loadCollection()])
  }

  onLoad((q) => {
    query = q
    goodsId.value = Number(q.goods_id) || 0
    void load()
  })
  onUnload(() => (closed = true))
  // A sign-in (or sign-out) changes prices, coupons and favourites.
  watch(
    () => store.token,
    () => {
      if (!goodsSkuDetail.value) return
      void loadSku(skuId.value).then((ok) => (ok ? Promise.all([loadCoupons(), loadCollection()]) : undefined))
    },
  )

  /** True when a member is signed in; otherwise asks for a sign-in that comes back here. */
  function signedIn(): boolean {
    if (isSignedIn()) return true
    refs.login.value?.open(backRoute())
    return false
  }

  // Sku picker

  /** The picker chose another sku: its record shows at once, then the backend's full record replaces it. */
  function refreshGoodsSkuDetail(d: GoodsSkuDetail): void {
    const id = Number(d?.sku_id)
    if (!id) return
    show({ ...(goodsSkuDetail.value ?? {}), ...d } as GoodsSkuDetail)
    void loadSku(id).then((ok) => (ok ? loadBundles() : undefined))
  }
  function setSkuId(id: number): void {
    if (Number(id) > 0) skuId.value = Number(id)
  }
  function choiceSku(): void {
    refs.goodsSku.value?.show(plan.value?.kind === 'buy' && plan.value.cart ? 'join_cart' : 'buy_now')
  }
  function joinCart(): void {
    if (signedIn()) refs.goodsSku.value?.show('join_cart')
  }
  function buyNow(): void {
    if (signedIn()) refs.goodsSku.value?.show('buy_now')
  }

  // Coupons, full reduction, bundles

  const openCouponPopup = (): void => void (popups.coupon = true)
  const closeCouponPopup = (): void => void (popups.coupon = false)
  const openManjianPopup = (): void => void (popups.manjian = true)
  const closeManjianPopup = (): void => void (popups.manjian = false)
  const openBundlingPopup = (): void => void (popups.bundling = true)
  const closeBundlingPopup = (): void => void (popups.bundling = false)

  async function receiveCoupon(c: DetailCoupon): Promise<void> {
    const state = Number(c?.useState)
    if (state === 1 || state === 2 || busy.coupon || !signedIn()) return
    busy.coupon = true
    try {
      const res = await request('/coupon/api/coupon/receive', { coupon_type_id: Number(c.coupon_type_id) })
      showToast({ title: res.message || (res.code === 0 ? '领取成功' : '领取失败') })
      // The backend tells what is left to receive, either way.
      await loadCoupons()
    } finally {
      busy.coupon = false
    }
  }

  function toGoodsDetail(id: number): void {
    if (Number(id) > 0) redirectTo(ROUTE, { sku_id: Number(id) })
  }
  function toComoDetail(id: number): void {
    if (Number(id) > 0) redirectTo('/pages_promotion/combo/detail', { bl_id: Number(id) })
  }
  function imageError(): void {
    if (goodsSkuDetail.value) goodsSkuDetail.value = { ...goodsSkuDetail.value, sku_image: getDefaultImage().goods }
  }
  function bundlingImageError(bundle: number, goods: number): void {
    const g = bundling.value[bundle]?.bundling_goods[goods]
    if (g) g.sku_image = getDefaultImage().goods
  }

  // Action bar and page

  const toggleCard = (): void => void (cardOff.value = !cardOff.value)
  const openMemberCard = (): void => redirectTo('/pages_tool/member/card_buy')
  const openPackageGoods = (id: number): void => {
    if (Number(id) > 0) redirectTo(ROUTE, { goods_id: Number(id) })
  }

  return {
    ...extras,
    goodsId, skuId, goodsSkuDetail, emptyText, membercard, cardOff, couponList, hackReset, manjian,
    bundling, bundlingType, popups, showDiscount, discountLeft, plan, chatRoomParams,
    contactData,
    refreshGoodsSkuDetail, setSkuId, choiceSku, joinCart, buyNow, openCouponPopup,
    closeCouponPopup, openManjianPopup, closeManjianPopup, openBundlingPopup, closeBundlingPopup, receiveCoupon,
    toGoodsDetail, toComoDetail, imageError, bundlingImageError, toggleCard,
    openMemberCard, openPackageGoods, decimalPointFormat,
  }
}
