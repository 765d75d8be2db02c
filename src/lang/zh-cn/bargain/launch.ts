/*
 * Title for one bargain's details, keyed `bargain/launch`.
 */
import type { LangModule } from '../../index'

export default {
  title: '砍价详情',
} satisfies LangModule
