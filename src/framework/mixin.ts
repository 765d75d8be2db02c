// The global page mixin: theme, sign-in token, add-on switches and the
// shop-store settings, on every page and component (as global properties).

import { computed, effectScope, type App, type ComponentPublicInstance } from 'vue'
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

type Internal = { provides?: Record<symbol, PageRecord | undefined> }

/**
 * Makes the framework reachable from every page and component. The global
 * page values are getters over one set of computed values for the whole app,
 * rather than a computed per component instance: long designs mount
 * thousands of components.
 */
export function installFramework(app: App): void {
  const gp = app.config.globalProperties
  gp.$util = util
  gp.$api = { sendRequest, request }
  gp.$config = config
  gp.moneyFormat = moneyFormat
  // Outlives every component: a scope of its own, made once.
  const g = effectScope(true).run(() => useGlobal())!
  const values = {
    themeColor: g.themeColor,
    themeStyle: g.themeStyle,
    storeToken: g.storeToken,
    addonIsExist: g.addonIsExist,
    globalStoreConfig: g.globalStoreConfig,
    globalStoreInfo: g.globalStoreInfo,
  }
  for (const [name, ref] of Object.entries(values)) Object.defineProperty(gp, name, { get: () => ref.value, enumerable: true })
  gp.$lang = function (this: ComponentPublicInstance, key: string): string {
    // The page a component sits in is what its page frame provides.
    const route = ((this.$ as unknown as Internal).provides?.[PAGE_KEY as symbol] as PageRecord | undefined)?.route
    return route ? langText(key, route) : lang(key)
  }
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
