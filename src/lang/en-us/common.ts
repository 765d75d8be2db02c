/*
 * Common texts in English, with the same currency sign as Chinese.
 */
import type { LangModule } from '../index'

export default {
  currencySymbol: '￥',
  confirm: 'Confirm',
  cancel: 'Cancel',
  loading: 'Loading',
} satisfies LangModule
