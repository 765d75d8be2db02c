/*
 * Mounts campaign and member blocks one at a time and checks what they draw, which requests they
 * send and which routes their taps open. `mount` fakes the clock before it opens a component, so
 * replies built with `nowSec` and the countdowns on screen share one time base. A test then moves
 * time with `p.advance`, or changes `p.props` and waits with `p.flush`, and reads the DOM through
 * `texts` and `clock`. Replies passed by path stand in for the backend; several tests pass none
 * and expect the sandbox mall's records instead. The last group also replaces the browser's
 * observer, to tell a block that it has left the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openComponent, type ReplyEntry } from '../harness'
import { config, getDefaultImage } from '@/framework'
import DiySeckill from '@/components/diy-components/diy-seckill.vue'
import DiyPintuan from '@/components/diy-components/diy-pintuan.vue'
import DiyGroupbuy from '@/components/diy-components/diy-groupbuy.vue'
import DiyPinfan from '@/components/diy-components/diy-pinfan.vue'
import DiyBargain from '@/components/diy-components/diy-bargain.vue'
import DiyPresale from '@/components/diy-components/diy-presale.vue'
import DiyNotes from '@/components/diy-components/diy-notes.vue'
import DiyMemberInfo from '@/components/diy-components/diy-member-info.vue'
import DiyMemberMyOrder from '@/components/diy-components/diy-member-my-order.vue'

type Rec = Record<string, unknown>
// The clock starts on a whole second, so countdowns read exactly what the replies give.
function mount(c: Component, value: Rec, replies: Record<string, ReplyEntry> = {}, extra: Rec = {}) {
  // Naming the functions leaves everything else real, microtasks included, so promise chains go on
  // without the clock being moved. Faking has to come before the component opens, or its first
  // timers would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Without the rounding, a start at 10.7 s would make `nowSec() + 3` equal 13, which is only 2.3
  // s ahead, and the seconds shown could be one less than the reply says.
  vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
  // `pageStyle` comes first so that a record may override it, while `extra` adds props beside
  // `value`, such as `token` and `global`. The clock is already faked here, hence `fakeTimers:
  // false`.
  return openComponent<Rec>(c, { value: { pageStyle: '', ...value }, ...extra }, { replies, fakeTimers: false })
}
/**
 * Keeps the order of the navigations, so a `toEqual` on the result also fails when a tap opened
 * one route too many.
 */
const opened = (p: { navigations: { url?: string }[] }) => p.navigations.map((n) => n.url)
/**
 * Runs of white space become one space, so line breaks in a template don't matter. A selector
 * without a match gives an empty list rather than an error.
 */
const texts = (p: { findAll: (s: string) => HTMLElement[] }, sel: string) => p.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Follows the faked `Date` once `mount` has run. Called earlier it would read the real time, which
 * is why the replies using it are functions.
 */
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Drops all white space, because the clock's numbers sit in elements of their own. The result is
 * undefined when no clock is drawn, so a comparison with a time then fails.
 */
const clock = (p: { find: (s: string) => HTMLElement | null }) => p.find('.diy-seckill__clock')?.textContent?.replace(/\s+/g, '')

/**
 * The two ids differ on purpose of clarity: `seckill_id` 1 goes with `goods_id` 10, so one can't
 * pass for the other.
 */
const seckillGoods = (id: number, name: string) => ({
  seckill_id: id, goods_id: id * 10, goods_name: name, goods_image: `upload/demo/${name}_400x400.png`,
  seckill_price: '9.90', price: '19.90', goods_stock: 5, sale_num: 5,
})
/**
 * Returns a function, so both times are worked out when the request is answered, not when the test
 * is set up. The session began 60 seconds before that moment and ends `endIn` seconds after it.
 */
const seckillReply = (name: string, endIn: number, list = [seckillGoods(1, '秒杀好物')]) => () => ({
  code: 0,
  data: { list, page_count: 1, count: list.length, session: { id: 1, name, start_time: nowSec() - 60, end_time: nowSec() + endIn } },
})

