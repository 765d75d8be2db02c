/*
 * Feeds page-builder records to the content blocks and checks the drawn DOM, the requests and the
 * routes opened by taps. The local `mount` wraps a record into props and passes on canned replies
 * and storage; `link` and `opened` build the links going in and read the navigations coming out.
 * Many records mix good values with malformed ones, such as colours with extra declarations,
 * outside links or entries without a picture, to pin down what gets dropped and what falls back to
 * a default. The closing group skips `mount` and draws the sandbox mall's own sample records.
 */
import { rpx } from '@/framework/units'
import { describe, expect, it } from 'vitest'
import { openComponent, type ReplyEntry } from '../harness'
import { config } from '@/framework'
import DiyText from '@/components/diy-components/diy-text.vue'
import DiyNotice from '@/components/diy-components/diy-notice.vue'
import DiyImgAds from '@/components/diy-components/diy-img-ads.vue'
import DiyRichText from '@/components/diy-components/diy-rich-text.vue'
import DiyHorzLine from '@/components/diy-components/diy-horz-line.vue'
import DiyHorzBlank from '@/components/diy-components/diy-horz-blank.vue'
import DiyRubikCube from '@/components/diy-components/diy-rubik-cube.vue'
import DiyVideo from '@/components/diy-components/diy-video.vue'
import DiyFloatBtn from '@/components/diy-components/diy-float-btn.vue'
import DiyQuickNav from '@/components/diy-components/diy-quick-nav.vue'
import DiyHotArea from '@/components/diy-components/diy-hot-area.vue'
import DiyArticle from '@/components/diy-components/diy-article.vue'
import DiyPaymentQrcode from '@/components/diy-components/diy-payment-qrcode.vue'
import type { Component } from 'vue'

type Rec = Record<string, unknown>
/**
 * `storage` is what the app finds stored when the block opens. The payment code test signs its
 * member in this way, not through a prop.
 */
const mount = (c: Component, value: Rec, replies: Record<string, ReplyEntry> = {}, storage?: Record<string, unknown>) =>
  openComponent(c, { value: { pageStyle: '', ...value } }, { replies, storage })
/**
 * The title is left empty because the tests look at where a link leads, not at what it is called.
 */
const link = (wap_url: string) => ({ wap_url, title: '' })
const opened = (p: { navigations: { url?: string }[] }) => p.navigations.map((n) => n.url)

describe('Text', () => {
  it('shows title, sub-title and the more link, which opens its route', async () => {
    // The link is switched on but has no text of its own, so the block has to supply the default
    // "查看更多" that is tapped below.
    const p = await mount(DiyText, {
      componentName: 'Text',
      text: '今日推荐',
      subTitle: '每天10点上新',
      more: { isShow: true, text: '', link: link('/pages/goods/list?category_id=3') },
    })
    expect(p.find('.diy-text__title')?.textContent).toBe('今日推荐')
    expect(p.find('.diy-text__sub')?.textContent).toBe('每天10点上新')
    await p.tapText('查看更多')
    expect(opened(p)).toEqual(['/pages/goods/list?category_id=3'])
  })

  it('hides the more link unless it is switched on, and ignores a colour that is not one', async () => {
    const p = await mount(DiyText, { componentName: 'Text', text: '热卖', textColor: 'red;background:url(//x.cn/a.png)', more: { isShow: false, text: '更多' } })
    // Compares the whole text, so neither the hidden link nor any default wording may appear
    // beside the title.
    expect(p.text()).toBe('热卖')
    const style = p.find('.diy-text__title')!.getAttribute('style') ?? ''
    expect(style).not.toContain('url(')
    // Even the valid word at the start of the value must not survive: the colour is refused as a
    // whole.
    expect(style).not.toContain('red')
  })
})

