/*
 * Exercises the customer chat from its pure helpers up to the whole room, with scripted backend
 * replies and a fake socket in place of the network. The helper tables come first; after them
 * openRoom mounts the room above the message list, and each test feeds it replies, socket frames,
 * taps and typed text. Results are read back from what the harness recorded (requests, toasts,
 * uploads, navigations) and from the drawn bubbles. Time passes only when a test advances it, so
 * the order of advancing, releasing a held reply and asserting is part of what is tested. The
 * reconnect test drives useChatConnection without a page, on its own fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import QvContact from '@/components/qv-contact/qv-contact.vue'
import { openComponent, openPage, type OpenOptions, type ReplyEntry, type ReplySpec } from '../harness'
import { entryFromRow, cleanChatMarkup } from '@/components/chat-message/chat-entry'
import { emojiList, emojiSrc } from '@/components/chat-message/emoji'
import { isEmptyText, relateData, withEmoji } from '@/pages_tool/chat/use-chat-room'
import { useChatConnection } from '@/framework/chat-connection'
import { config } from '@/framework'
import type { FakeSocketService } from '../fake-socket'

const ROOM = 'pages_tool/chat/room'
const MEMBER = { token: 'demo-token-1' }
const HOST = config.baseUrl

/**
 * Even numbers become the member's rows and odd ones the servicer's, unless mine says otherwise.
 * textRow(2) gives type 0 with consumer_say "第2条", textRow(3) gives type 1 with servicer_say
 * "第3条". The text carries the number, so order can be checked from the bubbles alone.
 */
const textRow = (i: number, mine = i % 2 === 0) => ({ content_type: 0, type: mine ? 0 : 1, [mine ? 'consumer_say' : 'servicer_say']: `第${i}条`, read: 0 })
/**
 * The second argument is the number of the first row: rows(15, 16) holds 16 to 30 and rows(15, 1)
 * holds 1 to 15, which makes two neighbouring history pages.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => textRow(from + i))
const page = (list: unknown[]): ReplySpec => ({ code: 0, data: { list } })

/** The room on top of the message list, so that going back leaves it. */
async function openRoom(query: Record<string, string | number> = {}, o: OpenOptions & { socket?: (s: FakeSocketService) => void } = {}) {
  // The member's storage stands before the spread, so a test that passes its own storage replaces
  // the token instead of merging with it.
  const p = await openPage('pages/msg/index', {}, { storage: MEMBER, ...o })
  // Socket settings must be changed before the navigation, because the room connects while it
  // opens and would otherwise meet the fake's default behaviour.
  o.socket?.(p.kit.socket)
  // Only the values are encoded; the keys are plain names. An empty query leaves the question mark
  // out altogether.
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  await p.host.navigateTo({ url: `/${ROOM}${search ? '?' + search : ''}` })
  await p.flush()
  return p
}

/** Lets the history's 500 ms and the scroll's 1000 ms pass. */
const settle = (p: Awaited<ReturnType<typeof openRoom>>) => p.advance(1600)

const bubbles = (p: Awaited<ReturnType<typeof openRoom>>) => p.findAll('.chat-message')
const bubbleTexts = (p: Awaited<ReturnType<typeof openRoom>>) => bubbles(p).map((b) => b.textContent?.replace(/\s+/g, ' ').trim())

/** A reply held back until the test lets it go. */
function held(reply: ReplySpec | 'fail' = { code: 0 }) {
  // The promise executor runs at once, so the real release is in place before held returns; the
  // empty function only gives the variable a first value.
  let release: () => void = () => {}
  const promise = new Promise<ReplySpec | 'fail'>((r) => (release = () => r(reply)))
  // Each request to the path gets the same promise, so one release answers all that are waiting
  // and any that come later. A second release changes nothing, since a promise settles once.
  return { entry: (() => promise) as ReplyEntry, release: () => release() }
}

/** Types into the editor as a member would and lets the editor report it. */
async function type(p: Awaited<ReturnType<typeof openRoom>>, html: string) {
  // Setting innerHTML replaces the whole content and fires no event by itself. Without the
  // dispatched input event the room would not learn of the new text.
  const box = p.find('.chat-editor')!
  box.innerHTML = html
  box.dispatchEvent(new Event('input'))
  await p.flush()
}

/**
 * Token and app_type are taken off so that tests can compare the remaining fields exactly. The
 * result keeps the order of the requests, one record for each message sent.
 */
