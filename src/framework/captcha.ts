// The picture captcha of the sign-in forms: one id and picture at a time;
// each fetch hands the backend the id held, which it then forgets.

import { reactive } from 'vue'
import { request } from './request'

export interface CaptchaState {
  id: string
  img: string
}

export function useCaptcha(): { captcha: CaptchaState; getCaptcha: () => Promise<void> } {
  const captcha = reactive<CaptchaState>({ id: '', img: '' })
  async function getCaptcha(): Promise<void> {
    const res = await request('/api/captcha/captcha', { captcha_id: captcha.id })
    if (res.code < 0 || !res.data || typeof res.data !== 'object') return
    if (typeof res.data.id === 'string' || typeof res.data.id === 'number') captcha.id = String(res.data.id)
    // Some backends break the data address into lines; a picture address may hold none.
    captcha.img = typeof res.data.img === 'string' ? res.data.img.replace(/\r\n/g, '') : ''
  }
  return { captcha, getCaptcha }
}
