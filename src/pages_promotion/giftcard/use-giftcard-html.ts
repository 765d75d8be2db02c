// Back-office rich text of the gift-card pages, cleaned before it is shown.
import { shallowRef } from 'vue'
import { htmlCleaner } from '@/framework'

const clean = shallowRef<((html: string) => string) | null>(null)
let loading: Promise<void> | null = null

export function useGiftcardHtml(): (html: unknown) => string {
  loading ??= import('dompurify').then((m) => {
    clean.value = htmlCleaner(m.default)
  })
  return (html) => (typeof html === 'string' && html && clean.value ? clean.value(html) : '')
}
