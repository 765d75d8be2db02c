/*
 * Title for filling in delivery details, keyed `blindbox/fill_address`.
 */
import type { LangModule } from '../../index'

export default {
  title: '填写收货信息',
} satisfies LangModule
