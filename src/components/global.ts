import { defineAsyncComponent, type App, type AsyncComponentLoader, type Component } from 'vue'
import CusModal from './cus-modal/cus-modal.vue'
import LoadingCover from './loading-cover/loading-cover.vue'
import { loadPullRefresh } from '@/kit'
import type QvEmpty from './qv-empty/qv-empty.vue'
import type QvLogin from './qv-login/qv-login.vue'
import type MescrollUni from './mescroll/mescroll-uni.vue'
import type MescrollBody from './mescroll/mescroll-body.vue'

export type { CusModalApi, CusModalOptions, CusModalResult } from './cus-modal/types'
export type { MescrollPage } from './mescroll/use-mescroll'

/** What a page reaches through `ref="loadingCover"`. */
export interface LoadingCoverApi {
  show(): void
  hide(): void
}

/** What a page reaches through `ref="login"`. */
export interface QvLoginApi {
  open(route?: string): void
}

/** What a page reaches through the ref of either pull-to-refresh list. */
export interface MescrollApi {
  refresh(): void
}

const lazyComponents: Record<string, AsyncComponentLoader> = {
  QvEmpty: () => import('./qv-empty/qv-empty.vue'),
  QvLogin: () => import('./qv-login/qv-login.vue'),
  MescrollUni: () => import('./mescroll/mescroll-uni.vue'),
  MescrollBody: () => import('./mescroll/mescroll-body.vue'),
}

/**
 * The components every page may place without declaring them, by their
 * hyphenated tags: `cus-modal`, `loading-cover`, `qv-empty`, `qv-login`,
 * `mescroll-uni` and `mescroll-body`. The cover and the modal come with the
 * app's code; the others, drawn only once a page has content, come in their
 * own chunks (a ref on one of them reaches the component once it is drawn).
 */
export function registerGlobalComponents(app: App): void {
  app.component('CusModal', CusModal)
  app.component('LoadingCover', LoadingCover)
  registered.length = 0
  for (const [name, load] of Object.entries(lazyComponents)) {
    const wrapper = defineAsyncComponent(load)
    registered.push([load, wrapper])
    app.component(name, wrapper)
  }
}

/** The lazily loaded global components of the app last built, with their loaders. */
const registered: [AsyncComponentLoader, Component][] = []

/**
 * Fetches ahead of need what most pages draw once they have content: the
 * global components in their own chunks and the lists' pull-to-refresh
 * control. Each component is also resolved in its wrapper: a wrapper that has
 * resolved draws its component in the same render, where one that has not
 * waits for the module once more, a task later, before the list can even ask
 * for its rows. A chunk that fails is asked for again when a page draws it
 * (the wrapper is told only of a chunk that loaded).
 */
export function warmPageChunks(): void {
  for (const [load, wrapper] of registered) {
    const resolve = (wrapper as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    void Promise.resolve(load())
      .then(() => resolve?.())
      .catch(() => {})
  }
  void loadPullRefresh().catch(() => {})
}

/** Loads the chunks of the global components that come in their own (tests draw without waiting for them). */
export function preloadGlobalComponents(): Promise<unknown> {
  return Promise.all(Object.values(lazyComponents).map((load) => load()))
}

declare module 'vue' {
  export interface GlobalComponents {
    CusModal: typeof CusModal
    LoadingCover: typeof LoadingCover
    QvEmpty: typeof QvEmpty
    QvLogin: typeof QvLogin
    MescrollUni: typeof MescrollUni
    MescrollBody: typeof MescrollBody
  }
}
