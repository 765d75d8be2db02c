// The add-to-cart road of goods lists: a list row knows too little of its
// goods (no buying limits, no other skus), so the picker first asks for the
// goods' record, then lets the shared sku picker do the choosing.

import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { request, showToast } from '@/framework'
import type { GoodsSkuDetail } from '@/framework/api/goods-detail'
import type { SkuPickType } from './qv-goods-sku.vue'

/** The goods a list row hands to its picker. */
export interface PickedGoods {
  goods_id: number
  sku_id?: number
}

/** What a list page reaches of its picker (reference name "skuSelect"). */
export interface GoodsPickerApi {
  open(goods: PickedGoods): Promise<void>
}

interface SkuPickerHandle {
  show(t?: SkuPickType): void
}

const usable = (d: unknown): d is GoodsSkuDetail =>
  !!d && typeof d === 'object' && Number((d as GoodsSkuDetail).goods_id) > 0 && Number((d as GoodsSkuDetail).sku_id) > 0

export function useGoodsPicker(picker: Ref<SkuPickerHandle | null>) {
  const detail = shallowRef<GoodsSkuDetail | null>(null)
  const opening = ref(false)

  async function open(goods: PickedGoods): Promise<void> {
    if (opening.value) return
    opening.value = true
    try {
      const sku = Number(goods.sku_id)
      const res = await request('/api/goodssku/detail', sku > 0 ? { sku_id: sku } : { goods_id: Number(goods.goods_id) })
      const d = res.code >= 0 ? res.data?.goods_sku_detail : undefined
      if (!usable(d)) {
        showToast({ title: res.message || '商品不存在' })
        return
      }
      detail.value = d
      await nextTick()
      picker.value?.show('join_cart')
    } finally {
      opening.value = false
    }
  }

  /** Another sku was chosen: its price and picture show. */
  function follow(next: GoodsSkuDetail): void {
    detail.value = next
  }

  return { detail, open, follow }
}
