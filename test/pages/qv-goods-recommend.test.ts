/*
 * Checks the block of recommended goods: that it lists what the server returns, opens the goods
 * tapped, and vanishes altogether when there is nothing usable to show. It is mounted alone in
 * most cases, and once beside a loading cover, because its request waits until that cover is
 * hidden. Replies are replaced where a test needs a failure or a malformed list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openComponent, type ReplyEntry } from '../harness'
import QvGoodsRecommend from '@/components/qv-goods-recommend/qv-goods-recommend.vue'
import LoadingCover from '@/components/loading-cover/loading-cover.vue'

describe('qv-goods-recommend', () => {
  it('shows the recommended goods and opens the one tapped', async () => {
    const p = await openComponent(QvGoodsRecommend, {})
    const cards = p.findAll('.qv-goods-recommend__item')
    expect(p.text()).toContain('猜你喜欢')
    expect(cards.length).toBeGreaterThan(1)
    // The expected goods are read from the same sandbox that answers the component, so the test
    // does not depend on fixed sample names.
    const first = p.sandbox.call('/api/goodssku/recommend', { page: 1, page_size: 10 }) as { data: { list: { goods_id: number; goods_name: string }[] } }
    expect(cards[0].textContent).toContain(first.data.list[0].goods_name)
    await p.tap(cards[0])
    expect(p.navigations.at(-1)?.url).toBe(`/pagesA/goods/detail?goods_id=${first.data.list[0].goods_id}`)
  })

  // Refused, lost, empty and malformed replies are treated alike: the root element is absent, so
  // no heading stands over an empty list.
  it.each<[string, ReplyEntry]>([
    ['refused', { code: -1, message: '系统繁忙' }],
    ['lost', 'fail'],
    ['without data', { code: 0 }],
    ['with a list of the wrong type', { code: 0, data: { list: 'x' } }],
  ])('draws nothing when the list is %s', async (_name, reply) => {
    const p = await openComponent(QvGoodsRecommend, {}, { replies: { '/api/goodssku/recommend': reply } })
    expect(p.find('.qv-goods-recommend')).toBeNull()
  })

  it("asks only once the page's loading cover is down, so the page's own content comes first", async () => {
    const cover = ref<{ hide(): void } | null>(null)
    // The block is placed before the cover, so it has to notice a cover that is mounted after it.
    // The ref gives the test access to hide().
    const WithCover = defineComponent({ setup: () => () => [h(QvGoodsRecommend), h(LoadingCover, { ref: cover })] })
    const p = await openComponent(WithCover, {})
    expect(p.requestsTo('/api/goodssku/recommend')).toHaveLength(0)
    cover.value!.hide()
    // The request starts in reaction to hide(), so pending updates have to run before it can be
    // counted.
    await p.flush()
    expect(p.requestsTo('/api/goodssku/recommend')).toHaveLength(1)
    expect(p.findAll('.qv-goods-recommend__item').length).toBeGreaterThan(1)
  })

  it('leaves out entries that are not goods', async () => {
    // Covers a null entry and one whose goods_id is 0; neither may break the list or take up a
    // card.
    const p = await openComponent(QvGoodsRecommend, {}, {
      replies: { '/api/goodssku/recommend': { code: 0, data: { list: [null, { goods_id: 0, goods_name: 'x' }, { goods_id: 7, sku_id: 70, goods_name: '好物', price: '9.90', goods_image: '' }] } } },
    })
    expect(p.findAll('.qv-goods-recommend__item').map((c) => c.querySelector('.goods-card__name')?.textContent)).toEqual(['好物'])
  })
})
