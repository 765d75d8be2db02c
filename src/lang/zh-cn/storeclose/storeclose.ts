import type { LangModule } from '../../index'

export default {
  title: '店铺打烊',
} satisfies LangModule
