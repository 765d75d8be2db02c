/*
 * Exercises the goods search page: its stored history, the box with its default word, the hot
 * words and the folding of a long history. openSearch answers both word requests, and searchFor
 * then leaves for the goods list, while back returns so that a test can see what a later show of
 * the page does. History is checked in two orders: storage keeps the oldest word first, and the
 * chips show the newest first.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry, type ReplySpec } from '../harness'

const ROUTE = 'pages_tool/goods/search'
const words = (w: string): ReplySpec => ({ code: 0, data: { words: w } })

function openSearch(o: OpenOptions & { placeholder?: ReplyEntry; hot?: ReplyEntry } = {}, query: Record<string, string> = {}): Promise<OpenedPage> {
  // The order of the spreads matters. Replies are rebuilt after ...o, since o.replies would
  // otherwise replace the whole map and drop the two word defaults; within the map o.replies comes
  // last, so a test's own entry wins over placeholder and hot.
  return openPage(ROUTE, query, {
    ...o,
    replies: { '/api/goods/defaultSearchWords': o.placeholder ?? words(''), '/api/goods/hotSearchWords': o.hot ?? words('耳机,口红'), ...o.replies },
  })
}

/**
 * Gives null when nothing is stored, which keeps that case apart from a stored empty list.
 */
const stored = (p: OpenedPage): unknown => JSON.parse(p.kit.storage.getItem('search') ?? 'null')
const chips = (p: OpenedPage, cls: string): string[] => p.findAll(`.goods-search__${cls}`).map((e) => e.textContent?.trim() ?? '')

/**
 * Types the text exactly as given, blanks included, so any trimming seen in a test is done by the
 * page.
 */
async function searchFor(p: OpenedPage, text: string): Promise<void> {
  await p.input('.goods-search__input', text)
  await p.tap('.goods-search__icon')
}

/** Back from the goods list to the search page. */
async function back(p: OpenedPage): Promise<void> {
  await p.host.navigateBack()
  await p.flush()
}

/**
 * Looks only inside the modal and compares the whole trimmed label, so the same word elsewhere on
 * the page is not picked up.
 */
const modalButton = (p: OpenedPage, text: string) => p.findAll('.cus-modal__buttons button').find((b) => b.textContent?.trim() === text)!

