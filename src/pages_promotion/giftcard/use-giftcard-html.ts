// Back-office rich text of the gift-card pages, cleaned before it is shown.
import { shallowRef } from 'vue'
import { loadHtmlCleaner } from '@/framework'

const clean = shallowRef<((html: string) => string) | null>(null)

/** Nothing of the text shows until the app's cleaner is in (nor should it fail to load: the page asks again next time). */
export function useGiftcardHtml(): (html: unknown) => string {
  if (!clean.value) void loadHtmlCleaner().then((c) => (clean.value = c), () => {})
  return (html) => (typeof html === 'string' && html && clean.value ? clean.value(html) : '')
}
