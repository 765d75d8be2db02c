/*
 * Mounts the goods, brand, coupon and store blocks of a design, feeds them backend replies, and
 * checks what they draw, request, toast and navigate to. Most tests pass a block record and a map
 * from request path to reply into `openComponent`, then read the text, requests, navigations and
 * toasts from the returned handle. Tests that give no reply for a path rely on the sandbox mall's
 * own data. Changing `p.props` updates the mounted block, and `p.flush()` must follow before the
 * result is read. Two tests replace the HTTP transport after mounting, so that the first list
 * still loads normally and later replies arrive only when the test releases them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { upx2px } from '@/kit'
import DiySearch from '@/components/diy-components/diy-search.vue'
import { PAGE_TOP_BAR } from '@/components/diy-components/keys'
import { useHttpTransport } from '@/kit/http'
import { openComponent, type ReplyEntry } from '../harness'
import { useAppStore } from '@/framework'
import DiyGoodsList from '@/components/diy-components/diy-goods-list.vue'
import DiyManyGoodsList from '@/components/diy-components/diy-many-goods-list.vue'
import DiyGoodsRecommend from '@/components/diy-components/diy-goods-recommend.vue'
import DiyFenxiaoGoodsList from '@/components/diy-components/diy-fenxiao-goods-list.vue'
import DiyGoodsBrand from '@/components/diy-components/diy-goods-brand.vue'
import DiyCoupon from '@/components/diy-components/diy-coupon.vue'
import DiyStore from '@/components/diy-components/diy-store.vue'
import DiyStoreLabel from '@/components/diy-components/diy-store-label.vue'
import type { DiyBlock } from '@/components/diy-components/types'

/**
 * `extra` is spread last, so a test can add or override fields, as the distribution list does with
 * `commission_money`. Prices are strings, so the blocks have to parse and format them themselves.
 */
const goods = (id: number, price: string, market: string, sale = 12, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  sku_id: id * 10,
  goods_name: `测试商品${id}`,
  goods_image: `upload/demo/goods-${id}_800x800.png`,
  price,
  market_price: market,
  sale_num: sale,
  stock: 10,
  unit: '件',
  introduction: `卖点${id}`,
  category_id: 1,
  brand_id: 1,
  ...extra,
})
/**
 * `count` follows the list, while `page_count` stays 1 even for an empty list.
 */
const page = (list: unknown[]) => ({ code: 0, data: { list, page_count: 1, count: list.length } })
/**
 * The two goods cover opposite cases: the first has a one-decimal price, a list price and sales,
 * the second has a whole price, a list price of zero and no sales.
 */
const TWO = page([goods(1, '59.9', '99.00', 1530), goods(2, '1599', '0.00', 0)])

/**
 * The full navigation record for a goods tap. Tests compare it with `toEqual`, so a different
 * navigation type fails as well as a wrong URL.
 */
const detailOf = (id: number) => ({ type: 'navigateTo', url: `/pagesA/goods/detail?goods_id=${id}` })

