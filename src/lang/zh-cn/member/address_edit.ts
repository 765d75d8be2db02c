import type { LangModule } from '../../index'

export default {
  title: '编辑收货地址',
  consignee: '收货人',
  consigneePlaceholder: '请输入收货人姓名',
  mobile: '手机号码',
  mobilePlaceholder: '请输入手机号码',
  telephone: '固定电话',
  telephonePlaceholder: '请输入固定电话（选填）',
  receivingCity: '所在地区',
  address: '详细地址',
  addressPlaceholder: '请输入街道、门牌号等详细地址',
  save: '保存',
} satisfies LangModule
