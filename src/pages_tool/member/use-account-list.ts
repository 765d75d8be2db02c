// The member's withdrawal accounts: bank cards, Alipay and the WeChat wallet.
// Opened by the withdrawal page with `back`, a new default account returns
// there; promoters (`type` "fenxiao") may also choose withdrawal to balance.
// Adding or changing an account needs real-name authentication first.

import { computed, ref, type Ref } from 'vue'
import { redirectTo, request, showToast, type BankAccountInfo, type RedirectMode, type TransferTypes } from '@/framework'
import type { CusModalApi, MescrollPage } from '@/components/global'
import { useSignedInList, type SignedInListRefs } from './use-signed-in-list'
import { appRoute } from './use-address-list'

export const ACCOUNT_LIST = '/pages_tool/member/account'
export const ACCOUNT_EDIT = '/pages_tool/member/account_edit'
export const AUTHENTICATION = '/otherpages/authentication/authentication'

export interface AccountListRefs extends SignedInListRefs {
  modal: Ref<CusModalApi | null>
}

export interface AccountListQuery {
  back?: string
  type?: string
  redirect?: string
}

/**
 * Names by type key that getData writes over withdraw_type_name in every row.
 */
const TYPE_NAMES: Record<string, string> = { bank: '银行', alipay: '支付宝', wechatpay: '微信' }
/**
 * The modes a caller may ask for through the query. The empty text is one of them, so it is a
 * choice and not a missing value.
 */
const MODES: RedirectMode[] = ['redirectTo', 'reLaunch', '']

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The transfer-type map of a reply, labels as text; null when there is none. */
export function readTransferTypes(data: unknown): TransferTypes | null {
  if (!isRecord(data)) return null
  const out: TransferTypes = {}
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v
  return out
}

/**
 * The cast gives both paths the type of the member path, so that request types the reply the same
 * way. At run time promoters still get their own path.
 */
export const transferTypePath = (type: string) => (type === 'fenxiao' ? '/fenxiao/api/withdraw/transferType' : '/api/memberwithdraw/transferType') as '/api/memberwithdraw/transferType'