describe('goods list', () => {
  it('shows name, split price, struck market price and sales; a tap opens the detail', async () => {
    const p = await openComponent(DiyGoodsList, { value: { componentName: 'GoodsList', sources: 'initial', count: 2 } }, { replies: { '/api/goodssku/page': TWO } })
    const cards = p.findAll('.goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].querySelector('.goods-card__name')?.textContent).toBe('测试商品1')
    // The price is drawn in separate parts, so whitespace between them is removed before
    // comparing. The reply says `59.9`; the block must pad it to `59.90`.
    expect(cards[0].querySelector('.price-text')?.textContent?.replace(/\s/g, '')).toBe('￥59.90')
    expect(cards[0].querySelector('.price-text--strike')?.textContent?.replace(/\s/g, '')).toBe('￥99.00')
    expect(cards[0].textContent).toContain('已售1530')
    // A list price of 0 is no list price to strike through.
    expect(cards[1].querySelector('.price-text--strike')).toBeNull()
    // The tap goes to the button inside the second card, not to the card itself, so the button has
    // to lead to the detail of its own goods.
    await p.tap(cards[1].querySelector('.diy-goods-list__btn') as HTMLElement)
    // The filter ignores navigations outside `/pagesA`. Comparing the whole remaining list also
    // proves that one tap opens the detail once, although the button lies within a card that can
    // be tapped too.
    expect(p.navigations.filter((n) => n.url?.startsWith('/pagesA'))).toEqual([detailOf(2)])
  })

  // The third column holds the exact fields expected in the request, or null when no request may
  // be sent. For `[7, '3', 7, 'x']` the repeated 7 and the non-numeric `x` drop out, `'3'` counts
  // as a number, and the page size becomes 2, the number of ids left.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['newest by count', { sources: 'initial', count: 4 }, { page: 1, page_size: 4 }],
    ['a category', { sources: 'category', categoryId: '3', count: 8 }, { page: 1, page_size: 8, category_id: 3 }],
    ['chosen goods, in their order', { sources: 'diy', goodsId: [7, '3', 7, 'x'] }, { page: 1, page_size: 2, goods_id_arr: '7,3' }],
    ['no chosen goods', { sources: 'diy', goodsId: [] }, null],
    ['a category not set', { sources: 'category' }, null],
  ])('asks for %s', async (_name, settings, fields) => {
    const p = await openComponent(DiyGoodsList, { value: { componentName: 'GoodsList', ...settings } }, { replies: { '/api/goodssku/page': TWO } })
    const sent = p.requestsTo('/api/goodssku/page')
    if (!fields) {
      // A reply with two goods is ready here, so an empty block shows that it never asked, not
      // that the backend had nothing.
      expect(sent).toHaveLength(0)
      expect(p.findAll('.goods-card')).toHaveLength(0)
    } else {
      expect(sent).toHaveLength(1)
      // `token` and `app_type` are taken out because they are not list settings. The rest is
      // compared strictly, so an unexpected extra field fails the test.
      const { token: _t, app_type: _a, ...f } = sent[0].fields
      expect(f).toEqual(fields)
    }
  })

  // The second column is the kind of goods card used by a layout. Both grid templates share one
  // kind, and a template the block doesn't know is drawn as `row1-of2`.
  it.each([
    ['row1-of2', 'grid'],
    ['row1-of1', 'row'],
    ['row1-of3', 'grid'],
    ['horizontal-slide', 'scroll'],
    ['no-such-layout', 'grid'],
  ])('draws the %s layout with %s cells', async (template, layout) => {
    const p = await openComponent(DiyGoodsList, { value: { componentName: 'GoodsList', template } }, { replies: { '/api/goodssku/page': TWO } })
    // For the unknown template the class must carry the fallback's name, not the name from the
    // record, since the styles hang on that class.
    expect(p.find(`.diy-goods-list--${template === 'no-such-layout' ? 'row1-of2' : template}`)).not.toBeNull()
    expect(p.findAll(`.goods-card--${layout}`)).toHaveLength(2)
  })

  it('draws the button the settings choose, or the sales alone without one', async () => {
    const p = await openComponent(
      DiyGoodsList,
      { value: { componentName: 'GoodsList', btnStyle: { style: 'button', text: '抢购' } } as DiyBlock },
      { replies: { '/api/goodssku/page': TWO } },
    )
    expect(p.findAll('.diy-goods-list__btn--text').map((b) => b.textContent)).toEqual(['抢购', '抢购'])
    // The record is replaced as a whole on the mounted block, so this also checks that a settings
    // change redraws it. With `control: false` the button goes, and sales of 0 are still written
    // out as `已售0`.
    p.props.value = { componentName: 'GoodsList', btnStyle: { control: false }, showSales: true }
    await p.flush()
    expect(p.findAll('.diy-goods-list__btn')).toHaveLength(0)
    expect(p.findAll('.goods-card__sales').map((s) => s.textContent)).toEqual(['已售1530', '已售0'])
  })

  // Three ways of getting no list: a refusal with a message, a request that fails, and a
  // successful code with null data. The block must treat them alike.
  it.each<[string, ReplyEntry]>([
    ['a refused reply', { code: -1, message: '系统繁忙' }],
    ['a lost request', 'fail'],
    ['a reply without a list', { code: 0, data: null }],
  ])('stays empty and quiet on %s', async (_n, reply) => {
    const p = await openComponent(DiyGoodsList, { value: { componentName: 'GoodsList' } }, { replies: { '/api/goodssku/page': reply } })
    expect(p.find('.diy-goods-list')).not.toBeNull()
    expect(p.findAll('.goods-card')).toHaveLength(0)
    // The refusal carries a message, yet it must not reach the member: a goods block that cannot
    // load leaves its place empty without a toast.
    expect(p.kit.toasts).toEqual([])
  })

  it('serves the sandbox mall: chosen goods come back in the chosen order', async () => {
    // Id 110 is chosen before 101, so a reply sorted by rising id would fail the comparison below.
    const p = await openComponent(DiyGoodsList, { value: { componentName: 'GoodsList', sources: 'diy', goodsId: [110, 101] } })
    expect(p.findAll('.goods-card__name').map((n) => n.textContent)).toEqual(['禾田良品 每日坚果 30袋礼盒装', '声澜 Air 降噪蓝牙耳机 入耳式长续航'])
  })
})

