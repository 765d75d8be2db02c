/*
 * Opens vant's full-screen viewer at `current`, a zero-based index into `urls`.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function preview(o: { urls: string[]; current: number }): void {
  showImagePreview({ images: o.urls, startPosition: o.current, closeable: true })
}
