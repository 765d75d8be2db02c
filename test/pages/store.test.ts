/*
 * Checks the store list and store detail pages, along with the text, tag and phone-number helpers
 * they show their data through. Recording drivers replace location, phone and photo preview and
 * push what they are given into three module-level arrays, which are emptied after each test while
 * the drivers are taken away. The list is reached by navigating from a small start page, so that
 * choosing a store can go back to something, while the detail page is opened directly. Answers
 * come from a Sandbox whose state a test may change before opening the page, or from replies
 * passed in by request path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { host, useLocationDriver, usePhoneDriver, usePreviewDriver, type Position } from '@/kit'
import { dialable } from '@/kit/phone'
import { detailDistance, listDistance, storeState, storeTags } from '@/pages_tool/store/store-rules'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { Sandbox } from '../../sandbox/server'

const LIST = 'pages_tool/store/list'
const DETAIL = 'pages_tool/store/detail'
const HERE: Position = { latitude: 30.2741, longitude: 120.1551 }

// The phone's services, recorded.
const calls: string[] = []
const routes: { latitude: number; longitude: number; name: string }[] = []
const previews: { urls: string[]; current: number }[] = []
/**
 * Leaving out `position` locates at HERE, while an explicit null is passed on as "no position
 * found". That is why the check compares with undefined: `??` would turn the null into HERE as
 * well.
 */
function phone(o: { position?: Position | null } = {}): void {
  useLocationDriver({ locate: () => Promise.resolve(o.position === undefined ? HERE : o.position), openLocation: (p) => void routes.push(p) })
  usePhoneDriver({ call: (n) => void calls.push(n) })
  usePreviewDriver({ preview: (p) => void previews.push(p) })
}
afterEach(() => {
  useLocationDriver(null)
  usePhoneDriver(null)
  usePreviewDriver(null)
  // The driver closures hold these same arrays, so they are emptied in place rather than replaced.
  // Left full, a later exact comparison of `calls` or `routes` would also see the entries of
  // earlier tests.
  calls.length = 0
  routes.length = 0
  previews.length = 0
})

/**
 * Changes the sandbox it is given and returns it, so the call can stand inline in the options. It
 * has to run before the page opens. Store 2 becomes the current one, which the highlight test
 * depends on.
 */
function storeMode(sandbox = new Sandbox()): Sandbox {
  sandbox.state.shop.store_config = { store_business: 'store', is_allow_change: 1 }
  sandbox.state.shop.store_info = { store_id: 2, store_name: 'Kelvora 湖滨店' }
  return sandbox
}

// A page to start from, so going back has somewhere to land.
const START = 'test/start/start'
const startPage = defineComponent({ setup: () => () => h('div', 'start') })
async function openList(o: { sandbox?: Sandbox; replies?: Record<string, ReplyEntry>; position?: Position | null } = {}): Promise<OpenedPage> {
  // The drivers go in before any page exists, because the list asks for the position while it
  // loads.
  phone(o)
  const p = await openPage(START, {}, { sandbox: o.sandbox, replies: o.replies, extraPages: { [START]: () => Promise.resolve(startPage) } })
  await host().navigateTo({ url: '/' + LIST })
  await p.flush()
  return p
}

/**
 * The `!` only quiets the type checker: a card that is not drawn is null here and fails at its
 * first use in the test.
 */
const card = (p: OpenedPage, id: number) => p.find(`.store-card[data-store-id="${id}"]`)!