describe('many goods list', () => {
  const record = {
    componentName: 'ManyGoodsList',
    list: [
      { title: '精选', desc: '为你推荐', sources: 'initial' },
      { title: '数码', desc: '潮流好物', sources: 'category', categoryId: 1 },
    ],
  }
  // A reply may be a function of the request fields. The strict comparison with 1 means the
  // category has to be sent as a number; otherwise the second group would get the goods of the
  // first.
  const byCategory = (f: Record<string, unknown>) => (f.category_id === 1 ? page([goods(5, '299.00', '399.00')]) : TWO)

  it('shows the first group, switches groups and keeps a visited group without asking again', async () => {
    const p = await openComponent(DiyManyGoodsList, { value: record, global: {}, scrollTop: 0 }, { replies: { '/api/goodssku/page': byCategory } })
    expect(p.findAll('.diy-many-goods-list__title').map((t) => t.textContent)).toEqual(['精选', '数码'])
    expect(p.text()).toContain('为你推荐')
    // Visited groups stay in the document and are hidden with `display: none`, so counting cards
    // alone would mix the groups. This reads names only from lists that are shown, and runs anew
    // at each call.
    const visible = () => p.findAll('.diy-goods-list').filter((l) => l.style.display !== 'none').flatMap((l) => [...l.querySelectorAll('.goods-card__name')].map((n) => n.textContent))
    expect(visible()).toEqual(['测试商品1', '测试商品2'])
    await p.tapText('数码')
    expect(visible()).toEqual(['测试商品5'])
    await p.tapText('精选')
    expect(visible()).toEqual(['测试商品1', '测试商品2'])
    // Three views, two requests: the first group asks without a category, the second with 1, and
    // going back to the first adds nothing.
    expect(p.requestsTo('/api/goodssku/page').map((r) => r.fields.category_id)).toEqual([undefined, 1])
    await p.tap('.goods-card')
    expect(p.navigations.at(-1)).toEqual(detailOf(1))
  })

  it('sticks the tab strip under the top bar once the page scrolls past it, and lets go after the block', async () => {
    const p = await openComponent(DiyManyGoodsList, { value: record, global: { navBarSwitch: true }, scrollTop: 0 }, { replies: { '/api/goodssku/page': TWO } })
    const strip = p.find('.diy-many-goods-list__tabs') as HTMLElement
    // The test DOM does no layout, so the strip's position and height are supplied. The spy goes
    // on after mounting but before the first scroll, which is when the block measures.
    const rect = vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue({ top: 400, height: 40, bottom: 440, left: 0, right: 375, width: 375, x: 0, y: 400, toJSON: () => ({}) })
    // The block's height decides where the strip lets go. It is set on this one element, so other
    // elements keep their own value.
    Object.defineProperty(p.find('.diy-many-goods-list') as HTMLElement, 'offsetHeight', { value: 1000 })
    // Status bar 20 px + bar 44 px: the strip sticks at 50 + 400 - 64 = 386.
    const stuckAt = async (top: number) => {
      p.props.scrollTop = top
      await p.flush()
      return !!p.find('.diy-many-goods-list__tabs--stuck')
    }
    // This call must come first, because the strip is measured at the first scroll. Measured at
    // 50, it sits at 50 + 400 = 450 in the page; measured first at 380 it would come out at 780,
    // and the check at 400 would no longer stick.
    expect(await stuckAt(50)).toBe(false)
    expect(await stuckAt(380)).toBe(false)
    expect(await stuckAt(400)).toBe(true)
    expect((p.find('.diy-many-goods-list__tabs') as HTMLElement).style.top).toBe('64px')
    // The holder takes over the strip's 40 px once the strip leaves the flow; without it the goods
    // below would jump up.
    expect((p.find('.diy-many-goods-list__holder') as HTMLElement).style.height).toBe('40px')
    // The block is 1000 px tall and sticking starts at 386, so 1400 lies past its end while 600 is
    // still inside. Going back up must stick the strip again.
    expect(await stuckAt(1400)).toBe(false)
    expect(await stuckAt(600)).toBe(true)
    // Measured once only.
    expect(rect).toHaveBeenCalledTimes(1)
  })

  it('sticks the tab strip under every bar already pinned: the page\'s bar, the design\'s bar and a search bar', async () => {
    // The home page: its own bar (44 px) above the design, a search bar placed after the tabs in the design.
    const Page = defineComponent({
      props: { scrollTop: { type: Number, default: 0 } },
      // The wrapper is needed because both blocks have to sit under one parent that provides the
      // page's bar height, and because the search bar and the tabs must share one design.
      setup(props) {
        // `provide` works only during setup, and it reaches both blocks since they are descendants
        // of this component.
        provide(PAGE_TOP_BAR, 44)
        // The switch is the string `'1'` here and `true` in the test before; both must turn the
        // design's bar on.
        const global = { navBarSwitch: '1' }
        // `props.scrollTop` is read inside the render function, so a change of the prop draws the
        // tabs again with the new value. Read in setup, it would stay at 0.
        return () => h('div', [h(DiyManyGoodsList as Component, { value: record, global, scrollTop: props.scrollTop }), h(DiySearch as Component, { value: { componentName: 'Search', searchStyle: 1 }, global })])
      },
    })
    const p = await openComponent(Page, { scrollTop: 0 }, { replies: { '/api/goodssku/page': TWO } })
    const strip = p.find('.diy-many-goods-list__tabs') as HTMLElement
    vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue({ top: 600, height: 40, bottom: 640, left: 0, right: 375, width: 375, x: 0, y: 600, toJSON: () => ({}) })
    Object.defineProperty(p.find('.diy-many-goods-list') as HTMLElement, 'offsetHeight', { value: 1000 })
    // Status bar 20 + page bar 44 + design bar 44 = 108 for the search bar; the strip goes under the search bar.
    const searchTop = parseFloat((p.find('.diy-search__fixed') as HTMLElement).style.top)
    expect(searchTop).toBe(108)
    // The search bar takes 180 upx below its own top. On a screen 375 px wide, where that is 90
    // px, `under` would be 198.
    const under = searchTop + upx2px(180)
    // The first scroll triggers the measurement: 10 + 600 puts the strip at 610 in the page, the
    // figure used in the two steps below.
    p.props.scrollTop = 10
    await p.flush()
    // One pixel short of the sticking point, where the strip must still be in the flow. With
    // `under` at 198 this is 411, and the next step is 412.
    p.props.scrollTop = 610 - under - 1
    await p.flush()
    expect(p.find('.diy-many-goods-list__tabs--stuck')).toBeNull()
    p.props.scrollTop = 610 - under
    await p.flush()
    // The strip's top must equal the space taken by the bars above it, or it would slide beneath
    // the search bar or leave a gap.
    expect((p.find('.diy-many-goods-list__tabs--stuck') as HTMLElement).style.top).toBe(`${under}px`)
  })

  it('draws nothing for a record without groups', async () => {
    // `list` is a string, not an array. The block must read it as no groups, keep its outer
    // element with nothing in it, and send no request.
    const p = await openComponent(DiyManyGoodsList, { value: { componentName: 'ManyGoodsList', list: 'x' } as DiyBlock, scrollTop: 0 })
    expect(p.find('.diy-many-goods-list')?.children).toHaveLength(0)
    expect(p.requestsTo('/api/goodssku/page')).toHaveLength(0)
  })
})

