/*
 * Title asking for the verification code, keyed `bankCardVerify/index`.
 */
import type { LangModule } from '../../index'

export default {
  title: '输入验证码',
} satisfies LangModule
