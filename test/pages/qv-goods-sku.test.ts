/*
 * Tests the option picker for goods in its three modes: adding to the cart, buying at once, and
 * handing a choice back to the cart page. openPicker reads a real detail from a sandbox, mounts
 * Host with it and gives the page that same sandbox, so cart contents can be checked on the server
 * side. A test opens the picker through one of Host's buttons, taps options, and then looks at the
 * callbacks, requests and navigation. The picker must be shown before its options are tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { openComponent, type OpenOptions } from '../harness'
import QvGoodsSku from '@/components/qv-goods-sku/qv-goods-sku.vue'
import type { SkuPickType } from '@/components/qv-goods-sku/qv-goods-sku.vue'
import { Sandbox } from '../../sandbox/server'
import type { GoodsSkuDetail } from '@/framework/api/goods-detail'

// The picker on a page of its own, with buttons that open it the three ways.
const Host = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs }) {
    const picker = ref<{ show(t: SkuPickType): void } | null>(null)
    return () =>
      h('div', [
        ...(['join_cart', 'buy_now', 'confirm'] as const).map((t) => h('button', { class: `open-${t}`, onClick: () => picker.value?.show(t) }, t)),
        // the props come through attrs, so the picker is drawn untyped here
        h(QvGoodsSku as Component, { ref: picker, ...attrs }),
      ])
  },
})

const MEMBER = { token: 'demo-token-1' }

async function openPicker(goodsId: number, o: { signedIn?: boolean; replies?: OpenOptions['replies']; detail?: Partial<GoodsSkuDetail> } = {}) {
  const sandbox = new Sandbox()
  const reply = sandbox.call('/api/goodssku/detail', { goods_id: goodsId, ...(o.signedIn ? MEMBER : {}) }) as { data: { goods_sku_detail: GoodsSkuDetail } }
  // Overrides are applied before maxBuy and minBuy are taken from the detail, so the limits passed
  // as props agree with the goods.
  const detail = { ...reply.data.goods_sku_detail, ...(o.detail ?? {}) }
  const onRefresh = vi.fn()
  const onGetSkuId = vi.fn()
  const p = await openComponent(
    Host,
    { goodsId, goodsDetail: detail, maxBuy: detail.max_buy, minBuy: detail.min_buy, onRefresh, onGetSkuId },
    { sandbox, storage: o.signedIn === false ? {} : MEMBER, replies: o.replies },
  )
  // Searches afresh on each call, since a choice may redraw the options, and compares the whole
  // text so that 'S' cannot match a longer name.
  const value = (name: string) => p.findAll('.qv-goods-sku__value').find((b) => b.textContent?.trim() === name)!
  return { p, detail, onRefresh, onGetSkuId, value }
}

describe('qv-goods-sku', () => {
  it('loads the goods skus, redraws the page for each new sku and adds the chosen one to the cart', async () => {
    const { p, onRefresh, onGetSkuId, value } = await openPicker(125)
    await p.tap('.open-join_cart')
    expect(p.requestsTo('/api/goodssku/skus')[0].fields).toMatchObject({ goods_id: 125 })
    expect(p.find('.qv-goods-sku__chosen')!.textContent).toBe('已选：燕麦色 S')
    expect(value('燕麦色').classList).toContain('is-chosen')

    // Only the colour changes and the size S is kept, so the new pair gives sku 9251. Both
    // callbacks have to report it at once, before anything is confirmed.
    await p.tap(value('雾霾蓝'))
    expect(onGetSkuId).toHaveBeenLastCalledWith(9251)
    expect(onRefresh.mock.lastCall![0]).toMatchObject({ goods_id: 125, sku_id: 9251, price: '149.00', stock: 120, goods_name: '织里 羊毛混纺圆领针织衫 女款' })
    expect(p.find('.qv-goods-sku__price')!.textContent).toBe('￥149.00')
    // Blue M is sold out.
    expect(value('M').classList).toContain('is-out')

    // The quantity goes from 1 to 2, and that 2 has to reach both the request and the cart stored
    // in the sandbox.
    await p.tap('.van-stepper__plus')
    await p.tapText('加入购物车')
    expect(p.requestsTo('/api/cart/add').map((r) => r.fields)).toEqual([expect.objectContaining({ sku_id: 9251, num: 2 })])
    expect(p.kit.toasts.map((t) => t.title)).toContain('加入购物车成功')
    expect(p.requestsTo('/api/cart/count')).toHaveLength(1)
    expect(p.sandbox.state.carts.rows['1']).toEqual([expect.objectContaining({ sku_id: 9251, num: 2 })])
  })

  it('asks for the missing option before buying, then hands sku and quantity to the order confirmation', async () => {
    const { p, value } = await openPicker(125)
    await p.tap('.open-buy_now')
    // S is already chosen when the picker opens, so this tap takes the choice away and buying has
    // to ask for the size.
    await p.tap(value('S'))
    await p.tapText('立即购买')
    expect(p.kit.toasts.at(-1)?.title).toBe('请选择尺码')
    await p.tap(value('M'))
    await p.tapText('立即购买')
    expect(p.route()).toBe('pagesA/order/payment')
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/order/payment?sku_id=9252&num=1')
  })

  it('keeps the quantity within the purchase limit and says so', async () => {
    const { p } = await openPicker(125, { detail: { max_buy: 2 } })
    await p.tap('.open-join_cart')
    // Starting from 1, the first tap reaches the limit of 2; the second is refused with a message
    // and the field stays at 2.
    await p.tap('.van-stepper__plus')
    await p.tap('.van-stepper__plus')
    expect((p.find('.van-stepper__input') as HTMLInputElement).value).toBe('2')
    expect(p.kit.toasts.at(-1)?.title).toBe('最多购买2件')
  })

  it('for the cart hands the choice back with the quantity and adds nothing', async () => {
    const { p, onRefresh, value } = await openPicker(102)
    await p.tap('.open-confirm')
    await p.tap(value('256G'))
    // In this mode a tap on an option must not reach the page; the choice is reported on
    // confirming, together with the quantity.
    expect(onRefresh).not.toHaveBeenCalled()
    await p.tapText('确定')
    expect(onRefresh.mock.lastCall![0]).toMatchObject({ sku_id: 9021, num: 1, price: '1899.00' })
    expect(p.requestsTo('/api/cart/add')).toHaveLength(0)
  })

  // The third element is the expected toast, or null where none is checked. The picker falls back
  // on the sku from goodsDetail, so 1003 can still be bought without a list.
  it.each([
    ['a refused list', { code: -1, message: '商品已失效' }, '商品已失效'],
    ['a lost request', 'fail' as const, 'request:fail'],
    ['a list of the wrong shape', { code: 0, data: { skus: 'none' } }, null],
  ])('after %s still sells the shown sku', async (_name, reply, toast) => {
    const { p } = await openPicker(103, { replies: { '/api/goodssku/skus': reply } })
    await p.tap('.open-join_cart')
    if (toast) expect(p.kit.toasts.map((t) => t.title)).toContain(toast)
    await p.tapText('加入购物车')
    expect(p.requestsTo('/api/cart/add').map((r) => r.fields.sku_id)).toEqual([1003])
  })

  it('shows the reason when the cart refuses', async () => {
    const { p } = await openPicker(103, { replies: { '/api/cart/add': { code: -1, message: '库存不足' } } })
    await p.tap('.open-join_cart')
    await p.tapText('加入购物车')
    expect(p.kit.toasts.at(-1)?.title).toBe('库存不足')
    // The confirm button is still there, so the member can change the choice and try again.
    expect(p.find('.qv-goods-sku__confirm')).not.toBeNull()
  })
})