describe('goods recommendation', () => {
  // The first row gives no settings and so pins the defaults: this heading, the sliding list and
  // six goods. The second row overrides the three of them.
  it.each([
    [{}, '猜你喜欢', '.diy-goods-recommend__list--slide', 6],
    [{ title: '为你推荐', template: 'row1-of3', count: 3 }, '为你推荐', '.diy-goods-recommend__list--grid', 3],
  ])('shows the heading and the goods (%o)', async (settings, heading, listClass, size) => {
    const p = await openComponent(DiyGoodsRecommend, { value: { componentName: 'GoodsRecommend', ...settings } }, { replies: { '/api/goodssku/recommend': TWO } })
    expect(p.find('.diy-goods-recommend__title')?.textContent).toBe(heading)
    expect(p.find(listClass)).not.toBeNull()
    // `toMatchObject` checks only the paging fields, as the request may carry others.
    expect(p.requestsTo('/api/goodssku/recommend')[0].fields).toMatchObject({ page: 1, page_size: size })
    await p.tapText('测试商品2')
    expect(p.navigations.at(-1)).toEqual(detailOf(2))
  })

  it('hides the card, heading too, when nothing comes back', async () => {
    const p = await openComponent(DiyGoodsRecommend, { value: { componentName: 'GoodsRecommend' } }, { replies: { '/api/goodssku/recommend': page([]) } })
    // The text searched for is the default heading, which the test above shows for the same record
    // when goods do come back.
    expect(p.text()).not.toContain('猜你喜欢')
  })
})

describe('distribution goods list', () => {
  // One good pays a commission and one pays `0.00`. Only the first may get a badge, and its `5.9`
  // must be padded to `5.90`.
  const list = page([goods(1, '59.90', '99.00', 3, { commission_money: '5.9' }), goods(2, '20.00', '0', 0, { commission_money: '0.00' })])

  it('shows the commission to earn and explains it without leaving the page', async () => {
    const p = await openComponent(DiyFenxiaoGoodsList, { value: { componentName: 'FenxiaoGoodsList' } }, { replies: { '/fenxiao/api/goods/page': list } })
    expect(p.findAll('.diy-fenxiao-goods-list__commission').map((b) => b.textContent)).toEqual(['赚￥5.90'])
    await p.tap('.diy-fenxiao-goods-list__commission')
    expect(p.text()).toContain('分享后好友下单即可获得佣金')
    // The badge lies on a goods card that opens the detail when tapped, so its tap must not reach
    // the card.
    expect(p.navigations.filter((n) => n.url?.startsWith('/pagesA'))).toEqual([])
    await p.tapText('我知道了')
    expect(p.text()).not.toContain('分享后好友下单即可获得佣金')
    // After the explanation is closed, a tap on the goods must work as usual.
    await p.tapText('测试商品2')
    expect(p.navigations.at(-1)).toEqual(detailOf(2))
  })

  it('lists only distribution goods of the sandbox mall, each with its commission', async () => {
    const p = await openComponent(DiyFenxiaoGoodsList, { value: { componentName: 'FenxiaoGoodsList', template: 'row1-of1', sources: 'category', categoryId: 4, count: 10 } })
    // Ten goods are asked for and three come back, so the count is a limit, not a promise.
    expect(p.findAll('.goods-card--row')).toHaveLength(3)
    expect(p.findAll('.diy-fenxiao-goods-list__commission').map((b) => b.textContent)).toEqual(['赚￥19.90', '赚￥12.90', '赚￥6.00'])
  })
})

