// The design block kinds: which component draws a `componentName`, which
// add-on switch must be on for it, and which inputs it gets besides `value`.
// The blocks live in a chunk of their own (blocks.ts), loaded once, the first
// time a design is drawn or asked for (`preloadBlocks`); the renderer draws a
// block once that chunk is in, with the component itself (no async wrapper
// per block, which would cost every block a second render).

import type { Component } from 'vue'
import type { AddonName } from '@/framework'

/** Inputs a block may get from the renderer besides `value`. */
export type BlockInput = 'token' | 'topNavColor' | 'global' | 'haveTopCategory' | 'scrollTop' | 'sourceMember'

/** Reference lists the renderer keeps for the kinds its hosts call into. */
export type BlockRefName = 'Child' | 'diyMemberIndex' | 'diyMemberMyOrder'

type Blocks = typeof import('./blocks')

export interface BlockKind {
  /** The component's name in the blocks chunk; null: the kind is known but nothing is drawn for it. */
  component: keyof Blocks | null
  addon?: AddonName
  inputs: readonly BlockInput[]
  /**
   * The block pins itself to the window (fixed bars, float buttons): it is
   * built with the first screen wherever it stands in the design, since it
   * shows there whatever the member scrolls to.
   */
  pinned?: boolean
  /**
   * What the block pins is fixed to the window from the start (the search
   * bar, float buttons): the renderer never contains its wrapper, which would
   * hold it inside the block's box. (The multi-tab goods list fixes its strip
   * only while stuck; the renderer lets go of its wrapper then.)
   */
  fixed?: boolean
  refName?: BlockRefName
}

let blocks: Promise<Blocks> | null = null
let loaded: Blocks | null = null

/** Starts loading the blocks; call it when a design is on its way. */
export function preloadBlocks(): Promise<Blocks> {
  blocks ??= import('./blocks').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // A failed load may be tried again by the next design.
      blocks = null
      throw e
    },
  )
  return blocks
}

/** For a page that brings the blocks with its own code: they are there from its start. */
export function provideBlocks(m: Blocks): void {
  loaded = m
  blocks ??= Promise.resolve(m)
}

/** The blocks chunk once it is in, else null. */
export function loadedBlocks(): Blocks | null {
  return loaded
}

/** The component drawing a kind, once the blocks are in. */
export function blockComponent(kind: BlockKind | null, from: Blocks | null): Component | null {
  return kind?.component && from ? (from[kind.component] as Component) : null
}

const kind = (name: keyof Blocks, o: Omit<BlockKind, 'component' | 'inputs'> & { inputs?: readonly BlockInput[] } = {}): BlockKind => ({
  component: name,
  inputs: o.inputs ?? [],
  ...(o.addon ? { addon: o.addon } : {}),
  ...(o.pinned ? { pinned: true } : {}),
  ...(o.fixed ? { fixed: true } : {}),
  ...(o.refName ? { refName: o.refName } : {}),
})

const KINDS: Record<string, BlockKind> = {
  StoreShow: kind('DiyStore', { addon: 'store' }),
  StoreLabel: kind('DiyStoreLabel', { addon: 'store', inputs: ['token'] }),
  Text: kind('DiyText'),
  Notice: kind('DiyNotice'),
  GraphicNav: kind('DiyGraphicNav', { refName: 'Child' }),
  ImageAds: kind('DiyImgAds'),
  Search: kind('DiySearch', { inputs: ['topNavColor', 'global', 'haveTopCategory'], pinned: true, fixed: true }),
  RichText: kind('DiyRichText'),
  HorzLine: kind('DiyHorzLine'),
  HorzBlank: kind('DiyHorzBlank'),
  Coupon: kind('DiyCoupon', { addon: 'coupon' }),
  GoodsList: kind('DiyGoodsList'),
  ManyGoodsList: kind('DiyManyGoodsList', { inputs: ['global', 'scrollTop'], pinned: true }),
  RubikCube: kind('DiyRubikCube'),
  Video: kind('DiyVideo'),
  Seckill: kind('DiySeckill', { addon: 'seckill' }),
  Pintuan: kind('DiyPintuan', { addon: 'pintuan' }),
  Groupbuy: kind('DiyGroupbuy', { addon: 'groupbuy' }),
  Pinfan: kind('DiyPinfan', { addon: 'pinfan' }),
  Bargain: kind('DiyBargain', { addon: 'bargain' }),
  Presale: kind('DiyPresale', { addon: 'presale' }),
  Notes: kind('DiyNotes', { addon: 'notes' }),
  FloatBtn: kind('DiyFloatBtn', { pinned: true, fixed: true }),
  LiveInfo: { component: null, inputs: [] },
  FenxiaoGoodsList: kind('DiyFenxiaoGoodsList'),
  GoodsRecommend: kind('DiyGoodsRecommend'),
  GoodsBrand: kind('DiyGoodsBrand'),
  Article: kind('DiyArticle'),
  // The member's money cells, then the sign-in and invitation cards.
  MemberMyAccount: kind('DiyAccount', { inputs: ['sourceMember'] }),
  MemberInfo: kind('DiyMemberInfo', { inputs: ['token', 'global'], refName: 'diyMemberIndex' }),
  MemberMyOrder: kind('DiyMemberMyOrder', { inputs: ['token'], refName: 'diyMemberMyOrder' }),
  QuickNav: kind('DiyQuickNav'),
  PaymentQrcode: kind('DiyPaymentQrcode'),
  HotArea: kind('DiyHotArea'),
}

/** The kind of a `componentName`, compared exactly; names like "constructor" are no kind. */
export function blockKind(componentName: unknown): BlockKind | null {
  if (typeof componentName !== 'string' || !Object.prototype.hasOwnProperty.call(KINDS, componentName)) return null
  return KINDS[componentName]
}
