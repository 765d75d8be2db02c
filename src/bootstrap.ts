// Builds the application: framework on every page and component, the global
// mixin, the global components, the page host and the store.

import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { PageHost, setHost, type HistoryDriver, type PageLoader } from '@/kit'
import { installFramework } from '@/framework'
import { loadLangModule } from '@/lang'
import { registerGlobalComponents, warmPageChunks } from '@/components/global'
import { HOME_PAGE, TAB_PAGES } from './manifest'
import { firstPages, loadPageTable } from './pages'
import App from './App.vue'

export interface Built {
  app: VueApp
  host: PageHost
  pinia: Pinia
}

export function createKelvoraApp(opts: { history?: HistoryDriver; pages?: Record<string, PageLoader> } = {}): Built {
  const pinia = createPinia()
  setActivePinia(pinia)
  const host = new PageHost({
    // Tests hand over the whole table at once.
    pages: opts.pages ?? firstPages,
    morePages: opts.pages ? undefined : loadPageTable,
    warm: opts.pages ? undefined : warmPageChunks,
    tabPages: TAB_PAGES,
    home: HOME_PAGE,
    notFound: () => import('@/kit/host/NotFound.vue'),
    history: opts.history,
    title: (route) => loadLangModule(route).then((m) => m?.title),
  })
  setHost(host)
  const app = createApp(App)
  app.use(pinia)
  installFramework(app)
  registerGlobalComponents(app)
  return { app, host, pinia }
}
