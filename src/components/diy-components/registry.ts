// The design block kinds: which component draws a `componentName`, which
// add-on switch must be on for it, and which inputs it gets besides `value`.
// Every block is its own chunk, loaded the first time a design holds it.

import { defineAsyncComponent, type Component } from 'vue'
import type { AddonName } from '@/framework'

/** Inputs a block may get from the renderer besides `value`. */
export type BlockInput = 'token' | 'topNavColor' | 'global' | 'haveTopCategory' | 'scrollTop'

/** Reference lists the renderer keeps for the kinds its hosts call into. */
export type BlockRefName = 'Child' | 'diyMemberIndex' | 'diyMemberMyOrder'

export interface BlockKind {
  /** null: the kind is known but nothing is drawn for it. */
  component: Component | null
  addon?: AddonName
  inputs: readonly BlockInput[]
  /** The block gets no input at all, not even `value`. */
  bare?: boolean
  refName?: BlockRefName
}

const kind = (load: () => Promise<{ default: Component }>, o: Omit<BlockKind, 'component' | 'inputs'> & { inputs?: readonly BlockInput[] } = {}): BlockKind => ({
  component: defineAsyncComponent(load),
  inputs: o.inputs ?? [],
  ...(o.addon ? { addon: o.addon } : {}),
  ...(o.bare ? { bare: true } : {}),
  ...(o.refName ? { refName: o.refName } : {}),
})

const KINDS: Record<string, BlockKind> = {
  StoreShow: kind(() => import('./diy-store.vue'), { addon: 'store' }),
  StoreLabel: kind(() => import('./diy-store-label.vue'), { addon: 'store', inputs: ['token'] }),
  Text: kind(() => import('./diy-text.vue')),
  Notice: kind(() => import('./diy-notice.vue')),
  GraphicNav: kind(() => import('./diy-graphic-nav.vue'), { refName: 'Child' }),
  ImageAds: kind(() => import('./diy-img-ads.vue')),
  Search: kind(() => import('./diy-search.vue'), { inputs: ['topNavColor', 'global', 'haveTopCategory'] }),
  RichText: kind(() => import('./diy-rich-text.vue')),
  HorzLine: kind(() => import('./diy-horz-line.vue')),
  HorzBlank: kind(() => import('./diy-horz-blank.vue')),
  Coupon: kind(() => import('./diy-coupon.vue'), { addon: 'coupon' }),
  GoodsList: kind(() => import('./diy-goods-list.vue')),
  ManyGoodsList: kind(() => import('./diy-many-goods-list.vue'), { inputs: ['global', 'scrollTop'] }),
  RubikCube: kind(() => import('./diy-rubik-cube.vue')),
  Video: kind(() => import('./diy-video.vue')),
  Seckill: kind(() => import('./diy-seckill.vue'), { addon: 'seckill' }),
  Pintuan: kind(() => import('./diy-pintuan.vue'), { addon: 'pintuan' }),
  Groupbuy: kind(() => import('./diy-groupbuy.vue'), { addon: 'groupbuy' }),
  Pinfan: kind(() => import('./diy-pinfan.vue'), { addon: 'pinfan' }),
  Bargain: kind(() => import('./diy-bargain.vue'), { addon: 'bargain' }),
  Presale: kind(() => import('./diy-presale.vue'), { addon: 'presale' }),
  Notes: kind(() => import('./diy-notes.vue'), { addon: 'notes' }),
  FloatBtn: kind(() => import('./diy-float-btn.vue')),
  LiveInfo: { component: null, inputs: [] },
  FenxiaoGoodsList: kind(() => import('./diy-fenxiao-goods-list.vue')),
  GoodsRecommend: kind(() => import('./diy-goods-recommend.vue')),
  GoodsBrand: kind(() => import('./diy-goods-brand.vue')),
  Article: kind(() => import('./diy-article.vue')),
  // The renderer draws the sign-in and invitation cards after this block.
  MemberMyAccount: kind(() => import('./diy-account.vue'), { bare: true }),
  MemberInfo: kind(() => import('./diy-member-info.vue'), { inputs: ['token', 'global'], refName: 'diyMemberIndex' }),
  MemberMyOrder: kind(() => import('./diy-member-my-order.vue'), { inputs: ['token'], refName: 'diyMemberMyOrder' }),
  QuickNav: kind(() => import('./diy-quick-nav.vue')),
  PaymentQrcode: kind(() => import('./diy-payment-qrcode.vue')),
  HotArea: kind(() => import('./diy-hot-area.vue')),
}

/** Every kind name, in the back office's order. */
export const BLOCK_KIND_NAMES: readonly string[] = Object.keys(KINDS)

/** The kind of a `componentName`, compared exactly; names like "constructor" are no kind. */
export function blockKind(componentName: unknown): BlockKind | null {
  if (typeof componentName !== 'string' || !Object.prototype.hasOwnProperty.call(KINDS, componentName)) return null
  return KINDS[componentName]
}
