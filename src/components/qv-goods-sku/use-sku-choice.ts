// The sku choice shared by every sku picker (goods detail, category page,
// goods list, cart): which values the member picked, the sku they name, which
// values can still be picked, how many may be bought and at which price.
// No requests and no drawing here, so each picker draws it its own way.

import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { money } from '@/framework'
import type { GoodsSpec, SkuOption } from '@/framework/api/goods-detail'

/** What the goods allow per order; every field may be missing or of the wrong type. */
export interface BuyLimits {
  min_buy?: unknown
  max_buy?: unknown
  is_limit?: unknown
  limit_type?: unknown
  purchased_num?: unknown
}

export interface QuantityBounds {
  /** Least that may be bought (at least 1). */
  least: number
  /** Most that may be bought now; below `least` when nothing can be bought. */
  most: number
  /** Why nothing can be bought: "库存不足" or "已达最大限购数量"; empty while buying is possible. */
  blocked: string
}

const int = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * Least and most quantity of one sku. `max_buy` 0 means no limit; under a
 * limit that counts past orders (`is_limit` 1, `limit_type` 2) what the member
 * already bought is taken off.
 */
export function quantityBounds(stock: unknown, limits: BuyLimits): QuantityBounds {
  const least = Math.max(1, int(limits.min_buy))
  const left = Math.max(0, int(stock))
  const maxBuy = Math.max(0, int(limits.max_buy))
  let cap = Infinity
  if (maxBuy > 0) {
    const counted = int(limits.is_limit) === 1 && int(limits.limit_type) === 2 ? Math.max(0, int(limits.purchased_num)) : 0
    cap = Math.max(0, maxBuy - counted)
  }
  const most = Math.min(left, cap)
  let blocked = ''
  if (most < least) blocked = cap < least && cap <= left ? '已达最大限购数量' : '库存不足'
  return { least, most, blocked }
}

/** Which of a sku's prices the member pays: a running discount, else a member price above 0, else the sale price. */
export function shownPrice(sku: { price?: unknown; member_price?: unknown; discount_price?: unknown } | null | undefined, discounting = false): string {
  if (!sku) return '0.00'
  const amount = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : 0)
  if (discounting) return money.fixed(amount(sku.discount_price))
  if (money.gt(amount(sku.member_price), 0)) return money.fixed(amount(sku.member_price))
  return money.fixed(amount(sku.price))
}

/** spec_id -> chosen spec_value_id. */
export type SpecChoice = Record<number, number>

/** The choice a sku stands for. */
export function choiceOf(sku: SkuOption | null | undefined): SpecChoice {
  const c: SpecChoice = {}
  for (const e of Array.isArray(sku?.sku_spec_format) ? sku.sku_spec_format : []) c[e.spec_id] = e.spec_value_id
  return c
}

const matches = (sku: SkuOption, choice: SpecChoice): boolean =>
  Object.entries(choice).every(([spec, value]) => (sku.sku_spec_format ?? []).some((e) => e.spec_id === Number(spec) && e.spec_value_id === value))

/** The sku a complete choice names; none while an option is unchosen. */
export function skuFor(specs: GoodsSpec[], skus: SkuOption[], choice: SpecChoice): SkuOption | null {
  if (!specs.length) return skus[0] ?? null
  if (specs.some((s) => choice[s.spec_id] === undefined)) return null
  return skus.find((s) => matches(s, choice)) ?? null
}

/**
 * Whether a value can be picked: some sku in stock has it together with the
 * values already chosen for the other options.
 */
export function valueAvailable(skus: SkuOption[], choice: SpecChoice, specId: number, valueId: number): boolean {
  const others: SpecChoice = { ...choice, [specId]: valueId }
  return skus.some((s) => int(s.stock) > 0 && matches(s, others))
}

export interface SkuChoiceSource {
  specs: GoodsSpec[]
  skus: SkuOption[]
  limits: BuyLimits
  /** The sku to start from (the one the page shows). */
  skuId?: number
  /** A limited-time discount runs: its price is the one paid. */
  discounting?: boolean
}

