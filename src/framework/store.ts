// The app's state store: sign-in token, message counts, the member's money
// summary and the shop-wide settings that `init` brings.

import { defineStore } from 'pinia'
import { request, storedToken } from './request'
import { isOn } from './switch'
import { DEFAULT_THEME } from './theme'
import { setDefaultImage } from './util'
import { ADDONS, type AccountInfo, type AddonMap, type StoreConfig, type StoreInfo, type ThemeStyle } from './api'

function emptyAddons(): AddonMap {
  return Object.fromEntries(ADDONS.map((a) => [a, 0])) as AddonMap
}

interface Run {
  /** The stored token when the run began. */
  token: string
  done: Promise<void>
}
let running: Run | null = null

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
    /**
     * Brings the store up to date; once it resolves, `token` is the stored token.
     * A call made while a run for the same token is under way joins it; a token
     * stored since (a sign-in, a sign-out) starts a run of its own.
     */
    init(): Promise<void> {
      const token = storedToken()
      if (!running || running.token !== token) {
        const run: Run = { token, done: Promise.resolve() }
        run.done = this.refresh(run).finally(() => {
          if (running === run) running = null
        })
        running = run
      }
      // A token stored while the run was under way needs a run of its own.
      return running.done.then(() => (storedToken() === this.token ? undefined : this.init()))
    },
    async refresh(run: Run = { token: storedToken(), done: Promise.resolve() }): Promise<void> {
      this.token = run.token
      // Only the newest run writes what depends on the member.
      const current = () => !running || running === run
      const tasks: Promise<unknown>[] = [
        request('/api/config/init').then((res) => {
          if (res.code !== 0 || !res.data) return
          const d = res.data
          this.themeStyle = { ...DEFAULT_THEME, ...(d.theme ?? {}) }
          const addons = emptyAddons()
          for (const a of ADDONS) addons[a] = isOn(d.addon_is_exist?.[a]) ? 1 : 0
          this.addonIsExist = addons
          this.globalStoreConfig = d.store_config ?? {}
          this.globalStoreInfo = d.store_info ?? {}
          if (d.site_name) this.siteName = d.site_name
          if (d.default_img) setDefaultImage(d.default_img)
        }),
      ]
      if (run.token) {
        tasks.push(
          request('/api/memberaccount/info').then((res) => {
            if (res.code === 0 && res.data && current()) this.setAccountInfo(res.data)
          }),
        )
      } else this.setAccountInfo({})
      await Promise.all(tasks)
      this.initialized = true
    },
    async getMsg(): Promise<void> {
      if (!storedToken()) {
        this.msgCount = 0
        return
      }
      const res = await request('/api/message/unreadcount')
      if (res.code === 0 && res.data) this.msgCount = Number(res.data.count) || 0
    },
    async getMsgundnum(): Promise<void> {
      if (!storedToken()) {
        this.unreadnum = 0
        return
      }
      const res = await request('/servicer/api/chat/unreadcount')
      if (res.code === 0 && res.data) this.unreadnum = Number(res.data.count) || 0
    },
    async getCartNumber(): Promise<void> {
      if (!storedToken()) {
        this.cartNumber = 0
        return
      }
      const res = await request('/api/cart/count')
      if (res.code === 0) this.cartNumber = Math.max(0, Math.floor(Number(res.data)) || 0)
    },
    /** Reads the member's money summary again (balance, points, coupons). */
    async getAccountInfo(): Promise<void> {
      const token = storedToken()
      if (!token) {
        this.setAccountInfo({})
        return
      }
      const res = await request('/api/memberaccount/info')
      // A sign-in or sign-out since the request went out has its own summary.
      if (res.code === 0 && res.data && typeof res.data === 'object' && storedToken() === token) this.setAccountInfo(res.data)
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
