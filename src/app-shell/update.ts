// The app update check, run at every show: the latest version for the
// phone's own system against the app's resource version. Silent on every
// failure; nothing is remembered between shows.

import { getSystemInfoSync } from '@/kit'
import { redirectTo, request, type AppConfig } from '@/framework'

export const APP_UPDATE_ROUTE = '/pages_tool/app_update/app_update'

/** The digits of a version read as one number ("1.5.10" gives "1510"); null when it has none. */
export function versionDigits(version: unknown): string | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const digits = String(version).replace(/\D/g, '')
  if (!digits) return null
  // Compared as decimal text, so long versions stay exact.
  return digits.replace(/^0+(?=\d)/, '')
}

/** True when `remote` read as one number is larger than `local` read the same way. */
export function isNewerVersion(remote: unknown, local: unknown): boolean {
  const r = versionDigits(remote)
  const l = versionDigits(local)
  if (r === null || l === null) return false
  if (r.length !== l.length) return r.length > l.length
  return r > l
}

/** Which field of the app configuration holds the latest version for this system. */
export function versionField(osName: string): 'android_version' | 'ios_version' {
  return osName === 'android' ? 'android_version' : 'ios_version'
}

export async function checkAppUpdate(): Promise<void> {
  const info = getSystemInfoSync()
  const local = info.appWgtVersion
  const res = await request('/api/config/getAppConfig')
  if (res.code !== 0 || !res.data || typeof res.data !== 'object') return
  const data: AppConfig = res.data
  if (!isNewerVersion(data[versionField(info.osName)], local)) return
  redirectTo(APP_UPDATE_ROUTE, { obj: encodeURIComponent(JSON.stringify(data)) })
}