describe('Seckill', () => {
  it('shows the running session, its ticking countdown and its goods with the share of stock sold', async () => {
    const p = await mount(DiySeckill, { componentName: 'Seckill', sources: 'initial', count: 6 })
    // The block's `count` travels as `page_size`.
    expect(p.requestsTo('/seckill/api/seckillgoods/page')[0].fields).toMatchObject({ page: 1, page_size: 6 })
    expect(p.find('.diy-seckill__title')?.textContent).toBe('限时秒杀')
    expect(p.find('.diy-seckill__session')?.textContent).toBe('10:00场')
    expect(clock(p)).toBe('02:00:30')
    expect(texts(p, '.diy-seckill__num')).toEqual(['02', '00', '30'])
    // Sandbox mall, newest first: 23 of 100 sold, all 300 gone, 80 of 200, 162 of 200.
    expect(texts(p, '.goods-card__name')).toEqual(['纯棉四件套 1.8m床 简约条纹', '316不锈钢保温杯 500ml', '五常稻花香大米 5kg 当季新米', '降噪蓝牙耳机 Pro 长续航版'])
    expect(texts(p, '.diy-seckill__sold')).toEqual(['已抢23%', '已抢100%', '已抢40%', '已抢81%'])
    // The campaign price and the struck goods price are joined without a space, since `texts` only
    // tidies white space that is already there.
    expect(texts(p, '.goods-card__prices')[2]).toBe('￥39.90￥69.90')
    expect(p.find('.goods-card__prices .price-text--strike')?.textContent).toBe('￥299.00')
    await p.advance(1000)
    expect(clock(p)).toBe('02:00:29')
    await p.tapText('316不锈钢保温杯 500ml')
    await p.tap('.diy-seckill__more')
    // The goods tap carries the campaign's `seckill_id`, and the heading's link opens the list.
    // Both are compared in the order of the taps.
    expect(opened(p)).toEqual(['/pages_promotion/seckill/detail?seckill_id=13', '/pages_promotion/seckill/list'])
  })

  it('puts the days before the hours when more than a day is left', async () => {
    // The sum is 183605 seconds: two whole days take 172800 of them, and the other 10805 read
    // 03:00:05.
    const p = await mount(DiySeckill, { componentName: 'Seckill' }, { '/seckill/api/seckillgoods/page': seckillReply('明日场', 2 * 86400 + 3 * 3600 + 5) })
    expect(clock(p)).toBe('2天03:00:05')
  })

  it('asks again when the session runs out and shows the next one', async () => {
    const sessions = [seckillReply('10:00场', 3), seckillReply('12:00场', 3600, [seckillGoods(2, '下一场好物')])]
    let asked = 0
    // `asked++` gives 0 for the first request and 1 for the second. `Math.min` holds later
    // requests at 1, so a surplus request would get a valid reply and be caught by the count
    // below.
    const p = await mount(DiySeckill, { componentName: 'Seckill' }, { '/seckill/api/seckillgoods/page': () => sessions[Math.min(asked++, 1)]() })
    expect(p.find('.diy-seckill__session')?.textContent).toBe('10:00场')
    // Three seconds bring the first session exactly to zero, and that moment has to trigger the
    // second request.
    await p.advance(3000)
    expect(p.requestsTo('/seckill/api/seckillgoods/page')).toHaveLength(2)
    expect(p.find('.diy-seckill__session')?.textContent).toBe('12:00场')
    expect(texts(p, '.goods-card__name')).toEqual(['下一场好物'])
    // The second reply is built three seconds into the test and still has its full hour. An end
    // time fixed at the start would leave 00:59:57 here.
    expect(clock(p)).toBe('01:00:00')
  })

  it('stays hidden when no session is running, without asking again', async () => {
    // The list holds goods although `session` is null, so it is the missing session that hides the
    // block and not an empty list.
    const p = await mount(DiySeckill, { componentName: 'Seckill' }, {
      '/seckill/api/seckillgoods/page': { code: 0, data: { list: [seckillGoods(1, '秒杀好物')], page_count: 1, session: null } },
    })
    // Five seconds give a block that polls, or that takes a missing session for one that has run
    // out, time to send a second request.
    await p.advance(5000)
    expect(p.find('.diy-seckill__box')).toBeNull()
    expect(p.requestsTo('/seckill/api/seckillgoods/page')).toHaveLength(1)
  })
})

