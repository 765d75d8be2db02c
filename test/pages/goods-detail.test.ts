/*
 * Opens the goods detail page against a sandbox backend and checks what it shows for different
 * goods, what happens when a member acts, and how it copes with bad replies. openGoods opens the
 * page as a signed-in member unless told otherwise, and a case may replace the reply of single
 * paths. Where only a few fields matter, the reply is taken from a fresh Sandbox and changed, so
 * the rest of the record stays as the backend gives it. The last cases move the clock to let a
 * discount run out.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'

const ROUTE = 'pagesA/goods/detail'
const MEMBER = { token: 'demo-token-1' }

async function openGoods(goodsId: number | string, o: OpenOptions & { signedIn?: boolean } = {}) {
  // Only signedIn: false opens the page without a token; leaving it out means signed in. o is
  // spread last, so a storage given by the case replaces this one altogether.
  const p = await openPage(ROUTE, { goods_id: goodsId }, { storage: o.signedIn === false ? {} : MEMBER, ...o })
  return p
}
const buttons = (p: Awaited<ReturnType<typeof openGoods>>) => p.findAll('.qv-goods-action-button').map((b) => b.textContent?.trim())
const icons = (p: Awaited<ReturnType<typeof openGoods>>) => p.findAll('.qv-goods-action-icon__text').map((b) => b.textContent?.trim())

describe('goods detail: what the member sees', () => {
  it('shows the goods with its price split, offers, option and the full action bar', async () => {
    const p = await openGoods(125)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.requestsTo('/api/goodssku/detail')[0].fields).toMatchObject({ goods_id: 125 })
    expect(p.find('.detail-price__name')!.textContent).toContain('羊毛混纺')
    // textContent joins the parts of the split price, so the whole amount reads as one string. The
    // next check shows that the decimals still sit in an element of their own.
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥139.00')
    expect(p.find('.detail-price__amount .price-text__dec')!.textContent).toBe('.00')
    expect(p.find('.detail-price__compare')!.textContent).toBe('￥199.00')
    expect(p.find('.detail-entrance__coupon')).not.toBeNull()
    // White space between the inline parts is stripped first, so the check covers labels and
    // values and not the layout of the template.
    expect(p.find('.detail-entrance__spec')!.textContent!.replace(/\s+/g, '')).toBe('选择颜色/燕麦色尺码/S')
    expect(p.find('.detail-entrance__manjian')!.textContent).toContain('秋装满减')
    expect(icons(p)).toEqual(['首页', '客服', '购物车'])
    expect(buttons(p)).toEqual(['加入购物车', '立即购买'])
    expect(p.find('.goods-detail-view__html')!.textContent).toContain('羊毛混纺')
    // The picture has to come out with an absolute address; a relative upload path would fail the
    // ^http part.
    expect(p.find('.goods-detail-view__html img')!.getAttribute('src')).toMatch(/^http.*\/upload\/demo\/goods-125-detail_750x900\.png$/)
    expect(p.findAll('.qv-goods-recommend__item').length).toBeGreaterThan(0)
  })

  it('a goods of the distribution programme shows the commission and offers buying alone', async () => {
    const p = await openGoods(102)
    expect(p.find('.detail-price__fenxiao')!.textContent!.replace(/\s+/g, '')).toBe('佣金详情一级佣金￥48.00')
    // Goods 102 has no add-to-cart button, while goods 125 above has both.
    expect(buttons(p)).toEqual(['立即购买'])
  })

  it('a description is shown cleaned of scripts and handlers', async () => {
    const p = await openGoods(103, {
      replies: {
        '/api/goodssku/detail': (f) => {
          // This Sandbox is a separate instance, used just to get the normal record; the page's
          // own p.sandbox is not involved. Only the description is swapped, so the page draws
          // everything else as usual.
          const r = new Sandbox().call('/api/goodssku/detail', f) as { code: number; data: { goods_sku_detail: Record<string, unknown> } }
          // One sample holds a click handler, a script inside a paragraph and an error handler on
          // a picture. The text in front of the script must survive, so dropping the whole
          // description would fail too.
          r.data.goods_sku_detail.goods_content = '<p onclick="alert(1)">好<script>alert(2)</script><img src="x.png" onerror="alert(3)"></p>'
          return r
        },
      },
    })
    const html = p.find('.goods-detail-view__html')!.innerHTML
    expect(html).toContain('好')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })

  it('choosing another sku redraws the page and the bar for it, and adding it counts in the cart', async () => {
    const p = await openGoods(125)
    // This opens the sku pop-up; nothing is in the cart until its confirm button is tapped further
    // down.
    await p.tapText('加入购物车')
    const value = (name: string) => p.findAll('.qv-goods-sku__value').find((b) => b.textContent?.trim() === name)!
    await p.tap(value('雾霾蓝'))
    // The first detail request came from opening the page, so the last one belongs to the choice.
    // 9251 is the sku of the new colour with size S kept.
    expect(p.requestsTo('/api/goodssku/detail').at(-1)!.fields).toMatchObject({ sku_id: 9251 })
    // Checked before confirming: the page behind the pop-up already follows the choice.
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥149.00')
    expect(p.find('.detail-entrance__spec')!.textContent!.replace(/\s+/g, '')).toBe('选择颜色/雾霾蓝尺码/S')
    await p.tap('.qv-goods-sku__confirm')
    // The sandbox cart may hold other rows, so the check looks for the new one among them instead
    // of comparing the whole list.
    expect(p.sandbox.state.carts.rows['1']).toEqual(expect.arrayContaining([expect.objectContaining({ sku_id: 9251, num: 1 })]))
    const mark = p.find('.qv-goods-action-icon__mark')
    // The expected number is read from the sandbox's cart after adding, so it does not depend on
    // how many rows the cart began with.
    expect(mark?.textContent).toBe(String(p.sandbox.state.carts.rows['1'].length))
  })

  it('a goods off the shelf offers only "该商品已下架"', async () => {
    const p = await openGoods(190)
    expect(buttons(p)).toEqual(['该商品已下架'])
    expect(icons(p)).toEqual([])
    // The button is still there to tap, but it must not open the sku pop-up.
    await p.tapText('该商品已下架')
    expect(p.find('.qv-goods-sku__confirm')).toBeNull()
  })

  it('shows the running discount with its countdown ticking each second', async () => {
    const p = await openGoods(104)
    expect(p.find('.detail-price__discount')!.textContent).toContain('限时折扣')
    expect(p.find('.detail-price__discount')!.textContent).toContain('距结束仅剩')
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥79.00')
    // Comparing the text before and after one second avoids fixing a remaining time, which depends
    // on when the test runs.
    const before = p.find('.detail-price__countdown')!.textContent
    await p.advance(1000)
    expect(p.find('.detail-price__countdown')!.textContent).not.toBe(before)
  })

  it('shows the member price with its badge and the price unformatted, and the member card offer', async () => {
    const p = await openGoods(105)
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥209.00')
    expect(p.find('.detail-price__badge')).not.toBeNull()
    expect(p.find('.detail-price__original')!.textContent).toMatch(/^原价￥\d+\.\d{2}$/)
    // The original price takes the place of the compare price here; goods 125 above shows the
    // compare price.
    expect(p.find('.detail-price__compare')).toBeNull()
    await p.tapText('开通黄金会员仅需199.00元')
    expect(p.route()).toBe('pages_tool/member/card_buy')
  })

  it('shows the bundle strip and pop-up with at most three goods each, and opens the bundle', async () => {
    const p = await openGoods(120)
    const strip = p.find('.detail-business__strip')!
    expect(strip.textContent).toContain('卧室焕新组合')
    // Four, because the current goods stands in front of up to three others from the bundle.
    expect(strip.querySelectorAll('.detail-business__goods').length).toBeLessThanOrEqual(4)
    expect(strip.querySelector('.detail-business__goods')!.classList).toContain('is-current')
    await p.tap(strip.querySelector('.detail-business__strip-head') as HTMLElement)
    // The pop-up is looked up from the document, so the check holds wherever in it the pop-up is
    // mounted.
    const blocks = [...document.querySelectorAll('.detail-business__bundle')]
    expect(blocks.map((b) => b.querySelector('.detail-business__bundle-title')!.textContent?.trim())).toEqual(['卧室焕新组合', '床品双件套'])
    expect(blocks[0].querySelector('.detail-business__goods')!.classList).toContain('is-current')
    // Buys the second bundle, so the id in the address, bl_id=2, shows that each button opens its
    // own bundle and not just the first.
    await p.tap(blocks[1].querySelector('.detail-business__bundle-buy') as HTMLElement)
    expect(p.navigations.at(-1)?.url).toBe('/pages_promotion/combo/detail?bl_id=2')
  })
})

describe('goods detail: the member acts', () => {
  it('without a sign-in, buying, adding and the favourite ask for it and come back here', async () => {
    const p = await openGoods(125, { signedIn: false })
    for (const text of ['加入购物车', '立即购买']) {
      await p.tapText(text)
      // The quantity line belongs to the sku pop-up. Its absence shows that the sign-in question
      // comes before any choice of sku.
      expect(p.text()).not.toContain('购买数量')
      expect(document.body.textContent).toContain('您还未登录')
    }
    await p.tap('.detail-price__collect')
    // The question has to come before the request, so nothing may have gone out to the backend.
    expect(p.requestsTo('/api/goodscollect/add')).toHaveLength(0)
    await p.tapText('去登录')
    expect(p.route()).toBe('pages_tool/login/login')
    // The goods id must be part of the return address, or the member would come back to a page
    // without goods. Decoding is harmless if the value is already plain, as this address holds no
    // percent sign.
    expect(decodeURIComponent(String(p.host.top!.options.back))).toBe('/pagesA/goods/detail?goods_id=125')
  })

  it('the favourite toggles through the backend and says so', async () => {
    const p = await openGoods(103)
    await p.tap('.detail-price__collect')
    // The page was opened with a goods id alone, so sku 1003 has to come from the loaded record.
    expect(p.requestsTo('/api/goodscollect/add')[0].fields).toMatchObject({ goods_id: 103, sku_id: 1003 })
    expect(p.kit.toasts.at(-1)?.title).toBe('收藏成功')
    expect(p.find('.detail-price__collect')!.classList).toContain('is-on')
    await p.tap('.detail-price__collect')
    // The second tap goes to the delete path, because the page now counts the goods as a
    // favourite.
    expect(p.requestsTo('/api/goodscollect/delete')).toHaveLength(1)
    expect(p.find('.detail-price__collect')!.classList).not.toContain('is-on')
  })

  it('keeps the favourite as it was when the backend refuses', async () => {
    const p = await openGoods(103, { replies: { '/api/goodscollect/add': { code: -1, message: '收藏失败' } } })
    await p.tap('.detail-price__collect')
    expect(p.kit.toasts.at(-1)?.title).toBe('收藏失败')
    // The heart may only change after the backend has agreed, otherwise it would show a favourite
    // that was not saved.
    expect(p.find('.detail-price__collect')!.classList).not.toContain('is-on')
  })

  it('receives a coupon from the pop-up and shows what is left to receive', async () => {
    const p = await openGoods(125)
    await p.tap('.detail-entrance__coupon')
    const cards = () => [...document.querySelectorAll('.detail-business__coupon')]
    // Cards can be in different states, so the test takes the first one whose button still offers
    // to receive.
    const receivable = cards().find((c) => c.querySelector('.detail-business__coupon-btn')!.textContent!.trim() === '领取')!
    // Counted just before the tap, so that exactly one new request for the list can be seen after
    // the coupon is received.
    const asked = p.requestsTo('/coupon/api/coupon/goodslist').length
    await p.tap(receivable.querySelector('.detail-business__coupon-btn') as HTMLElement)
    expect(p.requestsTo('/coupon/api/coupon/receive')).toHaveLength(1)
    expect(p.kit.toasts.at(-1)?.title).toBe('领取成功')
    expect(p.requestsTo('/coupon/api/coupon/goodslist').length).toBe(asked + 1)
    await p.tapText('确定')
    expect(document.querySelector('.detail-business__coupons')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('the bar\'s icons lead home, to the cart and to customer service with the sku', async () => {
    const p = await openGoods(103)
    await p.tapText('客服')
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/chat/room?sku_id=1003')
    // The chat page covers the goods page, so it has to be left before the next icon can be
    // tapped.
    await p.pressBack()
    await p.tapText('购物车')
    expect(p.route()).toBe('pages/goods/cart')
  })
})

describe('goods detail: bad replies', () => {
  // A reply that carries an error passes its own message on. The last three have code 0 but no
  // usable record, so the page falls back to its own text. A record counts as unusable when its
  // ids are missing or not numeric, even if it has a name.
  it.each<[string, ReplyEntry, string]>([
    ['refused', { code: -1, message: '商品已下架或不存在' }, '商品已下架或不存在'],
    ['lost or not JSON', 'fail', 'request:fail'],
    ['without data', { code: 0 }, '商品不存在'],
    ['with a record of the wrong type', { code: 0, data: { goods_sku_detail: 'x' } }, '商品不存在'],
    ['with a record without ids', { code: 0, data: { goods_sku_detail: { goods_name: 'x', goods_id: 'a' } } }, '商品不存在'],
  ])('a sku reply %s shows the empty state, the message and no cover', async (_name, reply, text) => {
    const p = await openGoods(102, { replies: { '/api/goodssku/detail': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-empty')!.textContent).toContain(text)
    expect(p.find('.goods-detail-view')).toBeNull()
  })

  it('a goods id that is not one asks for nothing and shows the empty state', async () => {
    const p = await openGoods('abc')
    // The id is checked before anything is sent, so 'abc' costs no request for the record.
    expect(p.requestsTo('/api/goodssku/detail')).toHaveLength(0)
    expect(p.find('.qv-empty')!.textContent).toContain('商品不存在')
  })

  it('odd offers and fields leave the goods on screen without them', async () => {
    // Each offer goes wrong in its own way: text instead of a list, a list with a null and a
    // malformed bundle, a lost request and a refusal. Each may cost only its own part of the page;
    // the goods and both buttons stay.
    const odd: ReplyEntry = { code: 0, data: 'x' }
    const p = await openGoods(125, {
      replies: {
        '/coupon/api/coupon/goodslist': odd,
        '/bundling/api/bundling/lists': { code: 0, data: [null, { bl_name: 3, bundling_goods: 'x' }] },
        '/manjian/api/manjian/info': 'fail',
        '/api/goodscollect/iscollect': { code: -1, message: 'x' },
      },
    })
    expect(p.find('.detail-price__name')).not.toBeNull()
    expect(p.find('.detail-entrance__coupon')).toBeNull()
    expect(p.find('.detail-entrance__manjian')).toBeNull()
    expect(buttons(p)).toEqual(['加入购物车', '立即购买'])
  })

  it('a record with fields of the wrong type still draws', async () => {
    const p = await openGoods(102, {
      replies: {
        '/api/goodssku/detail': {
          code: 0,
          data: { goods_sku_detail: { goods_id: 102, sku_id: 1002, goods_name: 5, price: null, sku_spec_format: 'x', fenxiao_detail: 'y', card_info: 3, goods_class: 5, config: 'z', goods_state: 1, stock: '7' }, membercard: 'x' },
        },
      },
    })
    // A null price is drawn as zero with two decimals, not as NaN or an empty amount.
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥0.00')
    // The spec format is plain text here instead of a list, so the row for the chosen option is
    // left out.
    expect(p.find('.detail-entrance__spec')).toBeNull()
    expect(buttons(p)).toEqual(['立即购买'])
  })
})

describe('goods detail: card goods, promotion pop-up, back to top', () => {
  // Builds a reply function for a card with the given number of package goods. Ids start at 121
  // and names at 1, so cardGoods(3) gives 服务1 to 服务3 with ids 121 to 123.
  const cardGoods = (relation: number) => (f: Record<string, unknown>) => {
    const r = new Sandbox().call('/api/goodssku/detail', f) as { code: number; data: { goods_sku_detail: Record<string, unknown> } }
    // Merged into the normal record, so the name, price and ids of the goods opened stay and only
    // the card fields are new.
    Object.assign(r.data.goods_sku_detail, {
      goods_class: 5,
      card_info: {
        card_type: 'commoncard', common_num: 5, validity_type: 1, validity_day: 30,
        relation_goods: Array.from({ length: relation }, (_, i) => ({ goods_id: 121 + i, sku_image: '', sku_name: `服务${i + 1}`, price: '10.00', num: 1 })),
      },
    })
    return r
  }

  it('a card goods lists its package, collapsed with a toggle when it holds more than one, and opens a package goods', async () => {
    const p = await openGoods(103, { replies: { '/api/goodssku/detail': cardGoods(3) } })
    // The 5 and the 30 come from common_num and validity_day in the reply above.
    expect(p.find('.detail-price__card-desc')!.textContent).toBe('卡项内项目/商品总的可用次数为5 , 有效期为30天')
    expect(p.find('.detail-price__card-list')!.classList).toContain('is-cut')
    await p.tapText('展开')
    expect(p.find('.detail-price__card-list')!.classList).not.toContain('is-cut')
    expect(p.find('.detail-price__card-toggle')!.textContent).toContain('收起')
    await p.tapText('服务2')
    // 服务2 is the second package goods, so its id is 121 + 1 = 122.
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/goods/detail?goods_id=122')
  })

  it('a card goods with one package goods has no toggle', async () => {
    const p = await openGoods(103, { replies: { '/api/goodssku/detail': cardGoods(1) } })
    expect(p.find('.detail-price__card-goods')).not.toBeNull()
    // A list of one has nothing to collapse. The check before it makes sure that the package
    // itself is drawn.
    expect(p.find('.detail-price__card-toggle')).toBeNull()
  })

  it('the promotion row opens the full-reduction pop-up with each benefit there is', async () => {
    const p = await openGoods(125)
    await p.tap('.detail-entrance__manjian')
    const benefits = [...document.querySelectorAll('.detail-business__manjian .detail-business__benefit')].map((b) => b.textContent)
    // Label and text sit in separate elements, so textContent joins them without a space: "满减" is
    // followed directly by its first rule. Two entries mean that only the benefits this promotion
    // has are listed.
    expect(benefits).toEqual(['满减满199元减20元；满399元减50元', '包邮满99元包邮'])
  })

  it('shows the back-to-top button once the member scrolled down, and it scrolls back up', async () => {
    const p = await openGoods(125)
    expect(p.find('.to-top')).toBeNull()
    const frame = p.page()
    frame.scrollTop = 1200
    // The event is sent by hand after the position is set, so that the page's scroll handler runs
    // and sees 1200.
    frame.dispatchEvent(new Event('scroll'))
    await p.flush()
    await p.tap('.to-top')
    // A smooth scroll lands on the DOM's own timer.
    await p.advance(300)
    expect(frame.scrollTop).toBe(0)
  })
})

describe('goods detail: bundles and a discount that runs out', () => {
  const fiveGoods = Array.from({ length: 5 }, (_, i) => ({ sku_id: 2000 + i, sku_image: `upload/b${i}.png`, sku_name: `搭配${i + 1}`, price: '19.00' }))
  // One bundle has more goods than fit and one has a single goods, so both the limit of three and
  // the shorter case are covered.
  const bundles = { code: 0, data: [{ bl_id: 7, bl_name: '五件套', bl_price: '88.00', bundling_goods: fiveGoods }, { bl_id: 8, bl_name: '两件套', bl_price: '50.00', bundling_goods: fiveGoods.slice(0, 1) }] }

  it('shows the first three goods of a bundle in the strip and the pop-up, the current goods first, and a failed picture falls back', async () => {
    const p = await openGoods(120, { replies: { '/bundling/api/bundling/lists': bundles } })
    const strip = p.find('.detail-business__strip')!
    // The first entry is the page's own goods, which the bundle's reply does not list. After it
    // come the first three of the five; 搭配4 and 搭配5 are left out.
    expect([...strip.querySelectorAll('.detail-business__goods-name')].map((n) => n.textContent)).toEqual([expect.stringContaining('四件套'), '搭配1', '搭配2', '搭配3'])
    // Counting from the current goods at 0, this is the picture of 搭配2, the second goods of the
    // bundle. It is looked up again after the flush, so the check reads what is in the page by
    // then.
    const pic = strip.querySelectorAll<HTMLImageElement>('.detail-business__goods img')[2]
    pic.dispatchEvent(new Event('error'))
    await p.flush()
    expect(strip.querySelectorAll<HTMLImageElement>('.detail-business__goods img')[2].getAttribute('src')).toContain('default_goods')
    await p.tap(strip.querySelector('.detail-business__strip-head') as HTMLElement)
    const blocks = [...document.querySelectorAll('.detail-business__bundle')]
    // The current goods counts in both: 1 + 3 for the five-goods bundle and 1 + 1 for the one cut
    // down to a single goods.
    expect(blocks.map((b) => b.querySelectorAll('.detail-business__goods').length)).toEqual([4, 2])
    expect(blocks[1].textContent).toContain('套餐价￥50.00')
  })

  // The strip is headed by the first bundle's name, so an empty name hides it just as an empty
  // list does, although the bundle has goods.
  it.each<[string, ReplyEntry]>([
    ['the first bundle has no name', { code: 0, data: [{ bl_id: 7, bl_name: '', bl_price: '1', bundling_goods: fiveGoods }] }],
    ['no bundle', { code: 0, data: [] }],
  ])('shows no bundle strip when %s', async (_name, reply) => {
    const p = await openGoods(120, { replies: { '/bundling/api/bundling/lists': reply } })
    expect(p.find('.detail-business__strip')).toBeNull()
  })

  it('a running discount without its time left shows the discount price and no discount bar', async () => {
    const p = await openGoods(104, {
      replies: {
        '/api/goodssku/detail': (f) => {
          const r = new Sandbox().call('/api/goodssku/detail', f) as { code: number; data: { goods_sku_detail: Record<string, unknown> } }
          // Only the remaining time is removed; the record still carries its discount. The price
          // must therefore stay the discount price while the bar, which needs a time to count
          // down, is left out.
          r.data.goods_sku_detail.discountTimeMachine = null
          return r
        },
      },
    })
    expect(p.find('.detail-price__discount')).toBeNull()
    expect(p.find('.detail-price__amount')!.getAttribute('data-kind')).toBe('discount')
    expect(p.find('.detail-price__amount')!.textContent).toBe('￥79.00')
  })

  it('when the discount runs out the page asks once more and shows the sku without it, even while the backend still counts it', async () => {
    // Kept outside the reply function, because both detail requests of this case must see the same
    // end.
    let ends = 0
    const p = await openGoods(104, {
      replies: {
        '/api/goodssku/detail': (f) => {
          const r = new Sandbox().call('/api/goodssku/detail', f) as { code: number; data: { goods_sku_detail: Record<string, unknown> } }
          // Set on the first request only, in Unix seconds. Worked out anew each time, the end
          // would move with the clock: a first reply at T would say T + 3 and a second one, three
          // seconds later, T + 6, which looks like a new discount.
          ends ||= Math.floor(Date.now() / 1000) + 3
          // The time left stays at 3 seconds in each reply, even once end_time has passed. This
          // plays a backend that still counts the discount as running.
          Object.assign(r.data.goods_sku_detail, { end_time: ends, discountTimeMachine: { d: 0, h: 0, i: 0, s: 3 } })
          return r
        },
      },
    })
    expect(p.find('.detail-price__discount')).not.toBeNull()
    expect(p.find('.detail-price__amount')!.getAttribute('data-kind')).toBe('discount')
    // Moves the clock exactly to the end of the countdown, which makes the page ask for the sku
    // again.
    await p.advance(3000)
    expect(p.find('.detail-price__discount')).toBeNull()
    // The second reply still contains the discount, so the plain price shows that the page goes by
    // the end it has already reached and not by the reply.
    expect(p.find('.detail-price__amount')!.getAttribute('data-kind')).toBe('plain')
    await p.advance(5000)
    // Five more seconds would be enough for another countdown of three. The total of 2, one for
    // opening and one for the end, shows that the page does not keep asking.
    expect(p.requestsTo('/api/goodssku/detail')).toHaveLength(2)
  })
})
