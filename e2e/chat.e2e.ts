/*
 * Exercises the message list and the customer-service room against the sandbox's live connection.
 * The long test is one conversation: each step waits until its message shows before the next is
 * sent, because the order of the sends is compared at the end. Messages from the servicer come
 * either as answers to the member or through `pushServicer`, which also tells how many connections
 * a push reached. Leaving the room must say goodbye and drop the connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASE_URL, launch, returningMember, routeOf, sandbox, type Launched } from './support'

const MEMBER = { ...returningMember(), token: 'demo-token-1' }

/**
 * Makes the sandbox send a message as the servicer. `delivered` in the answer is the number of
 * connections reached, which the chat test uses to tell whether the room is still connected.
 */
const pushServicer = (body: Record<string, unknown>) =>
  fetch(`${BASE_URL}/__sandbox/chat-push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<{ ok: boolean; delivered: number }>,
  )

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('messages and the customer-service chat', () => {
  let app: Launched
  beforeEach(async () => {
    await sandbox.reset()
  })
  afterEach(async () => {
    await app?.close()
  })

  it('the message list shows the member\'s notices', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pages/msg/index' })
    const page = app.page.locator('.kv-page[data-route="pages/msg/index"]')
    await expect.poll(() => page.locator('.msg-page__name').allTextContents()).toEqual(['订单发货通知', '优惠券到账', '会员等级提醒'])
  })

  it('from a goods detail: the goods card, a text, a keyword, an emoji and a picture go; the servicer answers; older messages come in; leaving says goodbye', async () => {
    app = await launch({ platform: 'ios', storage: MEMBER, path: '/pagesA/goods/detail?goods_id=101' })
    const detail = app.page.locator('.kv-page[data-route="pagesA/goods/detail"]')
    await detail.locator('.qv-goods-action-icon', { hasText: '客服' }).tap()
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/chat/room')
    const room = app.page.locator('.kv-page[data-route="pages_tool/chat/room"]')
    // Reads the message texts afresh on each call, so polls see rows that were added at either
    // end.
    const texts = () => room.locator('.chat-message__text').allInnerTexts()

    // Page 1: the newest 15 rows, then the goods offer behind them.
    await room.locator('.chat-message--prompt', { hasText: '声澜 Air' }).waitFor()
    await expect.poll(async () => (await texts()).at(-1)).toContain('第 20 条')
    await room.locator('.chat-card__send', { hasText: '发送商品' }).tap()
    // Sending the goods turns the offer into a message: the prompt row goes and a card on the
    // member's side takes its place.
    await expect.poll(() => room.locator('.chat-message--prompt').count()).toBe(0)
    await expect.poll(() => room.locator('.chat-message--mine .chat-card', { hasText: '声澜 Air' }).count()).toBe(1)

    const editor = room.locator('.chat-editor')
    await editor.tap()
    // The editor is an editable element whose content is read with `innerText`, so it is focused
    // by the tap and typed into through the keyboard.
    await app.page.keyboard.type('请问几天发货')
    await room.locator('.chat-room__send').tap()
    await expect.poll(async () => (await texts()).includes('请问几天发货')).toBe(true)
    await expect.poll(() => editor.innerText()).toBe('')
    // The demo servicer answers over the live connection.
    await expect.poll(async () => (await texts()).includes('收到，客服正在为您查询，请稍候～'), { timeout: 5000 }).toBe(true)

    await room.locator('.chat-room__keyword', { hasText: '退换货' }).tap()
    await expect.poll(async () => (await texts()).some((t) => t.startsWith('签收后 7 天内')), { timeout: 5000 }).toBe(true)

    await editor.tap()
    await app.page.keyboard.type('好的')
    await room.locator('.chat-room__emoji-icon').tap()
    // The emoji goes in behind the text already typed, and both leave as one message; the check
    // below finds it drawn as an `img` inside the text.
    await room.locator('.chat-room__emoji-item').nth(3).tap()
    await room.locator('.chat-room__send').tap()
    await expect.poll(() => room.locator('.chat-message--mine .chat-message__text img').count()).toBe(1)

    await room.locator('.chat-room__more-icon').tap()
    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // chooser's event.
    const chooser = app.page.waitForEvent('filechooser')
    await room.locator('.chat-room__more-item', { hasText: '图片' }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => room.locator('.chat-message--mine .chat-message__picture').count()).toBe(1)

    // Exactly one connection is expected, the open room's; 2 would mean that the room had
    // connected twice.
    expect(await pushServicer({ member_id: 1, content_type: 0, servicer_say: '已为您加急处理' })).toEqual({ ok: true, delivered: 1 })
    await expect.poll(async () => (await texts()).at(-1)).toBe('已为您加急处理')
    // No message of the member's is marked as unsent after all the sends above.
    expect(await room.locator('.chat-message__unsent').count()).toBe(0)

    // The very top brings the older rows, and the view stays where it was.
    await expect.poll(async () => (await texts())[0]).toContain('第 7 条')
    // The room scrolls itself to the newest row a moment after the history is in,
    // so the member scrolls up again until the older rows come.
    await expect
      .poll(async () => {
        // The text is read before the scroll and returned as it was, so rows brought in by a
        // scroll count in the next round, 300 ms later. Scrolling stops once the oldest row is
        // there.
        const first = (await texts())[0]
        if (!first?.includes('第 1 条')) await room.evaluate((el) => el.scrollTo({ top: 0 }))
        return first
      }, { timeout: 10_000, interval: 300 })
      .toContain('第 1 条')
    // A view left at the very top would read 0; a larger value shows that it was moved down when
    // the older rows went in above.
    expect(await room.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    await app.page.goBack()
    await expect.poll(() => routeOf(app.page)).toBe('pagesA/goods/detail')
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.path === '/servicer/api/chat/bye').length).toBe(1)
    // Content types in the order sent: goods card 1, text 0, keyword 0, text with emoji 0, picture
    // 3. The values pass through `Number` so that a logged string compares equal too.
    const sent = (await sandbox.log()).filter((e) => e.path === '/servicer/api/chat/say').map((e) => Number(e.fields.content_type))
    expect(sent).toEqual([1, 0, 0, 0, 3])
    // The connection is gone once the goodbye was answered.
    await expect.poll(async () => (await pushServicer({ member_id: 1, content_type: 0, servicer_say: '还在吗' })).delivered).toBe(0)
  })

  it('opened signed out: the sign-in page', async () => {
    // The returning member's values go in without a token, which is what makes this start a
    // signed-out one.
    app = await launch({ platform: 'ios', storage: returningMember(), path: '/pages_tool/chat/room' })
    await expect.poll(() => routeOf(app.page)).toBe('pages_tool/login/login')
  })
})