describe('goods brands', () => {
  it('shows logos with names and opens the brand goods list', async () => {
    // The second brand has no image address. The logo check below asks for a non-empty `src` on
    // the images found.
    const brands = page([
      { brand_id: 3, brand_name: '清颜', image_url: 'upload/demo/brand-qingyan_200x100.png' },
      { brand_id: 7, brand_name: '织里', image_url: '' },
    ])
    const p = await openComponent(DiyGoodsBrand, { value: { componentName: 'GoodsBrand', title: '品牌专区', sources: 'diy', brandIds: [3, 7] } }, { replies: { '/api/goodsbrand/page': brands } })
    // Chosen ids are joined with commas in their order, and the page size is the number of ids, as
    // with chosen goods.
    expect(p.requestsTo('/api/goodsbrand/page')[0].fields).toMatchObject({ page: 1, page_size: 2, brand_id_arr: '3,7' })
    expect(p.text()).toContain('品牌专区')
    expect(p.findAll('.diy-goods-brand__name').map((n) => n.textContent)).toEqual(['清颜', '织里'])
    expect(p.findAll('.diy-goods-brand__logo img').every((i) => i.getAttribute('loading') === 'lazy' && !!i.getAttribute('src'))).toBe(true)
    await p.tapText('织里')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pagesA/goods/list?brand_id=7' })
  })

  it('stays empty on a refused reply', async () => {
    const p = await openComponent(DiyGoodsBrand, { value: { componentName: 'GoodsBrand', title: '品牌专区' } }, { replies: { '/api/goodsbrand/page': { code: -1, message: 'x' } } })
    // The record has a title, so empty text proves the heading is hidden along with the brands.
    expect(p.text()).toBe('')
  })
})

