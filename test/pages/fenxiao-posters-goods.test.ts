/*
 * Covers two promoter pages: the invitation posters and the distribution goods, the latter also in
 * its must-buy variant. The poster page sends one request per template id and draws pictures as
 * replies come in, so one test holds a reply back to fix the order. With the add-on off it runs on
 * timers, which the harness clock steps through exactly. The goods pages load a list and adverts,
 * search when the field is left, and differ in the filter they send and the price label they show.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/framework'
import { Sandbox } from '../../sandbox/server'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'

const PROMOTER = { token: 'demo-token-1' }
const POSTERS = 'pages_promotion/fenxiao/promote_code'
const fields = (p: OpenedPage, path: string) => p.requestsTo(path).map((r) => r.fields)

describe('invitation posters', () => {
  it('one default poster with its fields; the code under it is copied', async () => {
    const p = await openPage(POSTERS, {}, { storage: PROMOTER })
    // An equal list with one entry also proves that no second poster was asked for. The fields are
    // matched loosely, so others may be sent along.
    expect(fields(p, '/fenxiao/api/fenxiao/poster')).toEqual([
      expect.objectContaining({ page: '/pages/index/index', qrcode_param: '{}', template_id: 'default', app_type: 'app', app_type_name: 'app' }),
    ])
    // Read after the page has opened, so the clock may have passed into the next second since the
    // address was built. The pattern below therefore accepts this second or the one before it.
    const seconds = Math.floor(Date.now() / 1000)
    const pics = p.findAll('.promote-code__poster').map((i) => i.getAttribute('src'))
    expect(pics).toHaveLength(1)
    expect(pics[0]).toMatch(new RegExp(`/upload/demo/poster-default_750x1334\\.png\\?expireTimes=(${seconds}|${seconds - 1})$`))
    expect(p.find('.promote-code__code')?.textContent).toBe('邀请码: KV8QX2  复制')
    await p.tap('.promote-code__code')
    // Only the bare code is copied, without the label and the copy word around it.
    expect(p.kit.clipboard).toEqual(['KV8QX2'])
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('two ids, the first to answer first; an id outside the allowed characters is never sent; a lost one says so', async () => {
    // The promise hands out its resolver on the next line, and calling release later lets the held
    // reply go. The empty function only gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Ids are separated by commas. Here b/../x has characters that are not allowed and must be
    // dropped, while the other three are sent.
    const p = await openPage(POSTERS, { templateId: 'a1,b/../x,c_2,lost' }, {
      storage: PROMOTER,
      replies: {
        '/fenxiao/api/fenxiao/poster': async (f) => {
          if (f.template_id === 'lost') return 'fail'
          // Holds back the reply for a1 alone, so c_2 overtakes it although a1 was asked first.
          if (f.template_id === 'a1') await held
          return { code: 0, data: { path: `https://img.example.com/${String(f.template_id)}.png`, invite_code: `C-${String(f.template_id)}` } }
        },
      },
    })
    // All three requests are out while a1 is still waiting, which shows that they do not queue
    // behind one another.
    expect(fields(p, '/fenxiao/api/fenxiao/poster').map((f) => f.template_id)).toEqual(['a1', 'c_2', 'lost'])
    expect(p.kit.toasts.at(-1)?.title).toBe('海报生成失败')
    release()
    await p.flush()
    const pics = p.findAll('.promote-code__poster').map((i) => i.getAttribute('src')?.split('?')[0])
    // Posters stand in order of arrival and not of request: c_2 comes first because a1 was
    // released later. The query part of each address is cut off before comparing.
    expect(pics).toEqual(['https://img.example.com/c_2.png', 'https://img.example.com/a1.png'])
    // The posters share one invitation code, that of the latest reply, so C-a1 stands under both.
    expect(p.findAll('.promote-code__code').map((c) => c.textContent)).toEqual(['邀请码: C-a1  复制', '邀请码: C-a1  复制'])
  })

  it('with the add-on off: the toast after 1 s and the home page 2 s later; leaving first stops it', async () => {
    const sandbox = new Sandbox()
    // The switch is changed in the sandbox before the page opens, so the page meets the add-on
    // already turned off.
    sandbox.state.shop.addon_is_exist.fenxiao = 0
    const p = await openPage(POSTERS, {}, { storage: PROMOTER, sandbox })
    expect(p.kit.toasts.some((t) => t.title === '商家未开启分销')).toBe(false)
    await p.advance(1000)
    // The toast lasts 2000 ms, the same time the page waits before it leaves.
    expect(p.kit.toasts.at(-1)).toMatchObject({ title: '商家未开启分销', mask: true, duration: 2000 })
    // 1000 + 1999 = 2999 ms after opening the page must still be there; the single millisecond
    // further down completes the 3000 and brings the home page.
    await p.advance(1999)
    expect(p.route()).toBe(POSTERS)
    await p.advance(1)
    expect(p.route()).toBe('pages/index/index')

    const q = await openPage('pages/index/index', {}, { storage: PROMOTER, sandbox })
    await q.host.navigateTo({ url: '/' + POSTERS })
    await q.advance(1500)
    await q.host.navigateTo({ url: '/pagesA/order/list' })
    await q.host.redirectTo({ url: '/pagesA/order/list' })
    await q.host.navigateBack({ delta: 1 })
    await q.advance(3000)
    expect(q.route()).toBe('pages/index/index')
  })

  it('without a sign-in: the login popup; a sign-in brings the posters', async () => {
    const p = await openPage(POSTERS, {}, { storage: {} })
    await p.advance(0)
    expect(p.find('.qv-login__title')?.textContent).toBe('您还未登录')
    // Without a token no poster is asked for; the request follows only after the sign-in below.
    expect(fields(p, '/fenxiao/api/fenxiao/poster')).toHaveLength(0)
    p.kit.storage.setItem('token', JSON.stringify('demo-token-1'))
    useAppStore().setToken('demo-token-1')
    await p.flush()
    expect(p.findAll('.promote-code__poster')).toHaveLength(1)
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '您还不是分销商' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { path: 5, invite_code: {} } }],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }],
  ])('a poster reply %s: no poster, no cover left', async (_n, reply) => {
    // None of these replies holds a usable picture address. In the wrong-types case the path is
    // the number 5, which must not be drawn as an image.
    const p = await openPage(POSTERS, {}, { storage: PROMOTER, replies: { '/fenxiao/api/fenxiao/poster': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.findAll('.promote-code__poster')).toHaveLength(0)
  })
})

describe('distribution goods tab', () => {
  const TAB = 'pages/distribution_center/distribution_center'
  const goods = (p: OpenedPage) => fields(p, '/api/goodssku/page')

  it('the distribution goods with the member price label, adverts, and the bottom navigation', async () => {
    const p = await openPage(TAB, {}, { storage: PROMOTER })
    expect(fields(p, '/api/adv/detail')).toEqual([expect.objectContaining({ keyword: 'FENXIAO_INDEX' })])
    // The first load sends an empty keyword together with the distribution filter.
    expect(goods(p)[0]).toMatchObject({ page: 1, keyword: '', is_fenxiao: 1 })
    // The two goods pages share this endpoint and differ by the filter field, so the other page's
    // field must be absent and not merely 0.
    expect(goods(p)[0]).not.toHaveProperty('is_bimai')
    expect(p.findAll('.fenxiao-goods__adv')).toHaveLength(2)
    const first = p.find('.fenxiao-goods__row')!
    // The label comes before the price, and the price has exactly two decimals.
    expect(first.querySelector('.fenxiao-goods__member')?.textContent).toMatch(/^会员价￥\d+\.\d\d$/)
    expect(p.find('.diy-bottom-nav')).not.toBeNull()
    await p.tap(first.querySelector<HTMLElement>('.fenxiao-goods__buy')!)
    expect(p.route()).toBe('pagesA/goods/detail')
  })

  it('leaving the field searches, even unchanged; an empty field lists every goods again', async () => {
    const p = await openPage(TAB, {}, { storage: PROMOTER })
    // The unfiltered row count is kept, to be compared once the field has been emptied again.
    const all = p.findAll('.fenxiao-goods__row').length
    await p.input('.fenxiao-goods__input', '耳机')
    // Typing alone is not what starts the search here; the blur event is sent by hand to stand for
    // leaving the field.
    p.find('.fenxiao-goods__input')!.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(goods(p).at(-1)).toMatchObject({ page: 1, keyword: '耳机', is_fenxiao: 1 })
    expect(p.findAll('.fenxiao-goods__name').every((n) => n.textContent?.includes('耳机'))).toBe(true)
    await p.input('.fenxiao-goods__input', '')
    p.find('.fenxiao-goods__input')!.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(goods(p).at(-1)).toMatchObject({ page: 1, keyword: '' })
    // An empty keyword must lift the earlier search, bringing back as many rows as at the start.
    expect(p.findAll('.fenxiao-goods__row').length).toBe(all)
  })

  it('a row: no market price at 0, no member price line when not shown; an advert opens its route, a bad one nothing', async () => {
    // Both adverts hold their target as a string: the first is JSON with a wap_url, the second
    // cannot be parsed.
    const p = await openPage(TAB, {}, {
      storage: PROMOTER,
      replies: {
        '/api/goodssku/page': { code: 0, data: { list: [{ goods_id: 7, goods_name: 'G', goods_image: '', market_price: '0', market_price_show: 0, price: '9.90' }], page_count: 1 } },
        '/api/adv/detail': { code: 0, data: { adv_list: [{ adv_image: 'a.png', adv_url: '{"wap_url":"/pagesA/goods/detail?goods_id=7"}' }, { adv_image: 'b.png', adv_url: 'not json' }] } },
      },
    })
    expect(p.find('.fenxiao-goods__market')).toBeNull()
    expect(p.find('.fenxiao-goods__member')).toBeNull()
    const slides = p.findAll('.van-swipe-item')
    // The bad advert is tapped first, while the goods page is still on top, so an unchanged route
    // shows that the tap did nothing.
    await p.tap(slides[1])
    expect(p.route()).toBe(TAB)
    await p.tap(slides[0])
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/goods/detail?goods_id=7')
  })

  it('the must-buy goods: is_bimai, the price without the label, no bottom navigation', async () => {
    const p = await openPage('pages/distribution_center/distributton', {}, { storage: PROMOTER })
    // The must-buy page sends its own filter and leaves out the distribution one, the reverse of
    // the tab above.
    expect(goods(p)[0]).toMatchObject({ is_bimai: 1 })
    expect(goods(p)[0]).not.toHaveProperty('is_fenxiao')
    expect(fields(p, '/api/adv/detail')[0]).toMatchObject({ keyword: 'FENXIAO_INDEX' })
    expect(p.findAll('.fenxiao-goods__row')).toHaveLength(3)
    expect(p.find('.fenxiao-goods__member-label')).toBeNull()
    // With no label in front, the text has to begin with the currency sign.
    expect(p.find('.fenxiao-goods__member')?.textContent).toMatch(/^￥/)
  })

  it.each<[string, ReplyEntry, string | null]>([
    ['lost', 'fail', null],
    ['code -1', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['no data', { code: 0 }, null],
    ['wrong types', { code: 0, data: { list: [null, 4] } }, null],
    ['HTTP 500', { code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
  ])('a goods reply %s: the empty text, no swiper from a bad advert reply', async (_n, reply, toast) => {
    // Goods and adverts get the same reply, so the empty text and the missing swiper are checked
    // in one run.
    const p = await openPage(TAB, {}, { storage: PROMOTER, replies: { '/api/goodssku/page': reply, '/api/adv/detail': reply } })
    if (toast) expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    // Not expected for a lost request, where no reply says that the list is empty. The rows null
    // and 4 of the wrong-types case are dropped, which leaves the list empty as well.
    if (reply !== 'fail') expect(p.text()).toContain('暂无相关商品')
    expect(p.find('.fenxiao-goods__swiper')).toBeNull()
    expect(p.find('.loading-cover')).toBeNull()
  })
})
