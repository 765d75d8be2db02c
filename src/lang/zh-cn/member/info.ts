import type { LangModule } from '../../index'

export default {
  title: '个人资料',
  headImg: '头像',
  account: '账号',
  nickname: '昵称',
  mobilePhone: '手机号码',
  bindMobile: '绑定手机',
  password: '密码',
  paypassword: '支付密码',
  parentInviteCode: '推荐人邀请码',
  cancellation: '注销账号',
} satisfies LangModule