describe('goods search: history', () => {
  it('stores an empty history when none is kept, and shows no history block', async () => {
    const p = await openSearch()
    // Opening the page is enough to write the empty list; null here would mean that nothing was
    // written.
    expect(stored(p)).toEqual([])
    expect(p.text()).not.toContain('历史搜索')
  })

  it('keeps searches trimmed, once each, oldest first, and shows them newest first', async () => {
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    expect(chips(p, 'history-item')).toEqual(['耳机', '口红'])
    await searchFor(p, '  坚果 ')
    expect(p.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pagesA/goods/list?keyword=' + encodeURIComponent('坚果') })
    expect(p.route()).toBe('pagesA/goods/list')
    await back(p)
    await searchFor(p, '口红')
    // The stored list goes from 口红, 耳机 to 口红, 耳机, 坚果. Searching 口红 again then takes out its old
    // entry and appends it, so it ends up last and appears once.
    expect(stored(p)).toEqual(['耳机', '坚果', '口红'])
    await back(p)
    expect(chips(p, 'history-item')).toEqual(['口红', '坚果', '耳机'])
  })

  it('keeps only the newest 50 entries', async () => {
    const old = Array.from({ length: 50 }, (_v, i) => `词${i}`)
    const p = await openSearch({ storage: { search: old } })
    await searchFor(p, '新词')
    // The 51st word pushes out the oldest, 词0, and the other 49 keep their order.
    expect(stored(p)).toEqual([...old.slice(1), '新词'])
  })

  it('reads a stored history that is not a list of texts as empty, and writes a sound one', async () => {
    // An object is valid JSON but not a list, so the page must check the shape and not just that
    // parsing worked.
    const p = await openSearch({ storage: { search: { a: 1 } } })
    expect(p.text()).not.toContain('历史搜索')
    await searchFor(p, '大米')
    expect(stored(p)).toEqual(['大米'])
  })

  it('a word with "&", "#" or "%" reaches the goods list whole', async () => {
    const p = await openSearch()
    // Each of these characters breaks a URL if left raw: "&" ends the value, "#" starts a
    // fragment, and a bare "%" is a malformed escape. The word must be encoded once and decoded
    // once.
    await searchFor(p, 'T恤&短袖 #1 100%')
    expect(p.host.top!.query.keyword).toBe('T恤&短袖 #1 100%')
    expect(stored(p)).toEqual(['T恤&短袖 #1 100%'])
  })

  it('a tap on a history chip searches it again and moves it to the front', async () => {
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    await p.tapText('口红')
    expect(p.navigations.at(-1)?.url).toBe('/pagesA/goods/list?keyword=' + encodeURIComponent('口红'))
    // The front on screen is the end of the stored list.
    expect(stored(p)).toEqual(['耳机', '口红'])
  })

  // The second item is what must be left in storage. It also decides whether the history block
  // still shows, as an empty list hides it.
  it.each([
    ['cancel', ['口红', '耳机']],
    ['confirm', []],
  ] as const)('"确认删除全部历史记录？" then %s', async (answer, left) => {
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    await p.tap('.goods-search__delete')
    expect(p.find('.cus-modal__content')?.textContent).toBe('确认删除全部历史记录？')
    expect(p.find('.cus-modal__title')?.textContent).toBe('提示')
    await p.tap(modalButton(p, answer === 'confirm' ? '确定' : '取消'))
    expect(stored(p)).toEqual(left)
    expect(p.text().includes('历史搜索')).toBe(left.length > 0)
  })

  it('a long press asks "确认删除该条历史记录？" and removes that word alone; the hot words stay', async () => {
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    const chip = p.findAll('.goods-search__history-item').find((e) => e.textContent?.trim() === '口红')!
    chip.dispatchEvent(new Event('touchstart'))
    // Holds the touch for 700 ms before releasing it, so that it counts as a long press and not a
    // tap.
    await p.advance(700)
    chip.dispatchEvent(new Event('touchend'))
    expect(p.find('.cus-modal__content')?.textContent).toBe('确认删除该条历史记录？')
    await p.tap(modalButton(p, '确定'))
    // The click that ends the press searches nothing.
    await p.tap(p.findAll('.goods-search__history-item')[0])
    expect(p.route()).toBe(ROUTE)
    expect(stored(p)).toEqual(['耳机'])
    // 口红 is a hot word as well, so its presence here shows that the removal touched the history
    // only.
    expect(chips(p, 'hot-item')).toEqual(['耳机', '口红'])
  })
})

describe('goods search: the box', () => {
  // Each row gives the typed text, the reply for the default word, and the word that must open, or
  // null for the toast. A failed reply counts as having no default word.
  it.each<[string, string, ReplyEntry, string | null]>([
    ['an empty box with a default word opens that word', '', words('坚果'), '坚果'],
    ['a box of spaces with a default word opens that word', '   ', words('坚果'), '坚果'],
    ['an empty box without a default word says so', '', words(''), null],
    ['a box of spaces without a default word says so', '  ', { code: -1, message: '系统繁忙' }, null],
  ])('%s', async (_n, text, placeholder, opened) => {
    const p = await openSearch({ placeholder, storage: { search: ['口红'] } })
    await searchFor(p, text)
    if (opened) expect(p.navigations.at(-1)?.url).toBe('/pagesA/goods/list?keyword=' + encodeURIComponent(opened))
    else {
      expect(p.kit.toasts.map((t) => t.title)).toEqual(['搜索内容不能为空哦'])
      expect(p.route()).toBe(ROUTE)
    }
    // A search by the default word is not recorded: 坚果 opens the list, but the history still holds
    // only 口红.
    expect(stored(p)).toEqual(['口红'])
  })

  it('shows the default word as placeholder, else its own text; the query fills the box', async () => {
    const p = await openSearch({ placeholder: words('坚果') }, { keyword: '耳机' })
    const input = p.find('.goods-search__input') as HTMLInputElement
    expect(input.placeholder).toBe('坚果')
    expect(input.value).toBe('耳机')
    expect(input.getAttribute('maxlength')).toBe('50')
    // A second page with an empty default word shows the fallback placeholder.
    const q = await openSearch()
    expect((q.find('.goods-search__input') as HTMLInputElement).placeholder).toBe('搜索商品')
  })

  it('the keyboard\'s search key searches', async () => {
    const p = await openSearch()
    await p.input('.goods-search__input', '大米')
    // Dispatches the form's submit event directly. It is cancelable so that a preventDefault in
    // the handler takes effect, and the flush after it lets the navigation finish.
    p.find('.goods-search__bar')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await p.flush()
    expect(p.route()).toBe('pagesA/goods/list')
  })
})

describe('goods search: hot words and bad replies', () => {
  it('splits the hot words at ","; a tap searches one', async () => {
    const p = await openSearch({ hot: words('蓝牙耳机,口红,大米') })
    expect(chips(p, 'hot-item')).toEqual(['蓝牙耳机', '口红', '大米'])
    await p.tapText('大米')
    expect(stored(p)).toEqual(['大米'])
  })

  it.each<[string, ReplyEntry]>([
    ['empty words', words('')],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['words of the wrong type', { code: 0, data: { words: ['a'] } }],
    ['data of the wrong type', { code: 0, data: 'x' }],
    ['a lost request', 'fail'],
  ])('%s: no hot block, the default placeholder, no message, the history still works', async (_n, bad) => {
    const p = await openSearch({ placeholder: bad, hot: bad, storage: { search: ['口红'] } })
    expect(p.text()).not.toContain('热门搜索')
    expect((p.find('.goods-search__input') as HTMLInputElement).placeholder).toBe('搜索商品')
    // A refusal or lost request for these words stays silent, unlike on the goods list, where the
    // same replies raise a toast.
    expect(p.kit.toasts).toEqual([])
    expect(p.find('.loading-cover')).toBeNull()
    await p.tapText('口红')
    expect(p.route()).toBe('pagesA/goods/list')
  })

  it('a later empty hot-words reply keeps the words already shown', async () => {
    // The array answers successive asks in turn: the first show gets 耳机, and the show after coming
    // back gets the empty text.
    const p = await openSearch({ hot: [words('耳机'), words('')] })
    await searchFor(p, '大米')
    await back(p)
    expect(chips(p, 'hot-item')).toEqual(['耳机'])
  })
})

describe('goods search: folding', () => {
  /** Every history block measures this many px high. */
  function historyHeight(px: number) {
    // Replaces the measurement for all elements, giving px to the history list and 0 to the
    // others. It has to be a plain function, because an arrow function would not receive the
    // measured element as this.
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.classList.contains('history-list') ? px : 0
      return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, toJSON: () => ({}) } as DOMRect
    })
  }

  // The limit itself still fits: 105 stays open and 106 folds, so the page must compare with
  // greater than.
  it.each([
    // 210rpx on a 375px-wide window is 105px.
    [105, false],
    [106, true],
  ])('a history %spx high is folded: %s', async (px, folded) => {
    // Must be in place before the page opens and measures its history. It patches a shared
    // prototype, so it is restored at the end to keep the fake height out of later tests.
    const spy = historyHeight(px)
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    expect(!!p.find('.goods-search__list--folded')).toBe(folded)
    expect(!!p.find('.goods-search__unfold')).toBe(folded)
    spy.mockRestore()
  })

  it('unfolds only by the tap, and stays unfolded on later shows; the tap does not search', async () => {
    // 300px is well over the 105px limit, so the page starts folded and the unfold control exists
    // to be tapped.
    const spy = historyHeight(300)
    const p = await openSearch({ storage: { search: ['口红', '耳机'] } })
    await p.tap('.goods-search__unfold')
    expect(p.find('.goods-search__list--folded')).toBeNull()
    // Still being on the search page shows that the tap did not also count as a tap on a history
    // word.
    expect(p.route()).toBe(ROUTE)
    spy.mockImplementation(() => ({ height: 50 }) as DOMRect)
    await searchFor(p, '大米')
    await back(p)
    expect(p.find('.goods-search__list--folded')).toBeNull()
    spy.mockRestore()
  })
})
