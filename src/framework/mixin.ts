// The global page mixin: theme, sign-in token, add-on switches and the
// shop-store settings, in every page and component.

import { computed, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_KEY, type PageRecord } from '@/kit'
import { langText } from '@/lang'
import { config } from './config'
import { moneyFormat, type Amount } from './money'
import { request, sendRequest } from './request'
import { useAppStore } from './store'
import { themeVariables } from './theme'
import * as util from './util'
import { lang } from './lang'

/** The same values for `<script setup>` code. */
export function useGlobal() {
  const store = useAppStore()
  return {
    store,
    themeColor: computed(() => themeVariables(store.themeStyle)),
    themeStyle: computed(() => store.themeStyle),
    storeToken: computed(() => store.token),
    addonIsExist: computed(() => store.addonIsExist),
    globalStoreConfig: computed(() => store.globalStoreConfig),
    globalStoreInfo: computed(() => store.globalStoreInfo),
    moneyFormat,
  }
}

type Self = ComponentPublicInstance & { __kvPage?: PageRecord | null }

export const globalMixin = {
  inject: { __kvPage: { from: PAGE_KEY as symbol, default: null } },
  computed: {
    themeColor(): string {
      return themeVariables(useAppStore().themeStyle)
    },
    themeStyle() {
      return useAppStore().themeStyle
    },
    storeToken(): string {
      return useAppStore().token
    },
    addonIsExist() {
      return useAppStore().addonIsExist
    },
    globalStoreConfig() {
      return useAppStore().globalStoreConfig
    },
    globalStoreInfo() {
      return useAppStore().globalStoreInfo
    },
  },
  methods: {
    moneyFormat(v: Amount): string {
      return moneyFormat(v)
    },
    $lang(this: Self, key: string): string {
      const route = this.__kvPage?.route
      return route ? langText(key, route) : lang(key)
    },
  },
}

/** Makes the framework reachable from every page and component. */
export function installFramework(app: App): void {
  app.config.globalProperties.$util = util
  app.config.globalProperties.$api = { sendRequest, request }
  app.config.globalProperties.$config = config
  app.mixin(globalMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $api: { sendRequest: typeof sendRequest; request: typeof request }
    $config: typeof config
    $lang: (key: string) => string
    themeColor: string
    themeStyle: import('./api').ThemeStyle
    storeToken: string
    addonIsExist: import('./api').AddonMap
    globalStoreConfig: import('./api').StoreConfig
    globalStoreInfo: import('./api').StoreInfo
    moneyFormat: (v: Amount) => string
  }
}