const sayFields = (p: Awaited<ReturnType<typeof openRoom>>) =>
  p.requestsTo('/servicer/api/chat/say').map(({ fields: { token: _t, app_type: _a, ...f } }) => f)

describe('chat entries from history rows', () => {
  // The text rows fill the other side's field with "x", so reading the wrong one shows up as wrong
  // content. Type 0 is the member, while 1 and 2 both count as the servicer. Goods cards get a
  // different contentType for each side, order cards the same one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['member text', { content_type: 0, type: 0, consumer_say: '你好', servicer_say: 'x', read: 0 }, { isItMe: true, contentType: 'string', content: '你好' }],
    ['servicer text', { content_type: 0, type: 1, consumer_say: 'x', servicer_say: '在的', read: 1 }, { isItMe: false, contentType: 'string', content: '在的' }],
    ['member goods card', { content_type: 1, type: 0, goods_sku_id: 1001 }, { isItMe: true, contentType: 'sendGood', sku_id: 1001 }],
    ['servicer goods card', { content_type: 1, type: 2, goods_sku_id: 1001 }, { isItMe: false, contentType: 'goodssku', sku_id: 1001 }],
    ['order card either side', { content_type: 2, type: 1, order_id: 3001 }, { isItMe: false, contentType: 'order', order_id: 3001 }],
    ['member picture', { content_type: 3, type: 0, consumer_say: 'upload/chatimg/a.png' }, { isItMe: true, contentType: 'image', image: 'upload/chatimg/a.png' }],
    ['a kind we do not know keeps a place', { content_type: 9, type: 1, servicer_say: 'x' }, { isItMe: false }],
    ['not a record', null as unknown as Record<string, unknown>, { isItMe: false }],
  ])('%s', (_name, row, expected) => {
    const e = entryFromRow(row, 4)
    expect(e).toMatchObject({ id: 4, sendStatus: true, ...expected })
    // toMatchObject overlooks extra keys, so for rows that expect no contentType the absence of
    // both kind and content has to be checked separately.
    if (!('contentType' in expected)) expect([e.contentType, e.content]).toEqual([undefined, undefined])
  })
})

describe('what a chat text may hold', () => {
  // The comparison is on the exact string, so what stays matters as much as what goes. A forbidden
  // attribute is dropped and its picture kept, while a picture with an unaccepted address
  // disappears whole. The link loses its tag but keeps its text; the script loses its text too. Of
  // the styles, height, width and margin-left survive on the picture.
  it.each<[string, string, string]>([
    ['a handler on a picture', `<p>hi<img src="${HOST}/upload/a.png" onerror="alert(1)"></p>`, `<p>hi<img src="${HOST}/upload/a.png"></p>`],
    ['a script address', `<p><img src="javascript:alert(1)">x</p>`, '<p>x</p>'],
    ['a picture of another host', `<p><img src="https://evil.example/a.png">x</p>`, '<p>x</p>'],
    ['a stray style', `<p style="position:fixed;top:0">x<img src="${HOST}/e.png" style="height:20px;width:20px;margin-left:20px;background:url(x)"></p>`, `<p>x<img src="${HOST}/e.png" style="height:20px;width:20px;margin-left:20px"></p>`],
    ['tags beyond the list', '<p><a href="https://x.example">link</a><script>alert(1)</script><br></p>', '<p>link<br></p>'],
  ])('%s', (_name, markup, clean) => {
    expect(cleanChatMarkup(markup)).toBe(clean)
  })
})