describe('coupons', () => {
  // By default this is an open coupon of type `reward` without a threshold or an end. `o` comes
  // last, so a test names only the fields that matter to it.
  const coupon = (id: number, o: Record<string, unknown>) => ({
    coupon_type_id: id,
    coupon_name: `券${id}`,
    type: 'reward',
    money: '0.00',
    discount: '0.00',
    at_least: '0.00',
    discount_limit: '0.00',
    validity_type: 2,
    end_time: 0,
    fixed_term: 0,
    count: 100,
    lead_count: 0,
    max_fetch: 1,
    useState: 0,
    ...o,
  })
  // The three coupons differ in kind, threshold, validity and `useState`. Only the first can still
  // be received, so the selector for an open item finds that one.
  const list = page([
    coupon(1, { money: '10.00' }),
    coupon(2, { type: 'discount', discount: '8.50', at_least: '100.00', discount_limit: '20.00', useState: 2 }),
    coupon(3, { money: '30', at_least: '199', useState: 1, validity_type: 1, fixed_term: 7 }),
  ])
  // Reads a coupon as amount, condition and button text, so one comparison covers the three. A
  // part that isn't drawn comes back as undefined and fails against the expected text.
  const faces = (p: { findAll: (s: string) => HTMLElement[] }) =>
    p.findAll('.diy-coupon__item').map((c) => [c.querySelector('.diy-coupon__money')?.textContent, c.querySelector('.diy-coupon__condition')?.textContent, c.querySelector('.diy-coupon__btn')?.textContent])

  it('shows the amount or rate, the threshold and the state of each coupon', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon', style: 1 } }, { replies: { '/coupon/api/coupon/typepagelists': list } })
    // Trailing zeros go: `10.00` reads 10 and `8.50` reads 8.5. A threshold of `0.00` reads as
    // none, and `useState` 0, 1 and 2 give receivable, received and used up.
    expect(faces(p)).toEqual([
      ['￥10', '无门槛', '领取'],
      ['8.5折', '满100可用', '已领完'],
      ['￥30', '满199可用', '已领取'],
    ])
    expect(p.find('.diy-coupon__name')).toBeNull()
  })

  it('shows name, validity and the cap of a rate on the cards style', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon', style: '2' } }, { replies: { '/coupon/api/coupon/typepagelists': list } })
    expect(p.findAll('.diy-coupon__name').map((n) => n.textContent)).toEqual(['券1', '券2', '券3'])
    // With `validity_type` 1 the term counts from receipt, here 7 days. With type 2 an `end_time`
    // of 0 means no end, so no date is shown.
    expect(p.findAll('.diy-coupon__validity').map((n) => n.textContent)).toEqual(['长期有效', '长期有效', '领取后7天内有效'])
    // Just the rate coupon has a cap, so there is one line for three coupons, with `20.00`
    // shortened to 20.
    expect(p.findAll('.diy-coupon__cap').map((n) => n.textContent)).toEqual(['最多优惠20元'])
  })

  it('sends a signed-out member to sign in without asking for the coupon', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon' } }, { replies: { '/coupon/api/coupon/typepagelists': list } })
    await p.tap('.diy-coupon__item--open .diy-coupon__btn')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['你还没有登录'])
    // The toast comes first and the sign-in page later, so the clock has to move on before the
    // route is read.
    await p.advance(1500)
    expect(p.route()).toBe('pages_tool/login/login')
    expect(p.requestsTo('/coupon/api/coupon/receive')).toHaveLength(0)
  })

  it('receives a coupon once and marks it received', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon' } }, {
      storage: { token: 'demo-token-1' },
      replies: { '/coupon/api/coupon/typepagelists': list, '/coupon/api/coupon/receive': { code: 0, data: { coupon_id: 9 } } },
    })
    await p.tap('.diy-coupon__item--open .diy-coupon__btn')
    expect(p.requestsTo('/coupon/api/coupon/receive').map((r) => r.fields.coupon_type_id)).toEqual([1])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['领取成功'])
    // The canned list still says `useState: 0`, so the received state must come from the block's
    // own mark after the successful reply.
    expect(faces(p)[0]).toEqual(['￥10', '无门槛', '已领取'])
    // The button is found by position, because no item is open any more and the selector used
    // before would match nothing.
    await p.tap(p.findAll('.diy-coupon__btn')[0])
    expect(p.requestsTo('/coupon/api/coupon/receive')).toHaveLength(1)
  })

  it('refuses a repeat tap while the request is on its way', async () => {
    // Filled in by the transport when a request arrives, so it may be called only after a tap has
    // sent one.
    let answer: (() => void) | null = null
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon' } }, {
      storage: { token: 'demo-token-1' },
      replies: { '/coupon/api/coupon/typepagelists': list },
    })
    const { useHttpTransport } = await import('@/kit/http')
    // Replaced after mounting, so the coupon list has already loaded. From here a request stays
    // open until `answer` is called.
    useHttpTransport(
      (req) =>
        new Promise((resolve) => {
          // This transport has to record the request itself, so that `requestsTo` can count it
          // below.
          p.requests.push({ path: new URL(req.url).pathname, fields: JSON.parse(req.body ?? '{}') })
          answer = () => resolve({ status: 200, text: JSON.stringify({ code: 0, message: '', data: { coupon_id: 1 } }) })
        }),
    )
    const btn = p.find('.diy-coupon__item--open .diy-coupon__btn') as HTMLElement
    // Both clicks happen with no wait between them, so the second arrives before any reply and
    // before the button can be redrawn. Only a guard set at once on the first click stops it.
    btn.click()
    btn.click()
    await p.flush()
    expect(p.requestsTo('/coupon/api/coupon/receive')).toHaveLength(1)
    answer!()
    await p.flush()
    // The guard must not lose the first request: its reply still marks the coupon as received.
    expect(faces(p)[0][2]).toBe('已领取')
  })

  it('toasts the reason of a refusal and keeps the coupon receivable', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon' } }, {
      storage: { token: 'demo-token-1' },
      replies: { '/coupon/api/coupon/typepagelists': list, '/coupon/api/coupon/receive': { code: -1, message: '来迟了，优惠券已被领完' } },
    })
    await p.tap('.diy-coupon__item--open .diy-coupon__btn')
    // Unlike a failed list, a refused receipt is the answer to the member's own tap, so the
    // backend's message is shown.
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['来迟了，优惠券已被领完'])
    expect(faces(p)[0][2]).toBe('领取')
  })

  it('receives from the sandbox mall, which remembers the member has it', async () => {
    // No replies are given, so the list and the receipt come from the sandbox mall. Of the ids 1,
    // 6 and 4 only 6 is open for this member, so the tap below can hit no other.
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon', sources: 'diy', couponIds: [1, 6, 4] } }, { storage: { token: 'demo-token-1' } })
    expect(faces(p)).toEqual([
      ['￥10', '无门槛', '已领取'],
      ['￥100', '满1000可用', '领取'],
      ['￥80', '满500可用', '已领完'],
    ])
    await p.tap('.diy-coupon__item--open .diy-coupon__btn')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['领取成功'])
    // A new choice of ids makes the block load a different list, so the received state now comes
    // from the mall and not from the mark set by the tap.
    p.props.value = { componentName: 'Coupon', sources: 'diy', couponIds: [6] }
    await p.flush()
    expect(faces(p)).toEqual([['￥100', '满1000可用', '已领取']])
  })

  it('stays empty on a lost request', async () => {
    const p = await openComponent(DiyCoupon, { value: { componentName: 'Coupon' } }, { replies: { '/coupon/api/coupon/typepagelists': 'fail' } })
    expect(p.findAll('.diy-coupon__item')).toHaveLength(0)
    expect(p.kit.toasts).toEqual([])
  })
})