describe('Notice', () => {
  // One notice with an in-app link, one with an outside link and one without a title.
  const own = {
    componentName: 'Notice',
    sources: 'diy',
    list: [
      { title: '会员日全场满199减30', link: link('/pages_tool/member/coupon') },
      { title: '外站活动', link: link('http://evil.example/prize') },
      { title: '', link: link('/pages/index/index') },
    ],
  }

  it('shows the "公告" label and the record\'s own notices; a tap follows the notice\'s link, outside ones go nowhere', async () => {
    const p = await mount(DiyNotice, own)
    expect(p.find('.diy-notice__label')?.textContent).toBe('公告')
    // The untitled notice is left out. The one with the outside link is still shown; only its tap
    // leads nowhere.
    expect(p.findAll('.diy-notice__item').map((e) => e.textContent)).toEqual(['会员日全场满199减30', '外站活动'])
    expect(p.requestsTo('/api/notice/page')).toHaveLength(0)
    await p.tapText('外站活动')
    await p.tapText('会员日全场满199减30')
    // The outside notice was tapped first, so a single route here proves that its tap opened
    // nothing.
    expect(opened(p)).toEqual(['/pages_tool/member/coupon'])
  })

  it.each(['upDown', 'horizontal'])('with sources "initial" shows the newest notices (%s) and opens a notice\'s detail', async (scrollWay) => {
    // The record still carries its own `list`, which must be ignored once `sources` is "initial".
    const p = await mount(DiyNotice, { componentName: 'Notice', sources: 'initial', count: 3, scrollWay, list: own.list })
    expect(p.requestsTo('/api/notice/page')[0].fields).toMatchObject({ page: 1, page_size: 3 })
    const titles = p.findAll('.diy-notice__item').map((e) => e.textContent)
    // From the sandbox mall: the pinned notice first, then by date.
    expect(titles).toEqual(['物流安排：活动期间下单的订单将于付款后48小时内陆续发货', '会员日每月18日，全场满199减30', '新用户注册即送20元无门槛券'])
    await p.tapText('新用户注册即送20元无门槛券')
    expect(opened(p)).toEqual(['/pages_tool/notice/detail?notice_id=3'])
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['refused', { code: -1, message: '系统繁忙' }],
    ['empty', { code: 0, data: { list: [], page_count: 0 } }],
  ])('leaves the bar out quietly when the reply is %s', async (_, reply) => {
    const p = await mount(DiyNotice, { componentName: 'Notice', sources: 'initial' }, { '/api/notice/page': reply })
    // The root remains while the bar inside it goes, and this holds for an empty list as well as
    // for a failed request.
    expect(p.find('.diy-notice')).not.toBeNull()
    expect(p.find('.diy-notice__bar')).toBeNull()
    expect(p.kit.toasts).toEqual([])
  })

  it('shows the chosen picture in place of the label', async () => {
    const p = await mount(DiyNotice, { ...own, iconType: 'img', imageUrl: 'upload/demo/notice-icon_120x40.png' })
    expect(p.find('.diy-notice__label')).toBeNull()
    expect(p.find('img.diy-notice__icon')!.getAttribute('src')).toBe(`${config.baseUrl}/upload/demo/notice-icon_120x40.png`)
  })
})

describe('ImageAds', () => {
  const pic = (name: string, wap = '') => ({ imageUrl: `upload/demo/${name}_750x320.png`, imgWidth: 750, imgHeight: 320, link: link(wap) })

  it('draws one picture at its own proportions; a tap opens its link', async () => {
    // The second entry has no picture and is dropped before the pictures are counted. One is left,
    // so no carousel is built.
    const p = await mount(DiyImgAds, { componentName: 'ImageAds', list: [pic('banner-1', '/pages_promotion/seckill/list'), { imageUrl: '' }] })
    expect(p.find('.van-swipe')).toBeNull()
    const box = p.find('.diy-img-ads__box')!
    // White space is removed first, since the ratio may be written with or without spaces around
    // the slash.
    expect(box.style.aspectRatio.replace(/\s/g, '')).toBe('750/320')
    await p.tap('.diy-img-ads__pic')
    expect(opened(p)).toEqual(['/pages_promotion/seckill/list'])
  })

  it('turns several pictures into a carousel with indicator dots', async () => {
    const p = await mount(DiyImgAds, { componentName: 'ImageAds', list: [pic('banner-1', '/pages/goods/list'), pic('banner-2', '/pages_tool/goods/coupon')] })
    // One slide and one dot per picture.
    expect(p.findAll('.van-swipe-item')).toHaveLength(2)
    expect(p.findAll('.van-swipe__indicator')).toHaveLength(2)
    await p.tap(p.findAll('.van-swipe-item')[0])
    expect(opened(p)).toEqual(['/pages/goods/list'])
  })

  it('draws nothing without pictures', async () => {
    // A list whose only entry lacks a picture has to count as empty.
    const p = await mount(DiyImgAds, { componentName: 'ImageAds', list: [{ imageUrl: '' }] })
    expect(p.find('.diy-img-ads')!.children).toHaveLength(0)
  })
})