describe('text checks and emoji', () => {
  // Paragraph tags, line breaks, spaces and non-breaking spaces add up to nothing, however many
  // there are. A picture counts as content even with no text beside it, which is what lets a lone
  // emoji be sent.
  it.each<[string, boolean]>([
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p>   </p>', true],
    ['<p>&nbsp; </p>', true],
    ['<p><br><br></p>', true],
    ['', true],
    ['<p>你好</p>', false],
    [`<p><img src="${emojiSrc(emojiList[0])}" style="height:20px;width:20px;margin-left:20px"></p>`, false],
    ['发货时间', false],
  ])('%s is empty: %s', (markup, empty) => {
    expect(isEmptyText(markup)).toBe(empty)
  })

  // The emoji goes in just before the closing paragraph tag. A lone line break is replaced by it
  // rather than kept in front, and markup without a paragraph comes back unchanged. The style uses
  // the same three properties that cleanChatMarkup lets through, so the size survives cleaning.
  const tag = `<img src="${emojiSrc(emojiList[1])}" style="height:20px;width:20px;margin-left:20px">`
  it.each<[string, string]>([
    ['<p><br></p>', `<p>${tag}</p>`],
    ['<p>好的</p>', `<p>好的${tag}</p>`],
    ['plain', 'plain'],
  ])('an emoji into %s', (markup, result) => {
    expect(withEmoji(markup, emojiList[1])).toBe(result)
  })

  // The result is JSON text, not an object, and is compared as a string, so the order of the keys
  // counts. A promotion name without an id is not enough to produce any fields.
  it.each<[{ promotion_id: string; promotion_name: string }, string]>([
    [{ promotion_id: '', promotion_name: 'seckill' }, '{}'],
    [{ promotion_id: '12', promotion_name: 'seckill' }, '{"promotion_id":"12","promotion_name":"seckill"}'],
  ])('relate_data of %o', (t, text) => {
    expect(relateData(t)).toBe(text)
  })
})

describe('chat room: opening and history', () => {
  it('signed out: the read mark and the goods record go, the sign-in page opens on top without back, nothing else is asked', async () => {
    // Opened directly and without storage, so there is no token and the room is the first page on
    // the stack.
    const p = await openPage(ROOM, { sku_id: 1001 })
    expect(p.requestsTo('/servicer/api/chat/setRead')).toHaveLength(1)
    expect(p.requestsTo('/api/goodssku/detail')).toHaveLength(1)
    // The path is also passed as the message of expect, so a failure in this loop names the
    // request that should not have been made.
    for (const path of ['/servicer/api/chat/dialogs', '/servicer/api/chat/keyword', '/api/member/info', '/api/site/info']) expect(p.requestsTo(path), path).toHaveLength(0)
    expect(p.route()).toBe('pages_tool/login/login')
    expect(p.navigations.at(-1)?.url).toBe('/pages_tool/login/login')
    expect(p.kit.socket.connections).toHaveLength(0)
  })

  it('shows page 1 oldest first, then the goods prompt and the order prompt behind it, and scrolls to the newest', async () => {
    const p = await openRoom({ sku_id: 1001, order_id: 3001 }, { replies: { '/servicer/api/chat/dialogs': page(rows(3)) } })
    // 500 ms is enough for the history rows and both prompts to be in. The cover is looked at only
    // after the scroll's further 1000 ms.
    await p.advance(500)
    const texts = bubbleTexts(p)
    expect(texts.slice(0, 3)).toEqual(['第1条', '第2条', '第3条'])
    expect(texts[3]).toContain('发送商品')
    expect(texts[4]).toContain('发送订单')
    expect(texts[4]).toContain('KV20261228103015001')
    expect(p.find('#chat4')).not.toBeNull()
    expect(p.text()).not.toContain('正在获取消息')
    await p.advance(1000)
    expect(p.find('.loading-cover')).toBeNull()
  })

  it('a record that comes after page 1 was put in makes no prompt', async () => {
    // The goods reply is held so that page 1 is certain to be put in first. Released before
    // settle, the same record could still become a prompt and the test would prove nothing.
    const goods = held({ code: 0, data: { goods_sku_detail: { goods_id: 101, sku_id: 1001, goods_name: '耳机', price: '299.00', sku_image: '', stock: 1 } } })
    const p = await openRoom({ sku_id: 1001 }, { replies: { '/api/goodssku/detail': goods.entry, '/servicer/api/chat/dialogs': page(rows(2)) } })
    await settle(p)
    goods.release()
    await settle(p)
    expect(bubbleTexts(p)).toEqual(['第1条', '第2条'])
  })

  it('pages back: 15 rows, then 15 more, then an empty page ends it; a failed page is asked again', async () => {
    const p = await openRoom(
      {},
      {
        replies: {
          '/servicer/api/chat/dialogs': [page(rows(15, 16)), { code: -1, message: '系统繁忙' }, page(rows(15, 1)), page([])],
        },
      },
    )
    await settle(p)
    // Reaching the top is simulated by calling the page's own scroll hooks with scrollTop 0;
    // settling afterwards lets the load finish before the next call.
    const top = async () => {
      for (const fn of p.host.top!.hooks.pageScroll) fn({ scrollTop: 0 })
      await settle(p)
    }
    expect(bubbles(p)).toHaveLength(15)
    await top()
    expect(p.kit.toasts.map((t) => t.title)).toContain('系统繁忙')
    expect(bubbles(p)).toHaveLength(15)
    await top()
    expect(bubbles(p)).toHaveLength(30)
    expect(bubbleTexts(p)[0]).toBe('第1条')
    await top()
    await top()
    // Traced through: opening asks page 1, the first scroll asks page 2 and is refused, the second
    // asks page 2 again, the third gets the empty page 3, and the fourth asks nothing. A failed
    // page must not move the page number on, or rows 1 to 15 would be skipped.
    expect(p.requestsTo('/servicer/api/chat/dialogs').map((r) => r.fields.page)).toEqual([1, 2, 2, 3])
    expect(p.requestsTo('/servicer/api/chat/dialogs').every((r) => r.fields.limit === 15 && r.fields.servicer_id === 7 && r.fields.site_id === 0)).toBe(true)
  })

  it.each<[string, ReplyEntry]>([
    ['code -1', { code: -1, message: '客服不在线' }],
    ['no data', { code: 0 }],
    ['a list that is not a list', { code: 0, data: { list: 'x' } }],
    ['rows of the wrong type', { code: 0, data: { list: [null, 5, 'a'] } }],
    ['a lost request', 'fail'],
  ])('history %s: no error, the cover lifts, the room can be used', async (_name, reply) => {
    // The same bad reply goes to history, keywords, member and site at once. The send path is left
    // to the harness's default, so the last step shows that a message can still be sent.
    const p = await openRoom({}, { replies: { '/servicer/api/chat/dialogs': reply, '/servicer/api/chat/keyword': reply, '/api/member/info': reply, '/api/site/info': reply } })
    await settle(p)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).not.toContain('正在获取消息')
    await type(p, '你好')
    await p.tapText('发送')
    expect(sayFields(p)).toHaveLength(1)
  })
})

