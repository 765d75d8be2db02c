// The paged detail of one or more accounts (balance, points), filtered by
// month and by kind of change. Pages of 15; a filter starts the list afresh.

import { reactive, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { request, showToast, type AccountEntry, type FromType } from '@/framework'

export const DETAIL_PAGE_SIZE = 15

export interface KindOption {
  label: string
  value: string
}

export const ALL_KINDS: KindOption = { label: '全部', value: '0' }

/** "2026-12" -> "2026年12月". */
export function monthLabel(month: string): string {
  const [y, m] = month.split('-')
  return `${y}年${m}月`
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The kinds offered: "全部", then one per entry of the merged maps whose
 * `is_show` is 1. Keys of the first map keep their place; a key found in a
 * later map takes that map's entry.
 */
export function kindOptions(...maps: unknown[]): KindOption[] {
  const merged: Record<string, FromType> = {}
  for (const map of maps) {
    if (!isRecord(map)) continue
    for (const [key, entry] of Object.entries(map)) if (isRecord(entry)) merged[key] = entry as unknown as FromType
  }
  const out = [ALL_KINDS]
  for (const [key, entry] of Object.entries(merged)) {
    if (Number(entry.is_show) === 1) out.push({ label: typeof entry.type_name === 'string' ? entry.type_name : key, value: key })
  }
  return out
}

const readRows = (list: unknown): AccountEntry[] => (Array.isArray(list) ? list.filter((r): r is AccountEntry => isRecord(r)) : [])

export interface AccountDetail {
  detailInfoList: { page: number; totalPages: number; data: AccountEntry[] }
  searchType: { from_type: string | number; date: string; from_type_label: string }
  balanceType: Ref<KindOption[]>
  balanceIndex: Ref<number>
  /** The month label shown on the month filter. */
  date: Ref<string>
  loadingStatus: Ref<'more' | 'noMore'>
  showLoading: Ref<boolean>
  /** The month of the filter as YYYY-MM (this month while none is picked). */
  pickerMonth: Ref<string>
  getDetailInfo(): Promise<void>
  getbalanceType(keys: ('balance' | 'balance_money' | 'point')[]): Promise<void>
  bindDateChange(month: string): void
  bindPickerChange(index: number): void
}

export function useAccountDetail(accountType: string): AccountDetail {
  const detailInfoList = reactive({ page: 0, totalPages: 1, data: [] as AccountEntry[] })
  const searchType = reactive({ from_type: 0 as string | number, date: '', from_type_label: '' })
  const balanceType = ref<KindOption[]>([ALL_KINDS])
  const balanceIndex = ref(0)
  const thisMonth = dayjs().format('YYYY-MM')
  const date = ref(monthLabel(thisMonth))
  const pickerMonth = ref(thisMonth)
  const loadingStatus = ref<'more' | 'noMore'>('more')
  const showLoading = ref(false)
  // A fresh start drops the replies asked for before it; one page is asked at a time.
  let generation = 0
  let asking = false

  async function getDetailInfo(): Promise<void> {
    if (asking) return
    detailInfoList.page += 1
    if (detailInfoList.page > detailInfoList.totalPages) {
      detailInfoList.page = detailInfoList.totalPages
      loadingStatus.value = 'noMore'
      return
    }
    const mine = generation
    const pageNo = detailInfoList.page
    asking = true
    const res = await request('/api/memberaccount/page', {
      page_size: DETAIL_PAGE_SIZE,
      page: pageNo,
      account_type: accountType,
      from_type: searchType.from_type,
      date: searchType.date,
      related_id: 0,
    })
    if (mine !== generation) return
    asking = false
    if (res.code === 0 && isRecord(res.data)) {
      detailInfoList.data.push(...readRows(res.data.list))
      detailInfoList.totalPages = Math.ceil((Number(res.data.count) || 0) / DETAIL_PAGE_SIZE)
      showLoading.value = detailInfoList.totalPages >= 2
      loadingStatus.value = pageNo >= detailInfoList.totalPages ? 'noMore' : 'more'
      return
    }
    // Not loaded: the same page is asked again next time.
    detailInfoList.page = pageNo - 1
    if (res.transportError) showToast({ title: '失败,请刷新重试' })
  }

  function restart(): void {
    generation++
    asking = false
    detailInfoList.page = 0
    detailInfoList.totalPages = 1
    detailInfoList.data = []
    showLoading.value = false
    loadingStatus.value = 'more'
    void getDetailInfo()
  }

  function bindDateChange(month: string): void {
    if (!/^\d{4}-\d{2}$/.test(month)) return
    date.value = monthLabel(month)
    pickerMonth.value = month
    searchType.date = month
    restart()
  }

  function bindPickerChange(index: number): void {
    const option = balanceType.value[index]
    if (!option) return
    balanceIndex.value = index
    searchType.from_type = option.value
    searchType.from_type_label = option.label
    restart()
  }

  async function getbalanceType(keys: ('balance' | 'balance_money' | 'point')[]): Promise<void> {
    const res = await request('/api/memberaccount/fromType')
    if (!isRecord(res.data)) return
    const d = res.data as Record<string, unknown>
    balanceType.value = kindOptions(...keys.map((k) => d[k]))
  }

  return { detailInfoList, searchType, balanceType, balanceIndex, date, pickerMonth, loadingStatus, showLoading, getDetailInfo, getbalanceType, bindDateChange, bindPickerChange }
}
