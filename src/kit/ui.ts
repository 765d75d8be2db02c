// Toasts, loading indicator, the platform's modal dialog and action sheet.
// Pages reach them through here only; the driver is swapped in tests.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (res: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  /** The items' text colour. */
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: () => void
}

export interface UiDriver {
  toast(o: Required<Pick<ToastOptions, 'title' | 'icon' | 'mask' | 'duration'>>): void
  hideToast(): void
  loading(o: { title: string; mask: boolean }): void
  hideLoading(): void
  modal(o: Required<Omit<ModalOptions, 'success'>>): Promise<ModalResult>
  actionSheet(items: string[], itemColor?: string): Promise<number | null>
}

let driver: UiDriver | null = null
let loadDefault: (() => Promise<UiDriver>) | null = null

export function useUiDriver(d: UiDriver): void {
  driver = d
}

/** The browser driver lives in its own chunk so the first page does not wait for it. */
export function useUiDriverLoader(load: () => Promise<UiDriver>): void {
  loadDefault = load
}

async function ui(): Promise<UiDriver> {
  if (driver) return driver
  if (!loadDefault) throw new Error('no ui driver')
  driver = await loadDefault()
  return driver
}

function run(fn: (d: UiDriver) => void): void {
  if (driver) fn(driver)
  // Offline before the dialogs came in: nothing to show them with, and the next call tries again.
  else ui().then(fn, (e: unknown) => console.warn('ui driver could not be loaded', e))
}

export function showToast(o: ToastOptions): void {
  run((d) => d.toast({ title: String(o.title ?? ''), icon: o.icon ?? 'none', mask: !!o.mask, duration: o.duration ?? 1500 }))
}

export function hideToast(): void {
  run((d) => d.hideToast())
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  run((d) => d.loading({ title: o.title ?? '', mask: !!o.mask }))
}

export function hideLoading(): void {
  run((d) => d.hideLoading())
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title ?? '',
    content: o.content ?? '',
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  }
  return ui()
    .then((d) => d.modal(opts))
    .then((res) => {
      o.success?.(res)
      return res
    })
}

export function showActionSheet(o: ActionSheetOptions): Promise<number | null> {
  return ui()
    .then((d) => d.actionSheet(o.itemList, o.itemColor))
    .then((idx) => {
      if (idx === null) o.fail?.()
      else o.success?.({ tapIndex: idx })
      return idx
    })
}
