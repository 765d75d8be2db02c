// Where a picker's skus come from: the goods' sku list from the backend,
// read defensively, or, when that fails, the one sku the page already shows.

import { request } from '@/framework'
import type { GoodsSkuDetail, GoodsSkuList, GoodsSpec, SkuOption, SkuSpecEntry } from '@/framework/api/goods-detail'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function specEntries(v: unknown): SkuSpecEntry[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((e) => ({
    spec_id: num(e.spec_id),
    spec_name: text(e.spec_name),
    spec_value_id: num(e.spec_value_id),
    spec_value_name: text(e.spec_value_name),
  }))
}

function skuOption(v: Record<string, unknown>): SkuOption {
  return {
    sku_id: num(v.sku_id),
    sku_name: text(v.sku_name),
    sku_image: text(v.sku_image),
    sku_spec_format: specEntries(v.sku_spec_format),
    price: text(v.price) || '0',
    market_price: text(v.market_price) || '0',
    member_price: text(v.member_price) || '0',
    discount_price: text(v.discount_price) || '0',
    stock: Math.max(0, Math.floor(num(v.stock))),
  }
}

/** Reads a sku-list reply; null when it holds no usable sku. */
export function readSkuList(data: unknown): GoodsSkuList | null {
  if (!isRecord(data) || !Array.isArray(data.skus)) return null
  const skus = data.skus.filter(isRecord).map(skuOption).filter((s) => s.sku_id > 0)
  if (!skus.length) return null
  const specs: GoodsSpec[] = Array.isArray(data.goods_spec_format)
    ? data.goods_spec_format.filter(isRecord).map((s) => ({
        spec_id: num(s.spec_id),
        spec_name: text(s.spec_name),
        value: (Array.isArray(s.value) ? s.value : []).filter(isRecord).map((x) => ({
          spec_value_id: num(x.spec_value_id),
          spec_value_name: text(x.spec_value_name),
          image: text(x.image),
        })),
      }))
    : []
  return { goods_id: num(data.goods_id), goods_spec_format: specs.filter((s) => s.value.length), skus }
}

/** The shown sku alone, with its own values as the only choice. */
export function singleSkuList(detail: GoodsSkuDetail): GoodsSkuList {
  const sku = skuOption(detail as unknown as Record<string, unknown>)
  const specs = sku.sku_spec_format.map((e) => ({ spec_id: e.spec_id, spec_name: e.spec_name, value: [{ spec_value_id: e.spec_value_id, spec_value_name: e.spec_value_name }] }))
  return { goods_id: num(detail.goods_id), goods_spec_format: specs, skus: sku.sku_id > 0 ? [sku] : [] }
}

/** Every sku of a goods; falls back to the shown sku, with the reply's message, when the list cannot be had. */
export async function loadSkuList(goodsId: number, shown: GoodsSkuDetail): Promise<{ list: GoodsSkuList; message: string }> {
  const res = await request('/api/goodssku/skus', { goods_id: goodsId })
  const list = res.code >= 0 ? readSkuList(res.data) : null
  return list ? { list, message: '' } : { list: singleSkuList(shown), message: res.code >= 0 ? '' : res.message }
}

/** The page's record for another sku of the same goods: goods fields stay, the sku's own fields change. */
export function detailForSku(detail: GoodsSkuDetail, sku: SkuOption): GoodsSkuDetail {
  return { ...detail, ...sku, sku_spec_format: sku.sku_spec_format.length ? sku.sku_spec_format : detail.sku_spec_format }
}
