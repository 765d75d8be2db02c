/*
 * Follows a member's reservations through the list and the detail page, including cancelling from
 * either. Most cases pin the reply of one endpoint and check which tabs, lines and buttons are
 * drawn from it; the cancelling cases without an override rely on the harness to reflect the
 * change in the next answer. Both pages ask for a token before loading reservations, and both must
 * clear the loading cover whatever comes back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage, type ReplyEntry } from '../harness'
import { appImg } from '@/framework'

const LIST = 'pages_promotion/cardservice/service_goods/my_reserve_list'
const DETAIL = 'pages_promotion/cardservice/service_goods/my_reserve_detail'
const MEMBER = { token: 'demo-token-1' }

/**
 * A complete reservation that a case varies through o. The overrides are spread last and replace
 * whole values, so passing an empty item list removes the goods instead of merging with the
 * default entry.
 */
const row = (o: Record<string, unknown> = {}) => ({
  reserve_id: 7,
  reserve_state: 'wait_confirm',
  reserve_state_name: '待确认',
  create_time: 1766880000,
  reserve_time: 1766966400,
  remark: '靠窗',
  item: [{ sku_image: 'upload/a.png', goods_name: '贴膜服务', username: '王师傅' }],
  store_name: '湖滨店',
  latitude: 30.27,
  longitude: 120.15,
  nickname: '小蓝',
  ...o,
})
/**
 * Matches the full tab name. The assertion assumes that the tab exists, so a missing one surfaces
 * when the caller taps it.
 */
const tab = (p: OpenedPage, name: string): HTMLElement => p.findAll('.reserve-list__tab').find((t) => t.textContent === name)!
const rows = (...list: unknown[]): ReplyEntry => ({ code: 0, data: { list, page_count: 1 } })