describe('campaign goods lists', () => {
  // Each row gives the record's name, the block, its request path, the heading, the texts to look
  // for, the goods to tap and the route expected from that tap.
  it.each<[string, Component, string, string, string[], string, string]>([
    ['Pintuan', DiyPintuan, '/pintuan/api/goods/page', '拼团', ['5人团', '去拼团', '￥89.00', '￥139.00'], '儿童益智拼装积木 520粒', '/pages_promotion/pintuan/detail?pintuan_id=23'],
    ['Groupbuy', DiyGroupbuy, '/groupbuy/api/goods/page', '团购', ['￥45.60', '￥59.00', '已售1502'], '有机纯牛奶 250ml×12盒', '/pages_promotion/groupbuy/detail?groupbuy_id=34'],
    ['Pinfan', DiyPinfan, '/pinfan/api/goods/page', '拼团返利', ['护眼台灯 国AA级 学生书桌', '￥139.00', '拼中返5.5元', '拼中返10元'], '空气炸锅 5L 大容量 可视窗', '/pages_promotion/pinfan/detail?pinfan_id=41'],
    ['Bargain', DiyBargain, '/bargain/api/goods/page', '砍价', ['最低可砍至￥99.00', '￥299.00', '最低可砍至￥0.01', '去砍价'], '便携榨汁杯 无线充电', '/pages_promotion/bargain/detail?bargain_id=51'],
  ])('%s shows its heading, campaign prices and texts, and opens the campaign detail', async (componentName, block, path, heading, seen, tapped, url) => {
    const p = await mount(block, { componentName, sources: 'initial', count: 4 })
    expect(p.requestsTo(path)[0].fields).toMatchObject({ page: 1, page_size: 4 })
    // The heading must be the very first text in the block. The texts checked next may stand in
    // any card and in any order.
    expect(p.text().startsWith(heading)).toBe(true)
    for (const t of seen) expect(p.text()).toContain(t)
    await p.tapText(tapped)
    expect(opened(p)).toEqual([url])
  })

  it('shows the struck goods price beside the group price, and no struck price for bargains', async () => {
    const pin = await mount(DiyPintuan, { componentName: 'Pintuan', count: 1 })
    expect(texts(pin, '.price-text--strike')).toEqual(['￥139.00'])
    // The first block is taken down before the second mount, which sets up the fake clock anew.
    pin.unmount()
    const bar = await mount(DiyBargain, { componentName: 'Bargain', count: 1 })
    expect(bar.findAll('.price-text--strike')).toHaveLength(0)
  })

  it('asks for the chosen goods in the chosen order', async () => {
    // Ids may come as numbers or as numeric strings, and "x" is dropped. Two are left, so
    // `page_size` is 2 and no `count` is needed.
    const p = await mount(DiyGroupbuy, { componentName: 'Groupbuy', sources: 'diy', goodsId: [302, '301', 'x'] })
    expect(p.requestsTo('/groupbuy/api/goods/page')[0].fields).toMatchObject({ page: 1, page_size: 2, goods_id_arr: '302,301' })
    expect(texts(p, '.goods-card__name')).toEqual(['进口车厘子 JJ级 2斤装', '精选牛排套餐 10片装 原切'])
  })

  it('asks nothing when "diy" has no goods chosen', async () => {
    // An empty choice must not fall back to the newest goods: with "diy" the block sends no
    // request and leaves its root empty.
    const p = await mount(DiyPintuan, { componentName: 'Pintuan', sources: 'diy', goodsId: [] })
    expect(p.requestsTo('/pintuan/api/goods/page')).toHaveLength(0)
    expect(p.find('.diy-pintuan')!.children).toHaveLength(0)
  })
})

