// One withdrawal account to add or change. The holder is always the member's
// real-name identity; the type picker offers the backend's transfer types;
// bank accounts add the bank, the branch and its region. A saved account
// returns to where the member came from.

import { reactive, ref } from 'vue'
import { setNavigationBarTitle } from '@/kit'
import { check, request, returnTo, showToast, validator, type BankAccountInfo, type CheckRule, type TransferTypes } from '@/framework'
import type { CusModalApi, LoadingCoverApi } from '@/components/global'
import type { PickedRegion } from '@/components/pick-regions/types'
import { ACCOUNT_LIST, readTransferTypes, transferTypePath } from './use-account-list'
import { appRoute } from './use-address-list'

export interface AccountEditQuery {
  id?: string
  back?: string
  type?: string
}

/** The labels the picker knows a type by. */
const LABEL_TYPES: Record<string, string> = { 银行卡: 'bank', 支付宝: 'alipay', 微信零钱: 'wechatpay' }

/** The picker's labels and the type a new account starts with, from the transfer-type map. */
export function pickerOf(map: TransferTypes, account: { withdraw_type?: string; withdraw_type_name?: string } | null): { transferType: TransferTypes; payList: string[]; index: number; withdraw_type: string } {
  // Withdrawal to balance needs no account record, so that key is dropped before the labels are
  // built.
  const transferType = Object.fromEntries(Object.entries(map).filter(([k]) => k !== 'balance'))
  let payList = Object.values(transferType)
  let withdraw_type = account?.withdraw_type ?? ''
  // With the bank card as the sole choice the type is forced to bank, even over the type a saved
  // account came with.
  if (payList.length === 1 && payList[0] === '银行卡') withdraw_type = 'bank'
  // The order is turned round on the fresh array from Object.values, so transferType keeps its own
  // order. A map of bank 银行卡 and alipay 支付宝 gives the labels 支付宝, 银行卡, and a new account starts at
  // index 0 with the type alipay.
  payList = payList.reverse()
  let index = 0
  const name = account?.withdraw_type_name
  if (account && typeof name === 'string' && name) {
    // A saved account whose label is not offered gets it appended, so that index points at a real
    // entry. Such a label has no key in transferType, so choosing it in bindPickerChange leaves
    // withdraw_type as it was.
    if (!payList.includes(name)) payList.push(name)
    index = payList.indexOf(name)
  }
  // Only a type that is still empty is filled from the first label. A label missing from
  // LABEL_TYPES gives the empty text, which the required rule for withdraw_type then has to catch.
  if (!withdraw_type && payList.length) withdraw_type = LABEL_TYPES[payList[0]] ?? ''
  return { transferType, payList, index, withdraw_type }
}

