import { defineAsyncComponent, type App, type AsyncComponentLoader } from 'vue'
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
  for (const [name, load] of Object.entries(lazyComponents)) app.component(name, defineAsyncComponent(load))
}

/**
 * Fetches ahead of need what most pages draw once they have content: the
 * global components in their own chunks and the lists' pull-to-refresh
 * control. A chunk that fails is asked for again when a page draws it.
 */
export function warmPageChunks(): void {
  for (const load of [...Object.values(lazyComponents), loadPullRefresh]) void Promise.resolve(load()).catch(() => {})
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
