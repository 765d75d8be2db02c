import type { LangModule } from '../../index'

export default {
  title: '收货地址',
  modify: '编辑',
  newAddAddress: '新增收货地址',
} satisfies LangModule
