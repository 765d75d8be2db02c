// The customer-service room: history in pages of 15 (page 1 the newest, each
// page oldest first), the member's sends one at a time, the offer prompts of
// the goods or order the room was opened for, and the live connection.

import { nextTick, reactive, ref, type Ref } from 'vue'
import { getStorageSync, requestPermission, setNavigationBarTitle } from '@/kit'
import {
  isAndroid,
  redirectTo,
  request,
  showToast,
  upload,
  type ChatKeywordConfig,
  type GoodsSkuDetail,
  type MemberInfo,
  type OrderData,
  type SiteInfo,
} from '@/framework'
import { useChatConnection, type ChatConnection } from '@/framework/chat-connection'
import { entryFromRow, type ChatEntry, type ChatKind } from '@/components/chat-message/chat-entry'
import { EMOJI_STYLE, emojiSrc } from '@/components/chat-message/emoji'

/**
 * Serves both as the limit sent and as the test for the end of the history, so the two cannot
 * drift apart.
 */
export const PAGE_SIZE = 15
/** Pictures above this are not uploaded. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** The connection is closed this long after the goodbye at the latest. */
const BYE_WAIT_MS = 3000

/**
 * The screen's side of the room. The logic below decides when to scroll or uncover, and the view
 * does it.
 */
export interface ChatRoomView {
  /** Scrolls to the newest message and lifts the loading cover. */
  scrollToNewest(): void
  /** Runs `put` (which puts `added` entries in front) and keeps the entry that was first where it was on screen. */
  keepPlace(put: () => void, added: number): void
  /**
   * Called after history replies, on connection trouble and when nobody is signed in, so it must
   * do no harm when the cover is already gone.
   */
  hideCover(): void
  editor: Ref<{ getContents(): string; setContents(markup: string): void; clear(): void } | null>
}

/**
 * Route values are text or missing. `open` turns the ids into positive integers, or 0 for none.
 */
