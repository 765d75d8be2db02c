// The cart's logic: loading the rows into shop groups, selection, quantities
// (sent one at a time per row), deletion and the money lines. Totals come
// from the backend's money lines, or from the money module while none are
// in; never from float sums.

import { computed, reactive, ref, shallowRef } from 'vue'
import { getStorageSync } from '@/kit'
import { money, redirectTo, request, showToast, useAppStore } from '@/framework'
import type { CartDiscount, CartList, CartManjianRule, CartRow, GoodsSkuDetail } from '@/framework'
import { limitText, quantityBounds, rowPrice } from './cart-rules'

export interface CartItem extends CartRow {
  checked: boolean
  /** The row shows its delete pane. */
  edit: boolean
  /** Its picture failed to load: the default goods picture stands in. */
  imageFailed?: boolean
}

export interface ShopGroup {
  site_id: number
  site_name: string
  cartList: CartItem[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback)
const int = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** A row as the backend sent it, read defensively; null when it is no row. */
function readRow(v: unknown): CartRow | null {
  if (!isRecord(v) || !int(v.cart_id) || !int(v.sku_id)) return null
  return {
    cart_id: int(v.cart_id),
    sku_id: int(v.sku_id),
    goods_id: int(v.goods_id),
    site_id: int(v.site_id),
    site_name: text(v.site_name),
    goods_name: text(v.goods_name),
    sku_name: text(v.sku_name) || text(v.goods_name),
    sku_image: text(v.sku_image),
    sku_spec_format: Array.isArray(v.sku_spec_format) ? (v.sku_spec_format as CartRow['sku_spec_format']) : [],
    promotion_type: int(v.promotion_type),
    price: text(v.price, '0'),
    discount_price: text(v.discount_price, text(v.price, '0')),
    member_price: text(v.member_price, '0'),
    min_buy: int(v.min_buy),
    max_buy: int(v.max_buy),
    stock: int(v.stock),
    goods_state: v.goods_state === undefined ? 1 : int(v.goods_state),
    num: Math.max(1, int(v.num)),
  }
}

const readRows = (v: unknown): CartRow[] => (Array.isArray(v) ? v.map(readRow).filter((r): r is CartRow => !!r) : [])

function readDiscount(v: unknown): CartDiscount | null {
  if (!isRecord(v) || !money.isAmount(v.order_money)) return null
  const d: CartDiscount = {
    goods_money: text(v.goods_money, '0'),
    coupon_money: text(v.coupon_money, '0'),
    promotion_money: text(v.promotion_money, '0'),
    order_money: text(v.order_money, '0'),
  }
  const c = v.coupon_info
  if (isRecord(c) && int(c.coupon_type_id)) {
    d.coupon_info = {
      coupon_type_id: int(c.coupon_type_id),
      receive_type: text(c.receive_type),
      coupon_money: text(c.coupon_money, '0'),
      type: c.type === 'discount' ? 'discount' : 'reward',
      money: text(c.money, '0'),
      discount: text(c.discount, '0'),
      at_least: text(c.at_least, '0'),
      discount_limit: text(c.discount_limit, '0'),
      coupon_name: text(c.coupon_name),
      validity_type: int(c.validity_type),
      end_time: int(c.end_time),
      fixed_term: int(c.fixed_term),
    }
  }
  return d
}

/** What the cart screen reads and calls. */
export function useCart(o: { confirm: (content: string) => Promise<boolean> }) {
  const store = useAppStore()
  const state = reactive({
    loaded: false,
    hasData: false,
    cartData: [] as ShopGroup[],
    invalidGoods: [] as CartRow[],
    isAction: false,
    discount: null as CartDiscount | null,
    discountPopupShow: false,
    manjian: {} as Record<string, CartManjianRule[]>,
    /** Handed to every quantity box: false while the member's change is on its way, so the box holds still. */
    modifyFlag: true,
    refresherTriggered: false,
  })
  /** The sku record handed to the picker while a row's option is being changed. */
  const goodsSkuDetail = shallowRef<GoodsSkuDetail | null>(null)
  let skuRow: CartItem | null = null
  /** The stored sign-in token as of the last load; empty without a sign-in. */
  const token = ref('')

  const rows = (): CartItem[] => state.cartData.flatMap((g) => g.cartList)
  const checkedRows = (): CartItem[] => rows().filter((r) => r.checked)

  const checkAll = computed(() => rows().length > 0 && rows().every((r) => r.checked))
  const totalCount = computed(() => checkedRows().reduce((n, r) => n + r.num, 0))
  const totalPrice = computed(() => money.fixed(money.add(...checkedRows().map((r) => money.mul(rowPrice(r).amount, r.num)))))
  const couponWaiting = computed(() => state.discount?.coupon_info?.receive_type === 'wait')

  // Per row: the quantity the backend holds, and what the member asked for since.
  const held = new Map<number, number>()
  const wanted = new Map<number, number>()
  const sending = new Set<number>()
  let calcSeq = 0

  async function calculate(): Promise<void> {
    const seq = ++calcSeq
    const ids = checkedRows().map((r) => r.cart_id)
    if (!ids.length) {
      state.discount = null
      return
    }
    const res = await request('/api/cart/calculate', { cart_ids: ids.join(',') })
    // A later selection's reply wins.
    if (seq !== calcSeq) return
    state.discount = res.code === 0 ? readDiscount(res.data) : null
  }

  async function getCartData(): Promise<void> {
    const stored = getStorageSync('token')
    token.value = typeof stored === 'string' ? stored : ''
    if (!token.value) {
      state.cartData = []
      state.invalidGoods = []
      state.hasData = false
      state.discount = null
      state.loaded = true
      return
    }
    const res = await request('/api/cart/goodslists')
    const data: Partial<CartList> = res.code === 0 && isRecord(res.data) ? (res.data as Partial<CartList>) : {}
    if (res.code !== 0 && res.message) showToast({ title: res.message })
    // Selection survives a reload; rows new to the screen come chosen.
    const before = new Map(rows().map((r) => [r.cart_id, r.checked]))
    const groups = new Map<number, ShopGroup>()
    held.clear()
    for (const r of readRows(data.list)) {
      held.set(r.cart_id, r.num)
      const g = groups.get(r.site_id) ?? { site_id: r.site_id, site_name: r.site_name, cartList: [] }
      g.cartList.push({ ...r, checked: before.get(r.cart_id) ?? true, edit: false })
      groups.set(r.site_id, g)
    }
    state.cartData = [...groups.values()]
    state.invalidGoods = readRows(data.invalid)
    state.manjian = isRecord(data.manjian) ? (data.manjian as Record<string, CartManjianRule[]>) : {}
    state.hasData = state.cartData.length > 0 || state.invalidGoods.length > 0
    state.loaded = true
    await calculate()
  }

  async function onRefresh(): Promise<void> {
    state.refresherTriggered = true
    try {
      await getCartData()
    } finally {
      state.refresherTriggered = false
    }
  }

  function changeAction(): void {
    state.isAction = !state.isAction
  }

  function singleElection(gi: number, ri: number): void {
    const row = state.cartData[gi]?.cartList[ri]
    if (!row) return
    row.checked = !row.checked
    void calculate()
  }

  function allElection(): void {
    const to = !checkAll.value
    for (const r of rows()) r.checked = to
    void calculate()
  }

  const initNum = (row: CartItem): number => row.num

  /** Sends the row's wanted quantity; one request per row at a time, the last wish wins. */
  async function send(row: CartItem): Promise<void> {
    const id = row.cart_id
    sending.add(id)
    state.modifyFlag = false
    try {
      while (wanted.has(id)) {
        const num = wanted.get(id)!
        wanted.delete(id)
        if (num === held.get(id)) continue
        const res = await request('/api/cart/edit', { cart_id: id, num })
        if (res.code === 0) held.set(id, Number.isInteger(res.data) ? (res.data as number) : num)
        else {
          showToast({ title: res.message || '修改数量失败' })
          wanted.delete(id)
        }
      }
    } finally {
      sending.delete(id)
      row.num = held.get(id) ?? row.num
      if (!sending.size) state.modifyFlag = true
    }
    void store.getCartNumber()
    await calculate()
  }

  function cartNumChange(value: unknown, at: { siteIndex: number; cartIndex: number }): void {
    const row = state.cartData[at.siteIndex]?.cartList[at.cartIndex]
    const num = Math.floor(Number(value))
    if (!row || !Number.isFinite(num)) return
    const { min, max } = quantityBounds(row)
    if (num < min || num > max) return
    row.num = num
    wanted.set(row.cart_id, num)
    if (!sending.has(row.cart_id)) void send(row)
  }

  async function remove(ids: number[]): Promise<void> {
    const res = await request('/api/cart/delete', { cart_id: ids.join(',') })
    if (res.code !== 0) {
      showToast({ title: res.message || '删除失败' })
      return
    }
    void store.getCartNumber()
    await getCartData()
  }

  /** Deletes one row (`'single'`) or the chosen ones (`'all'`), once the member confirms. */
  async function deleteCart(kind: 'single' | 'all', gi?: number, ri?: number): Promise<void> {
    const ids = kind === 'single' ? [state.cartData[gi ?? -1]?.cartList[ri ?? -1]?.cart_id].filter((x): x is number => !!x) : checkedRows().map((r) => r.cart_id)
    if (!ids.length) {
      if (kind === 'all') showToast({ title: '请选择要删除的商品' })
      return
    }
    if (!(await o.confirm(kind === 'single' ? '确定要删除该商品吗？' : `确定要删除选中的${ids.length}种商品吗？`))) return
    await remove(ids)
  }

  async function clearInvalidGoods(): Promise<void> {
    if (!state.invalidGoods.length) return
    if (!(await o.confirm('确定要清空失效商品吗？'))) return
    const res = await request('/api/cart/clearInvalid')
    if (res.code !== 0) {
      showToast({ title: res.message || '清空失败' })
      return
    }
    void store.getCartNumber()
    await getCartData()
  }

  async function receiveCoupon(couponTypeId: number): Promise<void> {
    if (!couponTypeId) return
    const res = await request('/coupon/api/coupon/receive', { coupon_type_id: couponTypeId })
    showToast({ title: res.code === 0 ? '领取成功' : res.message || '领取失败' })
    if (res.code === 0) await calculate()
  }

  function settlement(): void {
    const ids = checkedRows().map((r) => r.cart_id)
    if (!ids.length || state.isAction) return
    redirectTo('/pagesA/order/payment', { cart_ids: ids.join(',') })
  }

  function toggleDiscountPopup(): void {
    state.discountPopupShow = !state.discountPopupShow
  }

  // A sideways swipe of 50 px or more opens (leftwards) or closes a row's delete pane.
  let startX = 0
  function touchS(e: TouchEvent): void {
    startX = e.touches?.[0]?.clientX ?? 0
  }
  function touchE(e: TouchEvent, row: CartItem): void {
    const endX = e.changedTouches?.[0]?.clientX ?? startX
    const dx = endX - startX
    if (dx <= -50) {
      for (const r of rows()) r.edit = r === row
    } else if (dx >= 50) row.edit = false
  }

  /** The box refused to go past its least or most value: say why. */
  function goodsLimit(kind: unknown, row: CartItem | undefined): void {
    if (!row) return
    showToast({ title: limitText(row, kind === 'minus' ? 'min' : 'max') })
  }

  function toGoodsDetail(row: CartRow): void {
    if (row.goods_id) redirectTo('/pagesA/goods/detail', { goods_id: row.goods_id })
  }

  function imageError(gi: number, ri: number): void {
    const row = state.cartData[gi]?.cartList[ri]
    if (row && !row.imageFailed) row.imageFailed = true
  }

  /** Loads the row's sku record for the picker; true once it is there. */
  async function selectSku(row: CartItem): Promise<boolean> {
    const res = await request('/api/goodssku/detail', { sku_id: row.sku_id })
    const d = res.code >= 0 && isRecord(res.data) ? res.data.goods_sku_detail : null
    if (!isRecord(d) || !int(d.goods_id)) {
      showToast({ title: res.message || '商品信息获取失败' })
      return false
    }
    skuRow = row
    goodsSkuDetail.value = d
    return true
  }

  /** The member confirmed a sku (and quantity) in the picker: the row takes it. */
  async function refreshSkuDetail(detail: GoodsSkuDetail & { num?: number }): Promise<void> {
    const row = skuRow
    if (!row || detail.num === undefined) return
    skuRow = null
    const skuId = int(detail.sku_id)
    const num = int(detail.num)
    if (!skuId || num < 1 || (skuId === row.sku_id && num === row.num)) return
    const res = await request('/api/cart/editSku', { cart_id: row.cart_id, sku_id: skuId, num })
    if (res.code !== 0) {
      showToast({ title: res.message || '修改规格失败' })
      return
    }
    void store.getCartNumber()
    await getCartData()
  }

  return {
    state,
    token,
    goodsSkuDetail,
    goodsLimit,
    toGoodsDetail,
    imageError,
    selectSku,
    refreshSkuDetail,
    checkAll,
    totalCount,
    totalPrice,
    couponWaiting,
    getCartData,
    onRefresh,
    changeAction,
    singleElection,
    allElection,
    initNum,
    cartNumChange,
    deleteCart,
    clearInvalidGoods,
    receiveCoupon,
    settlement,
    toggleDiscountPopup,
    touchS,
    touchE,
  }
}

export type Cart = ReturnType<typeof useCart>
