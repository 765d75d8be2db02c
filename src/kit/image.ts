// Picking pictures and sending them to the backend as a multipart form.
// Tests swap the service for scripted picks and recorded uploads.

export interface ImageService {
  choose(o: { count: number }): Promise<File[]>
  upload(o: { url: string; file: File; fields: Record<string, string> }): Promise<string | null>
  /**
   * The centred square of a picture, drawn `size` px on a side, as a data
   * address of JPEG bytes in Base64; null for a file that is no picture.
   */
  cropSquare(file: File, size: number): Promise<string | null>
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
  async cropSquare(file, size) {
    if (!file.type.startsWith('image/') || typeof createImageBitmap !== 'function') return null
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(file)
    } catch {
      return null
    }
    const side = Math.min(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')
    if (!side || !ctx) {
      bitmap.close()
      return null
    }
    // JPEG has no transparency: a transparent picture lies on white.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size, size)
    ctx.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size)
    bitmap.close()
    return canvas.toDataURL('image/jpeg', 0.9)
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

export function cropSquare(file: File, size: number): Promise<string | null> {
  return service.cropSquare(file, size)
}

/** The phone's permissions a page may ask for before it takes a picture. */
export type PermissionName = 'CAMERA_EXTERNAL_STORAGE'

/** Asks for a permission; a browser asks nothing of its own here, so the answer comes at once. */
export function requestPermission(_name: PermissionName): Promise<boolean> {
  return Promise.resolve(true)
}
