// The member's delivery addresses: paged, the default first; one may be made
// the default, any other deleted. Opened with `back` (the order confirmation),
// a tap on an address makes it the default and returns there.

import { ref, type Ref } from 'vue'
import { isAppRoute, redirectTo, request, returnTo, showToast, type MemberAddress } from '@/framework'
import type { CusModalApi, MescrollPage } from '@/components/global'
import { useSignedInList, type SignedInListRefs } from './use-signed-in-list'

export const ADDRESS_LIST = '/pages_tool/member/address'
export const ADDRESS_EDIT = '/pages_tool/member/address_edit'

export interface AddressListRefs extends SignedInListRefs {
  modal: Ref<CusModalApi | null>
}

export interface AddressListQuery {
  back?: string
  type?: string
}

/** A route of this app, as given, or the empty text. */
export function appRoute(raw: unknown): string {
  const route = typeof raw === 'string' ? raw.trim() : ''
  if (!route || !isAppRoute(route)) return ''
  return route.startsWith('/') ? route : '/' + route
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Rows that are addresses; anything else in the list is left out. */
function readRows(list: unknown): MemberAddress[] {
  if (!Array.isArray(list)) return []
  return list.filter((a): a is MemberAddress => isRecord(a) && Number(a.id) > 0)
}

export function useAddressList(refs: AddressListRefs) {
  const addressList = ref<MemberAddress[]>([])
  const showEmpty = ref(false)
  const localType = ref(1)
  const back = ref('')
  let busy = false
  const { token, show } = useSignedInList(ADDRESS_LIST, refs)

  function load(query: AddressListQuery): void {
    back.value = appRoute(query.back)
    localType.value = Number(query.type) === 2 ? 2 : 1
  }

  async function getListData(page: MescrollPage): Promise<void> {
    const res = await request('/api/memberaddress/page', { page: page.num, page_size: page.size, type: localType.value })
    showEmpty.value = true
    if (res.code === 0 && res.data) {
      const rows = readRows(res.data.list)
      addressList.value = page.num === 1 ? rows : addressList.value.concat(rows)
      page.endSuccess(rows.length)
    } else {
      if (page.num === 1) addressList.value = []
      if (res.message) showToast({ title: res.message })
      page.endErr()
    }
    refs.cover()?.hide()
  }

  function reload(): void {
    refs.list.value?.refresh()
  }

  /** Makes an address the default; with `back`, returns there once it is (at once when it already is). */
  async function setDefault(id: number, isDefault?: number): Promise<void> {
    if (Number(isDefault) === 1) {
      if (back.value) returnTo(back.value)
      return
    }
    if (busy) return
    busy = true
    const res = await request('/api/memberaddress/setdefault', { id })
    busy = false
    if (res.code === 0) {
      if (back.value) returnTo(back.value)
      else reload()
    } else showToast({ title: res.message || '设置失败' })
  }

  function deleteAddress(id: number, isDefault: number): void {
    if (Number(isDefault) === 1) return
    refs.modal.value?.show({
      title: '操作提示',
      content: '确定要删除该地址吗？',
      success: async (r) => {
        if (!r.confirm) return
        const res = await request('/api/memberaddress/delete', { id })
        if (res.code === 0) {
          showToast({ title: '删除成功' })
          reload()
        } else showToast({ title: res.message || '删除失败' })
      },
    })
  }

  function addAddress(kind: 'add' | 'edit', id?: number): void {
    const query: Record<string, string | number> = { type: localType.value }
    if (kind === 'edit' && id) query.id = id
    redirectTo(ADDRESS_EDIT, query)
  }

  return { token, addressList, showEmpty, localType, back, load, show: () => show(), getListData, setDefault, deleteAddress, addAddress }
}
