// One delivery address to add or change: consignee, mobile, telephone, region
// (picked from the region lists, or a place on the map for local delivery)
// and the detail address. A saved address returns to the list.

import { reactive, ref } from 'vue'
import { chooseLocation, setNavigationBarTitle } from '@/kit'
import { check, request, returnTo, showToast, validator, type CheckRule } from '@/framework'
import type { LoadingCoverApi } from '@/components/global'
import type { PickedRegion } from '@/components/pick-regions/types'
import { ADDRESS_LIST } from './use-address-list'

export interface AddressEditQuery {
  id?: string
  type?: string
}

/**
 * The mobile has two rules so that an empty field and a malformed number each get their own
 * message. The telephone has none and may stay empty.
 */
const RULES: CheckRule[] = [
  { name: 'name', checkType: 'required', errorMsg: '请输入收货人姓名' },
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号码' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
  { name: 'full_address', checkType: 'required', errorMsg: '请选择省市区县' },
  { name: 'address', checkType: 'required', errorMsg: '请输入详细地址' },
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Gives a positive whole number or 0. The address id passes through it as well, so a missing or
 * malformed id opens the form for a new address.
 */
const regionId = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function useAddressEdit(cover: () => LoadingCoverApi | null) {
  const id = ref(0)
  const localType = ref(1)
  const formData = reactive({ name: '', mobile: '', telephone: '', full_address: '', address: '', longitude: '', latitude: '' })
  /** The picked region's ids, province to district. */
  const regionIds = ref<number[]>([])
  const defaultRegions = ref<number[]>([])
  // Held from the start of a save until it fails; after a success it stays set, so the address
  // cannot be sent twice while the page closes.
  let flag = false

  async function getAddressDetail(): Promise<void> {
    const res = await request('/api/memberaddress/info', { id: id.value })
    const d = res.code === 0 && res.data && typeof res.data === 'object' ? res.data : null
    if (d) {
      formData.name = text(d.name)
      formData.mobile = text(d.mobile)
      formData.telephone = text(d.telephone)
      formData.address = text(d.address)
      formData.full_address = text(d.full_address)
      formData.longitude = text(d.longitude)
      formData.latitude = text(d.latitude)
      const ids = [d.province_id, d.city_id, d.district_id].map(regionId)
      // The region counts as a whole or not at all. Ids of 5, 0 and 7 become an empty list, and a
      // save without a new choice then sends 0 for each level.
      regionIds.value = ids.every(Boolean) ? ids : []
      // A copy, so that the picker's starting value and the ids to be saved are separate arrays.
      defaultRegions.value = regionIds.value.slice()
    } else if (res.message) showToast({ title: res.message })
    cover()?.hide()
  }

  function load(query: AddressEditQuery): void {
    id.value = regionId(query.id)
    // Text "2" selects local delivery; any other value, or none, gives 1.
    localType.value = Number(query.type) === 2 ? 2 : 1
    setNavigationBarTitle({ title: id.value ? '编辑收货地址' : '新增收货地址' })
    if (id.value) void getAddressDetail()
    else cover()?.hide()
  }

  function handleGetRegions(regions: PickedRegion[]): void {
    formData.full_address = regions.map((r) => r.label).join(' ')
    regionIds.value = regions.map((r) => r.value)
  }

  /** Local delivery: the place on the map stands for the region. */
  async function selectAddress(): Promise<void> {
    const place = await chooseLocation()
    // No place means nothing was chosen, and the form keeps its region and coordinates.
    if (!place) return
    formData.full_address = place.address || place.name
    formData.longitude = String(place.longitude)
    formData.latitude = String(place.latitude)
    // The ids of an earlier region would no longer match the new place, so they are dropped and go
    // out as 0.
    regionIds.value = []
  }

  async function saveAddress(): Promise<void> {
    if (flag) return
    flag = true
    // The trimmed copy is what gets checked and sent, while the fields on screen stay as typed. A
    // name of blanks becomes empty here and fails the required rule.
    const data = { ...formData, name: formData.name.trim(), mobile: formData.mobile.trim(), address: formData.address.trim() }
    if (!check(data, RULES)) {
      showToast({ title: validator.error })
      flag = false
      return
    }
    // Missing ids default to 0. The coordinates are kept in the form for both kinds of delivery
    // but sent only for local delivery, otherwise as empty text.
    const [province_id = 0, city_id = 0, district_id = 0] = regionIds.value
    const res = await request(id.value ? '/api/memberaddress/edit' : '/api/memberaddress/add', {
      id: id.value,
      name: data.name,
      mobile: data.mobile,
      telephone: data.telephone.trim(),
      province_id,
      city_id,
      district_id,
      community_id: 0,
      address: data.address,
      full_address: data.full_address,
      longitude: localType.value === 2 ? data.longitude : '',
      latitude: localType.value === 2 ? data.latitude : '',
      is_default: 0,
    })
    if (res.code === 0) {
      showToast({ title: id.value ? '修改成功' : '添加成功' })
      // The type is handed back so that the list opens for local delivery again.
      returnTo(ADDRESS_LIST + (localType.value === 2 ? '?type=2' : ''))
      return
    }
    flag = false
    showToast({ title: res.message || '保存失败' })
  }

  return { id, localType, formData, defaultRegions, load, handleGetRegions, selectAddress, saveAddress }
}
