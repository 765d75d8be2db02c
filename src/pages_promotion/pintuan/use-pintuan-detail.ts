// The group-buying detail's state and operations: the campaign goods, the
// groups open for joining or the one group of an invitation, favourites,
// and starting a purchase through the sku picker: opening a group, joining
// one, or buying alone.
import { computed, ref, shallowRef, watch, type ShallowRef } from 'vue'
import { onLoad, onUnload } from '@/kit'
import { isSignedIn, redirectTo, request, showToast, useAppStore } from '@/framework'
import type { PintuanGroup, PintuanGroupDetail, PintuanSkuDetail } from '@/framework/api/pintuan'
import type { GoodsSkuDetail } from '@/framework/api/goods-detail'
import type { SkuPickType } from '@/components/qv-goods-sku/qv-goods-sku.vue'
import { readSkuDetail } from '@/components/goods-detail-view/read'
import { groupState, placesLeft, timeMachineOf, type TimeMachine } from './pintuan-rules'
import { useCampaignGoods } from '../use-campaign-goods'

/**
 * Handles of the child components. Each may be null while its component is not mounted, so every
 * call below goes through `?.` and does nothing then.
 */
export interface PintuanRefs {
  goodsSku: Readonly<ShallowRef<{ show(t: SkuPickType): void } | null>>
  login: Readonly<ShallowRef<{ open(route?: string): void } | null>>
  loadingCover: Readonly<ShallowRef<{ hide(): void } | null>>
}

/** A time left, with the moment (this device's clock, Unix seconds) it runs out, for the count-down control. */
export interface Timed {
  timeMachine?: TimeMachine
  end: number
}

export type OpenGroup = PintuanGroup & Timed
export type InvitedGroup = PintuanGroupDetail & Timed
/**
 * A copy of the tapped group's values, built by openPinTuan, so a reload of newList does not
 * change what the join popup shows.
 */
export interface CurrentPintuan extends Timed {
  group_id: number
  /** Places left. */
  pintuan_num: number
  headimg: string
  head_id: number
}

const ROUTE = '/pages_promotion/pintuan/detail'

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Missing, textual or infinite values become 0, so sums built on the result never turn into NaN;
 * "12" gives 12.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * timeMachineOf decides whether time is left. With 90.7 seconds left at second 1000 the end is
 * 1090; when it returns nothing, the end is 1000 and the count-down is already over.
 */
function timed(left: number): Timed {
  const timeMachine = timeMachineOf(left)
  return { timeMachine, end: nowSeconds() + (timeMachine ? Math.floor(left) : 0) }
}