describe('store texts', () => {
  // A frozen store reads as closed down whatever its status says. After that only 0 and 1 have a
  // text of their own; another number or null gives "--", and a record without `is_frozen` must
  // not throw.
  it.each([
    [{ is_frozen: { is_frozen: 1 }, status: 1 }, '已停业'],
    [{ is_frozen: { is_frozen: 1 }, status: 0 }, '已停业'],
    [{ is_frozen: { is_frozen: 0 }, status: 0 }, '休息中'],
    [{ is_frozen: { is_frozen: 0 }, status: 1 }, '营业中'],
    [{ is_frozen: { is_frozen: 0 }, status: 2 }, '--'],
    [{ status: null }, '--'],
  ])('%o reads %s', (s, text) => {
    expect(storeState(s)).toBe(text)
  })

  // The distance is in kilometres, as a number or a numeric string. The list turns 1 and less into
  // metres, so 0.35 becomes 0.35 × 1000 = 350m and exactly 1 still reads 1000m, while 1.5 stays in
  // km. The detail page keeps the kilometre figure and adds the unit itself. Zero is treated like
  // a missing distance and gives an empty text in both places.
  it.each([
    [1.5, '1.5km', '1.5'],
    ['0.35', '350m', '0.35'],
    [1, '1000m', '1'],
    [0.0041, '4.1m', '0.0041'],
    [0, '', ''],
    [undefined, '', ''],
  ])('distance %s reads %s on the list and %s km on the detail', (distance, list, detail) => {
    expect(listDistance({ distance })).toBe(list)
    expect(detailDistance({ distance })).toBe(detail)
  })

  it('tags in their order, each only when its flag is 1', () => {
    expect(storeTags({ is_default: 1, is_pickup: 1, is_o2o: 1, is_express: 1 })).toEqual(['总店', '门店自提', '同城配送', '物流配送'])
    // The string '1' counts as set but 2 does not, so a flag is compared with 1 and not merely
    // tested for being truthy.
    expect(storeTags({ is_default: 0, is_pickup: '1', is_o2o: 2, is_express: 1 })).toEqual(['门店自提', '物流配送'])
  })

  // Blanks, hyphens and brackets are dropped and a leading plus is kept. Any other character
  // empties the whole result instead of being cut out, so '10086;ext' gives '' and not 10086.
  it.each([
    ['0571-88001234', '057188001234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(021) 6666 8888', '02166668888'],
    ['javascript:alert(1)', ''],
    ['10086;ext', ''],
    ['sms:10086', ''],
    ['', ''],
  ])('the number %s dials as %s', (given, dialled) => {
    expect(dialable(given)).toBe(dialled)
  })
})