describe('Presale', () => {
  it('shows deposit, deduction and presale price, and counts every window with one clock', async () => {
    const p = await mount(DiyPresale, { componentName: 'Presale', count: 3 })
    // Newest first: the scarf's window opens in 30 minutes, the robot's closes in 90, the crabs' in 3 days 4 hours.
    expect(texts(p, '.goods-card__name')).toEqual(['秋冬羊绒围巾 纯色百搭', '新款扫地机器人 自动集尘', '阳澄湖大闸蟹 8只礼盒 公4两母3两'])
    expect(texts(p, '.diy-presale__deposit')).toEqual(['定金￥20.00抵￥40.00', '定金￥100.00抵￥300.00', '定金￥50.00抵￥100.00'])
    expect(texts(p, '.goods-card__prices')[1]).toBe('￥1999.00￥2599.00')
    // A window that hasn't opened counts to its start, an open one to its end. The days are
    // written only when at least one whole day is left.
    expect(texts(p, '.diy-presale__time')).toEqual(['距开始 00:30:00', '距结束 01:30:00', '距结束 3天 04:00:00'])
    await p.advance(1000)
    // One second moves all three lines together. The last one has to borrow through minutes and
    // hours, from 04:00:00 to 03:59:59, and keeps its 3 days.
    expect(texts(p, '.diy-presale__time')).toEqual(['距开始 00:29:59', '距结束 01:29:59', '距结束 3天 03:59:59'])
    await p.tapText('新款扫地机器人 自动集尘')
    // The parameter here is plain `id`, unlike the other campaign routes, which name theirs after
    // the campaign.
    expect(opened(p)).toEqual(['/pages_promotion/presale/detail?id=62'])
  })

  it('turns from the opening to the closing countdown, then shows the window over; no deduction when there is none', async () => {
    // The deduction is the string "0", which is truthy in JavaScript, so it has to be compared as
    // a number to leave the deduction text out. Whole prices such as "10" must still come out with
    // two decimals.
    const goods = { goods_image: '', presale_price: '10', presale_deposit: '1', presale_deduction: '0', price: '12' }
    const p = await mount(DiyPresale, { componentName: 'Presale' }, {
      '/presale/api/goods/page': () => ({
        code: 0,
        data: {
          list: [
            { ...goods, presale_id: 8, goods_id: 8, goods_name: '将开预售', start_time: nowSec() + 2, end_time: nowSec() + 90000 },
            { ...goods, presale_id: 9, goods_id: 9, goods_name: '将止预售', start_time: nowSec() - 10, end_time: nowSec() + 3 },
          ],
          page_count: 1,
        },
      }),
    })
    expect(texts(p, '.diy-presale__deposit')).toEqual(['定金￥1.00', '定金￥1.00'])
    expect(texts(p, '.goods-card__prices')).toEqual(['￥10.00￥12.00', '￥10.00￥12.00'])
    expect(texts(p, '.diy-presale__time')).toEqual(['距开始 00:00:02', '距结束 00:00:03'])
    await p.advance(3000)
    // The first window opened after 2 seconds and now has 90000 - 3 = 89997 seconds left, which is
    // one day and 3597 seconds, or 00:59:57. The second has exactly 0 left, and zero already
    // counts as over.
    expect(texts(p, '.diy-presale__time')).toEqual(['距结束 1天 00:59:57', '已结束'])
  })
})

describe('Notes', () => {
  it('shows the newest notes with cover, title, writer and likes; taps open a note or the list', async () => {
    const p = await mount(DiyNotes, { componentName: 'Notes', count: 3 })
    expect(p.find('.diy-notes__title')?.textContent).toBe('店铺笔记')
    expect(texts(p, '.diy-notes__name')).toEqual(['秋冬换季护肤清单：店员亲测的5款保湿好物', '一口锅搞定一周早餐，空气炸锅新手食谱', '小户型收纳改造，30平也能住得很舒服'])
    expect(texts(p, '.diy-notes__author')).toEqual(['店长小雅', '厨房达人阿杰', '家居顾问Lily'])
    expect(texts(p, '.diy-notes__likes')).toEqual(['328', '1204', '86'])
    const covers = p.findAll('.diy-notes__cover').map((e) => e.getAttribute('src'))
    // The record holds a path relative to the backend, so the base URL has to be put in front of
    // it.
    expect(covers[0]).toBe(`${config.baseUrl}/upload/demo/note-skincare_400x520.png`)
    // A writer without a head image gets the default one.
    expect(p.findAll('.diy-notes__avatar')[2].getAttribute('src')).toBe(getDefaultImage().head)
    await p.tapText('一口锅搞定一周早餐，空气炸锅新手食谱')
    await p.tap('.diy-notes__more')
    expect(opened(p)).toEqual(['/pages_promotion/store_notes/note_detail?note_id=2', '/pages_promotion/store_notes/note_list'])
  })

  it('asks for the chosen notes in the chosen order', async () => {
    const p = await mount(DiyNotes, { componentName: 'Notes', sources: 'diy', noteId: [4, 1] })
    // `page_size` follows the number of chosen notes, as the record sets no `count`.
    expect(p.requestsTo('/notes/api/notes/page')[0].fields).toMatchObject({ note_id_arr: '4,1', page_size: 2 })
    expect(texts(p, '.diy-notes__author')).toEqual(['店长小雅', '店长小雅'])
    // Both notes have the same writer, so it is this title that proves note 4 comes first.
    expect(texts(p, '.diy-notes__name')[0]).toBe('通勤穿搭一周不重样：基础款怎么搭出高级感')
  })
})