describe('RichText', () => {
  it('shows the text without scripts, handlers or style sheets', async () => {
    const p = await mount(DiyRichText, {
      componentName: 'RichText',
      html: '<p>新品<b>首发</b></p><script>window.hacked=1</script><img src="x.png" onerror="window.hacked=1"><style>body{display:none}</style><form action="https://evil.example"><input name="pwd"></form>',
    })
    const body = p.find('.diy-rich-text__body')!
    // An exact match shows that the contents of the script and style elements are gone too, not
    // just their tags.
    expect(body.textContent).toBe('新品首发')
    // The pattern looks for `<style`, not for the bare word, so inline style attributes in the
    // text would not fail the test.
    expect(body.innerHTML).not.toMatch(/script|onerror|<style|<form|<input/)
    // The script and the image's error handler would both set this property, so undefined means
    // that neither has run.
    expect((window as unknown as Rec).hacked).toBeUndefined()
  })

  it('opens in-app links inside the text and keeps outside ones from leaving the app', async () => {
    const p = await mount(DiyRichText, { componentName: 'RichText', html: '<p><a href="/pages_tool/goods/coupon">领券</a> <a href="https://evil.example/win">中奖</a></p>' })
    // Built by hand because the test reads `defaultPrevented` afterwards. It must be cancelable,
    // or `preventDefault` has no effect, and it must bubble to reach a listener placed above the
    // link.
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true })
    p.findAll('a')[1].dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(true)
    await p.tapText('领券')
    expect(opened(p)).toEqual(['/pages_tool/goods/coupon'])
  })
})

describe('HorzLine and HorzBlank', () => {
  // A thickness of 3 becomes 6 rpx, and on a screen 750 rpx wide that is 6 / 750 * 100 = 0.8vw,
  // written here as 600 / 750. The unusable settings fall back to a solid line of thickness 1, so
  // 2 rpx or 200 / 750.
  it.each([
    [{ color: '#ff0000', borderStyle: 'dashed', thickness: 3 }, 'dashed', 600 / 750],
    [{ color: 'url(javascript:x)', borderStyle: 'wavy;color:red', thickness: 'thick' }, 'solid', 200 / 750],
  ])('draws a line from %o', async (settings, style, width) => {
    const p = await mount(DiyHorzLine, { componentName: 'HorzLine', ...settings })
    const line = p.find('.diy-horz-line__line')!
    expect(line.style.borderTopStyle).toBe(style)
    // Twice as many rpx as design pixels.
    expect(line.style.borderTopWidth).toMatch(/vw$/)
    // Compared to four decimals, so the rounding of the vw value doesn't matter.
    expect(parseFloat(line.style.borderTopWidth)).toBeCloseTo(width, 4)
    expect(line.getAttribute('style')).not.toContain('javascript')
  })

  // 30 design pixels give 60 rpx. The second height begins with 8 but must not be read as 8, which
  // would give 16 rpx; it falls back to 40 rpx, and its bad colour leaves the blank transparent.
  it.each([
    [{ height: 30, componentBgColor: '#f5f5f5' }, rpx(60), true],
    [{ height: '8px;position:fixed', componentBgColor: 'expression(alert(1))' }, rpx(40), false],
  ])('draws a blank from %o', async (settings, height, coloured) => {
    const p = await mount(DiyHorzBlank, { componentName: 'HorzBlank', ...settings })
    const blank = p.find('.diy-horz-blank')!
    expect(blank.style.height.replace(/\s/g, '')).toBe(height.replace(/\s/g, ''))
    expect(blank.getAttribute('style')).not.toMatch(/fixed|expression/)
    expect(blank.style.background !== 'transparent').toBe(coloured)
  })
})

