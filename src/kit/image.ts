// Picking pictures and sending them to the backend as a multipart form.
// Tests swap the service for scripted picks and recorded uploads.

export interface ImageService {
  choose(o: { count: number }): Promise<File[]>
  upload(o: { url: string; file: File; fields: Record<string, string> }): Promise<string | null>
}

const browserImage: ImageService = {
  choose(o) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = o.count > 1
      input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, o.count))
      input.click()
    })
  },
  async upload(o) {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.fields)) form.append(k, v)
    form.append('file', o.file)
    try {
      // The browser writes the multipart content type with its boundary.
      const res = await fetch(o.url, { method: 'POST', body: form })
      return await res.text()
    } catch {
      return null
    }
  },
}

let service: ImageService = browserImage

export function useImageService(s: ImageService | null): void {
  service = s ?? browserImage
}

export function chooseImage(o: { count?: number } = {}): Promise<File[]> {
  return service.choose({ count: o.count ?? 1 })
}

export function uploadFile(o: { url: string; file: File; fields: Record<string, string> }): Promise<string | null> {
  return service.upload(o)
}

/** Shows pictures full screen, from the one at `current`. */
export interface PreviewDriver {
  preview(o: { urls: string[]; current: number }): void
}

// The viewer's code comes on first use.
const browserPreview: PreviewDriver = { preview: (o) => void import('./image-preview-vant').then((m) => m.preview(o)) }
let previewDriver: PreviewDriver = browserPreview

export function usePreviewDriver(d: PreviewDriver | null): void {
  previewDriver = d ?? browserPreview
}

export function previewImage(o: { urls: string[]; current?: number }): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const current = Math.min(Math.max(0, Math.floor(Number(o.current) || 0)), urls.length - 1)
  previewDriver.preview({ urls, current })
}