/** What the account-number filter makes of one input. */
export function filterAccountNumber(raw: string): { value: string; refused: boolean; toast: string } {
  if (/[\u4e00-\u9fa5]/.test(raw)) return { value: raw.replace(/[\u4e00-\u9fa5]/g, ''), refused: true, toast: '不能输入汉字' }
  if (/\s/.test(raw)) return { value: raw.replace(/\s/g, ''), refused: true, toast: '不能输入空格' }
  return { value: raw, refused: false, toast: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Reads "12" as 12, while "1.5", "-3", "abc" and a missing value all become 0. load uses it for
 * the account id too, where 0 means a new account.
 */
const regionId = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Built anew for each check because the required fields depend on the type: bank adds the bank,
 * the branch and the region, and wechatpay does without an account number.
 */
function rules(type: string): CheckRule[] {
  const r: CheckRule[] = [
    { name: 'realname', checkType: 'required', errorMsg: '请输入姓名' },
    { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'withdraw_type', checkType: 'required', errorMsg: '请选择账户类型' },
  ]
  if (type === 'bank')
    r.push(
      { name: 'branch_bank_name', checkType: 'required', errorMsg: '请输入银行名称' },
      { name: 'open_bank_name', checkType: 'required', errorMsg: '请输入开户行' },
      { name: 'full_address', checkType: 'required', errorMsg: '请选择省市区县' },
    )
  if (type !== 'wechatpay') r.push({ name: 'bank_account', checkType: 'required', errorMsg: '请输入提现账号' })
  return r
}

/**
 * The two components are passed as functions and looked up at each use, since either may still be
 * null when this is called.
 */
export function useAccountEdit(refs: { cover: () => LoadingCoverApi | null; modal: () => CusModalApi | null }) {
  const formData = reactive({ realname: '', mobile: '', withdraw_type: '', bank_account: '', branch_bank_name: '', id: 0, full_address: '', open_bank_name: '' })
  const addressValue = ref('')
  const transferType = ref<TransferTypes>({})
  const payList = ref<string[]>([])
  const index = ref(0)
  const accountInfo = ref<BankAccountInfo | null>(null)
  const defaultRegions = ref<number[]>([])
  const back = ref('')
  const type = ref('member')
  const falseA = ref(false)
  // True from the start of a save until it fails. After a success it stays true, so a second tap
  // before the page closes cannot add the account twice.
  let flag = false
  // Kept apart from formData so that getAccountDetail can put the identity back over the name and
  // mobile of the saved account.
  let holder: { realname: string; mobile: string } | null = null

  // Has to run before show, which picks its requests by formData.id, and before getTransferType,
  // which picks its path by type.
  function load(query: AccountEditQuery): void {
    formData.id = regionId(query.id)
    // A missing or foreign route becomes the empty text, and save then falls back to the account
    // list.
    back.value = appRoute(query.back)
    type.value = query.type === 'fenxiao' ? 'fenxiao' : 'member'
  }

  async function infoHangler(): Promise<void> {
    const res = await request('/api/member/info')
    if (res.code !== 0 || !res.data || typeof res.data !== 'object') return
    holder = { realname: text(res.data.auth_name), mobile: text(res.data.auth_mobile) }
    formData.realname = holder.realname
    formData.mobile = holder.mobile
  }

  async function getTransferType(): Promise<void> {
    payList.value = []
    const res = await request(transferTypePath(type.value))
    const map = res.code >= 0 && res.data ? readTransferTypes(res.data) : null
    // Without the types the form stays empty, but the member sees it.
    if (!formData.id) refs.cover()?.hide()
    // With no map the type loaded from a saved account stays in formData, and the picker stays
    // empty.
    if (!map) return
    const p = pickerOf(map, accountInfo.value ? { withdraw_type: formData.withdraw_type, withdraw_type_name: text(accountInfo.value.withdraw_type_name) } : null)
    transferType.value = p.transferType
    payList.value = p.payList
    index.value = p.index
    formData.withdraw_type = p.withdraw_type
  }

  // The steps are in sequence because pickerOf needs the saved type and its name before it can
  // place the index. The types are asked for even when the detail fails, and the cover goes away
  // in both cases.
  async function getAccountDetail(): Promise<void> {
    const res = await request('/api/memberbankaccount/info', { id: formData.id })
    const d = res.code === 0 && res.data && typeof res.data === 'object' ? res.data : null
    if (d) {
      accountInfo.value = d
      formData.realname = text(d.realname)
      formData.mobile = text(d.mobile)
      formData.bank_account = text(d.bank_account)
      formData.branch_bank_name = text(d.branch_bank_name)
      formData.withdraw_type = text(d.withdraw_type)
      formData.open_bank_name = text(d.open_bank_name)
      // Gives the region picker its starting ids, with 0 for an unusable one. The joined address
      // text is not taken from the reply; handleGetRegions fills it, and the bank rules require
      // it.
      defaultRegions.value = [d.province_id, d.city_id, d.district_id].map(regionId)
      // The holder is the member's identity, whichever reply came last.
      if (holder) Object.assign(formData, holder)
    }
    await getTransferType()
    refs.cover()?.hide()
  }

  function show(): void {
    if (formData.id) void getAccountDetail()
    else void getTransferType()
    setNavigationBarTitle({ title: formData.id ? '编辑账户' : '新增账户' })
    // Runs beside the other requests without waiting. Either reply may come first, because both
    // paths end with the holder's name and mobile in the form.
    void infoHangler()
  }

  function bindPickerChange(i: number): void {
    index.value = i
    const label = payList.value[i]
    // The picker reports a position, so the label there is traced back to its key in the map. If
    // two keys shared a label, the first would win.
    const key = Object.keys(transferType.value).find((k) => transferType.value[k] === label)
    if (key) formData.withdraw_type = key
  }

  function handleGetRegions(regions: PickedRegion[]): void {
    formData.full_address = regions.map((r) => r.label).join('-')
    // Ids 1, 2 and 3 are kept as "1-2-3", which save splits again into province, city and
    // district.
    addressValue.value = regions.map((r) => r.value).join('-')
  }

  function handleInput(raw: string): void {
    formData.bank_account = raw.trim()
    const f = filterAccountNumber(raw)
    formData.bank_account = f.value
    falseA.value = f.refused
    if (f.refused) showToast({ title: f.toast })
  }

  function vertify(): boolean {
    if (check(formData, rules(formData.withdraw_type))) return true
    showToast({ title: validator.error })
    // Releases the lock that save took before calling this; otherwise the member could not try
    // again after correcting the form.
    flag = false
    return false
  }

  async function save(): Promise<void> {
    if (flag) return
    flag = true
    if (!vertify()) return
    // Without a picked region all three ids are sent as empty text.
    const [province_id = '', city_id = '', district_id = ''] = addressValue.value ? addressValue.value.split('-') : []
    // Fixed before the request, so that the path and the success message agree.
    const editing = !!formData.id
    const res = await request(editing ? '/api/memberbankaccount/edit' : '/api/memberbankaccount/add', {
      id: formData.id,
      realname: formData.realname,
      mobile: formData.mobile,
      withdraw_type: formData.withdraw_type,
      bank_account: formData.bank_account,
      branch_bank_name: formData.branch_bank_name,
      open_bank_name: formData.open_bank_name,
      province_id,
      city_id,
      district_id,
      community_id: 0,
    })
    if (res.code === 0) {
      showToast({ title: editing ? '修改成功' : '添加成功' })
      // Back to the list (or the page) beneath rather than a second one on top.
      returnTo(back.value || ACCOUNT_LIST)
      return
    }
    flag = false
    if (res.message) showToast({ title: res.message })
  }

  function saveAccount(): void {
    if (formData.withdraw_type !== 'bank') {
      void save()
      return
    }
    refs.modal()?.show({
      title: '银行卡类型确认',
      content: '请绑定一类卡,根据国家规定,二类卡每天转账限额1万元!',
      success: (r) => {
        if (!r.confirm) return
        // filterAccountNumber strips one sort of character per input, so white space is looked for
        // once more before a bank account is sent.
        if (/\s/.test(formData.bank_account)) {
          showToast({ title: '提现账号不能输入空格!' })
          return
        }
        void save()
      },
    })
  }

  return { formData, payList, index, defaultRegions, falseA, load, show, bindPickerChange, handleGetRegions, handleInput, saveAccount }
}
