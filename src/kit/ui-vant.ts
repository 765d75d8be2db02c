/*
 * Draws toasts, dialogs and action sheets with Vant for the functions of `ui.ts`, which hand over
 * options with defaults filled in. Toasts and the loading indicator share Vant's single toast, and
 * `loadingUp` remembers which of the two it is. Dialogs and sheets answer through promises, a
 * cancel being an ordinary result.
 */
import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { UiDriver } from './ui'

/**
 * Each call mounts a small Vue app of its own and resolves with the tapped index, or `null` on
 * cancel.
 */
function actionSheet(items: string[], itemColor?: string): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (idx: number | null) => {
      // One tap can report both a selection and a close; the first answer wins. Tapping entry 1
      // resolves 1, and the delayed `finish(null)` ends here.
      if (answered) return
      answered = true
      show.value = false
      resolve(idx)
      // Removal waits 300 ms so the sheet can animate out after `show` turns false.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => (itemColor ? { name, color: itemColor } : { name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // The sheet closes before it reports the tapped entry: a close counts as a cancel only once that had its turn.
          'onUpdate:show': (v: boolean) => (!v ? void setTimeout(() => finish(null), 0) : undefined),
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

// One toast shows at a time: a message replaces a loading indicator. Hiding
// the indicator afterwards must leave that message standing.
let loadingUp = false

export const vantUi: UiDriver = {
  toast(o) {
    // A toast with the loading icon counts as an indicator, so `hideLoading` may close it.
    loadingUp = o.icon === 'loading'
    showToast({
      message: o.title,
      type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text',
      forbidClick: o.mask,
      duration: o.duration,
    })
  },
  hideToast: () => {
    loadingUp = false
    closeToast()
  },
  loading(o) {
    loadingUp = true
    // Duration 0 keeps it up until it is closed or replaced.
    showLoadingToast({ message: o.title, forbidClick: o.mask, duration: 0 })
  },
  hideLoading: () => {
    // After `loading`, then `toast` with a success icon, the flag is false and the message stays.
    if (!loadingUp) return
    loadingUp = false
    closeToast()
  },
  modal(o) {
    const opts = {
      title: o.title || undefined,
      message: o.content,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: '#FF0036',
    }
    const p = o.showCancel ? showConfirmDialog(opts) : showDialog(opts)
    // Vant rejects when the user cancels; the second handler turns that into a result.
    return p.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet,
}