describe('RubikCube', () => {
  // Each picture's link carries its own number, so the route opened tells which cell was tapped.
  const list = [1, 2, 3, 4].map((i) => ({ imageUrl: `upload/demo/cube-${i}_375x375.png`, link: link(`/pages/goods/list?category_id=${i}`) }))

  // The list holds four pictures in every case, and the template decides how many are used. An
  // unknown template falls back to two in a row.
  it.each([
    ['row1-of2', 2, 'repeat(2, 1fr)'],
    ['row1-of3', 3, 'repeat(3, 1fr)'],
    ['row1-of4', 4, 'repeat(4, 1fr)'],
    ['row2-lt-of2-rt', 3, '1fr 1fr'],
    ['row1-tp-of2-bm', 3, '1fr 1fr'],
    ['row1-lt-of1-tp-of2-bm', 4, '2fr 1fr 1fr'],
    ['no-such-mode', 2, 'repeat(2, 1fr)'],
  ])('template %s has %i pictures', async (mode, cells, columns) => {
    const p = await mount(DiyRubikCube, { componentName: 'RubikCube', mode, list, imageGap: 5 })
    expect(p.findAll('.diy-rubik-cube__cell img')).toHaveLength(cells)
    const grid = p.find('.diy-rubik-cube__grid')!
    expect(grid.style.gridTemplateColumns).toBe(columns)
    // The gap doubles like other design sizes: 5 becomes 10 rpx.
    expect(grid.style.gap).toBe(rpx(10))
  })

  it('puts the big picture over two rows and opens each cell\'s link', async () => {
    const p = await mount(DiyRubikCube, { componentName: 'RubikCube', mode: 'row2-lt-of2-rt', list })
    const cells = p.findAll('.diy-rubik-cube__cell')
    expect(cells[0].style.gridRow.replace(/\s/g, '')).toBe('1/3')
    await p.tap(cells[2])
    expect(opened(p)).toEqual(['/pages/goods/list?category_id=3'])
  })
})

describe('Video', () => {
  // An https address is used as it stands and a relative path gets the base URL. Plain http, a
  // script, an address without a scheme and an empty value all give no player.
  it.each([
    ['https://video.example.cn/intro.mp4', 'https://video.example.cn/intro.mp4'],
    ['upload/demo/intro.mp4', `${config.baseUrl}/upload/demo/intro.mp4`],
    ['http://video.example.cn/intro.mp4', null],
    ['javascript:alert(1)', null],
    ['//evil.example/intro.mp4', null],
    ['', null],
  ])('plays %s as %s', async (videoUrl, src) => {
    // The cover is valid in every case, so the address of the video alone decides whether a player
    // is drawn.
    const p = await mount(DiyVideo, { componentName: 'Video', videoUrl, imageUrl: 'upload/demo/video-cover_750x420.png' })
    const video = p.find('video')
    if (src === null) expect(video).toBeNull()
    else {
      expect(video!.getAttribute('src')).toBe(src)
      expect(video!.getAttribute('poster')).toBe(`${config.baseUrl}/upload/demo/video-cover_750x420.png`)
      expect(video!.hasAttribute('controls')).toBe(true)
    }
  })
})

describe('FloatBtn', () => {
  it('floats up to three buttons on the chosen side; a tap opens the button\'s link', async () => {
    const btn = (i: number) => ({ imageUrl: `upload/demo/float-${i}_100x100.png`, title: `按钮${i}`, link: link(`/pages_tool/member/signin?i=${i}`) })
    const p = await mount(DiyFloatBtn, { componentName: 'FloatBtn', position: 'leftBottom', list: [btn(1), { imageUrl: '' }, btn(2), btn(3), btn(4)] })
    expect(p.find('.diy-float-btn__box--left')).not.toBeNull()
    const buttons = p.findAll('.diy-float-btn__btn')
    // The entry without a picture is removed before the limit of three applies. Cutting the list
    // first would leave just buttons 1 and 2.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['按钮1', '按钮2', '按钮3'])
    // The second button drawn is the third entry of the list, so its link has to stay with it
    // through the filtering.
    await p.tap(buttons[1])
    // (The daily sign-in page then sends a visitor on to sign in.)
    expect(opened(p)[0]).toBe('/pages_tool/member/signin?i=2')
  })
})

