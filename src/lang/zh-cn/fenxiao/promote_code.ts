/*
 * Title for the invitation poster, keyed `fenxiao/promote_code`.
 */
import type { LangModule } from '../../index'

export default {
  title: '邀请海报',
} satisfies LangModule
