// The detail screen's replies read defensively: a record of the wrong shape
// is treated as absent, fields of the wrong type as empty, so one odd field
// never breaks the page.

import type { Bundle, GoodsSkuDetail, ManjianInfo, MemberCardOffer } from '@/framework/api/goods-detail'
import type { DetailCoupon } from './rules'

/**
 * Null also has typeof 'object', hence the first test; arrays are shut out so that a list sent in
 * place of a record counts as absent.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * A number keeps its digits, so 0 gives "0" and counts as text; booleans, null and objects give
 * ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * A numeric string passes as it came, not converted: "12.50" stays "12.50". Blank or non-numeric
 * strings and other types become '0', so price comparisons have a number to work on.
 */
const amount = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) ? v : '0')
/**
 * Rounds down: "3.7" gives 3 and -1.5 gives -2. What Number cannot make finite gives 0, which the
 * id checks below take as no id.
 */
const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0)

/** The sku record, or null when the reply holds none. */
export function readSkuDetail(v: unknown): GoodsSkuDetail | null {
  // Both ids must be at least 1 once rounded down, so a sku_id of "0.5" makes the whole record
  // absent.
  if (!isRecord(v) || int(v.goods_id) <= 0 || int(v.sku_id) <= 0) return null
  const specs = v.sku_spec_format
  // The spread comes first: fields not named below stay exactly as sent, with their type
  // unchecked, and the named ones replace the raw values.
  return {
    ...v,
    goods_id: int(v.goods_id),
    sku_id: int(v.sku_id),
    goods_name: text(v.goods_name),
    sku_image: text(v.sku_image),
    goods_image: text(v.goods_image),
    price: amount(v.price),
    market_price: amount(v.market_price),
    member_price: amount(v.member_price),
    discount_price: amount(v.discount_price),
    stock: int(v.stock),
    sale_num: int(v.sale_num),
    unit: text(v.unit),
    introduction: text(v.introduction),
    label_name: text(v.label_name),
    goods_content: text(v.goods_content),
    // A list of values, or absent/"" for goods without options (the action bar tells these apart).
    sku_spec_format: Array.isArray(specs)
      ? specs.filter(isRecord).map((e) => ({ spec_id: int(e.spec_id), spec_name: text(e.spec_name), spec_value_id: int(e.spec_value_id), spec_value_name: text(e.spec_value_name) }))
      : specs === '' ? '' : undefined,
    config: isRecord(v.config) ? v.config : undefined,
    fenxiao_detail: isRecord(v.fenxiao_detail) ? v.fenxiao_detail : null,
    card_info: isRecord(v.card_info) ? v.card_info : null,
    discountTimeMachine: isRecord(v.discountTimeMachine) ? (v.discountTimeMachine as GoodsSkuDetail['discountTimeMachine']) : null,
  } as GoodsSkuDetail
}

/**
 * The level name decides whether there is an offer at all; an odd member price only turns into
 * '0'.
 */
export function readMemberCard(v: unknown): MemberCardOffer | null {
  return isRecord(v) && text(v.level_name) ? { level_name: text(v.level_name), member_price: amount(v.member_price) } : null
}

/**
 * Drops entries that are not records but leaves the fields inside untouched, so readers of a
 * coupon must still convert each field themselves, as the coupon rules do.
 */
export function readCoupons(v: unknown): DetailCoupon[] {
  return Array.isArray(v) ? (v.filter(isRecord) as DetailCoupon[]) : []
}

export function readBundles(v: unknown): Bundle[] {
  if (!Array.isArray(v)) return []
  // A bundle without a goods list is kept with an empty one, so the screen can loop over
  // bundling_goods without a check.
  return v.filter(isRecord).map((b) => ({
    bl_id: int(b.bl_id),
    bl_name: text(b.bl_name),
    bl_price: amount(b.bl_price),
    bundling_goods: (Array.isArray(b.bundling_goods) ? b.bundling_goods : [])
      .filter(isRecord)
      .map((g) => ({ sku_id: int(g.sku_id), sku_image: text(g.sku_image), sku_name: text(g.sku_name), price: amount(g.price) })),
  }))
}

export function readManjian(v: unknown): ManjianInfo {
  if (!isRecord(v) || v.rule_json === null || v.rule_json === undefined) return { rule_json: null }
  const out: ManjianInfo = { rule_json: v.rule_json, manjian_name: text(v.manjian_name) }
  // Keys with no text are left unset rather than set to '', so a reader can test for the offer by
  // the key alone.
  for (const k of ['manjian', 'mansong', 'free_shipping'] as const) if (text(v[k])) out[k] = text(v[k])
  return out
}