describe('QuickNav', () => {
  it('shows each entry with its picture or icon; a tap opens its link', async () => {
    const p = await mount(DiyQuickNav, {
      componentName: 'QuickNav',
      list: [
        { title: '领券中心', icon: 'coupon-o', link: link('/pages_tool/goods/coupon') },
        { title: '限时秒杀', imageUrl: 'upload/demo/nav-seckill_64x64.png', link: link('/pages_promotion/seckill/list') },
        { title: '积分商城', icon: 'gift-o" onclick="x', bgColor: 'pink;position:fixed' },
        { title: '' },
      ],
    })
    // Only the entry without a title is left out. The third one stays although its icon name is
    // unusable.
    expect(p.findAll('.diy-quick-nav__title').map((e) => e.textContent)).toEqual(['领券中心', '限时秒杀', '积分商城'])
    const items = p.findAll('.diy-quick-nav__item')
    expect(items[0].querySelector('.van-icon-coupon-o')).not.toBeNull()
    expect(items[1].querySelector('img')).not.toBeNull()
    // A name containing a quote and a space gives no icon at all; it isn't trimmed down to its
    // valid beginning.
    expect(items[2].querySelector('.van-icon')).toBeNull()
    expect(items[2].getAttribute('style')).not.toContain('fixed')
    await p.tapText('限时秒杀')
    expect(opened(p)).toEqual(['/pages_promotion/seckill/list'])
  })
})

describe('HotArea', () => {
  it('places the areas in percent of the picture, kept inside it, and opens their links', async () => {
    const p = await mount(DiyHotArea, {
      componentName: 'HotArea',
      imageUrl: 'upload/demo/hot-area_750x400.png',
      imgWidth: 750,
      imgHeight: 400,
      areas: [
        { left: 0, top: 0, width: 50, height: 100, link: link('/pages/goods/list?category_id=1') },
        { left: 80, top: 10, width: 40, height: 50, link: link('/pages_tool/goods/coupon') },
        { left: 10, top: 10, width: 0, height: 20, link: link('/pages/index/index') },
      ],
    })
    const rects = p.findAll('.diy-hot-area__rect')
    // The area with a width of 0 can't be tapped and is dropped.
    expect(rects).toHaveLength(2)
    // Starting at 80% with a width of 40%, the area would end at 120%, so its width is cut to the
    // 20% that remain.
    expect([rects[1].style.left, rects[1].style.width]).toEqual(['80%', '20%'])
    await p.tap(rects[1])
    await p.tap(rects[0])
    expect(opened(p)).toEqual(['/pages_tool/goods/coupon', '/pages/goods/list?category_id=1'])
  })
})

describe('Article', () => {
  // Midday UTC, so the date is the same in every time zone the tests run in.
  const article = (id: number, title: string, cover = '') => ({ article_id: id, article_title: title, cover_img: cover, create_time: 1737028800, read_num: 1286 })

  it('lists the newest articles with date and reads; a tap opens the article', async () => {
    // The reply is fixed here so that one article has a cover and the other has none.
    const p = await mount(DiyArticle, { componentName: 'Article', sources: 'initial', count: 2 }, {
      '/api/article/page': { code: 0, data: { list: [article(7, '冬季护肤指南', 'upload/demo/a_300x200.png'), article(8, '年货清单')], page_count: 1 } },
    })
    expect(p.requestsTo('/api/article/page')[0].fields).toMatchObject({ page: 1, page_size: 2 })
    // For the newest articles the id parameter must be missing altogether, not sent empty.
    expect(p.requestsTo('/api/article/page')[0].fields).not.toHaveProperty('article_id_arr')
    const items = p.findAll('.diy-article__item')
    // Collects title, date and reads for each article separately, so values that ended up in the
    // wrong row would be noticed.
    const seen = items.map((i) => [...i.querySelectorAll('.diy-article__title, .diy-article__meta span')].map((e) => e.textContent))
    expect(seen).toEqual([
      ['冬季护肤指南', '2025-01-16', '阅读 1286'],
      ['年货清单', '2025-01-16', '阅读 1286'],
    ])
    expect(items[1].querySelector('img')).toBeNull()
    await p.tap(items[1])
    expect(opened(p)).toEqual(['/pages_tool/article/detail?article_id=8'])
  })

  it('asks the sandbox mall for the chosen articles in the chosen order', async () => {
    const p = await mount(DiyArticle, { componentName: 'Article', sources: 'diy', articleIds: [3, '1', 'x'] })
    // The string "1" is accepted and "x" is dropped, while the order of the record is kept.
    expect(p.requestsTo('/api/article/page')[0].fields).toMatchObject({ article_id_arr: '3,1' })
    expect(p.findAll('.diy-article__title').map((e) => e.textContent)).toEqual(['一杯好咖啡的秘密：从选豆到冲煮', '换季护肤指南：干燥天气如何锁住水分'])
  })

  // In the first case the backend would answer with an article. The block stays empty because
  // nothing was chosen, not because nothing came back.
  it.each<[string, Rec, ReplyEntry]>([
    ['no chosen articles', { sources: 'diy', articleIds: [] }, { code: 0, data: { list: [article(1, '不该出现')], page_count: 1 } }],
    ['a lost reply', { sources: 'initial' }, 'fail'],
    ['a refused reply', { sources: 'initial' }, { code: -1, message: '系统繁忙' }],
  ])('stays empty and quiet with %s', async (_, settings, reply) => {
    const p = await mount(DiyArticle, { componentName: 'Article', ...settings }, { '/api/article/page': reply })
    expect(p.find('.diy-article')).not.toBeNull()
    expect(p.find('.diy-article__item')).toBeNull()
    expect(p.kit.toasts).toEqual([])
  })
})