describe('store card', () => {
  // `is_frozen` is an object holding a field of the same name. The spread is shallow, so an
  // override must give the whole object.
  const store = (o: Record<string, unknown> = {}) => ({
    store_id: 2,
    store_name: 'Kelvora 湖滨店',
    status: 1,
    is_frozen: { is_frozen: 0 },
    open_date: '09:00-22:00',
    distance: 1.5,
    show_address: '杭州市上城区 东坡路 78 号',
    is_default: 0,
    is_pickup: 1,
    is_o2o: 1,
    is_express: 0,
    store_image: '',
    store_images: { images: [] },
    telphone: '',
    latitude: 30.27,
    longitude: 120.15,
    label_list: [],
    ...o,
  })
  const record = { componentName: 'StoreShow' }

  it('shows the current store and opens its page or the store list', async () => {
    const p = await openComponent(DiyStore, { value: record }, { replies: { '/store/api/store/info': { code: 0, data: store() } } })
    // The current store is set after mounting, and the block has to react by asking for that
    // store. The check below takes the last request, because mounting may have sent one already.
    useAppStore().globalStoreInfo = { store_id: 2, store_name: 'Kelvora 湖滨店' }
    await p.flush()
    expect(p.requestsTo('/store/api/store/info').at(-1)?.fields.store_id).toBe(2)
    const text = p.text()
    for (const t of ['Kelvora 湖滨店', '营业中', '营业时间 09:00-22:00', '杭州市上城区 东坡路 78 号', '1.5km', '切换门店', '进店']) expect(text).toContain(t)
    await p.tapText('进店')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/store/detail?store_id=2' })
    // Goes back from the store's page first, so that the second tap again starts from the block.
    await p.pressBack()
    await p.tapText('切换门店')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages_tool/store/list' })
  })

  // Kilometres are used only above 1: exactly 1 still reads `1000m`. The value is not rounded, so
  // `12.345` keeps its decimals and 0.0041 km becomes `4.1m`.
  it.each<[number | string, string]>([
    [1.5, '1.5km'],
    ['12.345', '12.345km'],
    [0.35, '350m'],
    [1, '1000m'],
    [0.0041, '4.1m'],
  ])('reads a distance of %s km as %s', async (distance, shown) => {
    const p = await openComponent(DiyStore, { value: record }, { replies: { '/store/api/store/info': { code: 0, data: store({ distance }) } } })
    expect(p.find('.diy-store__distance')?.textContent).toBe(shown)
  })

  // A frozen store reads as out of business even with `status` 1, so freezing takes precedence
  // over the open state.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 0 }, '休息中'],
    [{ status: 1, is_frozen: { is_frozen: 1 } }, '已停业'],
  ])('shows the state of a store (%o)', async (o, state) => {
    const p = await openComponent(DiyStore, { value: record }, { replies: { '/store/api/store/info': { code: 0, data: store({ ...o, distance: 0 }) } } })
    expect(p.find('.diy-store__state')?.textContent).toBe(state)
    // The distance is 0 in these rows, which must hide the figure instead of showing `0m`.
    expect(p.find('.diy-store__distance')).toBeNull()
  })

  it('keeps the member in the store when the shop allows no change', async () => {
    const p = await openComponent(DiyStore, { value: record }, { replies: { '/store/api/store/info': { code: 0, data: store() } } })
    // Set after mounting, so the block must look at the configuration when it is tapped, not keep
    // what it found at the start.
    useAppStore().globalStoreConfig = { store_business: 'store', is_allow_change: 0 }
    await p.tapText('切换门店')
    expect(p.text()).toContain('当前不支持切换门店')
    expect(p.navigations.filter((n) => n.url?.includes('store/list'))).toEqual([])
  })

  it('shows the nearest store of the sandbox mall before one is chosen, and nothing on a failure', async () => {
    const p = await openComponent(DiyStore, { value: record })
    // Without a `store_id` there is no store to ask for, so the block falls back to the store page
    // endpoint with a page size of 1 and shows the store it returns.
    useAppStore().globalStoreInfo = {}
    await p.flush()
    expect(p.requestsTo('/store/api/store/page').at(-1)?.fields).toMatchObject({ page: 1, page_size: 1 })
    expect(p.find('.diy-store__name')?.textContent).toBe('Kelvora 湖滨店')
    // Both endpoints fail, so neither the store itself nor the fallback can fill the card.
    const q = await openComponent(DiyStore, { value: record }, { replies: { '/store/api/store/info': 'fail', '/store/api/store/page': 'fail' } })
    // Optional chaining gives undefined if the outer element is missing, so this asserts that the
    // element stays and is empty.
    expect(q.find('.diy-store')?.textContent?.trim()).toBe('')
    expect(q.kit.toasts).toEqual([])
  })
})

describe('store tags', () => {
  // Builds a store reply from tag names alone; ids are numbered from 1 by position.
  const info = (labels: string[]) => ({ code: 0, data: { store_id: 1, label_list: labels.map((label_name, i) => ({ label_id: i + 1, label_name })) } })

  // An array of replies is answered in turn: the first request gets three tags, which `count` cuts
  // to two, and the request after the token change gets the single other one.
  it('shows the current store tags, at most `count`, and asks again when the sign-in changes', async () => {
    const p = await openComponent(
      DiyStoreLabel,
      { value: { componentName: 'StoreLabel', count: 2 }, token: '' },
      { replies: { '/store/api/store/info': [info(['24小时营业', '免费停车', '可开发票']), info(['免费WiFi'])] } },
    )
    expect(p.findAll('.diy-store-label__item').map((i) => i.textContent?.trim())).toEqual(['24小时营业', '免费停车'])
    p.props.token = 'demo-token-1'
    await p.flush()
    expect(p.findAll('.diy-store-label__item').map((i) => i.textContent?.trim())).toEqual(['免费WiFi'])
  })

  it('draws nothing for a store without tags', async () => {
    const p = await openComponent(DiyStoreLabel, { value: { componentName: 'StoreLabel' }, token: '' }, { replies: { '/store/api/store/info': info([]) } })
    expect(p.findAll('.diy-store-label__row')).toHaveLength(0)
  })
})