export interface SkuChoice {
  choice: Ref<SpecChoice>
  /** The sku of the complete choice, or null. */
  sku: ComputedRef<SkuOption | null>
  /** Names of the options still unchosen, in order. */
  missing: ComputedRef<string[]>
  bounds: ComputedRef<QuantityBounds>
  price: ComputedRef<string>
  quantity: Ref<number>
  isChosen(specId: number, valueId: number): boolean
  isAvailable(specId: number, valueId: number): boolean
  /** Picks a value; picking the chosen one again unpicks it. Returns whether the choice changed. */
  choose(specId: number, valueId: number): boolean
  /** Sets the quantity within the bounds; returns what was kept. */
  setQuantity(n: unknown): number
  /** What stops buying now ("请选择颜色", "库存不足", ...), or empty. */
  problem(): string
}

/** The choice over a picker's source; follows the source when it changes (another goods, a reload). */
export function useSkuChoice(source: () => SkuChoiceSource): SkuChoice {
  const choice = ref<SpecChoice>({})
  const quantity = ref(1)
  const src = computed(source)

  const sku = computed(() => skuFor(src.value.specs, src.value.skus, choice.value))
  const missing = computed(() => src.value.specs.filter((s) => choice.value[s.spec_id] === undefined).map((s) => s.spec_name))
  const bounds = computed(() => quantityBounds(sku.value ? sku.value.stock : 0, src.value.limits))
  const price = computed(() => shownPrice(sku.value ?? src.value.skus.find((s) => s.sku_id === src.value.skuId) ?? src.value.skus[0], !!src.value.discounting))

  const clamp = (n: unknown): number => {
    const { least, most } = bounds.value
    const v = Math.max(least, int(n) || least)
    return most >= least ? Math.min(v, most) : least
  }

  watch(
    () => [src.value.skus, src.value.skuId] as const,
    ([skus, skuId]) => {
      const start = skus.find((s) => s.sku_id === skuId) ?? (src.value.specs.length ? null : skus[0])
      choice.value = choiceOf(start)
      quantity.value = clamp(quantity.value)
    },
    { immediate: true, flush: 'sync' },
  )
  // A new sku may allow fewer: the quantity follows at once, before anyone reads it.
  watch(bounds, () => (quantity.value = clamp(quantity.value)), { flush: 'sync' })

  return {
    choice,
    sku,
    missing,
    bounds,
    price,
    quantity,
    isChosen: (specId, valueId) => choice.value[specId] === valueId,
    isAvailable: (specId, valueId) => valueAvailable(src.value.skus, choice.value, specId, valueId),
    choose(specId, valueId) {
      const next = { ...choice.value }
      if (next[specId] === valueId) delete next[specId]
      else {
        if (!valueAvailable(src.value.skus, choice.value, specId, valueId)) {
          // A value unavailable beside the others: keep it and drop the others it clashes with.
          if (!valueAvailable(src.value.skus, {}, specId, valueId)) return false
          for (const k of Object.keys(next)) delete next[Number(k)]
        }
        next[specId] = valueId
      }
      choice.value = next
      return true
    },
    setQuantity(n) {
      quantity.value = clamp(n)
      return quantity.value
    },
    problem() {
      if (missing.value.length) return '请选择' + missing.value[0]
      if (!sku.value) return '库存不足'
      if (bounds.value.blocked) return bounds.value.blocked
      return ''
    },
  }
}

/** A limited-time discount runs for the record now: it is marked as one, has a price and has not ended. */
export function discountRuns(detail: { promotion_type?: unknown; end_time?: unknown; discount_price?: unknown } | null | undefined, nowSeconds: number): boolean {
  if (!detail || detail.promotion_type !== 'discount') return false
  const price = typeof detail.discount_price === 'string' || typeof detail.discount_price === 'number' ? detail.discount_price : 0
  return Number(detail.end_time) > nowSeconds && money.gt(price, 0)
}
