// The app's state store: sign-in token, message counts, the member's money
// summary and the shop-wide settings that `init` brings.

import { defineStore } from 'pinia'
import { getStorageSync } from '@/kit'
import { request } from './request'
import { DEFAULT_THEME } from './theme'
import { setDefaultImage } from './util'
import { ADDONS, type AccountInfo, type AddonMap, type StoreConfig, type StoreInfo, type ThemeStyle } from './api'

function emptyAddons(): AddonMap {
  return Object.fromEntries(ADDONS.map((a) => [a, 0])) as AddonMap
}

let running: Promise<void> | null = null

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '' as string,
    msgCount: undefined as number | undefined,
    unreadnum: undefined as number | undefined,
    /** Pieces in the member's cart (0 without a sign-in). */
    cartNumber: 0,
    accountInfo: {} as AccountInfo,
    themeStyle: DEFAULT_THEME as ThemeStyle,
    addonIsExist: emptyAddons(),
    globalStoreConfig: {} as StoreConfig,
    globalStoreInfo: {} as StoreInfo,
    siteName: 'Kelvora',
    initialized: false,
  }),
  actions: {
    /** Brings the store up to date; afterwards `token` is the stored token. Calls made while one runs share it. */
    init(): Promise<void> {
      if (running) return running
      running = this.refresh().finally(() => (running = null))
      return running
    },
    async refresh(): Promise<void> {
      const stored = getStorageSync('token')
      this.token = typeof stored === 'string' ? stored : ''
      const tasks: Promise<unknown>[] = [
        request('/api/config/init').then((res) => {
          if (res.code !== 0 || !res.data) return
          const d = res.data
          this.themeStyle = { ...DEFAULT_THEME, ...(d.theme ?? {}) }
          const addons = emptyAddons()
          for (const a of ADDONS) addons[a] = Number(d.addon_is_exist?.[a] ?? 0) ? 1 : 0
          this.addonIsExist = addons
          this.globalStoreConfig = d.store_config ?? {}
          this.globalStoreInfo = d.store_info ?? {}
          if (d.site_name) this.siteName = d.site_name
          if (d.default_img) setDefaultImage(d.default_img)
        }),
      ]
      if (this.token) {
        tasks.push(
          request('/api/memberaccount/info').then((res) => {
            if (res.code === 0 && res.data) this.setAccountInfo(res.data)
          }),
        )
      } else this.setAccountInfo({})
      await Promise.all(tasks)
      this.initialized = true
    },
    async getMsg(): Promise<void> {
      if (!getStorageSync('token')) {
        this.msgCount = 0
        return
      }
      const res = await request('/api/message/unreadcount')
      if (res.code === 0 && res.data) this.msgCount = Number(res.data.count) || 0
    },
    async getMsgundnum(): Promise<void> {
      if (!getStorageSync('token')) {
        this.unreadnum = 0
        return
      }
      const res = await request('/servicer/api/chat/unreadcount')
      if (res.code === 0 && res.data) this.unreadnum = Number(res.data.count) || 0
    },
    async getCartNumber(): Promise<void> {
      if (!getStorageSync('token')) {
        this.cartNumber = 0
        return
      }
      const res = await request('/api/cart/count')
      if (res.code === 0) this.cartNumber = Math.max(0, Math.floor(Number(res.data)) || 0)
    },
    setAccountInfo(info: AccountInfo): void {
      this.accountInfo = info ?? {}
    },
    setToken(token: string): void {
      this.token = token
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
