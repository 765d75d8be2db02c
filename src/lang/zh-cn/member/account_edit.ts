import type { LangModule } from '../../index'

export default {
  title: '编辑账户',
  name: '姓名',
  mobilePhone: '手机号码',
  accountType: '账号类型',
  receivingCity: '所在地区',
  save: '保存',
} satisfies LangModule
