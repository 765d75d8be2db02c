// Form validator: rules are checked in order and the first that fails
// leaves its message in `error`.

import { showToast } from './util'

export interface CheckRule {
  name: string
  checkType: 'required' | 'phoneno' | 'lengthMin' | 'reg' | string
  checkRule?: string
  errorMsg: string
}

export const validator = {
  error: '',
  check(data: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const r of rules) {
      const raw = data[r.name]
      const v = raw === null || raw === undefined ? '' : String(raw)
      let ok = true
      switch (r.checkType) {
        case 'required':
          ok = v.trim() !== ''
          break
        case 'phoneno':
          ok = /^1\d{10}$/.test(v)
          break
        case 'lengthMin':
          ok = v.length >= Number(r.checkRule ?? 0)
          break
        case 'reg':
          try {
            ok = new RegExp(r.checkRule ?? '').test(v)
          } catch {
            ok = false
          }
          break
        default:
          ok = true
      }
      if (!ok) {
        this.error = r.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

export const check = (data: Record<string, unknown>, rules: CheckRule[]): boolean => validator.check(data, rules)

/** The checks of a typed mobile number: given, and a mainland number. */
export const mobileRules = (): CheckRule[] => [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

/** The rules pass; else the text of the first that fails shows. */
export function checkOrTell(data: Record<string, unknown>, rules: CheckRule[]): boolean {
  if (validator.check(data, rules)) return true
  showToast({ title: validator.error })
  return false
}
