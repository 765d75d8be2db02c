import type { App } from 'vue'
import CusModal from './cus-modal/cus-modal.vue'
import LoadingCover from './loading-cover/loading-cover.vue'
import QvEmpty from './qv-empty/qv-empty.vue'
import QvLogin from './qv-login/qv-login.vue'
import MescrollUni from './mescroll/mescroll-uni.vue'
import MescrollBody from './mescroll/mescroll-body.vue'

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

/**
 * The components every page may place without declaring them, by their
 * hyphenated tags: `cus-modal`, `loading-cover`, `qv-empty`, `qv-login`,
 * `mescroll-uni` and `mescroll-body`.
 */
export function registerGlobalComponents(app: App): void {
  app.component('CusModal', CusModal)
  app.component('LoadingCover', LoadingCover)
  app.component('QvEmpty', QvEmpty)
  app.component('QvLogin', QvLogin)
  app.component('MescrollUni', MescrollUni)
  app.component('MescrollBody', MescrollBody)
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