describe('every campaign list kind', () => {
  // The last column is the class of the block's root and also the stem of its inner `__box`. The
  // tests below build their selectors from it, so a new block has to keep that pattern to be
  // listed here.
  const kinds: [string, Component, string, string][] = [
    ['Seckill', DiySeckill, '/seckill/api/seckillgoods/page', 'diy-seckill'],
    ['Pintuan', DiyPintuan, '/pintuan/api/goods/page', 'diy-pintuan'],
    ['Groupbuy', DiyGroupbuy, '/groupbuy/api/goods/page', 'diy-groupbuy'],
    ['Pinfan', DiyPinfan, '/pinfan/api/goods/page', 'diy-pinfan'],
    ['Bargain', DiyBargain, '/bargain/api/goods/page', 'diy-bargain'],
    ['Presale', DiyPresale, '/presale/api/goods/page', 'diy-presale'],
    ['Notes', DiyNotes, '/notes/api/notes/page', 'diy-notes'],
  ]
  // Three ways to get nothing: no reply at all, a reply with an error code and a message, and a
  // successful reply without goods. The null `session` matters to Seckill, whose block depends on
  // it.
  const bad: [string, ReplyEntry][] = [
    ['lost', 'fail'],
    ['refused', { code: -1, message: '活动未开启' }],
    ['empty', { code: 0, data: { list: [], page_count: 0, session: null } }],
  ]

  // Pairs each of the 7 kinds with each of the 3 replies, which makes 21 cases. `as const` keeps
  // every row a tuple, so the arguments of the callback keep their own types.
  it.each(kinds.flatMap(([name, block, path, cls]) => bad.map(([how, reply]) => [name, how, block, path, cls, reply] as const)))(
    '%s stays quiet and empty when the reply is %s',
    async (componentName, _how, block, path, cls, reply) => {
      const p = await mount(block, { componentName }, { [path]: reply })
      // The root has to stay in the page even with nothing inside; only its children go.
      expect(p.find(`.${cls}`)).not.toBeNull()
      expect(p.find(`.${cls}`)!.children).toHaveLength(0)
      // The refused reply carries a message, and a block in the middle of a page must not pop it
      // up.
      expect(p.kit.toasts).toEqual([])
    },
  )

  it.each(kinds)('%s ignores colour settings that are not colours', async (componentName, block, _path, cls) => {
    // Two of the values start with a real colour and then add a second declaration, so a check of
    // the beginning alone would let them through.
    const p = await mount(block, { componentName, bgColor: 'red;background:url(//x.cn/a.png)', textColor: 'expression(alert(1))', elementBgColor: '#fff;position:fixed' })
    // Gathers the style of the box and of every styled element under the root, so a bad value
    // can't slip by on an inner element.
    const styles = [p.find(`.${cls}__box`), ...p.findAll(`.${cls} [style]`)].map((e) => e?.getAttribute('style') ?? '').join(' ')
    expect(styles).not.toMatch(/url\(|expression|fixed/)
    // The record's background begins with "red", yet white is expected: a bad value is dropped
    // whole, not cut down to its valid part. Both spellings are accepted because a DOM may rewrite
    // hex colours as rgb.
    expect(p.find(`.${cls}__box`)!.style.background).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
  })
})

describe('MemberInfo', () => {
  const rec = { componentName: 'MemberInfo', bgColorStart: '#ff4544', bgColorEnd: '#ff7e3e' }

  it('signed out: "登录/注册" and the settings entry open the login popup, which leads back to the member centre', async () => {
    const p = await mount(DiyMemberInfo, rec, {}, { token: '', global: {} })
    expect(p.requestsTo('/api/member/info')).toHaveLength(0)
    expect(p.find('.diy-member-info__head')!.getAttribute('src')).toBe(getDefaultImage().head)
    expect(p.find('.diy-member-info__code')).toBeNull()
    // Signed out, this tap must only open the popup. The single route expected at the end shows
    // that it didn't navigate by itself.
    await p.tap('.diy-member-info__set')
    expect(p.text()).toContain('您还未登录')
    await p.tapText('暂不登录')
    await p.tapText('登录/注册')
    await p.tapText('去登录')
    // The way back is encoded, so its slashes stay inside the one `back` parameter.
    expect(opened(p)).toEqual([`/pages_tool/login/login?back=${encodeURIComponent('/pages/member/index')}`])
  })

  it('signed in: head, nickname, level and the invitation code, copied after the modal confirms', async () => {
    const p = await mount(DiyMemberInfo, rec, {}, { token: 'demo-token-1', global: {} })
    expect(p.requestsTo('/api/member/info')[0].fields).toMatchObject({ token: 'demo-token-1' })
    expect(p.find('.diy-member-info__name')?.textContent).toBe('小蓝')
    expect(p.find('.diy-member-info__level')?.textContent).toBe('普通会员')
    expect(p.find('.diy-member-info__code')?.textContent?.replace(/\s+/g, '')).toBe('邀请码：KV1001复制')
    expect(p.text()).not.toContain('登录/注册')

    await p.tapText('复制')
    expect(p.find('.cus-modal__content')?.textContent).toBe('邀请码 KV1001，发给好友注册时填写')
    await p.tap('.cus-modal__cancel')
    // Cancelling must leave the clipboard untouched, so the copy can't happen before the modal is
    // confirmed.
    expect(p.kit.clipboard).toEqual([])
    await p.tapText('复制')
    await p.tap('.cus-modal__confirm')
    expect(p.kit.clipboard).toEqual(['KV1001'])
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['复制成功'])

    await p.tap('.diy-member-info__qr')
    expect(p.find('.diy-member-info__card-code')?.textContent).toBe('KV1001')
    await p.tap('.diy-member-info__set')
    expect(opened(p)).toEqual(['/pages_tool/member/info'])
  })

  it('reads the member again when the token changes', async () => {
    const p = await mount(DiyMemberInfo, rec, {}, { token: 'demo-token-1', global: {} })
    // Changes the prop on the mounted block. `flush` then lets the block react and any reply
    // arrive before the DOM is read.
    p.props.token = ''
    await p.flush()
    expect(p.text()).toContain('登录/注册')
    p.props.token = 'demo-token-2'
    await p.flush()
    expect(p.find('.diy-member-info__name')?.textContent).toBe('新朋友')
    // No invitation code: no code row and no card to open.
    expect(p.find('.diy-member-info__code')).toBeNull()
    expect(p.find('.diy-member-info__qr')).toBeNull()
    // Exactly two requests: clearing the token in between sends none.
    expect(p.requestsTo('/api/member/info').map((r) => r.fields.token)).toEqual(['demo-token-1', 'demo-token-2'])
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['refused', { code: -10010, message: '请先登录' }],
  ])('shows the signed-out card, quietly, when the member reply is %s', async (_, reply) => {
    // The token is set, so the block does ask. Without member data in the reply it draws the same
    // card as for a visitor.
    const p = await mount(DiyMemberInfo, rec, { '/api/member/info': reply }, { token: 'stale-token', global: {} })
    expect(p.text()).toContain('登录/注册')
    expect(p.kit.toasts).toEqual([])
  })

  it('takes its text colour from the record, else from the design, and ignores what is not a colour', async () => {
    // The record's colour is no valid one, so the choice passes on to `textNavColor` from the
    // design.
    const p = await mount(DiyMemberInfo, { ...rec, textColor: 'red;background:url(//x.cn/a.png)' }, {}, { token: '', global: { textNavColor: '#333333' } })
    const box = p.find('.diy-member-info')!
    expect(box.getAttribute('style')).not.toContain('url(')
    expect(box.style.color).toMatch(/^(#333333|rgb\(51, 51, 51\))$/)
    // Now the record's colour is valid and wins over the design, while the bad start of the
    // gradient must still be dropped.
    p.props.value = { ...rec, textColor: '#ffffff', bgColorStart: 'url(//x.cn/b.png)' }
    await p.flush()
    expect(box.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    expect(box.getAttribute('style')).not.toContain('url(')
  })
})

describe('MemberMyOrder', () => {
  const rec = { componentName: 'MemberMyOrder' }
  // Maps each entry's `data-entry` to the text of its badge, with an empty string where no badge
  // is drawn. The tests can so compare counts by name instead of by position.
  const badges = (p: { findAll: (s: string) => HTMLElement[] }) =>
    Object.fromEntries(p.findAll('.diy-member-my-order__item').map((e) => [e.dataset.entry, e.querySelector('.van-badge')?.textContent ?? '']))

  it('signed out: five entries without counts; a tap opens the login popup that leads to the tapped list', async () => {
    const p = await mount(DiyMemberMyOrder, rec, {}, { token: '' })
    expect(p.find('.diy-member-my-order__title')?.textContent).toBe('我的订单')
    expect(texts(p, '.diy-member-my-order__name')).toEqual(['待付款', '待发货', '待收货', '待使用', '退款/售后'])
    expect(p.requestsTo('/api/order/num')).toHaveLength(0)
    expect(p.findAll('.van-badge')).toHaveLength(0)
    await p.tapText('待发货')
    await p.tapText('去登录')
    // The tapped list has a query of its own. Encoding keeps `?status=waitsend` part of `back`
    // instead of mixing it with the login page's parameters.
    expect(opened(p)).toEqual([`/pages_tool/login/login?back=${encodeURIComponent('/pagesA/order/list?status=waitsend')}`])
  })

  it('signed in: the counts from the backend as badges', async () => {
    const p = await mount(DiyMemberMyOrder, rec, {}, { token: 'demo-token-1' })
    expect(p.requestsTo('/api/order/num')[0].fields).toMatchObject({ token: 'demo-token-1' })
    expect(badges(p)).toEqual({ waitpay: '3', waitsend: '6', waitconfirm: '2', wait_use: '2', refund: '3' })
  })

  // The refund entry leads to a page of its own; the others open the order list with or without a
  // status.
  it.each([
    ['查看全部订单', '/pagesA/order/list'],
    ['待付款', '/pagesA/order/list?status=waitpay'],
    ['待发货', '/pagesA/order/list?status=waitsend'],
    ['待收货', '/pagesA/order/list?status=waitconfirm'],
    ['待使用', '/pagesA/order/list?status=wait_use'],
    ['退款/售后', '/pages_tool/order/activist'],
  ])('signed in, "%s" opens %s', async (label, url) => {
    const p = await mount(DiyMemberMyOrder, rec, {}, { token: 'demo-token-1' })
    await p.tapText(label)
    // The list opened may go on to ask for a sign-in: the block gives the token, storage holds none.
    expect(opened(p)[0]).toBe(url)
  })

  it('caps large counts, drops counts when the token goes and reads them again with a new one', async () => {
    // The reply depends on the token sent, so counts left over from the first member would show up
    // after the change.
    const p = await mount(DiyMemberMyOrder, rec, {
      '/api/order/num': (f) => ({ code: 0, data: f.token === 'demo-token-1' ? { waitpay: 120, waitsend: 0, waitconfirm: 5, waitrate: 0, refunding: 0 } : { waitpay: 0, waitsend: 7, waitconfirm: 0, waitrate: 0, refunding: 0 } }),
    }, { token: 'demo-token-1' })
    // 120 is written as 99+, 5 stays as it is, and 0 gives no badge text.
    expect(badges(p)).toMatchObject({ waitpay: '99+', waitconfirm: '5', waitsend: '' })
    p.props.token = ''
    await p.flush()
    expect(p.findAll('.van-badge')).toHaveLength(0)
    p.props.token = 'demo-token-2'
    await p.flush()
    // `waitpay` went from 99+ to nothing, which shows that the new counts replace the old ones and
    // aren't merged into them.
    expect(badges(p)).toMatchObject({ waitpay: '', waitsend: '7' })
  })

  it.each<[string, ReplyEntry]>([
    ['lost', 'fail'],
    ['refused', { code: -10010, message: '请先登录' }],
  ])('shows no counts, quietly, when the reply is %s', async (_, reply) => {
    const p = await mount(DiyMemberMyOrder, rec, { '/api/order/num': reply }, { token: 'demo-token-1' })
    expect(p.findAll('.van-badge')).toHaveLength(0)
    expect(p.kit.toasts).toEqual([])
  })

  it('draws the back office\'s own icons, the app\'s otherwise, and ignores a bad title colour', async () => {
    // Only `waitpay` has a picture of its own here, so the remaining entries have to fall back to
    // the icon font.
    const p = await mount(DiyMemberMyOrder, { ...rec, textColor: 'url(//x.cn/a.png)', icons: { waitpay: { icon: 'upload/demo/icon-pay_96x96.png' } } }, {}, { token: '' })
    const items = p.findAll('.diy-member-my-order__item')
    expect(items[0].querySelector('img')!.getAttribute('src')).toBe(`${config.baseUrl}/upload/demo/icon-pay_96x96.png`)
    expect(items[1].querySelector('.van-icon-tosend')).not.toBeNull()
    expect(items[4].querySelector('.van-icon-after-sale')).not.toBeNull()
    expect(p.find('.diy-member-my-order__title')!.getAttribute('style') ?? '').not.toContain('url(')
  })
})

describe('timers of blocks off the screen', () => {
  // The browser's observer, driven by the test: observers with a margin (what
  // comes near the screen) report at once; the on-screen observer waits.
  type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void
  // Holds the on-screen observers and the elements they watch. `FakeObserver` fills it and `tell`
  // reads it; the `report` callback identifies an entry.
  const screen: { report: Report; targets: Element[] }[] = []
  // Implements just the calls needed here. `unobserve` and `disconnect` do nothing, so elements
  // stay listed in `screen`, and a report is sent for them only when `tell` is called.
  class FakeObserver {
    constructor(
      private readonly report: Report,
      private readonly o: IntersectionObserverInit = {},
    ) {
      if (!o.rootMargin) screen.push({ report, targets: [] })
    }
    /**
     * A real observer reports after `observe` has returned, and the microtask keeps that order. It
     * needs no push from the fake clock, as microtasks aren't faked. The lookup in the other
     * branch finds an entry because the constructor added one for every observer without a margin.
     */
    observe(el: Element) {
      if (this.o.rootMargin) queueMicrotask(() => this.report([{ target: el, isIntersecting: true }]))
      else screen.find((s) => s.report === this.report)!.targets.push(el)
    }
    unobserve() {}
    disconnect() {}
  }
  // Reports to those observers that watch the element and skips the rest, as `&&` stops at the
  // first false value.
  const tell = (el: Element, onScreen: boolean) => screen.forEach((s) => s.targets.includes(el) && s.report([{ target: el, isIntersecting: onScreen }]))

  it('a countdown stops while its block is off the screen and shows the right time when it is back', async () => {
    // The stub has to be in place before `mount`, so that observers created while the block opens
    // are the fake ones.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    try {
      const p = await mount(DiySeckill, { componentName: 'Seckill' }, { '/seckill/api/seckillgoods/page': seckillReply('10:00场', 3600) })
      const block = p.find('.diy-seckill')!
      expect(clock(p)).toBe('01:00:00')
      tell(block, false)
      await p.advance(5000)
      expect(clock(p)).toBe('01:00:00')
      // No timer may be left at all. An unchanged text alone could also come from a timer that
      // runs on without drawing.
      expect(vi.getTimerCount()).toBe(0)
      tell(block, true)
      await p.flush()
      // 3600 - 5 = 3595 seconds, or 59:55. The time left has to come from the clock; counting
      // ticks would still show a full hour.
      expect(clock(p)).toBe('00:59:55')
      await p.advance(1000)
      expect(clock(p)).toBe('00:59:54')
    } finally {
      // Runs even when an assertion fails, so the fake observer doesn't leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})