describe('store list', () => {
  it('in store mode shows the position, highlights the current store and makes a tapped one current', async () => {
    const sandbox = storeMode()
    const p = await openList({ sandbox })
    expect(p.find('.store-list__address')?.textContent).toBe(sandbox.state.home.current_position)
    expect(p.requestsTo('/store/api/store/page')[0].fields).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude, keyword: '' })
    expect(card(p, 2).classList).toContain('is-current')
    expect(card(p, 1).classList).not.toContain('is-current')
    expect((p.find('.store-list__cards') as HTMLElement).style.height).toContain('calc(100vh')
    const first = card(p, 1)
    expect(first.querySelector('.store-card__state')?.textContent).toBe('营业中')
    expect([...first.querySelectorAll('.store-card__tag')].map((t) => t.textContent)).toEqual(['总店', '门店自提', '同城配送', '物流配送'])
    await p.tap(first)
    // Choosing a store goes back one page, which here is the start page that openList put
    // underneath.
    expect(p.route()).toBe(START)
    const { useAppStore } = await import('@/framework')
    expect(useAppStore().globalStoreInfo).toMatchObject({ store_id: 1, store_name: 'Kelvora 旗舰店' })
  })

  it('says "定位中..." until located and "重新定位" locates again', async () => {
    // Receives the resolver of the pending location promise, so the test decides when locating
    // ends and can look at the page in between.
    let answer: (p: Position | null) => void = () => {}
    const p = await openList({ sandbox: storeMode() })
    // This has to follow openList, which installs its own driver that answers at once.
    useLocationDriver({ locate: () => new Promise((r) => (answer = r)), openLocation: () => {} })
    await p.tapText('重新定位')
    expect(p.find('.store-list__address')?.textContent).toBe('定位中...')
    // Null stands for a position that could not be found: the waiting text must still go away, and
    // the list is asked for again without a latitude.
    answer(null)
    await p.flush()
    expect(p.find('.store-list__address')?.textContent).not.toBe('定位中...')
    expect(p.requestsTo('/store/api/store/page').at(-1)?.fields.latitude).toBeUndefined()
  })

  it('outside store mode has no position block and a natural height; a card and "详情" open the details once', async () => {
    const p = await openList()
    expect(p.find('.store-list__position')).toBeNull()
    expect((p.find('.store-list__cards') as HTMLElement).style.height).toBe('')
    await p.tap(card(p, 1).querySelector('.store-card__detail') as HTMLElement)
    expect(p.route()).toBe(DETAIL)
    expect(p.host.top?.options).toEqual({ store_id: '1' })
    // The "详情" button lies inside the card, and a tap on either opens the details. One tap that
    // bubbled through both handlers would navigate twice, so the navigations are counted.
    expect(p.navigations.filter((n) => n.type === 'navigateTo' && !!n.url?.includes('store/detail'))).toHaveLength(1)
  })

  it('searches by the typed name on the icon and on confirming the box', async () => {
    const p = await openList()
    await p.input('.store-list__input', '湖滨')
    await p.tap('.store-list__search-icon')
    expect(p.requestsTo('/store/api/store/page').at(-1)?.fields.keyword).toBe('湖滨')
    expect(p.findAll('.store-card').map((c) => c.querySelector('.store-card__name')?.textContent)).toEqual(['Kelvora 湖滨店'])
    await p.input('.store-list__input', '没有这家')
    // The event is dispatched by hand and returns before the request it starts has settled, hence
    // the flush on the next line.
    p.find('.store-list__search')!.dispatchEvent(new Event('submit'))
    await p.flush()
    expect(p.text()).toContain('您的附近暂无可选门店')
    expect(p.find('.qv-empty__btn')).toBeNull()
  })

  it('a card without hours reads "--"; a closed-down store cannot be chosen', async () => {
    // Status 1 alone would read as open, so it is the frozen flag that must block the choice. The
    // empty `open_date` leads to "--" for the hours, and distance 0 leaves the distance element
    // out altogether.
    const store = { store_id: 7, store_name: '旧店', status: 1, is_frozen: { is_frozen: 1 }, open_date: '', show_address: '某路 1 号', distance: 0 }
    const p = await openList({ sandbox: storeMode(), replies: { '/store/api/store/page': { code: 0, data: { list: [store], page_count: 1 } } } })
    expect(card(p, 7).querySelector('.store-card__hours')?.textContent).toBe('--')
    expect(card(p, 7).querySelector('.store-card__distance')).toBeNull()
    await p.tap(card(p, 7))
    expect(p.kit.toasts.at(-1)?.title).toBe('该门店已停业')
    // In store mode a successful choice would have gone back to the start page, so still being on
    // the list proves that nothing was chosen.
    expect(p.route()).toBe(LIST)
  })
})

/**
 * Opens the detail page as the first page, with the drivers set to their default position. Nothing
 * lies beneath it, so tests that go back need another way in.
 */
async function openDetail(id: number | string, o: { replies?: Record<string, ReplyEntry>; sandbox?: Sandbox } = {}): Promise<OpenedPage> {
  phone()
  return openPage(DETAIL, { store_id: id }, o)
}

