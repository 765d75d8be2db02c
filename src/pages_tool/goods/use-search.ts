// The goods search: the member's history kept on the phone under `search`
// (oldest first, trimmed, each text once, at most HISTORY_MAX entries), the
// mall's default and hot words, and the search that opens the goods list.

import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getStorageSync, onLoad, onShow, setStorageSync, upx2px } from '@/kit'
import { redirectTo, request, showToast } from '@/framework'
import type { CusModalApi } from '@/components/global'

export const HISTORY_KEY = 'search'
/** The stored history keeps the newest this many, so it cannot grow without bound. */
export const HISTORY_MAX = 50
/** Two rows of chips and their gaps: a history drawn higher is folded. */
const FOLD_RPX = 2 * 70 + 2 * 35
const LIST_ROUTE = '/pagesA/goods/list'

// The route carries query values as given: the word is encoded, so "&", "#" or "%" in it stay part of it.
const toList = (word: string): void => redirectTo(LIST_ROUTE, { keyword: encodeURIComponent(word) })

/** The stored history, oldest first; anything stored that is not a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w.trim() !== '') : []
}

/** The history after searching `word`: the word moves to the end, and only the newest HISTORY_MAX stay. */
export function withSearched(history: string[], word: string): string[] {
  return [...history.filter((w) => w !== word), word].slice(-HISTORY_MAX)
}

const wordsOf = (data: unknown): string => {
  const w = data && typeof data === 'object' ? (data as { words?: unknown }).words : undefined
  return typeof w === 'string' ? w : ''
}

export interface SearchPage {
  inputValue: Ref<string>
  historyList: ShallowRef<string[]>
  placWords: Ref<string>
  hotList: ShallowRef<string[]>
  isAllHistory: Ref<boolean>
  findHistoryList(): void
  defaultSearch(): Promise<void>
  findHotList(): Promise<void>
  search(): void
  otherSearch(word: string): void
  deleteHistoryList(): void
  deleteItem(word: string): void
  getHistoryHeight(): void
}

export function useSearch(refs: { modal: Ref<CusModalApi | null>; historyEl: Ref<HTMLElement | null> }): SearchPage {
  const inputValue = ref('')
  const historyList = shallowRef<string[]>([])
  const placWords = ref('')
  const hotList = shallowRef<string[]>([])
  const isAllHistory = ref(false)

  function findHistoryList(): void {
    historyList.value = readHistory().reverse()
  }

  async function defaultSearch(): Promise<void> {
    const res = await request('/api/goods/defaultSearchWords', {})
    const words = wordsOf(res.data)
    if (words) placWords.value = words
  }

  async function findHotList(): Promise<void> {
    const res = await request('/api/goods/hotSearchWords', {})
    const words = wordsOf(res.data)
    if (words) hotList.value = words.split(',').filter((w) => w.trim() !== '')
  }

  function search(): void {
    const text = inputValue.value.trim()
    if (text) {
      setStorageSync(HISTORY_KEY, withSearched(readHistory(), text))
      toList(text)
    } else if (!placWords.value) showToast({ title: '搜索内容不能为空哦' })
    else toList(placWords.value)
  }

  function otherSearch(word: string): void {
    inputValue.value = word
    search()
  }

  function deleteHistoryList(): void {
    refs.modal.value?.show({
      title: '提示',
      content: '确认删除全部历史记录？',
      success: (res) => {
        if (!res.confirm) return
        setStorageSync(HISTORY_KEY, [])
        findHistoryList()
      },
    })
  }

  function deleteItem(word: string): void {
    refs.modal.value?.show({
      title: '提示',
      content: '确认删除该条历史记录？',
      success: (res) => {
        if (!res.confirm) return
        setStorageSync(
          HISTORY_KEY,
          readHistory().filter((w) => w !== word),
        )
        findHistoryList()
      },
    })
  }

  // Folds only: unfolding is the member's tap.
  function getHistoryHeight(): void {
    const el = refs.historyEl.value
    if (el && el.getBoundingClientRect().height > upx2px(FOLD_RPX)) isAllHistory.value = true
  }

  onLoad((query) => {
    if (typeof query.keyword === 'string') inputValue.value = query.keyword
    if (getStorageSync(HISTORY_KEY) === undefined) setStorageSync(HISTORY_KEY, [])
  })

  onShow(() => {
    findHistoryList()
    void defaultSearch()
    void findHotList()
    void nextTick(getHistoryHeight)
  })

  return { inputValue, historyList, placWords, hotList, isAllHistory, findHistoryList, defaultSearch, findHotList, search, otherSearch, deleteHistoryList, deleteItem, getHistoryHeight }
}
