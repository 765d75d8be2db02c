/*
 * Title for adding a bank card, keyed `bindBankCard/index`.
 */
import type { LangModule } from '../../index'

export default {
  title: '添加银行卡',
} satisfies LangModule
