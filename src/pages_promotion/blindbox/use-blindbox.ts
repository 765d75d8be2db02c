// The blind-box page's state and operations: the campaign and its cabinet,
// the box picked, the payment of one box in qvPayment, the prize of a paid
// trade, and the goods strip that moves by itself.

import { computed, ref, watch, type Ref } from 'vue'
import { hideLoading, onLoad, onShow, onUnload } from '@/kit'
import { getDefaultImage, img, money, redirectTo, request, showToast, storedToken, useAppStore, type QueryRecord } from '@/framework'
import type { BlindboxBox, BlindboxGoods, BlindboxInfo, BlindboxPrize } from '@/framework/api'

/**
 * What the page needs from the payment popup: getPayInfo takes the string that creating an order
 * returned.
 */
export interface BlindboxPayPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

export const BOXES_PER_PAGE = 9
/** The strip moves this many rpx every step. */
const LAMP_STEP = 2
/**
 * Milliseconds between steps. At 2 rpx per step the strip moves 50 rpx a second, so one picture of
 * 170 rpx passes in 3.4 seconds.
 */
const LAMP_EVERY = 40
/** One picture of the strip with its gap, rpx. */
const LAMP_ITEM = 170
/** One turn of the cabinet, ms. */
export const SLIDE_MS = 1000

const ROUTE = '/pages_promotion/blindbox/index'
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Rounds down and turns anything that is not a finite number into 0: "3.7" gives 3, "abc" gives 0.
 */
const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0)
/**
 * Amounts stay text, so no price passes through floating-point arithmetic here.
 */
const amount = (v: unknown): string => (money.isAmount(v) ? String(v) : '0.00')
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Null means there is no usable campaign: the value is not an object or its id is not positive.
 * load then shows the failure text.
 */
export function readInfo(v: unknown): BlindboxInfo | null {
  if (!isRecord(v) || int(v.blindbox_id) <= 0) return null
  // member_info is left out altogether when the reply has none; openBlind relies on that to ask
  // for a login.
  const m = isRecord(v.member_info) ? v.member_info : null
  return {
    blindbox_id: int(v.blindbox_id),
    blindbox_name: text(v.blindbox_name),
    blindbox_images: text(v.blindbox_images),
    price: amount(v.price),
    new_price: amount(v.new_price),
    blindbox_inventory: int(v.blindbox_inventory),
    start_time: int(v.start_time),
    end_time: int(v.end_time),
    remark: text(v.remark),
    ...(m ? { member_info: { balance_total: amount(m.balance_total), is_new: int(m.is_new) } } : {}),
  }
}

/** The cabinet's boxes in pages. */
export function pagesOf(boxes: BlindboxBox[]): BlindboxBox[][] {
  const out: BlindboxBox[][] = []
  // Twenty boxes give pages of 9, 9 and 2; no boxes give no pages at all.
  for (let i = 0; i < boxes.length; i += BOXES_PER_PAGE) out.push(boxes.slice(i, i + BOXES_PER_PAGE))
  return out
}

/**
 * load fills the campaign and cabinet, checked picks a box, openBlind opens the popup and
 * blindOrderCreate places the order. When the route carries a trade number, the first show looks
 * up its prize.
 */