export interface ChatRoomQuery {
  sku_id?: string
  order_id?: string
  type?: string
  type_id?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * The detail records start as {}, which counts as not filled, so a record that has not arrived
 * makes no card.
 */
const isFilled = (v: unknown): boolean => isRecord(v) && Object.keys(v).length > 0
/**
 * "12" gives 12. Missing, negative, fractional or non-numeric values give 0, which the room reads
 * as "no goods" or "no order".
 */
const positiveId = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** True when a text holds nothing to send: empty, blanks or line breaks only. */
export function isEmptyText(markup: string): boolean {
  if (markup === '<p></p>' || markup === '<p><br></p>') return true
  const rest = markup.replace('<p>', '').replace('</p>', '').replace('<br>', '')
  // Strips line breaks, paragraph tags and hard spaces, then looks for a remainder:
  // "<p>&nbsp;<br></p>" leaves nothing and is empty. Image tags are kept, so a message of one
  // emoji counts as content.
  return !rest.replace(/<br\s*\/?>/gi, '').replace(/&nbsp;/g, ' ').replace(/<\/?p>/gi, '').trim()
}

/** The markup with an emoji put before its closing "</p>"; unchanged when it has none at the end. */
export function withEmoji(markup: string, picture: string): string {
  // An untouched editor holds a line break, which is dropped so that the emoji does not land after
  // an empty line. "<p>hi</p>" becomes "<p>hi", the image, then "</p>".
  const base = markup === '<p><br></p>' ? '<p></p>' : markup
  if (!base.endsWith('</p>')) return base
  const tag = `<img src="${emojiSrc(picture)}" style="${EMOJI_STYLE}">`
  return base.slice(0, -'</p>'.length) + tag + '</p>'
}

/** The promotion of a goods card as JSON text. */
export function relateData(goodsType: { promotion_id: string; promotion_name: string }): string {
  // The id decides: a name without an id still gives an empty object.
  if (!goodsType.promotion_id) return '{}'
  return JSON.stringify({ promotion_id: goodsType.promotion_id, promotion_name: goodsType.promotion_name })
}

/**
 * `open` starts the room and `leave` ends it for good. The message list runs from oldest to
 * newest: history is put in front, while live messages and the member's own go at the end.
 */
export function useChatRoom(view: ChatRoomView) {
  const messageList = ref<ChatEntry[]>([])
  // The next page to read. It moves on only after a successful reply, so a failed page is asked
  // for again.
  const page = ref(1)
  const isAll = ref(false)
  const isLoading = ref(false)
  // Numbers history rows and prompt cards in the order they are made. Live messages and the
  // member's own sends take no number from it.
  const startId = ref(0)
  const skuId = ref(0)
  const orderId = ref(0)
  const goods_type = reactive({ promotion_name: '', promotion_id: '' })
  const goodsDetails = ref<GoodsSkuDetail | Record<string, never>>({})
  const orderdetail = ref<OrderData | Record<string, never>>({})
  const send = ref(false)
  // The lock of `sendMsg`: true while a message is on its way.
  const isNetWork = ref(false)
  const formData = reactive({ content: '', image: '' })
  const shopInfo = ref<Partial<SiteInfo>>({})
  const userInfo = ref<Partial<MemberInfo>>({})
  const keyWordsConfig = ref<ChatKeywordConfig>({ is_open: 0 })
  const emjoyShow = ref(false)
  const chatMore = ref(false)
  const inputFirst = ref(0)
  const inputShow = ref(false)

  // Set once by `leave` and not reset. Replies and timers that come later check it before they
  // touch the list or the view.
  let left = false
  // Run after each live message. `open` adds the one that scrolls down, so opening the room twice
  // would add it twice.
  const upDOM: (() => void)[] = []

  const connection: ChatConnection = useChatConnection({
    onMessage(row) {
      if (left) return
      messageList.value.push(entryFromRow(row))
      for (const fn of upDOM) fn()
    },
    onTrouble(message) {
      // Without a connection no history comes: the member sees the room, not the cover.
      if (!left) view.hideCover()
      if (message) showToast({ title: message })
    },
  })
  const siteId = connection.siteId

  function setRead(): void {
    void request('/servicer/api/chat/setRead')
  }

  async function getGoodsDetails(id: number): Promise<void> {
    const res = await request('/api/goodssku/detail', { sku_id: id })
    const d = res.code >= 0 ? res.data?.goods_sku_detail : undefined
    // An empty record is ignored, so `putIn` finds nothing to make a goods card from.
    if (isFilled(d)) goodsDetails.value = d as GoodsSkuDetail
  }

  async function getOrderInfo(id: number): Promise<void> {
    const res = await request('/api/order/detail', { order_id: id })
    // A record that names no order makes no order card.
    if (res.code >= 0 && isRecord(res.data) && positiveId(res.data.order_id)) orderdetail.value = res.data as OrderData
  }

  async function getUserInfo(): Promise<void> {
    const res = await request('/api/member/info')
    if (res.code === 0 && isRecord(res.data)) userInfo.value = res.data
  }

  async function getSiteInfo(): Promise<void> {
    const res = await request('/api/site/info')
    if (res.code === 0 && isRecord(res.data)) shopInfo.value = res.data
  }

  async function getKeyWordsConfig(): Promise<void> {
    const res = await request('/servicer/api/chat/keyword')
    if (res.code >= 0 && isRecord(res.data)) {
      // Entries without a usable keyword are dropped, because a keyword is sent as the message
      // text. When the request fails, the switch stays at 0.
      const list = Array.isArray(res.data.keyword_list) ? res.data.keyword_list.filter((k) => isRecord(k) && typeof k.keyword === 'string' && k.keyword) : []
      keyWordsConfig.value = { is_open: Number(res.data.is_open) === 1 ? 1 : 0, keyword_list: list }
    }
  }

  /** The entries of one history reply, put in 500 ms after it came. */
  function putIn(entries: ChatEntry[], pageRead: number): void {
    // The room may have been left during the 500 ms wait.
    if (left) return
    const add = [...entries]
    if (pageRead === 1) {
      // Prompts belong to the newest page and follow its rows, so they stand below the history.
      // Their details are requested separately and must have arrived by now, or no card is made.
      // In a fresh room with 15 rows numbered 0 to 14, the card gets 15.
      if (skuId.value && isFilled(goodsDetails.value)) {
        add.push({ id: startId.value++, isItMe: true, contentType: 'sendGood', goodsDetail: goodsDetails.value as GoodsSkuDetail, sendStatus: true })
      }
      if (orderId.value && isFilled(orderdetail.value)) {
        add.push({ id: startId.value++, isItMe: true, contentType: 'sendOrder', orderDetail: orderdetail.value as OrderData, sendStatus: true })
      }
    }
    if (!add.length) return
    const put = (): void => {
      // Messages that arrived live during the wait are already in the list and stay after the
      // history.
      messageList.value = [...add, ...messageList.value]
      for (const e of messageList.value) e.read = 1
    }
    if (pageRead === 1) {
      put()
      void nextTick(() => {
        isLoading.value = false
        setTimeout(() => !left && view.scrollToNewest(), 1000)
      })
    } else {
      // The view runs `put` itself, so it can measure before and after the older entries go in.
      // The count tells it where the former first entry now stands.
      view.keepPlace(put, add.length)
      void nextTick(() => (isLoading.value = false))
    }
  }

  async function getChatList(): Promise<void> {
    // The end of the history was reached earlier, so no request is made.
    if (isAll.value) {
      isLoading.value = false
      return
    }
    if (isLoading.value) return
    isLoading.value = true
    // Kept for the whole call, because `page` moves on before the delayed `putIn` needs to know
    // which page was read.
    const pageRead = page.value
    // Reading from the start again replaces what is shown instead of doubling it.
    if (pageRead === 1) messageList.value = []
    // The history belongs to the servicer the connection names.
    const servicer_id = await connection.whenReady()
    if (left) return
    const res = await request('/servicer/api/chat/dialogs', { servicer_id, page: pageRead, limit: PAGE_SIZE, site_id: siteId.value })
    if (left) return
    if (res.code >= 0 && res.data) {
      page.value = pageRead + 1
      const rows: unknown[] = Array.isArray(res.data.list) ? res.data.list : []
      // A short page is the last one. A history of exactly 30 fills two pages, so it takes a
      // third, empty reply to learn that nothing is left.
      if (rows.length < PAGE_SIZE) isAll.value = true
      const entries = rows.map((row) => entryFromRow(row, startId.value++))
      setTimeout(() => putIn(entries, pageRead), 500)
    } else if (res.message) showToast({ title: res.message })
    // Cleared after a refused reply as well, so the member can ask for the same page again.
    isLoading.value = false
    setTimeout(() => !left && view.hideCover(), 500)
  }

  /** Adds the member's own entry at the end and shows it. */
  function joinData(kind: ChatKind, payload: Partial<ChatEntry>): ChatEntry {
    // Text and pictures are shown before the backend answers, so `sendStatus` starts as true and
    // the sender sets it to false on failure.
    messageList.value.push({ isItMe: true, contentType: kind, sendStatus: true, ...payload })
    // The list holds a reactive copy: that is the one to mark later.
    const entry = messageList.value[messageList.value.length - 1]
    void nextTick(() => setTimeout(() => !left && view.scrollToNewest(), 100))
    return entry
  }

  function clearEditor(): void {
    view.editor.value?.clear()
  }

  async function sendText(): Promise<void> {
    const content = formData.content
    // Checked before `joinData`, so an empty message leaves no entry behind.
    if (isEmptyText(content)) {
      showToast({ title: '发送内容不能为空' })
      clearEditor()
      return
    }
    const own = joinData('string', { content })
    const res = await request('/servicer/api/chat/say', { content_type: 0, message: content, servicer_id: connection.servicerId.value })
    // Success and a transport failure both clear the editor. A refusal leaves the text there, so
    // the member can change it and send again.
    if (res.code === 0) {
      formData.content = '<p></p>'
      clearEditor()
    } else if (res.transportError) {
      own.sendStatus = false
      clearEditor()
    } else {
      // Refused: the member sees why, and that it did not go.
      own.sendStatus = false
      if (res.message) showToast({ title: res.message })
    }
  }

  async function sendImage(): Promise<void> {
    const own = joinData('image', { image: formData.image })
    const res = await request('/servicer/api/chat/say', { content_type: 3, message: formData.image.trim(), servicer_id: connection.servicerId.value, site_id: siteId.value })
    if (res.transportError) {
      own.sendStatus = false
      clearEditor()
    }
  }

  async function sendGoods(): Promise<void> {
    await request('/servicer/api/chat/say', {
      content_type: 1,
      goods_id: skuId.value,
      servicer_id: connection.servicerId.value,
      site_id: siteId.value,
      relate_data: relateData(goods_type),
    })
    if (left) return
    // Unlike text and pictures, the card joins the list after the request has returned, and `send`
    // goes off with it.
    send.value = false
    joinData('goods', { sku_id: skuId.value })
  }

  async function sendOrderCard(): Promise<void> {
    await request('/servicer/api/chat/say', { content_type: 2, order_id: orderId.value, servicer_id: connection.servicerId.value, site_id: siteId.value })
    if (left) return
    send.value = false
    joinData('order', { order_id: orderId.value })
  }

  /** Sends one message; while another is under way the call is dropped. */
  async function sendMsg(kind: string): Promise<void> {
    // The lock is taken before the first wait, so two quick taps send one message.
    if (isNetWork.value) return
    isNetWork.value = true
    try {
      if (kind === 'goods') await sendGoods()
      else if (kind === 'order') await sendOrderCard()
      else if (kind === 'image') await sendImage()
      else await sendText()
    } finally {
      isNetWork.value = false
    }
  }

  function sendKeyword(keyword: string): void {
    // `sendText` reads its text from `formData`, so the keyword takes the place of the draft
    // there.
    formData.content = keyword
    void sendMsg('message')
  }

  // `sendMsg` adds the sent card only after its request returns, while the prompt is removed at
  // once. `index` therefore still points to the prompt when `splice` runs.
  function sendGood(_entry: ChatEntry, index: number): void {
    void sendMsg('goods')
    messageList.value.splice(index, 1)
  }

  function sendOrder(_entry: ChatEntry, index: number): void {
    void sendMsg('order')
    messageList.value.splice(index, 1)
  }

  function onEditorinput(): void {
    // Without an editor the draft becomes empty text, which `sendText` turns down.
    formData.content = view.editor.value?.getContents() ?? ''
  }

  function addEmjoy(picture: string, _index: number): void {
    const editor = view.editor.value
    const markup = withEmoji(editor?.getContents() ?? '<p></p>', picture)
    editor?.setContents(markup)
    // Set here directly, so the draft is right whether or not the editor reports its new contents
    // as input.
    formData.content = markup
    emjoyShow.value = false
  }

  async function addImg(): Promise<void> {
    // Whatever the phone answers, the member may still pick a picture.
    await requestPermission('CAMERA_EXTERNAL_STORAGE')
    if (left) return
    upload(
      1,
      { path: 'chatimg', maxSize: MAX_PICTURE_BYTES },
      (paths) => {
        // The upload can end after the member has left, and then nothing is sent.
        if (left) return
        if (!paths.length) {
          showToast({ title: '上传失败！' })
          return
        }
        // Must be set before `sendMsg`, because `sendImage` takes the picture's path from here.
        formData.image = paths[0]
        void sendMsg('image')
      },
      '/servicer/api/chat/chatimg',
    )
  }

  // Waits for the update, so the scroll uses the layout with the panel already opened or closed.
  const afterUpdate = (): void => void nextTick(() => view.scrollToNewest())

  // The emoji panel and the panel of `chatMore` are not open together: opening one closes the
  // other.
  function openEmjoy(): void {
    chatMore.value = false
    emjoyShow.value = !emjoyShow.value
    afterUpdate()
  }

  function openChatMore(): void {
    if (isAndroid()) {
      inputShow.value = false
      // Remembers on Android that this panel was used. The next `inputFocus` then turns
      // `inputShow` on, until `closePopWindow` resets both.
      inputFirst.value = 1
    }
    chatMore.value = !chatMore.value
    emjoyShow.value = false
    afterUpdate()
  }

  function inputFocus(): void {
    if (isAndroid() && inputFirst.value) inputShow.value = true
    chatMore.value = false
    afterUpdate()
  }

  function closePopWindow(): void {
    inputFirst.value = 0
    chatMore.value = false
    inputShow.value = false
  }

  function open(query: ChatRoomQuery): void {
    setRead()
    skuId.value = positiveId(query.sku_id)
    orderId.value = positiveId(query.order_id)
    // Requested before the history and not waited for: the card appears if the record is there
    // when page 1 is put in.
    if (skuId.value) void getGoodsDetails(skuId.value)
    if (orderId.value) void getOrderInfo(orderId.value)
    if (skuId.value || orderId.value) send.value = true
    upDOM.push(() => void nextTick(() => !left && view.scrollToNewest()))
    goods_type.promotion_name = typeof query.type === 'string' ? query.type : ''
    goods_type.promotion_id = typeof query.type_id === 'string' ? query.type_id : ''
    // Without a token no connection is opened and no history is read. The cover is lifted and the
    // member goes to the login page.
    if (getStorageSync('token')) {
      // Comes before `getChatList`, which waits for the connection to name the servicer.
      connection.open()
      void getUserInfo()
      void getSiteInfo()
      inputFirst.value = 0
      inputShow.value = false
      void getChatList()
      void getKeyWordsConfig()
      setNavigationBarTitle({ title: '商家客服' })
    } else {
      view.hideCover()
      redirectTo('/pages_tool/login/login')
    }
  }

  /** The room is taken down: heartbeat off, goodbye, connection closed. */
  function leave(): void {
    // A second call does nothing, so the goodbye is sent at most once.
    if (left) return
    left = true
    connection.stopHeartbeat()
    // No servicer was named yet, so there is nobody to say goodbye to and the connection closes at
    // once.
    if (!connection.servicerId.value) {
      connection.close()
      return
    }
    // Started before the request, so a slow goodbye cannot keep the connection open. A reply
    // within 3 seconds cancels the timer and closes the connection itself.
    const timer = setTimeout(() => connection.close(), BYE_WAIT_MS)
    void request('/servicer/api/chat/bye', { servicer_id: connection.servicerId.value, site_id: siteId.value }).then(() => {
      clearTimeout(timer)
      connection.close()
    })
  }

  return {
    messageList,
    page,
    isAll,
    isLoading,
    startId,
    skuId,
    orderId,
    goods_type,
    goodsDetails,
    orderdetail,
    send,
    isNetWork,
    formData,
    siteId,
    shopInfo,
    userInfo,
    keyWordsConfig,
    emjoyShow,
    chatMore,
    inputFirst,
    inputShow,
    connection,
    open,
    leave,
    getChatList,
    sendMsg,
    sendKeyword,
    sendGood,
    sendOrder,
    onEditorinput,
    addEmjoy,
    addImg,
    openEmjoy,
    openChatMore,
    inputFocus,
    closePopWindow,
  }
}