describe('store detail', () => {
  it('shows the store, its photos turning every 4000 ms back to the first, the map centred on it with its marker', async () => {
    const p = await openDetail(1)
    expect(p.find('.store-detail__name')?.textContent).toBe('Kelvora 旗舰店')
    expect(p.find('.store-detail__indicator')?.textContent).toBe('1/2')
    expect(p.find('#store_id_0')).not.toBeNull()
    // With two photos the indicator goes 1/2, 2/2 after 4000 ms and 1/2 again after 8000 ms, which
    // covers the wrap from the last photo to the first.
    await p.advance(4000)
    expect(p.find('.store-detail__indicator')?.textContent).toBe('2/2')
    await p.advance(4000)
    expect(p.find('.store-detail__indicator')?.textContent).toBe('1/2')
    expect(p.text()).toContain('距您当前位置')
    expect(p.find('.store-detail__distance')?.textContent).toMatch(/^距您当前位置[\d.]+km$/)
    const map = p.find('.kv-map')!
    expect([map.dataset.latitude, map.dataset.longitude]).toEqual(['30.2772', '120.1623'])
    expect(map.querySelector('[data-marker="1"]')?.textContent).toBe('Kelvora 旗舰店')
  })

  it('a photo opens the full-screen view from that photo; the icons guide the route and call the store', async () => {
    const p = await openDetail(1)
    // The photo ids count from 0, so this is the second photo; the preview must get index 1
    // together with the full list of addresses, not just the tapped one.
    await p.tap('#store_id_1')
    expect(previews).toHaveLength(1)
    expect(previews[0].current).toBe(1)
    expect(previews[0].urls[1]).toContain('store-flagship-2')
    await p.tap('.store-detail__route')
    expect(routes).toEqual([expect.objectContaining({ latitude: 30.2772, longitude: 120.1623, name: 'Kelvora 旗舰店' })])
    await p.tap('.store-detail__call')
    // The driver receives bare digits, in the form `dialable` produces.
    expect(calls).toEqual(['057188001234'])
  })

  it('a phone number that is no number is not dialled', async () => {
    const sandbox = new Sandbox()
    // Set before the page opens, so the detail reply already carries it. `dialable` reduces this
    // text to an empty string, and the page then shows a toast instead of reaching the phone
    // driver.
    sandbox.state.stores.stores[0].telphone = 'javascript:alert(1)'
    const p = await openDetail(1, { sandbox })
    await p.tap('.store-detail__call')
    expect(calls).toEqual([])
    expect(p.kit.toasts.at(-1)?.title).toBe('电话号码有误')
  })

  it('without photos, hours or services shows an empty photo area, no indicator and no hours line', async () => {
    const store = { store_id: 9, store_name: '小店', status: 1, is_frozen: { is_frozen: 0 }, open_date: '', store_images: { images: [] }, telphone: '', latitude: 30.1, longitude: 120.1, distance: 0.35 }
    const p = await openDetail(9, { replies: { '/store/api/store/info': { code: 0, data: store } } })
    expect(p.find('.store-detail__photos')).not.toBeNull()
    expect(p.find('.store-detail__indicator')).toBeNull()
    expect(p.find('.store-detail__hours')).toBeNull()
    expect(p.find('.store-detail__phone')).toBeNull()
    // The same 0.35 that the list would show as 350m stays in kilometres here.
    expect(p.find('.store-detail__distance')?.textContent).toBe('距您当前位置0.35km')
  })
})

describe('store pages: whatever the backend answers', () => {
  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '服务繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: [null, 'x', { store_id: 'a' }] } }],
    ['a lost request', 'fail'],
  ])('%s', async (_n, reply) => {
    const list = await openList({ replies: { '/store/api/store/page': reply, '/api/home/nearestStore': reply } })
    expect(list.find('.loading-cover')).toBeNull()
    expect(list.text()).toContain('您的附近暂无可选门店')
    if (typeof reply === 'object' && 'message' in reply) expect(list.kit.toasts.map((t) => t.title)).toContain('服务繁忙')
    // The list page is taken down before the detail page opens in the same test, so that the two
    // do not share the document.
    list.unmount()

    const detail = await openDetail(1, { replies: { '/store/api/store/info': reply } })
    expect(detail.find('.store-detail__name')).toBeNull()
    // Three outcomes are told apart: a reply with a message shows that message, a lost request
    // shows the transport error, and a reply without a usable store says that the store does not
    // exist. The "wrong types" row falls in the last group, since its data holds a list and no
    // store fields.
    expect(detail.kit.toasts.at(-1)?.title).toBe(typeof reply === 'object' && 'message' in reply ? '服务繁忙' : reply === 'fail' ? 'request:fail' : '门店不存在')
  })
})