describe('chat room: sending', () => {
  type Room = Awaited<ReturnType<typeof openRoom>>
  const pickPicture = async (p: Room) => {
    // The file has to be queued before the tap, since the picker takes its answer from this queue.
    p.kit.picks.push([new File(['x'], 'a.png', { type: 'image/png' })])
    await p.tap('.chat-room__more-icon')
    await p.tapText('图片')
  }
  // Each row gives the room's query, the action, the exact fields of the one request and the
  // element the member's bubble must hold. Typed text is wrapped in a paragraph while a keyword
  // goes out bare, and neither carries site_id. The goods card sends the sku id of the query as
  // goods_id.
  it.each<[string, Record<string, string | number>, (p: Room) => Promise<void>, Record<string, unknown>, string]>([
    ['typed text', {}, async (p) => (await type(p, '你好<br>'), await p.tapText('发送')), { content_type: 0, message: '<p>你好<br></p>', servicer_id: 7 }, '.chat-message__text'],
    ['a keyword', {}, (p) => p.tapText('发货时间'), { content_type: 0, message: '发货时间', servicer_id: 7 }, '.chat-message__text'],
    ['goods card, no promotion', { sku_id: 1001 }, (p) => p.tapText('发送商品'), { content_type: 1, goods_id: 1001, servicer_id: 7, site_id: 0, relate_data: '{}' }, '.chat-card'],
    ['goods card of a promotion', { sku_id: 1001, type: 'seckill', type_id: '12' }, (p) => p.tapText('发送商品'), { content_type: 1, goods_id: 1001, servicer_id: 7, site_id: 0, relate_data: '{"promotion_id":"12","promotion_name":"seckill"}' }, '.chat-card'],
    ['order card', { order_id: 3001 }, (p) => p.tapText('发送订单'), { content_type: 2, order_id: 3001, servicer_id: 7, site_id: 0 }, '.chat-card'],
    ['picture', {}, pickPicture, { content_type: 3, message: 'upload/chatimg/1_400x400.png', servicer_id: 7, site_id: 0 }, '.chat-message__picture'],
  ])('sends %s with its fields and shows it as the member\'s own', async (_name, query, act, fields, own) => {
    const p = await openRoom(query, { replies: { '/servicer/api/chat/dialogs': page([]) } })
    await settle(p)
    await act(p)
    await settle(p)
    // toEqual on the whole list rejects an extra field as well as a second request.
    expect(sayFields(p)).toEqual([fields])
    expect(p.findAll(`.chat-message--mine ${own}`)).toHaveLength(1)
    expect(p.text()).not.toMatch(/发送商品|发送订单/)
    // A picture takes two steps: the file is uploaded first, then the path from that answer is
    // sent as the message.
    if (fields.content_type === 3) expect(p.kit.uploads.map((u) => [u.url, u.fields.path])).toEqual([[`${HOST}/servicer/api/chat/chatimg`, 'chatimg']])
    if (fields.content_type === 0) expect(p.find('.chat-editor')!.innerHTML).toBe('')
  })

  it('with a goods and an order: sending one card takes the send button from the other prompt', async () => {
    const p = await openRoom({ sku_id: 1001, order_id: 3001 }, { replies: { '/servicer/api/chat/dialogs': page([]) } })
    await settle(p)
    await p.tapText('发送商品')
    await settle(p)
    // The order prompt itself stays, recognised by its order number, and only its button is gone.
    expect(p.find('.chat-message--prompt')?.textContent).toContain('KV20261228103015001')
    expect(p.text()).not.toContain('发送订单')
  })

  it('an empty, blank or line-break-only text is refused', async () => {
    const p = await openRoom()
    await settle(p)
    // Each pass replaces the editor's content, so the three refusals are independent and give one
    // toast each.
    for (const html of ['', '   ', '<br><br>']) {
      await type(p, html)
      await p.tapText('发送')
    }
    expect(p.kit.toasts.map((t) => t.title)).toEqual(['发送内容不能为空', '发送内容不能为空', '发送内容不能为空'])
    expect(sayFields(p)).toHaveLength(0)
  })

  it('an emoji goes into the text and the text is sent with it', async () => {
    const p = await openRoom()
    await settle(p)
    await type(p, '好的')
    await p.tap('.chat-room__emoji-icon')
    await p.tap(p.findAll('.chat-room__emoji-item')[2])
    expect(p.find('.chat-room__emoji')).toBeNull()
    await p.tapText('发送')
    const src = emojiSrc(emojiList[2])
    // The index matches the item tapped above, and the picture lands after the typed text inside
    // the same paragraph.
    expect(sayFields(p)[0].message).toBe(`<p>好的<img src="${src}" style="height:20px;width:20px;margin-left:20px"></p>`)
    expect(p.findAll('.chat-message--mine .chat-message__text img')).toHaveLength(1)
  })

  it('one send at a time: a prompt tapped meanwhile disappears and its card is not sent', async () => {
    // With the reply held, the text is still being sent when the goods prompt is tapped. That tap
    // removes the prompt but adds no request, so after the release only content_type 0 is found.
    const say = held({ code: 0 })
    const p = await openRoom({ sku_id: 1001 }, { replies: { '/servicer/api/chat/say': say.entry } })
    await settle(p)
    await type(p, '在吗')
    await p.tapText('发送')
    await p.tapText('发送商品')
    expect(p.text()).not.toContain('发送商品')
    say.release()
    await settle(p)
    expect(sayFields(p).map((f) => f.content_type)).toEqual([0])
  })

  it('a text refused by the backend shows why and is marked unsent, even with a servicer message behind it', async () => {
    const say = held({ code: -1, message: '消息过长' })
    const p = await openRoom({}, { replies: { '/servicer/api/chat/say': say.entry, '/servicer/api/chat/dialogs': page([]) } })
    await settle(p)
    await type(p, '很长的一段话')
    await p.tapText('发送')
    // The servicer's message arrives between the send and its refusal, so the member's entry is no
    // longer the last one. The unsent mark has to find the entry it belongs to; marking the last
    // bubble would hit the reply.
    p.kit.socket.last().receive({ event: 'message', servicer_id: 7, content_type: 0, servicer_say: '您好', read: 0 })
    say.release()
    await settle(p)
    expect(p.kit.toasts.map((t) => t.title)).toContain('消息过长')
    const [own, reply] = bubbles(p)
    expect(own.querySelector('.chat-message__unsent')).not.toBeNull()
    expect(reply.querySelector('.chat-message__unsent')).toBeNull()
  })

  it('a picture too large or an upload without a path: "上传失败！", nothing sent', async () => {
    const p = await openRoom()
    await settle(p)
    // One byte over 5 MiB, that is 5,242,881 bytes, the smallest size past that mark. This file
    // never gets as far as an upload, which is why only one upload is counted below.
    p.kit.picks.push([new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' })])
    await p.tap('.chat-room__more-icon')
    await p.tapText('图片')
    p.kit.picks.push([new File(['x'], 'a.png', { type: 'image/png' })])
    p.kit.uploadReplies.push(JSON.stringify({ code: -1, message: '', data: null }))
    // The panel is still open from the first attempt, so the picture button can be tapped without
    // opening it again.
    await p.tapText('图片')
    await settle(p)
    expect(p.kit.uploads).toHaveLength(1)
    expect(p.kit.toasts.filter((t) => t.title === '上传失败！')).toHaveLength(2)
    expect(sayFields(p)).toHaveLength(0)
  })
})

describe('chat room: live connection and leaving', () => {
  it('opens at the chat address, sends the token only in the first frame, and shows the servicer messages of this conversation', async () => {
    const p = await openRoom({}, { replies: { '/servicer/api/chat/dialogs': page([]) } })
    await settle(p)
    const s = p.kit.socket.last()
    expect(s.url).toBe(config.chatUrl)
    expect(s.url).not.toContain('demo-token-1')
    expect(s.frames()[0]).toEqual({ event: 'init', token: 'demo-token-1' })
    // Only the first frame may produce a bubble, and without its picture. The others differ in one
    // way each: another servicer, an unknown kind, a goods id that is not a number, text that is
    // not JSON, and an array in place of a record.
    for (const f of [
      { event: 'message', servicer_id: 7, content_type: 0, servicer_say: '<p>您好<img src="x" onerror="alert(1)"></p>' },
      { event: 'message', servicer_id: 8, content_type: 0, servicer_say: '别人的' },
      { event: 'message', servicer_id: 7, content_type: 5, servicer_say: '怪的' },
      { event: 'message', servicer_id: 7, content_type: 1, goods_sku_id: 'x' },
      'not json',
      [1, 2],
    ]) s.receive(f)
    await p.flush()
    expect(bubbleTexts(p)).toEqual(['您好'])
    expect(p.find('.chat-message img[onerror]')).toBeNull()
  })

  it('the first history page waits for the servicer id', async () => {
    // With autoInit off the fake does not send the init frame by itself, so the room is connected
    // but has no servicer id until the test delivers one.
    const p = await openRoom({}, { socket: (s) => (s.autoInit = null), replies: { '/servicer/api/chat/dialogs': page(rows(1)) } })
    await settle(p)
    expect(p.requestsTo('/servicer/api/chat/dialogs')).toHaveLength(0)
    expect(p.text()).toContain('正在获取消息')
    p.kit.socket.last().receive({ event: 'init', servicer_id: 9, site_id: 3 })
    await settle(p)
    // The ids 9 and 3 come from the init frame above, which shows that the history request uses
    // what the socket delivered and not a preset value.
    expect(p.requestsTo('/servicer/api/chat/dialogs').map((r) => [r.fields.servicer_id, r.fields.site_id])).toEqual([[9, 3]])
    expect(bubbleTexts(p)).toEqual(['第1条'])
  })

  it('heartbeat every 30 s; after a drop it comes back after 1, 2, 4 s; closing twice is harmless', async () => {
    let frames: string[] = []
    // The fake timers have to be installed before the connection opens; a heartbeat started on
    // real timers would not move with the advances below.
    vi.useFakeTimers()
    const { FakeSocketService } = await import('../fake-socket')
    const service = new FakeSocketService()
    const { useSocketService } = await import('@/kit/socket')
    useSocketService(service)
    const conn = useChatConnection({ onMessage: () => {} })
    conn.open()
    // Advancing by zero lets work that is already due run, so the init answer has arrived and the
    // servicer id is set.
    await vi.advanceTimersByTimeAsync(0)
    expect(conn.servicerId.value).toBe(7)
    await vi.advanceTimersByTimeAsync(60_000)
    frames = service.last().sent
    expect(frames.filter((f) => f.includes('ping'))).toHaveLength(2)
    const at: number[] = []
    const t0 = Date.now()
    // New connections are no longer accepted, so the drops follow one another without a working
    // connection between them and the waits can be seen doubling.
    service.autoAccept = false
    for (let i = 0; i < 3; i++) {
      service.last().drop()
      const before = service.connections.length
      // The clock moves in steps of 100 ms until a new connection appears, so each moment may be
      // noted slightly late. Rounding to whole seconds below absorbs that.
      while (service.connections.length === before) await vi.advanceTimersByTimeAsync(100)
      at.push(Date.now() - t0)
    }
    // The list holds total times, roughly 1000, 3000 and 7000 ms, so each wait is the difference
    // from the entry before it: 1, 2 and 4 seconds.
    expect(at.map((ms, i) => Math.round((ms - (i ? at[i - 1] : 0)) / 1000))).toEqual([1, 2, 4])
    conn.close()
    conn.close()
    expect(service.last().closed).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    // Four is the first connection plus three retries. A retry still pending after close would
    // have raised the number during the last minute.
    expect(service.connections).toHaveLength(4)
    useSocketService(null)
    vi.useRealTimers()
  })

  // The last number is how long the connection may outlive the page. An answered or failed goodbye
  // closes it straight away; one that never settles is given up after 3000 ms.
  it.each<[string, ReplyEntry, number]>([
    ['answered', { code: 0 }, 0],
    ['failed', 'fail', 0],
    ['silent', () => new Promise<ReplySpec>(() => {}), 3000],
  ])('leaving with the goodbye %s closes the connection', async (_name, bye, wait) => {
    const p = await openRoom({}, { replies: { '/servicer/api/chat/bye': bye, '/servicer/api/chat/dialogs': page([]) } })
    await settle(p)
    const s = p.kit.socket.last()
    await p.pressBack()
    expect(p.route()).toBe('pages/msg/index')
    expect(p.requestsTo('/servicer/api/chat/bye').map((r) => [r.fields.servicer_id, r.fields.site_id])).toEqual([[7, 0]])
    if (wait) {
      // At 2999 ms the socket must still be open and one millisecond later closed, which pins the
      // limit from both sides.
      await p.advance(wait - 1)
      expect(s.closed).toBe(false)
      await p.advance(1)
    }
    expect(s.closed).toBe(true)
    // Two heartbeats would fall due in the next 60 seconds, so an unchanged frame count shows that
    // the timer ended with the connection.
    const pings = s.sent.length
    await p.advance(60_000)
    expect(s.sent.length).toBe(pings)
  })
})

describe('chat room: whatever the backend answers', () => {
  const PATHS = ['/servicer/api/chat/setRead', '/api/goodssku/detail', '/api/order/detail', '/api/member/info', '/api/site/info', '/servicer/api/chat/keyword', '/servicer/api/chat/dialogs', '/servicer/api/chat/say']
  it.each<[string, ReplyEntry]>([
    ['lost or not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { list: 'x', goods_sku_detail: 3, keyword_list: {}, is_open: 1 } }],
  ])('%s: no error, the cover lifts, no prompt, and a text still goes out and is marked unsent if it fails', async (name, reply) => {
    const p = await openRoom({ sku_id: 1001, order_id: 3001 }, { replies: Object.fromEntries(PATHS.map((x) => [x, reply])) })
    await settle(p)
    expect(p.find('.loading-cover')).toBeNull()
    expect(p.text()).not.toContain('正在获取消息')
    expect(p.find('.chat-message--prompt')).toBeNull()
    await type(p, '在吗')
    await p.tapText('发送')
    await settle(p)
    expect(sayFields(p)).toHaveLength(1)
    // "no data" and "wrong types" still carry code 0, so the send itself succeeds and gets no
    // mark. Only the lost request and code -1 count as failures.
    expect(p.find('.chat-message__unsent') !== null).toBe(name !== 'no data' && name !== 'wrong types')
  })

  it('a connection that cannot be made lifts the cover and keeps trying', async () => {
    const p = await openRoom({}, { socket: (s) => (s.autoAccept = false) })
    // The connection is dropped before it was ever accepted. The cover must lift on that alone,
    // without history, and the first retry follows after one second.
    p.kit.socket.last().drop()
    await p.flush()
    expect(p.find('.loading-cover')).toBeNull()
    await p.advance(1000)
    expect(p.kit.socket.connections).toHaveLength(2)
  })
})

describe('contact button of the order pages', () => {
  it('draws one empty container, whatever the page puts in it', async () => {
    // The button gets both a property and slot content, as an order page would give them; the
    // checks below show that neither leaves anything inside the container.
    const Page = defineComponent({ setup: () => () => h(QvContact, { tavolin: { order_id: 3001 } }, { default: () => h('span', '联系客服') }) })
    const p = await openComponent(Page, {})
    expect(p.findAll('.qv-contact')).toHaveLength(1)
    expect(p.find('.qv-contact')!.innerHTML).toBe('')
    expect(p.text()).not.toContain('联系客服')
  })
})