export function useBlindbox(refs: { payment: Ref<BlindboxPayPopup | null>; openLogin(route: string): void; rules: Ref<boolean>; prize: Ref<boolean> }) {
  const store = useAppStore()
  const blindboxId = ref(0)
  const info = ref<BlindboxInfo | null>(null)
  const boxPage = ref<BlindboxBox[][]>([])
  const infoList = ref<BlindboxGoods[]>([])
  const inxs = ref(0)
  /** Where the cabinet's track stands: `inxs`, or one past the last page while it turns on to the first. */
  const slide = ref(0)
  /** The track jumps without its animation (back from the copy of the first page to the first). */
  const instant = ref(false)
  // Both the timer of the turn from the last page to the first and the lock that ignores further
  // turns while it runs.
  let wrapping: ReturnType<typeof setTimeout> | null = null
  // Position of the picked box within the current page, -1 for none. It means nothing on another
  // page, so changeGroup clears it.
  const act = ref(-1)
  const lampX = ref(0)
  const boxDetail = ref<BlindboxPrize | null>(null)
  const is_balance = ref(0)
  const failed = ref('')
  const boxFailed = ref(false)
  const failedGoods = ref(new Set<number>())
  let outTradeNo = ''
  let busy = false
  let lamp: ReturnType<typeof setInterval> | null = null

  // Looked up by position each time, so after a reload it yields the box now in that place, or
  // null.
  const picked = computed(() => (act.value >= 0 ? (boxPage.value[inxs.value]?.[act.value] ?? null) : null))
  const payMoney = computed(() => {
    const i = info.value
    if (!i) return '0.00'
    // The new-member price applies only when it is above zero and is_new is 1. With prices 29.90
    // and 9.90 a new member pays 9.90; with a new price of 0.00 the same member pays 29.90.
    return money.gt(i.new_price, 0) && i.member_info?.is_new === 1 ? i.new_price : i.price
  })
  /** The balance the popup may offer: the member's, up to the price; "0" offers none. */
  const balanceDeduct = computed(() => {
    const i = info.value
    const total = i?.member_info?.balance_total ?? '0'
    if (!i || !money.gt(i.price, 0) || !money.gt(total, 0)) return '0'
    // A balance of 50 against a payment of 29.90 offers 29.90; a balance of 5 offers 5.
    return money.fixed(money.gt(total, payMoney.value) ? payMoney.value : total)
  })
  const shownGoods = computed(() => infoList.value.filter((g) => g.goods_image))

  async function load(): Promise<void> {
    // Without an id the server chooses the campaign. Its id is taken from the reply below, so
    // later requests name the same one.
    const res = await request('/blindbox/api/blindbox/info', blindboxId.value ? { blindbox_id: blindboxId.value } : {})
    const i = res.code >= 0 && isRecord(res.data) ? readInfo(res.data.info) : null
    if (!i) {
      // Only the message is set; a campaign loaded earlier keeps its data.
      failed.value = res.message || '盲盒活动不存在'
      return
    }
    failed.value = ''
    info.value = i
    blindboxId.value = i.blindbox_id
    const data = res.data as Record<string, unknown>
    const boxes = (Array.isArray(data.box_list) ? data.box_list.filter(isRecord) : []).map((b) => ({ box_id: int(b.box_id), status: int(b.status) === 1 ? 1 : 0 }))
    boxPage.value = pagesOf(boxes)
    // The reloaded cabinet may have fewer pages than before, which would leave the index past the
    // end.
    if (inxs.value >= boxPage.value.length) inxs.value = 0
    // During the turn to the first page the track stands on the copy, and moving it now would cut
    // the animation short; the timer puts it back to 0.
    if (!wrapping) slide.value = inxs.value
    infoList.value = (Array.isArray(data.goods_list) ? data.goods_list.filter(isRecord) : []).map((g) => ({ goods_id: int(g.goods_id), goods_image: text(g.goods_image) }))
  }

  async function loadPrize(no: string): Promise<void> {
    const res = await request('/blindbox/api/order/prize', { out_trade_no: no })
    if (res.code >= 0 && isRecord(res.data) && int(res.data.order_id) > 0) {
      const d = res.data
      boxDetail.value = { order_id: int(d.order_id), blindbox_id: int(d.blindbox_id), sku_image: text(d.sku_image), sku_name: text(d.sku_name), price: amount(d.price), is_address: int(d.is_address) }
      // A route may carry just a trade number. Taking the campaign from the prize lets the load
      // that follows ask for the right one.
      if (!blindboxId.value) blindboxId.value = boxDetail.value.blindbox_id
      refs.prize.value = true
      return
    }
    if (res.message) showToast({ title: res.message })
  }

  onLoad((q) => {
    blindboxId.value = int(q.blindbox_id)
    outTradeNo = typeof q.outTradeNo === 'string' ? q.outTradeNo : ''
  })
  let first = true
  onShow(() => {
    // The prize is looked up at the first show only; otherwise its popup would open again each
    // time the member comes back to the page.
    const prize = first && outTradeNo && storedToken() ? loadPrize(outTradeNo) : Promise.resolve()
    first = false
    // load waits for the prize because the prize may supply the campaign id.
    void prize.then(load)
  })
  // The price and balance depend on the member, so a login or logout fetches the campaign again.
  watch(
    () => store.token,
    () => void load(),
  )

  // The goods strip runs from right to left and starts again once all have passed.
  function startLamp(): void {
    // One timer at most: a second one would double the speed, and stopLamp could clear only the
    // latest.
    if (lamp) return
    lamp = setInterval(() => {
      const width = shownGoods.value.length * LAMP_ITEM
      if (!width) return
      // Three pictures make 510 rpx: at -508 the next step would reach -510, so the strip goes
      // back to 0.
      lampX.value = lampX.value - LAMP_STEP <= -width ? 0 : lampX.value - LAMP_STEP
    }, LAMP_EVERY)
  }
  const stopLamp = (): void => {
    if (lamp) clearInterval(lamp)
    lamp = null
  }
  // Watches whether there are pictures, not the list itself, so a reload that still has some
  // leaves the strip running.
  watch(() => shownGoods.value.length > 0, (on) => (on ? startLamp() : stopLamp()))
  // Timers outlive the page unless cleared, and would go on changing its state.
  onUnload(() => {
    stopLamp()
    if (wrapping) clearTimeout(wrapping)
    wrapping = null
  })

  function checked(index: number, box: BlindboxBox): void {
    if (box.status === 1) {
      showToast({ title: '该盲盒已被抽走，请重新选择' })
      return
    }
    act.value = index
  }

  /** The next page of boxes, one animated step; after the last comes the first, still moving forward. */
  function changeGroup(): void {
    const n = boxPage.value.length
    if (n < 2 || wrapping) return
    // With three pages the index goes 0, 1, 2, 0, while the track goes 0, 1, 2, 3 and, after
    // SLIDE_MS, jumps to 0.
    const next = (inxs.value + 1) % n
    inxs.value = next
    act.value = -1
    // The last wrap left this true; it has to be false again for the track to move with its
    // animation.
    instant.value = false
    if (next > 0) {
      slide.value = next
      return
    }
    // The track ends with a copy of the first page: turn onto it, then stand on the first page itself.
    slide.value = n
    wrapping = setTimeout(() => {
      wrapping = null
      instant.value = true
      slide.value = 0
    }, SLIDE_MS)
  }

  function openBlind(): void {
    const i = info.value
    if (!i) return
    // The login check comes before stock and choice, and the route given to it keeps the campaign
    // id for the way back.
    if (!i.member_info || !storedToken()) {
      refs.openLogin(`${ROUTE}?blindbox_id=${i.blindbox_id}`)
      return
    }
    if (i.blindbox_inventory <= 0) {
      showToast({ title: '商品库存不足，请等待商家补货！' })
      return
    }
    if (!picked.value) {
      showToast({ title: '请先选择一个盲盒' })
      return
    }
    refs.payment.value?.open()
  }

  function useBalance(): void {
    // Kept as 1 or 0 because the value is sent as it is when the order is created.
    is_balance.value = is_balance.value ? 0 : 1
  }

  // Ends an attempt that cannot go on, so neither the loading indicator nor the popup is left on
  // screen.
  function giveUp(): void {
    hideLoading()
    refs.payment.value?.close()
  }

  async function blindOrderCreate(): Promise<void> {
    const box = picked.value
    const popup = refs.payment.value
    if (!box || !popup || busy) {
      giveUp()
      return
    }
    busy = true
    try {
      const res = await request('/blindbox/api/order/create', { blindbox_id: blindboxId.value, box_id: box.box_id, is_balance: is_balance.value })
      if (res.code >= 0 && typeof res.data === 'string' && res.data) {
        // Awaited, so busy holds until the popup has its payment data and a second order cannot be
        // created meanwhile.
        await popup.getPayInfo(res.data)
        return
      }
      giveUp()
      showToast({ title: res.message || '订单创建失败' })
      // Fetches the cabinet again after a refusal, so the member chooses from current box states.
      void load()
    } finally {
      busy = false
    }
  }

  // Failures are remembered by position in the strip, so the same index must be passed here and to
  // infoListImg.
  const goodsImg = (g: BlindboxGoods, i: number): string => (failedGoods.value.has(i) ? getDefaultImage().goods : img(g.goods_image))
  const infoListImg = (i: number): void => void (failedGoods.value = new Set([...failedGoods.value, i]))
  const boxImg = (): void => void (boxFailed.value = true)
  const redirect = (url: string, query: QueryRecord): void => redirectTo(url, query)
  const toMyprize = (): void => redirect('/pages_promotion/blindbox/my_prize', { blindbox_id: blindboxId.value })
  const toIndex = (): void => redirectTo('/pages/index/index')
  const rule = (): void => void (refs.rules.value = true)
  const closeRulePopup = (): void => void (refs.rules.value = false)
  const successClose = (): void => void (refs.prize.value = false)
  function reagain(): void {
    refs.prize.value = false
    // The old choice is dropped before the reload, so the next round starts with no box picked.
    act.value = -1
    void load()
  }
  function receive(): void {
    // Closing the popup leaves the prize data in place; its order id tells the address page which
    // order to fill in.
    const d = boxDetail.value
    refs.prize.value = false
    if (d) redirect('/pages_promotion/blindbox/fill_address', { order_id: d.order_id })
  }

  return {
    blindboxId, info, boxPage, infoList, shownGoods, inxs, slide, instant, act, lampX, boxDetail, is_balance, failed, boxFailed, payMoney, balanceDeduct,
    checked, changeGroup, openBlind, useBalance, blindOrderCreate, goodsImg, infoListImg, boxImg, redirect, toMyprize, toIndex, rule,
    closeRulePopup, successClose, reagain, receive,
  }
}