export function usePintuanDetail(refs: PintuanRefs) {
  const store = useAppStore()
  const pintuanId = ref(0)
  const groupId = ref(0)
  const goodsSkuDetail = shallowRef<PintuanSkuDetail | null>(null)
  const campaign = ref<Timed>({ end: 0 })
  const emptyText = ref('')
  const newList = ref<OpenGroup[]>([])
  const groupDetail = ref<InvitedGroup | null>(null)
  const pintuanPopShow = ref(false)
  const currentPintuan = ref<CurrentPintuan | null>(null)
  const openPopup = ref(false)
  const timestamp = ref(nowSeconds())
  /** The group a purchase under way joins (0 opens a new one); null while none is under way. */
  let buying: number | null = null
  // Number of the newest loadDetail call; a reply to an older call is dropped.
  let serial = 0
  // Set on unload, so replies that arrive later write no state and show no toast.
  let closed = false

  // False until loadGroup has answered, so pintuan() opens a new group until the invited one is
  // known to run.
  const invitedRuns = computed(() => !!groupDetail.value && groupState(groupDetail.value.status) === 'running')
  const navbarData = computed(() => ({ title: goodsSkuDetail.value?.goods_name ?? '', navStyle: 1, topNavColor: '#ffffff' }))
  const contactData = computed(() => {
    const d = goodsSkuDetail.value
    return d ? { title: d.goods_name, image: d.sku_image, price: d.pintuan_price, sku_id: d.sku_id, goods_id: d.goods_id } : {}
  })
  const chatRoomParams = computed(() => ({ sku_id: goodsSkuDetail.value?.sku_id ?? 0, type: 'pintuan', type_id: pintuanId.value }))
  // The route to return to after signing in. Campaign 5 with group 8 gives
  // `?pintuan_id=5&group_id=8`; a group of 0 is left out.
  const backRoute = (): string => `${ROUTE}?pintuan_id=${pintuanId.value}` + (groupId.value ? `&group_id=${groupId.value}` : '')
  // signedIn can be passed here because function declarations are hoisted; backRoute is a const
  // and has to stand above this line.
  const extras = useCampaignGoods({ goods: () => goodsSkuDetail.value, backRoute, signedIn })
  const { loadCollection } = extras

  // Resolves to true only when this call's own reply was stored; a stale, late or unreadable reply
  // gives false.
  async function loadDetail(skuId?: number): Promise<boolean> {
    // Two quick sku choices take numbers 1 and 2. When reply 1 arrives, serial is already 2, so it
    // cannot overwrite the newer choice, whichever comes first.
    const mine = ++serial
    const res = await request('/pintuan/api/goods/detail', skuId ? { pintuan_id: pintuanId.value, sku_id: skuId } : { pintuan_id: pintuanId.value })
    if (mine !== serial || closed) return false
    const raw = res.code >= 0 && isRecord(res.data) ? res.data.goods_sku_detail : null
    const d = readSkuDetail(raw) as PintuanSkuDetail | null
    if (!d) {
      // With no goods on the page yet, a failure becomes the empty text: the backend's message for
      // a refusal, the fixed text otherwise. Once goods are shown they stay, and only a negative
      // code with a message raises a toast.
      if (!goodsSkuDetail.value) emptyText.value = (res.code >= 0 || res.transportError ? '' : res.message) || '商品不存在'
      else if (res.code < 0 && res.message) showToast({ title: res.message })
      return false
    }
    goodsSkuDetail.value = d
    timestamp.value = nowSeconds()
    // end_time is a moment, while timed wants the seconds left: an end of 5000 read at 4400 gives
    // 600.
    campaign.value = timed(num(d.end_time) - timestamp.value)
    return true
  }

  async function loadGroups(): Promise<void> {
    const res = await request('/pintuan/api/pintuangroup/lists', { pintuan_id: pintuanId.value })
    if (closed) return
    // A failed request leaves an empty list without a toast.
    const rows = res.code === 0 && Array.isArray(res.data) ? res.data.filter(isRecord) : []
    newList.value = rows.map((g) => {
      const group = g as unknown as PintuanGroup
      // The time left is taken from the reply's own currentTime, so a wrong device clock does not
      // change its length: end_time 1000 and currentTime 940 give 60 seconds from now.
      return { ...group, headimg: typeof group.headimg === 'string' ? group.headimg : '', ...timed(num(group.end_time) - num(group.currentTime)) }
    })
  }

  async function loadGroup(): Promise<void> {
    const res = await request('/pintuan/api/pintuangroup/info', { group_id: groupId.value })
    if (closed) return
    // On failure groupDetail keeps its last value, and invitedRuns with it.
    if (res.code >= 0 && isRecord(res.data)) {
      const g = res.data
      groupDetail.value = { ...g, ...timed(num(g.end_time) - num(g.currentTime)) }
      pintuanPopShow.value = true
    } else if (res.message && !res.transportError) showToast({ title: res.message })
  }

  onLoad((q) => {
    // Route values are text; a negative or unreadable id becomes 0, which stands for none, and 7.9
    // becomes 7.
    pintuanId.value = Math.max(0, Math.floor(num(q.pintuan_id)))
    groupId.value = Math.max(0, Math.floor(num(q.group_id)))
    void (async () => {
      // The goods come first, since nothing else is loaded without them. A missing campaign id
      // makes no request.
      const found = pintuanId.value ? await loadDetail(num(q.sku_id) || undefined) : false
      // Covers the ways to get false without a text: no campaign id, or a first load overtaken by
      // a newer one.
      if (!found && !emptyText.value) emptyText.value = '商品不存在'
      // Hidden on both outcomes, before the early return, or the empty text would stay covered.
      refs.loadingCover.value?.hide()
      if (!found) return
      // Neither load needs the other's result, so they run side by side.
      await Promise.all([groupId.value ? loadGroup() : loadGroups(), loadCollection()])
    })()
  })
  onUnload(() => (closed = true))
  watch(
    () => store.token,
    () => void loadCollection(),
  )

  // On false the login popup has been opened and the caller simply returns; the purchase is not
  // resumed afterwards.
  function signedIn(): boolean {
    if (isSignedIn()) return true
    refs.login.value?.open(backRoute())
    return false
  }

  // Purchases

  /** Opens a group, or joins the invited one while it runs. */
  function pintuan(): void {
    if (!goodsSkuDetail.value || !signedIn()) return
    buying = invitedRuns.value ? groupId.value : 0
    refs.goodsSku.value?.show('confirm')
  }

  function buyNow(): void {
    if (!goodsSkuDetail.value || !signedIn()) return
    // Null keeps refreshGoodsSkuDetail from sending this purchase to the group payment page.
    buying = null
    refs.goodsSku.value?.show('buy_now')
  }

  function openPinTuan(id: number, places: number, seconds: number, headimg: string, headId: number): void {
    // `seconds` is the time left at the tap; timed turns it into an end counted from now. Negative
    // places become 0.
    currentPintuan.value = { group_id: num(id), pintuan_num: Math.max(0, num(places)), headimg: headimg || '', head_id: num(headId), ...timed(num(seconds)) }
    openPopup.value = true
  }

  function closePinTuanPopup(): void {
    openPopup.value = false
  }

  function joinPintuan(): void {
    const g = currentPintuan.value
    // A signed-out member leaves here with the join popup still open.
    if (!g || !goodsSkuDetail.value || !signedIn()) return
    openPopup.value = false
    buying = g.group_id
    refs.goodsSku.value?.show('confirm')
  }

  /** The picker chose another sku, or handed back the chosen one with its quantity to buy. */
  function refreshGoodsSkuDetail(d: GoodsSkuDetail & { num?: number }): void {
    const skuId = num(d?.sku_id)
    if (!skuId) return
    // A quantity marks the final choice. The test is against null because 0 is a valid value,
    // meaning a new group.
    if (d.num !== undefined && buying !== null) {
      const group = buying
      // Cleared before leaving, so a repeated event cannot start the same purchase twice.
      buying = null
      // The quantity is made whole and at least 1: 2.7 gives 2 and 0 gives 1.
      redirectTo('/pages_promotion/pintuan/payment', { sku_id: skuId, num: Math.max(1, Math.floor(num(d.num))), pintuan_id: pintuanId.value, group_id: group })
    }
    if (skuId !== goodsSkuDetail.value?.sku_id) void loadDetail(skuId)
  }

  /** The picker closed: the groups may have changed meanwhile. */
  function refreshPintuan(): void {
    // Closing ends the purchase under way, so a later event counts as a mere change of sku.
    buying = null
    if (!goodsSkuDetail.value) return
    void (groupId.value ? loadGroup() : loadGroups())
  }

  function pintuanImageError(index: number): void {
    // The list may have been reloaded since the picture was drawn, so the index can point at
    // nothing.
    const g = newList.value[index]
    if (g) g.headimg = ''
  }

  const closeMask = (): void => void (pintuanPopShow.value = false)

  return {
    ...extras, pintuanId, groupId, goodsSkuDetail, campaign, emptyText, newList, groupDetail, pintuanPopShow, currentPintuan, openPopup,
    timestamp, invitedRuns, navbarData, contactData, chatRoomParams, pintuan, buyNow, openPinTuan, closePinTuanPopup, joinPintuan,
    refreshGoodsSkuDetail, refreshPintuan, pintuanImageError, closeMask, placesLeft,
  }
}
