// Real-name authentication: the member's legal name in Chinese characters,
// mobile number, ID number and both ID photos; once authenticated, the name
// and number masked. The ID number is never kept beyond the form and the mask.

import { reactive, ref, type Ref } from 'vue'
import { hideLoading, requestPermission, showLoading } from '@/kit'
import { goBack, request, showToast, upload } from '@/framework'

export const MOBILE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
const CHINESE_ONLY = /^[\u4e00-\u9fa5]*$/

/** The first character, then one "*" for each further one. */
export function maskName(name: unknown): string {
  const chars = typeof name === 'string' ? Array.from(name) : []
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

/** The first two characters, a "*" for each but the last, then the last; shorter numbers all "*". */
export function maskIdCard(id: unknown): string {
  const chars = typeof id === 'string' || typeof id === 'number' ? Array.from(String(id)) : []
  if (chars.length < 3) return '*'.repeat(chars.length)
  return chars.slice(0, 2).join('') + '*'.repeat(chars.length - 3) + chars[chars.length - 1]
}

export type Side = 'idcard' | 'idcard_back'

export interface Authentication {
  formData: { name: string; card_number: string; mobile: string; idcard: string; idcard_back: string }
  authStatus: Ref<number>
  disabule: Ref<boolean>
  authName: Ref<string>
  idCard: Ref<string>
  getmemberstatus(): Promise<void>
  onKeyNameInput(): void
  uploadImg(side: Side): Promise<void>
  remove(side: Side): void
  submit(): Promise<void>
  /** Stops the timers of a page that is left. */
  dispose(): void
}

export function useAuthentication(hideCover: () => void): Authentication {
  const formData = reactive({ name: '', card_number: '', mobile: '', idcard: '', idcard_back: '' })
  const authStatus = ref(0)
  const disabule = ref(false)
  const authName = ref('')
  const idCard = ref('')
  let stopfresh = false
  let left = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!left) fn()
    }, ms)
    timers.add(t)
  }

  async function getmemberstatus(): Promise<void> {
    const res = await request('/api/member/info')
    const d = res.data
    if (res.code >= 0 && d && typeof d === 'object') {
      const mobile = typeof d.mobile === 'string' || typeof d.mobile === 'number' ? String(d.mobile) : ''
      formData.mobile = mobile
      disabule.value = mobile !== ''
      authStatus.value = Number(d.auth_status) || 0
      if (authStatus.value !== 0) {
        authName.value = maskName(d.auth_name)
        idCard.value = maskIdCard(d.auth_idcard)
      }
    } else {
      showToast({ title: res.message || '未获取到会员信息', duration: 3000 })
      stopfresh = false
    }
    // The form stays usable whatever the record said.
    hideCover()
  }

  function onKeyNameInput(): void {
    const value = formData.name
    if (value === '' || value === ' ') return
    later(10, () => {
      if (CHINESE_ONLY.test(formData.name)) return
      formData.name = ''
      showToast({ title: '姓名只能输入中文汉字' })
    })
  }

  async function uploadImg(side: Side): Promise<void> {
    await requestPermission('CAMERA_EXTERNAL_STORAGE')
    upload(1, { path: 'evaluateimg' }, (paths) => {
      if (!left && paths.length) formData[side] = paths[0]
    })
  }

  function remove(side: Side): void {
    formData[side] = ''
  }

  function verify(): boolean {
    const fail = (title: string): false => {
      showToast({ title })
      return false
    }
    if (!formData.name) return fail('请输入姓名')
    if (formData.card_number.length !== 18) return fail('请输入正确的证件号码')
    if (!MOBILE_PATTERN.test(formData.mobile)) return fail('请输入正确的手机号')
    if (!formData.idcard) return fail('请传入您的证件人像面照片')
    if (!formData.idcard_back) return fail('请传入您的证件国徽面照片')
    return true
  }

  async function submit(): Promise<void> {
    if (!verify()) return
    if (stopfresh) return
    stopfresh = true
    showLoading({ title: '认证中', mask: true })
    const res = await request('/api/member/auth', {
      name: formData.name,
      idcard: formData.card_number,
      mobile: formData.mobile,
      idcard_img: formData.idcard,
      idcard_img_back: formData.idcard_back,
    })
    hideLoading()
    stopfresh = false
    if (res.code >= 0 && !res.transportError) {
      // Shown masked for the moment before the page goes back; the typed number goes with the form.
      authName.value = maskName(formData.name)
      idCard.value = maskIdCard(formData.card_number)
      formData.card_number = ''
      authStatus.value = 1
      showToast({ title: '认证成功', icon: 'success' })
      later(1500, goBack)
      return
    }
    showToast({ title: res.message || 'request:fail', duration: 3000 })
  }

  function dispose(): void {
    left = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { formData, authStatus, disabule, authName, idCard, getmemberstatus, onKeyNameInput, uploadImg, remove, submit, dispose }
}