export function useAccountList(refs: AccountListRefs) {
  const dataList = ref<BankAccountInfo[]>([])
  const back = ref('')
  const redirect = ref<RedirectMode>('redirectTo')
  const type = ref('member')
  const payList = ref<TransferTypes | null>(null)
  // Stays 0 until infoHangler has its reply, so editAccount shows the authentication prompt until
  // then.
  const auth_status = ref(0)
  const loaded = ref(false)
  let busy = false
  const signedIn = useSignedInList(ACCOUNT_LIST, refs)
  const token = signedIn.token

  // False while payList is null, so the balance choice appears once the types have arrived and
  // contain the key balance.
  const showBalance = computed(() => type.value === 'fenxiao' && !!payList.value && 'balance' in payList.value)
  // Waits for the first page, so nothing flashes during loading. For promoters an empty account
  // list counts as empty only when the types are known and offer no balance, since the balance
  // entry would otherwise fill the page.
  const showEmpty = computed(() => loaded.value && !dataList.value.length && (type.value !== 'fenxiao' || (!!payList.value && !('balance' in payList.value))))

  function load(query: AccountListQuery): void {
    back.value = appRoute(query.back)
    type.value = query.type === 'fenxiao' ? 'fenxiao' : 'member'
    const mode = (query.redirect ?? 'redirectTo') as RedirectMode
    // A query without redirect gives redirectTo, an empty redirect is kept as it is, and an
    // unknown word falls back to redirectTo.
    redirect.value = MODES.includes(mode) ? mode : 'redirectTo'
  }

  async function infoHangler(): Promise<void> {
    const res = await request('/api/member/info')
    if (res.code === 0 && isRecord(res.data)) auth_status.value = Number(res.data.auth_status) || 0
  }

  async function getTransferType(): Promise<void> {
    const res = await request(transferTypePath(type.value))
    // A failed reply leaves the types of an earlier show in place.
    if (res.code >= 0 && res.data) payList.value = readTransferTypes(res.data)
  }

  function reload(): void {
    refs.list.value?.refresh()
  }

  // The transfer types and the real-name state are asked again at every show.
  function show(): void {
    // The two requests may finish in any order, as each fills its own ref.
    signedIn.show(() => {
      void getTransferType()
      void infoHangler()
    })
  }

  // Loads one page for the list component and must report back through page whatever the outcome.
  // Page 1 replaces the rows, later pages are appended.
  async function getData(page: MescrollPage): Promise<void> {
    const res = await request('/api/memberbankaccount/page', { page: page.num, page_size: page.size })
    let rows: BankAccountInfo[] = []
    if (res.code === 0 && res.data) {
      rows = Array.isArray(res.data.list) ? res.data.list.filter((a): a is BankAccountInfo => isRecord(a) && Number(a.id) > 0) : []
    } else if (res.message) showToast({ title: res.message })
    // A refusal by the backend ends as a success with 0 rows and its message as a toast; a failed
    // transport ends as an error. In both cases rows is empty, so page 1 clears the list and a
    // later page adds nothing.
    if (res.transportError) page.endErr()
    else page.endSuccess(rows.length)
    dataList.value = page.num === 1 ? rows : dataList.value.concat(rows)
    // Goes over the whole list, which is harmless for rows already named, as the name depends on
    // withdraw_type alone. An unknown type gets an empty name.
    for (const a of dataList.value) a.withdraw_type_name = TYPE_NAMES[a.withdraw_type] ?? ''
    loaded.value = true
    refs.cover()?.hide()
  }

  /** The real-name gate in front of the edit page. */
  function editAccount(kind: 'add' | 'edit', id?: number): void {
    if (auth_status.value) {
      // The type goes along so that the edit page asks for the same transfer types. No back is
      // passed, so a saved account returns to this list.
      const query: Record<string, string | number> = { type: type.value }
      if (kind === 'edit' && id) query.id = id
      redirectTo(ACCOUNT_EDIT, query)
      return
    }
    refs.modal.value?.show({
      title: '提示',
      content: '你还没实名认证，请先实名认证',
      confirmText: '去认证',
      success: (r) => {
        if (r.confirm) redirectTo(AUTHENTICATION)
      },
    })
  }

  async function setDefault(id: number, isDefault: number): Promise<void> {
    // The current default needs no request, and busy keeps a second tap from sending another while
    // one is under way.
    if (Number(isDefault) === 1 || busy) return
    busy = true
    const res = await request('/api/memberbankaccount/setdefault', { id })
    busy = false
    // Success is read from data, which must be a number of 0 or more, and not from code as in
    // deleteAccount.
    if (typeof res.data === 'number' && res.data >= 0) {
      if (back.value) redirectTo(back.value, undefined, redirect.value)
      else {
        // The cover goes up again before the refresh, and getData takes it down when the new first
        // page is in.
        refs.cover()?.show()
        dataList.value = []
        reload()
      }
    } else showToast({ title: res.message || '设置失败' })
  }

  function setBalanceDefault(): void {
    // Choosing the balance sends no request from here; the choice travels as is_balance in the
    // query, so without a page to return to nothing happens.
    if (back.value) redirectTo(back.value, { is_balance: 1 }, redirect.value)
  }

  function deleteAccount(id: number): void {
    refs.modal.value?.show({
      title: '操作提示',
      content: '确定要删除该账户吗？',
      success: async (r) => {
        if (!r.confirm) return
        const res = await request('/api/memberbankaccount/delete', { id })
        if (res.code === 0) {
          showToast({ title: '删除成功' })
          // The list is asked for again instead of cutting out the row, so the pages keep matching
          // those of the backend.
          reload()
        } else showToast({ title: '删除失败' })
      },
    })
  }

  return { token, dataList, back, type, payList, auth_status, showBalance, showEmpty, load, show, getData, editAccount, setDefault, setBalanceDefault, deleteAccount }
}