describe('colours from the record', () => {
  // Starts with a valid colour name and goes on with a second declaration, so a check of the
  // beginning alone would let it through. The value has to be refused as a whole.
  const BAD = 'red;background:url(https://evil.example/x.png)'
  // Each row names the block, the record with the bad colour, the replies, the element to look at,
  // the style property and the fallback expected there. Rows with no replies use the sandbox
  // mall's data.
  it.each<[string, unknown, DiyBlock, Record<string, ReplyEntry>, string, 'background' | 'color', string]>([
    ['goods list card', DiyGoodsList, { componentName: 'GoodsList', elementBgColor: BAD }, { '/api/goodssku/page': TWO }, '.goods-card', 'background', '#ffffff'],
    ['goods list button', DiyGoodsList, { componentName: 'GoodsList', btnStyle: { bgColor: BAD } }, { '/api/goodssku/page': TWO }, '.diy-goods-list__btn', 'background', 'var(--base-color)'],
    ['recommend card', DiyGoodsRecommend, { componentName: 'GoodsRecommend', bgColor: BAD }, { '/api/goodssku/recommend': TWO }, '.diy-goods-recommend__card', 'background', '#ffffff'],
    ['brand name', DiyGoodsBrand, { componentName: 'GoodsBrand', textColor: BAD }, {}, '.diy-goods-brand__name', 'color', '#666666'],
    ['coupon money', DiyCoupon, { componentName: 'Coupon', moneyColor: BAD }, {}, '.diy-coupon__face', 'color', 'var(--price-color)'],
    ['store card', DiyStore, { componentName: 'StoreShow', bgColor: BAD }, {}, '.diy-store__card', 'background', '#ffffff'],
  ])('ignores a colour that is not a colour (%s)', async (_n, Block, value, replies, selector, prop, fallback) => {
    // The cast gives the different blocks one type, since `openComponent` is called here with
    // whichever block the row holds.
    const p = await openComponent(Block as typeof DiyGoodsList, { value }, { replies })
    const el = p.find(selector) as HTMLElement
    expect(el).not.toBeNull()
    // The attribute is read as text to catch anything written beside the tested property; the next
    // check then reads that one property.
    expect(el.getAttribute('style') ?? '').not.toContain('evil')
    expect(el.style[prop]).toBe(fallback)
  })
})

describe('list loading shared by the blocks', () => {
  it('blocks with the same list settings on one design share one request; other settings ask on their own', async () => {
    const record = (count: number) => ({ componentName: 'GoodsList', sources: 'initial' as const, count })
    // Four blocks in one design, three of them with count 2. They may share a request only if
    // their settings are the same, so two requests are expected for counts 2 and 4.
    const Design = defineComponent(() => () => [2, 2, 4, 2].map((count, i) => h(DiyGoodsList, { key: i, value: record(count) })))
    // The reply cuts the goods to the page size asked for. Only two exist, so the block asking for
    // 4 also shows two.
    const p = await openComponent(Design, {}, { replies: { '/api/goodssku/page': (f) => page([goods(1, '59.9', '99.00'), goods(2, '1599', '0.00')].slice(0, Number(f.page_size))) } })
    expect(p.requestsTo('/api/goodssku/page').map((r) => r.fields.page_size)).toEqual([2, 4])
    // Sharing must not leave a block empty: the three with equal settings are filled from the one
    // reply.
    expect(p.findAll('.diy-goods-list').map((b) => b.querySelectorAll('.goods-card').length)).toEqual([2, 2, 2, 2])
  })
  it('a reply overtaken by a newer ask is dropped, whichever comes first', async () => {
    const three = [goods(1, '10', '0'), goods(2, '20', '0'), goods(3, '30', '0')]
    const record = (count: number) => ({ componentName: 'GoodsList', sources: 'initial' as const, count })
    // The first list loads from the canned reply, so the block is settled before the two competing
    // requests begin.
    const p = await openComponent(DiyGoodsList, { value: record(1) }, { replies: { '/api/goodssku/page': page(three.slice(0, 1)) } })
    // From here the backend answers only when told to.
    const held: { size: number; answer: () => void }[] = []
    // Requests are kept with the page size they asked for, and each answer returns that many
    // goods. The number of cards at the end therefore tells which reply won.
    useHttpTransport(
      (req) =>
        new Promise((resolve) => {
          const size = Number((JSON.parse(req.body ?? '{}') as { page_size?: number }).page_size)
          held.push({ size, answer: () => resolve({ status: 200, text: JSON.stringify(page(three.slice(0, size))) }) })
        }),
    )
    p.props.value = record(2)
    // The flush lets the request for 2 go out before the record changes again; without it the two
    // changes could merge into one request.
    await p.flush()
    p.props.value = record(3)
    await p.flush()
    expect(held.map((h) => h.size)).toEqual([2, 3])
    // The newer request is answered first and the older one after it. If the block took whatever
    // arrived last, it would end with 2 cards instead of 3.
    held[1].answer()
    await p.flush()
    held[0].answer()
    await p.flush()
    expect(p.findAll('.goods-card')).toHaveLength(3)
    expect(p.kit.toasts).toEqual([])
  })
})