describe('reservation list', { timeout: 20_000 }, () => {
  it('a tab per state but "cancelled", the first one asked for; a tab lists its own state', async () => {
    const status = [
      { state: 'wait_confirm', name: '待确认' },
      { state: 'wait_to_store', name: '待到店' },
      { state: 'cancelled', name: '已取消' },
      { state: 'arrived_store', name: '已到店' },
      { state: 'completed', name: '已完成' },
    ]
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/cardservice/api/reserve/status': { code: 0, data: status } } })
    // The cancelled state is dropped and the others keep the order in which the backend sent them.
    expect(p.findAll('.reserve-list__tab').map((t) => t.textContent)).toEqual(['待确认', '待到店', '已到店', '已完成'])
    expect(p.find('.reserve-list__tab.is-active')?.textContent).toBe('待确认')
    // Exactly one request on opening: the first tab's state is loaded and the other tabs wait
    // until they are tapped.
    expect(p.requestsTo('/cardservice/api/reserve/lists').map((r) => r.fields.reserve_state)).toEqual(['wait_confirm'])
    expect(p.findAll('.reserve-list__name').map((n) => n.textContent)).toEqual(['手机贴膜服务'])
    await p.tap(tab(p, '已完成'))
    expect(p.requestsTo('/cardservice/api/reserve/lists').at(-1)?.fields.reserve_state).toBe('completed')
    expect(p.findAll('.reserve-list__name').map((n) => n.textContent)).toEqual(['电池检测'])
    expect(p.findAll('.reserve-list__btn')).toHaveLength(0)
  })

  // Only the two waiting states can still be cancelled. An empty state counts as not cancellable,
  // so the button depends on a known state and not on the absence of a final one.
  it.each([
    ['wait_confirm', true],
    ['wait_to_store', true],
    ['cancelled', false],
    ['arrived_store', false],
    ['', false],
  ])('a reservation in "%s" offers 取消预约: %s', async (state, offered) => {
    // The list reply is fixed, so the row appears with the state under test whatever state the
    // active tab asked for.
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/cardservice/api/reserve/lists': rows(row({ reserve_state: state })) } })
    expect(p.findAll('.reserve-list__btn').map((b) => b.textContent)).toEqual(offered ? ['取消预约'] : [])
  })

  it('the card: booking time, state, goods with the booked time and remark; an empty item still opens the detail', async () => {
    // The second row has no goods, to show that the rest of the card does not depend on them.
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/cardservice/api/reserve/lists': rows(row(), row({ reserve_id: 8, item: [] })) } })
    const [first, second] = p.findAll('.reserve-list__card')
    expect(first.querySelector('.reserve-list__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(first.querySelector('.reserve-list__state')?.textContent).toBe('待确认')
    expect(first.querySelector('.reserve-list__line')?.textContent).toMatch(/^预约时间：\d{4}-/)
    expect(first.querySelector('.reserve-list__remark')?.textContent).toBe('靠窗')
    expect(second.querySelector('.reserve-list__goods')).toBeNull()
    expect(second.querySelector('.reserve-list__btn')).not.toBeNull()
    // The tap goes to the card body, since the goods block is absent here and cannot be what opens
    // the detail.
    await p.tap(second.querySelector<HTMLElement>('.reserve-list__body')!)
    // The path constant has no leading slash, but a navigation url does, hence the one added in
    // front.
    expect(p.navigations.at(-1)?.url).toBe(`/${DETAIL}?reserve_id=8`)
  })

  it('cancelling asks first, then the list shows the reservation gone from its state', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER })
    await p.tap(tab(p, '待确认'))
    expect(p.findAll('.reserve-list__card')).toHaveLength(1)
    await p.tapText('取消预约')
    expect(p.find('.cus-modal')?.textContent).toContain('确定要取消该预约吗？')
    // Backing out of the question must leave the reservation alone; the request count after it is
    // checked before the modal is opened again.
    await p.tapText('再想想')
    expect(p.requestsTo('/cardservice/api/reserve/cancel')).toHaveLength(0)
    await p.tapText('取消预约')
    await p.tapText('确定')
    // One id only, so the dismissed question sent nothing and the confirmed one was sent once.
    expect(p.requestsTo('/cardservice/api/reserve/cancel').map((r) => r.fields.reserve_id)).toEqual([501])
    expect(p.kit.toasts.at(-1)?.title).toBe('取消成功')
    // The reservation no longer belongs to this tab's state, and as it was the only card, the
    // empty text takes its place.
    expect(p.findAll('.reserve-list__card')).toHaveLength(0)
    expect(p.text()).toContain('暂无预约信息')
  })

  it('a refused cancel shows its message and keeps the row', async () => {
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/cardservice/api/reserve/cancel': { code: -1, message: '门店已确认，无法取消' } } })
    await p.tap(tab(p, '待确认'))
    await p.tapText('取消预约')
    await p.tapText('确定')
    // The toast carries the backend's own words, and the card must stay because the reservation
    // was not cancelled.
    expect(p.kit.toasts.at(-1)?.title).toBe('门店已确认，无法取消')
    expect(p.findAll('.reserve-list__card')).toHaveLength(1)
  })

  it('without a token: only the tab bar, and the login popup for this page', async () => {
    const p = await openPage(LIST, {}, { storage: {} })
    // Advancing by zero lets work that is already due run without moving the time on, before the
    // popup is looked for.
    await p.advance(0)
    // The tabs are drawn for a visitor as well; what needs the token is the request for the
    // reservations themselves.
    expect(p.findAll('.reserve-list__tab').length).toBeGreaterThan(0)
    expect(p.find('.reserve-list__card')).toBeNull()
    expect(p.requestsTo('/cardservice/api/reserve/lists')).toHaveLength(0)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-login')).not.toBeNull()
  })

  // The last column says whether the empty text is expected. A list holding null, a number and an
  // object with wrong types still counts as having rows, so the text stays away, but none of them
  // may offer a button.
  it.each<[string, ReplyEntry, boolean]>([
    ['lost or not JSON', 'fail', true],
    ['code -1', { code: -1, message: '服务繁忙' }, true],
    ['no data', { code: 0 }, true],
    ['data of the wrong type', { code: 0, data: 'oops' }, true],
    ['rows of the wrong types', { code: 0, data: { list: [null, 3, { reserve_id: 'x', item: 'y', reserve_state: 5 }] } }, false],
  ])('lists %s: no cover, no button, the empty state where nothing could be read', async (_n, reply, empty) => {
    // Both endpoints get the same reply, so the page has to manage without usable tabs as well as
    // without usable rows.
    const p = await openPage(LIST, {}, { storage: MEMBER, replies: { '/cardservice/api/reserve/status': reply, '/cardservice/api/reserve/lists': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.findAll('.reserve-list__btn')).toHaveLength(0)
    expect(p.text().includes('暂无预约信息')).toBe(empty)
  })
})

describe('reservation detail', { timeout: 20_000 }, () => {
  // Opens reservation 7 with a pinned reply. The default member applies only when storage is left
  // out; an empty object passed in really means no token.
  const open = (reply: ReplyEntry, storage: Record<string, unknown> = MEMBER) =>
    openPage(DETAIL, { reserve_id: 7 }, { storage, replies: { '/cardservice/api/reserve/detail': reply } })

  it('store, goods with one person and the staff member, the name and remark; the map shows the store', async () => {
    const p = await open({ code: 0, data: row() })
    expect(p.find('.reserve-detail__store-name')?.textContent).toBe('湖滨店')
    // The list is exact: booked time, one person, staff member. The staff name comes from the item
    // entry, whereas the name checked next is the reservation's nickname.
    expect(p.findAll('.reserve-detail__line').map((l) => l.textContent)).toEqual([expect.stringMatching(/^预约时间：\d{4}-/), '预约人数： 1', '服务人员：王师傅'])
    expect(p.findAll('.reserve-detail__value').map((v) => v.textContent)).toEqual(['小蓝', '靠窗'])
    expect(p.find('.reserve-detail__map-pic')?.getAttribute('src')).toBe(appImg('cardservice/store_map.png'))
    await p.tap('.reserve-detail__map-pic')
    const map = p.find('.kv-map')
    // Data attributes are strings, so the numeric latitude 30.27 is compared as text.
    expect(map?.dataset.latitude).toBe('30.27')
    expect(p.find('.kv-map__title')?.textContent).toBe('湖滨店')
    await p.tapText('确定')
    // Closing the map hides the popup by style and keeps it in the document, so the check reads
    // display and not presence.
    expect(p.find('.reserve-detail__popup')?.style.display).toBe('none')
  })

  it.each([
    ['wait_to_store', ''],
    ['cancelled', '   '],
    ['completed', ''],
  ])('"%s" with an empty remark: 暂无备注, and the button only while it waits', async (state, remark) => {
    const p = await open({ code: 0, data: row({ reserve_state: state, remark: remark.trim() }) })
    expect(p.findAll('.reserve-detail__value').at(-1)?.textContent).toBe('暂无备注')
    // Of these three states only wait_to_store may still be cancelled, so it expects one button
    // and the others none.
    expect(p.findAll('.reserve-detail__btn')).toHaveLength(state === 'wait_to_store' ? 1 : 0)
  })

  it('cancelling from the detail: the member confirms, the detail reloads without the button', async () => {
    const p = await openPage(DETAIL, { reserve_id: 502 }, { storage: MEMBER })
    await p.tapText('取消预约')
    await p.tapText('确定')
    expect(p.requestsTo('/cardservice/api/reserve/cancel').map((r) => r.fields.reserve_id)).toEqual([502])
    // The first request opened the page and the second followed the cancel, so the missing button
    // reflects the new state from the backend.
    expect(p.requestsTo('/cardservice/api/reserve/detail')).toHaveLength(2)
    expect(p.find('.reserve-detail__btn')).toBeNull()
  })

  it('without a token the login popup comes for this reservation, and nothing is asked', async () => {
    const p = await open({ code: 0, data: row() }, {})
    await p.advance(0)
    // The pinned reply would have been usable; a count of zero shows that the missing token
    // stopped the page before asking.
    expect(p.requestsTo('/cardservice/api/reserve/detail')).toHaveLength(0)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.find('.qv-login')).not.toBeNull()
  })

  // The toast shows the backend's message when there is one, as for code -1, and a fixed text
  // otherwise. The empty state below it always uses the fixed text.
  it.each<[string, ReplyEntry, string]>([
    ['lost', 'fail', '未获取到预约信息'],
    ['code -1', { code: -1, message: '预约不存在' }, '预约不存在'],
    ['no data', { code: 0 }, '未获取到预约信息'],
    ['wrong types', { code: 0, data: [1] }, '未获取到预约信息'],
  ])('%s: no cover, a toast and the empty state', async (_n, reply, toast) => {
    const p = await open(reply)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.kit.toasts.at(-1)?.title).toBe(toast)
    expect(p.text()).toContain('未获取到预约信息')
  })

  it('odd fields draw without an error; no position means no map', async () => {
    // Each field is wrong in its own way: text for the goods, null for the remark, a number for
    // the state, letters for the latitude and no longitude at all.
    const p = await open({ code: 0, data: { reserve_id: 7, item: 'x', remark: null, latitude: 'a', reserve_state: 1 } })
    expect(p.find('.reserve-detail__btn')).toBeNull()
    // The map picture is still drawn and can be tapped, but without a usable position the tap
    // gives a toast and opens nothing.
    await p.tap('.reserve-detail__map-pic')
    expect(p.find('.kv-map')).toBeNull()
    expect(p.kit.toasts.at(-1)?.title).toBe('暂无门店位置')
  })
})
