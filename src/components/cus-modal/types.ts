/** The one result record the shared modal hands to every callback. */
export interface CusModalResult {
  confirm: boolean
  cancel: boolean
}

export interface CusModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (res: CusModalResult) => void
}

/** What a page reaches through `ref="modal"`. */
export interface CusModalApi {
  show(o?: CusModalOptions | null): void
}
