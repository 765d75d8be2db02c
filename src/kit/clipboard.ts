/**
 * Copies text through a replaceable driver. setClipboardData hands the text to the current driver
 * and turns a rejected write into the fail callback and false.
 */
export interface ClipboardDriver {
  write(text: string): Promise<void>
}

let driver: ClipboardDriver = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    // execCommand('copy') takes the current selection, so the text needs an attached, selected
    // element.
    const ta = document.createElement('textarea')
    ta.value = text
    ta.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    document.execCommand('copy')
    ta.remove()
  },
}

export function useClipboardDriver(d: ClipboardDriver): void {
  driver = d
}

export function setClipboardData(opts: { data: string; success?: () => void; fail?: () => void }): Promise<boolean> {
  return driver.write(opts.data).then(
    () => (opts.success?.(), true),
    () => (opts.fail?.(), false),
  )
}