describe('PaymentQrcode', () => {
  it('sends a signed-out member to sign in first', async () => {
    // No storage is passed, so there is no token and the member counts as signed out.
    const p = await mount(DiyPaymentQrcode, { componentName: 'PaymentQrcode' })
    expect(p.text()).toContain('付款码')
    expect(p.text()).toContain('向商家出示付款码')
    await p.tap('.diy-payment-qrcode__card')
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['你还没有登录'])
    // The message comes first and the login page follows 1.5 seconds later, so no route may be
    // open yet.
    expect(opened(p)).toEqual([])
    await p.advance(1500)
    expect(opened(p)).toEqual(['/pages_tool/login/login'])
  })

  it('opens the payment code at once for a signed-in member', async () => {
    // With a token in storage the tap leads straight to the code, with neither message nor delay.
    const p = await mount(DiyPaymentQrcode, { componentName: 'PaymentQrcode' }, {}, { token: 'demo-token-1' })
    await p.tap('.diy-payment-qrcode__card')
    expect(opened(p)).toEqual(['/pages_tool/member/payment_qrcode'])
    expect(p.kit.toasts).toEqual([])
  })
})

describe('sample records of the sandbox mall', () => {
  // `eager` loads every matching file up front, and `import: 'default'` yields the parsed array
  // itself. The keys are paths relative to this folder, exactly as the pattern writes them.
  const samples = import.meta.glob<Rec[]>('../../sandbox/data/blocks/*.json', { eager: true, import: 'default' })
  // Each name serves as the JSON file's name and as the end of the root's class. A new sample file
  // isn't tested until its kind is added here.
  const kinds: [string, Component][] = [
    ['text', DiyText],
    ['notice', DiyNotice],
    ['img-ads', DiyImgAds],
    ['rich-text', DiyRichText],
    ['horz-line', DiyHorzLine],
    ['horz-blank', DiyHorzBlank],
    ['rubik-cube', DiyRubikCube],
    ['video', DiyVideo],
    ['float-btn', DiyFloatBtn],
    ['quick-nav', DiyQuickNav],
    ['hot-area', DiyHotArea],
    ['article', DiyArticle],
    ['payment-qrcode', DiyPaymentQrcode],
  ]
  it.each(kinds)('%s.json draws something', async (kind, c) => {
    const records = samples[`../../sandbox/data/blocks/${kind}.json`]
    // With an empty file the loop below would check nothing and the test would still pass.
    expect(records.length).toBeGreaterThan(0)
    for (const value of records) {
      // The record goes in as it is, without the `pageStyle` that `mount` would add, so a sample
      // has to be drawable on its own.
      const p = await openComponent(c, { value })
      const root = p.find(`.diy-${kind}`)!
      // The blank is its own drawing; every other kind draws inside its root.
      if (kind === 'horz-blank') expect(root.getAttribute('style')).toContain('height')
      else expect(root.children.length).toBeGreaterThan(0)
      // Takes the block down before the next record is drawn, so the lookup can't find the root of
      // an earlier one.
      p.unmount()
    }
  })
})
