// The design block kinds: which component draws a `componentName`, which
// add-on switch must be on for it, and which inputs it gets besides `value`.
// The blocks live in two chunks of their own: those a first screen usually
// shows (blocks.ts), loaded the first time a design is drawn or asked for
// (`preloadBlocks`), and the others (blocks-more.ts, `preloadMoreBlocks`),
// once the first screen is drawn or a block on it needs one. The renderer
// draws a block once its chunk is in, with the component itself (no async
// wrapper per block, which would cost every block a second render).

import { shallowRef, type Component, type ShallowRef } from 'vue'
import type { AddonName } from '@/framework'

/** Inputs a block may get from the renderer besides `value`. */
export type BlockInput = 'token' | 'topNavColor' | 'global' | 'haveTopCategory' | 'scrollTop' | 'sourceMember'

/** Reference lists the renderer keeps for the kinds its hosts call into. */
export type BlockRefName = 'Child' | 'diyMemberIndex' | 'diyMemberMyOrder'

type FirstBlocks = typeof import('./blocks')
type MoreBlocks = typeof import('./blocks-more')
export type Blocks = FirstBlocks & MoreBlocks
/** The blocks of the chunks that are in. */
export type LoadedBlocks = Partial<Blocks>

export interface BlockKind {
  /** The component's name in the blocks chunk; null: the kind is known but nothing is drawn for it. */
  component: keyof Blocks | null
  addon?: AddonName
  inputs: readonly BlockInput[]
  /**
   * The block pins itself to the window (fixed bars, float buttons): it is
   * built with the first screen wherever it stands in the design, since it
   * shows there whatever the member scrolls to. (The multi-tab goods list
   * sticks its strip only once the member has scrolled to the list: it is
   * built as it comes near, like any block.)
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

// Which chunk a block is in: the first one's names (checked against its exports).
const FIRST_CHUNK = {
  DiyText: true,
  DiyNotice: true,
  DiyGraphicNav: true,
  DiyImgAds: true,
  DiySearch: true,
  DiyHorzLine: true,
  DiyHorzBlank: true,
  DiyRubikCube: true,
  DiyFloatBtn: true,
  DiyHotArea: true,
} satisfies Record<keyof FirstBlocks, true>

/** Whether a kind's block is in the second chunk. */
export function inMoreBlocks(kind: BlockKind): boolean {
  return !!kind.component && !Object.prototype.hasOwnProperty.call(FIRST_CHUNK, kind.component)
}

const loaded = shallowRef<LoadedBlocks | null>(null)
const arrive = (m: LoadedBlocks): void => void (loaded.value = { ...loaded.value, ...m })

function loader<M extends LoadedBlocks>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null
  return () =>
    (pending ??= load().then(
      (m) => (arrive(m), m),
      (e: unknown) => {
        // A failed load may be tried again by the next design.
        pending = null
        throw e
      },
    ))
}

/** Starts loading the first screen's blocks; call it when a design is on its way. */
export const preloadBlocks = loader(() => import('./blocks'))
/** Starts loading the other blocks. */
export const preloadMoreBlocks = loader(() => import('./blocks-more'))

/** For a page that brings the blocks with its own code: they are there from its start. */
export function provideBlocks(first: FirstBlocks, more: MoreBlocks): void {
  arrive({ ...first, ...more })
}

/** The blocks of the chunks that are in (null: none yet); it changes as each one comes. */
export function loadedBlocks(): Readonly<ShallowRef<LoadedBlocks | null>> {
  return loaded
}

/** The component drawing a kind, once its chunk is in. */
export function blockComponent(kind: BlockKind | null, from: LoadedBlocks | null): Component | null {
  return (kind?.component && (from?.[kind.component] as Component | undefined)) || null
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
  ManyGoodsList: kind('DiyManyGoodsList', { inputs: ['global', 'scrollTop'] }),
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
